import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getSchedulesCenter, getSchedulesDates } from '../../api/actions/childrenActions';
import { getEvents, getEventsDates } from '../../api/actions/eventActions';
import type { DataAction } from '../../api/actions/actionKit';
import type { ChildRecord, EventRecord } from '../../api/records';
import type { StudySessionRecord } from '../../api/screenRecords/childScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useStaleNotice } from '../../components/loadFailureNotice';
import { AppScrollView } from '../../components/AppScrollView';
import { DateStrip, type DateStripValue } from '../../components/DateStrip';
import { toDayKey } from '../../components/dayKey';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { CenterEventCard, CenterSessionCard } from './CenterDayCards';
import { distinctDays, EVENT_DOT, EVENT_PAGE_SIZE, STUDY_DOT } from './eventModel';
import { useMountedRef } from '../../utils/useMountedRef';

const NO_CHILD: ChildRecord = {};
const NO_SESSIONS: StudySessionRecord[] = [];
const NO_EVENTS: EventRecord[] = [];

interface CenterDay {
  sessions: StudySessionRecord[];
  events: EventRecord[];
  /** One of the two lists failed and is left empty. */
  partly: boolean;
}

/**
 * The classes and the events of one day, asked side by side. A list that fails is left empty
 * while the other shows; a failure with nothing else to show fails the day.
 */
function centerDay(token: string, date: string, childId: string): DataAction<CenterDay> {
  return async (dispatch) => {
    const body = { date, childId, pageIndex: FIRST_PAGE_INDEX, pageSize: EVENT_PAGE_SIZE };
    const [study, open] = await Promise.allSettled([
      dispatch(getSchedulesCenter(token, body)),
      dispatch(getEvents(token, body)),
    ]);
    const sessions = study.status === 'fulfilled' ? (study.value.items ?? []) : [];
    const events = open.status === 'fulfilled' ? (open.value.items ?? []) : [];
    const partly = study.status === 'rejected' || open.status === 'rejected';
    // Nothing to show and something failed: the day failed, it is not a day without classes.
    if (partly && sessions.length === 0 && events.length === 0)
      throw study.status === 'rejected' ? study.reason : (open as PromiseRejectedResult).reason;
    return { sessions, events, partly };
  };
}

/** A learning-centre child's day: the scheduled classes and the events, under a week strip. */
export function TimetableCenterScreen({ navigation }: MainScreenProps<typeof ScreenNames.TIMETABLE_CENTER>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { navigate } = navigation;
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? NO_CHILD;
  const childId = child.id ?? '';

  const [studyDates, setStudyDates] = useState<string[]>([]);
  const [eventDates, setEventDates] = useState<string[]>([]);
  const chosenDay = useRef<string>('');

  const mounted = useMountedRef();

  // The dots are asked for once; a failed list just leaves its dots out.
  useEffect(() => {
    const token = store.getState().auth.accessToken ?? '';
    dispatch(getSchedulesDates(token, { childId }))
      .then((dates) => mounted.current && setStudyDates(distinctDays(dates)))
      .catch(() => undefined);
    dispatch(getEventsDates(token, { childId }))
      .then((dates) => mounted.current && setEventDates(distinctDays(dates)))
      .catch(() => undefined);
    // The child is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the dots are asked for once
  }, []);

  const datesHaveData = useMemo(() => ({ [STUDY_DOT]: studyDates, [EVENT_DOT]: eventDates }), [studyDates, eventDates]);

  // Both lists of the chosen day; a list that failed is said, so that it never reads as a day
  // without classes or events. An answer for a day no longer chosen is dropped.
  const sayFailed = useStaleNotice();
  const dayLoad = useRecordLoad<CenterDay>({
    onAnswer: (day) => day.partly && sayFailed(),
    request: ({ auth }) =>
      chosenDay.current === '' ? null : centerDay(auth.accessToken ?? '', chosenDay.current, childId),
    loadAtOpen: false,
    showsNothing: (day) => (day?.sessions.length ?? 0) === 0 && (day?.events.length ?? 0) === 0,
  });
  const sessions = dayLoad.record?.sessions ?? NO_SESSIONS;
  const events = dayLoad.record?.events ?? NO_EVENTS;
  const { reload } = dayLoad;
  const busy = dayLoad.loading;
  const refreshing = dayLoad.refreshing;
  const loadDay = useCallback(
    (date: string) => {
      chosenDay.current = date;
      reload();
    },
    [reload],
  );

  const onDateSelected = useCallback(
    (value: DateStripValue) => {
      const day = toDayKey(value);
      if (day !== null) loadDay(day);
    },
    [loadDay],
  );

  const onRefresh = useCallback(() => {
    // The pull shows the overlay as a day's first load does.
    if (chosenDay.current !== '') reload();
  }, [reload]);

  return (
    <View style={styles.screen} testID="timetable-center-screen">
      <ScreenHeader title={tr('home_timetable')} child={child} />
      <DateStrip datesHaveData={datesHaveData} onDateSelected={onDateSelected} />
      <AppScrollView
        style={styles.content}
        contentContainerStyle={styles.contentInner}
        testID="timetable-center-content"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={themeValue('$primaryColor')}
            colors={[themeValue('$primaryColor')]}
          />
        }
      >
        {dayLoad.emptyView}
        {sessions.length > 0 && (
          <View testID="timetable-center-sessions">
            <Text style={[styles.heading, styles.studyHeading]}>{tr('schedules_study')}</Text>
            {sessions.map((session, index) => (
              <CenterSessionCard key={index} session={session} index={index} />
            ))}
          </View>
        )}
        {events.length > 0 && (
          <View testID="timetable-center-events">
            <Text style={[styles.heading, styles.eventHeading]}>{tr('schedules_event')}</Text>
            {events.map((event, index) => (
              <CenterEventCard
                key={index}
                event={event}
                index={index}
                onPress={() => navigate(ScreenNames.EVENT_DETAILS, { item: event })}
              />
            ))}
          </View>
        )}
      </AppScrollView>
      <ScreenOverlays busy={busy} />
    </View>
  );
}

/**
 * The headings reuse the dot colours, so each section matches its marks in the strip, and flexGrow
 * lets short content fill the scroll area.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  contentInner: { paddingTop: 6, paddingBottom: 30, flexGrow: 1 },
  heading: { marginHorizontal: 15, marginTop: 14, marginBottom: 10, fontFamily: '$SFProTextBold', fontSize: 18 },
  studyHeading: { color: STUDY_DOT },
  eventHeading: { color: EVENT_DOT },
});
