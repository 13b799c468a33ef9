import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';

import { getSchedules, getSchedulesShortcut } from '../../api/actions/childrenActions';
import type { LessonRecord } from '../../api/screenRecords/childScreens';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { isEmpty } from '../../utils';
import { CardModeScreen, useCardMode } from './CardModeScreen';
import { DaySectionList } from './DaySectionList';
import { TimetableDayBar } from './TimetableDayBar';
import { CARD_PAGE_SIZE, dayKeyOf, lessonSections, lessonTimeLabel } from './TimetableDayModel';

/** The selected child's lessons of one day, morning and afternoon, or the school's timetable cards. */
export function TimetableScreen() {
  return useCardMode('SHORT_CUT_SCHEDULE') ? <TimetableCards /> : <TimetableDays />;
}

function TimetableDays() {
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const language = useAppSelector((state) => state.auth.languageCode);
  const isConnected = useAppSelector((state) => state.other.isConnected);

  const [day, setDay] = useState<Dayjs>(() => dayjs().startOf('day'));
  const chosen = useRef(day);
  // The lessons shown are what the store holds: a failure leaves the last day loaded on view, and
  // says so. Offline nothing is asked; each return of the connection asks again.
  const lessonsLoad = useRecordLoad<LessonRecord[] | undefined, unknown>({
    request: ({ auth, other }) =>
      isEmpty(other.child)
        ? null
        : getSchedules(auth.accessToken ?? '', { date: dayKeyOf(chosen.current), childId: other.child?.id ?? '' }),
    selectRecord: (state) => state.other.schedules as LessonRecord[] | undefined,
    onFailure: 'keep',
    offline: 'wait',
    onReconnect: 'always',
    showsNothing: (held) => lessonSections(held, tr).length === 0,
  });
  const lessons = lessonsLoad.record;

  const choose = (next: Dayjs) => {
    chosen.current = next;
    setDay(next);
    lessonsLoad.reload();
  };

  const sections = useMemo(() => lessonSections(lessons, tr), [lessons, tr]);
  return (
    <View style={styles.screen} testID="timetable-screen">
      <ScreenHeader title={tr('home_timetable')} child={child} />
      <TimetableDayBar day={day} language={language} isConnected={isConnected} onChange={choose} />
      <DaySectionList<LessonRecord>
        sections={sections}
        headerTestIDPrefix="lessons"
        headerStyle={styles.sectionHeader}
        renderItem={({ item, index, section }) => (
          <View style={styles.lesson} testID={`lessons-${section.key}-${index}`}>
            <Text style={styles.time}>{lessonTimeLabel(item)}</Text>
            <Text style={styles.subject}>{item.schoolSubjectName}</Text>
          </View>
        )}
        onRefresh={lessonsLoad.reload}
        emptyView={lessonsLoad.emptyView}
      />
      <ScreenOverlays busy={lessonsLoad.loading} />
    </View>
  );
}

function TimetableCards() {
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const childId = child.id ?? '';
  const hasChild = !isEmpty(child);
  const request = (pageIndex: number) =>
    hasChild ? getSchedulesShortcut(accessToken, { childId, pageIndex, pageSize: CARD_PAGE_SIZE }) : null;
  return (
    <CardModeScreen
      testID="timetable-screen"
      listTestID="timetable-cards"
      title={tr('home_timetable')}
      child={child}
      request={request}
      busyWhileOffline={false}
    />
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingTop: 18, paddingBottom: 10 },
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
