import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { getAttendance } from '../../api/actions/childrenActions';
import type { ClassCheckinRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { StatusCountBox } from '../../components/StatusCountBox';
import { useListState } from '../../components/useListState';
import { moduleTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { fillPlaceholders } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { detectSchoolModeFromObject, tryFormatDate } from '../../utils';
import { AttendanceDayRow } from './AttendanceDayRow';
import { attendanceRequest, countAttendance, initialHeldDate, shiftMonth } from './attendanceModel';
import { MonthSummary } from './MonthSummary';

/** A child's check-ins of one month, one row per school day, with the month's counts. */
export function AttendanceScreen({ route }: MainScreenProps<typeof ScreenNames.ATTENDANCE>) {
  const { tr } = useTranslation();
  const item = route.params?.item;
  const classInfo = useAppSelector((state) => state.other.classInfo);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const child = useRouteChild(item?.id, 'id');
  const isCenter = detectSchoolModeFromObject(child.schoolModule) === moduleTypes.MAVU_CENTER;

  const [held, setHeld] = useState<Dayjs>(() => initialHeldDate(item?.date));
  const month = tryFormatDate(held, 'YYYY-MM-DD');

  // Page 1 of a month loads online or not; a later page waits for the connection. A failed load
  // keeps the rows, also under another month's title until a load succeeds.
  const list = useListState<ClassCheckinRecord>({
    request: (page) => getAttendance(accessToken, { ...attendanceRequest(held, child, classInfo, page) }),
    reloadKey: month,
    offline: 'laterPagesWait',
  });
  const rows = list.rows;

  const moveMonth = (step: number) => setHeld((shown) => shiftMonth(shown, step));

  const counts = useMemo(() => countAttendance(rows), [rows]);
  const boxWidth = isCenter ? '49%' : undefined;
  const renderItem = useCallback(
    ({ item: row, index }: { item: ClassCheckinRecord; index: number }) => (
      <AttendanceDayRow row={row} index={index} tr={tr} />
    ),
    [tr],
  );

  return (
    <View style={styles.screen} testID="attendance-screen">
      <ScreenHeader title={tr('home_attendance')} child={child} />
      <MonthSummary
        month={held}
        tr={tr}
        onMove={moveMonth}
        total={fillPlaceholders(tr('attendance_count_total'), rows.length)}
        totalTestID="attendance-total"
      >
        <StatusCountBox
          testID="attendance-count-off"
          title={tr('attendance_is_off')}
          count={counts.withPermission}
          icon={images.CHECK_GREEN}
          width={boxWidth}
        />
        <StatusCountBox
          testID="attendance-count-absent"
          title={tr('attendance_is_off_false')}
          count={counts.withoutPermission}
          icon={images.QUESTION_MARK_RED}
          width={boxWidth}
        />
        {!isCenter && (
          <StatusCountBox
            testID="attendance-count-late"
            title={tr('attendance_is_late')}
            count={counts.late}
            icon={images.CLOCK_YELLOW}
          />
        )}
      </MonthSummary>
      <AppFlatList<ClassCheckinRecord>
        testID="attendance-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        keyExtractor={dayKeyOf}
        {...list.listProps}
        refreshing={list.refreshing}
      />
      <ScreenOverlays busy={list.loading || list.refreshing || list.loadingMore} />
    </View>
  );
}

const dayKeyOf = (row: ClassCheckinRecord, index: number) => row.id ?? String(index);

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
});
