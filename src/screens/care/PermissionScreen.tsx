import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Dayjs } from 'dayjs';

import {
  addChildOff,
  childrenOff,
  deleteChildOff,
  editChildOff,
  getAllDateOff,
  getAllHoliday,
  getSchedulesDates,
} from '../../api/actions/childrenActions';
import type { LeaveRequestRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { useForcedReload } from '../../app/useForcedReload';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { EditDeleteSheet, type EditDeleteSheetHandle } from '../../components/EditDeleteSheet';
import { FloatingAddButton } from '../../components/FloatingAddButton';
import { ListGap } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { StatusCountBox } from '../../components/StatusCountBox';
import { useFormWrite } from '../../components/useFormWrite';
import { useListState } from '../../components/useListState';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { fillPlaceholders } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { isEmpty, tryFormatDate } from '../../utils';
import { initialHeldDate, shiftMonth } from './attendanceModel';
import { MonthSummary } from './MonthSummary';
import { LeaveRequestModal, type LeaveSheetValues } from './PermissionLeaveSheet';
import { PermissionRequestCard } from './PermissionRequestCard';
import { PERMISSION_PAGE_SIZE, countLeaves, uniqueDates } from './permissionModel';

const ignore = () => undefined;
/** A child's leave requests of one month, with their counts, and adding, editing or withdrawing one. */
export function PermissionScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.PERMISSION>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const item = route.params?.item;
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const language = useAppSelector((state) => state.auth.languageCode);
  const child = useRouteChild(item?.id, 'childId');
  const childId = child.id ?? '';

  const [held, setHeld] = useState<Dayjs>(() => initialHeldDate(item?.date));
  const [daysOff, setDaysOff] = useState<string[]>([]);
  const [holidays, setHolidays] = useState<string[]>([]);
  const [studyDates, setStudyDates] = useState<string[]>([]);
  const [request, setRequest] = useState<LeaveRequestRecord>({});
  const [sheetShown, setSheetShown] = useState(false);
  const actionsSheet = useRef<EditDeleteSheetHandle>(null);

  const loadDaysOff = useCallback(() => {
    dispatch(getAllDateOff(accessToken, childId)).then(setDaysOff, ignore);
  }, [dispatch, accessToken, childId]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    dispatch(getAllHoliday(accessToken, childId)).then(setHolidays, ignore);
    dispatch(getSchedulesDates(accessToken, { childId })).then((dates) => setStudyDates(uniqueDates(dates)), ignore);
    loadDaysOff();
  }, [dispatch, accessToken, childId, loadDaysOff]);

  const month = tryFormatDate(held, 'YYYY-MM-DD');
  // The month's one request of 40, asked for after the day lists; there is no further page. A
  // failed load keeps the rows.
  const list = useListState<LeaveRequestRecord>({
    request: () => childrenOff(accessToken, { month, childId, pageSize: PERMISSION_PAGE_SIZE }),
    paged: false,
    reloadKey: month,
  });
  const { rows, reload } = list;

  useForcedReload(
    route.params?.[FORCE_RELOAD_DATA] === true,
    () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }),
    () => {
      loadDaysOff();
      reload();
    },
  );

  const moveMonth = (step: number) => setHeld((shown) => shiftMonth(shown, step));

  const { saving, save } = useFormWrite();
  /** A write the server took closes the leave sheet and reloads the month and the days off. */
  const afterWrite = () => {
    setSheetShown(false);
    loadDaysOff();
    reload();
  };

  const openAdd = () => {
    setRequest({});
    setSheetShown(true);
  };

  const openActions = useCallback((row: LeaveRequestRecord) => {
    setRequest(row);
    actionsSheet.current?.show();
  }, []);

  const openDetails = useCallback(
    (row: LeaveRequestRecord) => navigation.navigate(ScreenNames.PERMISSION_DETAILS, { item: row }),
    [navigation],
  );

  const onEdit = () => {
    actionsSheet.current?.hide();
    setSheetShown(true);
  };

  const onDelete = () => {
    actionsSheet.current?.hide();
    void save(() => dispatch(deleteChildOff(accessToken, request)), { onSaved: afterWrite });
  };

  // The sheet stays up under the overlay while the request goes, and after a failure, with what
  // the parent chose and typed.
  const onSave = ({ fromDate, toDate, reason }: LeaveSheetValues) => {
    const write = isEmpty(request)
      ? addChildOff(accessToken, { childId, fromDate, toDate, reason, isSentNotify: true })
      : editChildOff(accessToken, { ...request, fromDate, toDate, reason });
    void save(() => dispatch(write), { onSaved: afterWrite });
  };

  const onDismiss = useCallback(() => setSheetShown(false), []);

  const counts = useMemo(() => countLeaves(rows), [rows]);
  const renderItem = useCallback(
    ({ item: row, index }: { item: LeaveRequestRecord; index: number }) => (
      <PermissionRequestCard request={row} index={index} tr={tr} onOpen={openDetails} onMore={openActions} />
    ),
    [tr, openDetails, openActions],
  );

  return (
    <View style={styles.screen} testID="permission-screen">
      <ScreenHeader title={tr('home_permission')} child={child} />
      <MonthSummary
        month={held}
        tr={tr}
        onMove={moveMonth}
        total={fillPlaceholders(tr('permission_count_total'), rows.length)}
        totalTestID="permission-total"
      >
        <StatusCountBox
          testID="permission-count-approved"
          title={tr('permission_approval')}
          count={counts.approved}
          icon={images.CHECK_GREEN}
        />
        <StatusCountBox
          testID="permission-count-denied"
          title={tr('permission_denied')}
          count={counts.denied}
          icon={images.QUESTION_MARK_RED}
        />
        <StatusCountBox
          testID="permission-count-waiting"
          title={tr('permission_waiting_approval')}
          count={counts.waiting}
          icon={images.CLOCK_YELLOW}
        />
      </MonthSummary>
      <AppFlatList<LeaveRequestRecord>
        testID="permission-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        {...PAGED_LIST_BUDGET}
        extraData={tr}
        renderItem={renderItem}
        ItemSeparatorComponent={ListGap}
        {...list.listProps}
        onRefresh={reload}
      />
      <FloatingAddButton testID="permission-add" onPress={openAdd} />
      <EditDeleteSheet ref={actionsSheet} language={language} onPressEdit={onEdit} onPressDelete={onDelete} />
      <LeaveRequestModal
        title={tr(isEmpty(request) ? 'modal_add_school_holidays' : 'modal_edit_school_holidays')}
        request={request}
        language={language}
        daysOff={daysOff}
        holidays={holidays}
        studyDates={studyDates}
        visible={sheetShown}
        onSave={onSave}
        onDismiss={onDismiss}
      />
      <ScreenOverlays busy={list.loading || saving} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 110 },
});
