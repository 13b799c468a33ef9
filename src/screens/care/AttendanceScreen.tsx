import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { getAttendance } from '../../api/actions/childrenActions';
import type { ClassCheckinRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList, EmptyData, ScreenHeader, ScreenOverlays, StatusCountBox } from '../../components';
import { FIRST_PAGE_INDEX, moduleTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { fillPlaceholders } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { detectSchoolModeFromObject } from '../../utils';
import { AttendanceDayRow } from './AttendanceDayRow';
import { attendanceRequest, countAttendance, initialHeldDate, shiftMonth } from './attendanceModel';
import { MonthSummary } from './MonthSummary';

/** A child's check-ins of one month, one row per school day, with the month's counts. */
export function AttendanceScreen({ route }: MainScreenProps<typeof ScreenNames.ATTENDANCE>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const item = route.params?.item;
  const classInfo = useAppSelector((state) => state.other.classInfo);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const child = useRouteChild(item?.id, 'id');
  const isCenter = detectSchoolModeFromObject(child.schoolModule) === moduleTypes.MAVU_CENTER;

  const [held, setHeld] = useState<Dayjs>(() => initialHeldDate(item?.date));
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const [total, setTotal] = useState(0);
  const [rows, setRows] = useState<ClassCheckinRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The handlers below read the latest values through these, as effects and list callbacks outlive a draw.
  const latest = useRef({ held, pageIndex, isConnected, loading, request: 0 });
  latest.current = { ...latest.current, held, pageIndex, isConnected, loading };

  const load = useCallback(
    async (page: number, date: Dayjs) => {
      // Only the newest request's answer is shown, so a slow answer for an earlier month or page
      // cannot overwrite the rows of the month on screen.
      const request = ++latest.current.request;
      latest.current.loading = true;
      setLoading(true);
      try {
        const answer = await dispatch(getAttendance(accessToken, { ...attendanceRequest(date, child, classInfo, page) }));
        if (request !== latest.current.request) return;
        const items = answer?.items ?? [];
        setTotal(answer?.totalItemCount ?? 0);
        setRows((before) => (page === FIRST_PAGE_INDEX ? items : [...before, ...items]));
      } catch {
        if (request !== latest.current.request) return;
        // A later page that failed is asked for again at the next end of the list, not skipped.
        if (page > FIRST_PAGE_INDEX) setPageIndex(page - 1);
      }
      latest.current.loading = false;
      setRefreshing(false);
      setLoading(false);
    },
    [dispatch, accessToken, child, classInfo],
  );

  // Opening only; every later load follows one of the actions below.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load(FIRST_PAGE_INDEX, latest.current.held);
  }, [load]);

  // The connection coming back loads the page the list stands at.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    if (isConnected && !wasConnected.current) void load(latest.current.pageIndex, latest.current.held);
    wasConnected.current = isConnected;
  }, [isConnected, load]);

  const moveMonth = (step: number) => {
    const next = shiftMonth(held, step);
    setHeld(next);
    setPageIndex(FIRST_PAGE_INDEX);
    void load(FIRST_PAGE_INDEX, next);
  };

  const onRefresh = () => {
    setRefreshing(true);
    setPageIndex(FIRST_PAGE_INDEX);
    void load(FIRST_PAGE_INDEX, held);
  };

  const onEndReached = () => {
    if (latest.current.loading || rows.length >= total) return;
    const next = latest.current.pageIndex + 1;
    latest.current.pageIndex = next;
    setPageIndex(next);
    if (latest.current.isConnected) void load(next, latest.current.held);
  };

  const counts = useMemo(() => countAttendance(rows), [rows]);
  const boxWidth = isCenter ? '49%' : undefined;
  const renderItem = useCallback(
    ({ item: row, index }: { item: ClassCheckinRecord; index: number }) => <AttendanceDayRow row={row} index={index} tr={tr} />,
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
          <StatusCountBox testID="attendance-count-late" title={tr('attendance_is_late')} count={counts.late} icon={images.CLOCK_YELLOW} />
        )}
      </MonthSummary>
      <AppFlatList<ClassCheckinRecord>
        testID="attendance-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => row.id ?? String(index)}
        ListEmptyComponent={EmptyData}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      <ScreenOverlays busy={loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
});
