import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';

import { getSchedules, getSchedulesShortcut } from '../../api/actions/childrenActions';
import type { LessonRecord } from '../../api/screenRecords/childScreens';
import type { ShortcutCardRecord } from '../../api/screenRecords/userScreens';
import type { PagedList } from '../../api/records';
import { AppSectionList, EmptyData, IconImage, LoadingOverlay, NoConnectionBanner, ScreenHeader } from '../../components';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { isEmpty } from '../../utils';
import { CardList, useCardPages } from './CardList';
import { TimetableDayBar } from './TimetableDayBar';
import { CARD_PAGE_SIZE, dayKeyOf, lessonSections, lessonTimeLabel, type DaySection } from './TimetableDayModel';

/** The selected child's lessons of one day, morning and afternoon, or the school's timetable cards. */
export function TimetableScreen() {
  const configRole = useAppSelector((state) => state.other.configRole);
  const cardMode = typeof configRole === 'object' && configRole !== null && Boolean(configRole.SHORT_CUT_SCHEDULE);
  return cardMode ? <TimetableCards /> : <TimetableDays />;
}

function TimetableDays() {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const language = useAppSelector((state) => state.auth.languageCode);
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const lessons = useAppSelector((state) => state.other.schedules) as LessonRecord[] | undefined;

  const [day, setDay] = useState<Dayjs>(() => dayjs().startOf('day'));
  const [busy, setBusy] = useState(true);
  const latest = useRef({ isConnected, child, accessToken, day });
  latest.current = { isConnected, child, accessToken, day };

  const load = useCallback(
    async (chosen: Dayjs) => {
      const now = latest.current;
      if (!now.isConnected || isEmpty(now.child)) {
        setBusy(false);
        return;
      }
      try {
        await dispatch(getSchedules(now.accessToken, { date: dayKeyOf(chosen), childId: now.child.id ?? '' }));
      } catch {
        // The lessons shown stay what the store last held.
      }
      setBusy(false);
    },
    [dispatch],
  );

  // At opening and on every change of connectivity (going offline only clears the busy flag).
  useEffect(() => {
    void load(latest.current.day);
  }, [isConnected, load]);

  const choose = (next: Dayjs) => {
    setDay(next);
    setBusy(true);
    void load(next);
  };
  const onRefresh = () => {
    setBusy(true);
    void load(day);
  };

  const sections = useMemo(() => lessonSections(lessons, tr), [lessons, tr]);
  return (
    <View style={styles.screen} testID="timetable-screen">
      <ScreenHeader title={tr('home_timetable')} child={child} />
      <TimetableDayBar day={day} language={language} isConnected={isConnected} onChange={choose} />
      <AppSectionList<LessonRecord, DaySection<LessonRecord>>
        sections={sections}
        contentContainerStyle={styles.content}
        // A day holds a few dozen rows at most: draw them all at once.
        initialNumToRender={60}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader} testID={`lessons-${section.key}`}>
            <IconImage source={section.icon} style={styles.sectionIcon} />
            <Text style={styles.sectionTitle}>{section.title}</Text>
          </View>
        )}
        renderItem={({ item, index, section }) => (
          <View style={styles.lesson} testID={`lessons-${section.key}-${index}`}>
            <Text style={styles.time}>{lessonTimeLabel(item)}</Text>
            <Text style={styles.subject}>{item.schoolSubjectName}</Text>
          </View>
        )}
        ListEmptyComponent={EmptyData}
        refreshing={false}
        onRefresh={onRefresh}
      />
      {isConnected === false && <NoConnectionBanner />}
      {busy && <LoadingOverlay />}
    </View>
  );
}

function TimetableCards() {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const childId = child.id ?? '';
  const fetchPage = useCallback(
    (pageIndex: number) =>
      dispatch(getSchedulesShortcut(accessToken, { childId, pageIndex, pageSize: CARD_PAGE_SIZE })) as Promise<PagedList<ShortcutCardRecord>>,
    [dispatch, accessToken, childId],
  );
  const pages = useCardPages({ fetchPage, isConnected, canAsk: !isEmpty(child), busyWhileOffline: false });
  return (
    <View style={styles.screen} testID="timetable-screen">
      <ScreenHeader title={tr('home_timetable')} child={child} />
      <CardList testID="timetable-cards" {...pages} />
      {isConnected === false && <NoConnectionBanner />}
      {pages.busy && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingTop: 18, paddingBottom: 10 },
  sectionIcon: { width: 40, height: 40, marginRight: 12 },
  sectionTitle: { fontFamily: '$SFProTextBold', fontSize: 17, color: '$blackRussianColor' },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '$aliceBlueColor',
  },
  time: { width: 120, fontFamily: '$SFProTextSemibold', fontSize: 15, color: '$primaryColor' },
  subject: { flex: 1, fontSize: 15, color: '$blackRussianColor' },
});
