import { SectionList, Text, View } from 'react-native';

import { getSemesters } from '../../api/actions/childrenActions';
import type { MainScreenProps } from '../../app/routeParams';
import type { SemesterDetailRecord, SemesterRecord } from '../../api/screenRecords/childScreens';
import { AppFlatList } from '../../components/AppFlatList';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Touchable } from '../../components/Touchable';
import { LIST_DEFAULTS } from '../../components/AppFlatList';
import { readWholeList, useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { TabView } from '../../components/TabView';
import type { RootState } from '../../store/state';

export interface MonthSection {
  title: string;
  data: SemesterDetailRecord[];
}

/** One section per semester with assessed periods, in the answer's order. */
export function monthSections(semesters: readonly SemesterRecord[]): MonthSection[] {
  return semesters
    .map((s) => ({ title: s.name ?? '', data: (s.doSemesterDetails ?? []).filter((d) => d.isHaveDetail === true) }))
    .filter((section) => section.data.length > 0);
}

// One answer feeds both tabs; a failure leaves them empty and says so.
const semestersOptions = {
  request: (_page: number, { other }: RootState) => getSemesters({ childId: other.child?.id ?? '' }),
  read: readWholeList<SemesterRecord>,
  paged: false,
};

/** The assessment periods of the selected school child, by month and by semester. */
export function AssessLearningScreen({ navigation }: MainScreenProps<typeof ScreenNames.ASSESS_LEARNING>) {
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child);
  const list = useListState(semestersOptions);
  const semesters = list.rows;

  const sections = monthSections(semesters);
  const assessedSemesters = semesters.filter((s) => s.isHaveDetail === true);
  const schoolYear = semesters[0]?.schoolYearName ?? '';

  const monthTab = (
    <SectionList
      {...LIST_DEFAULTS}
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.listContent}
      testID="assess-month-list"
      ListEmptyComponent={list.emptyView}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <Touchable
          accessibilityRole="button"
          style={styles.card}
          testID={`assess-month-${item.id ?? ''}`}
          onPress={() =>
            navigation.navigate(ScreenNames.ASSESS_LEARNING_DETAILS, {
              semesterId: item.semesterId,
              semesterDetailId: item.id,
              title: item.name,
            })
          }
        >
          <Text style={styles.cardText}>{item.name ?? ''}</Text>
        </Touchable>
      )}
    />
  );

  const semesterTab = (
    <AppFlatList
      data={assessedSemesters}
      contentContainerStyle={styles.listContent}
      testID="assess-semester-list"
      ListHeaderComponent={
        semesters.length > 0 ? (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle} testID="assess-school-year">
              {schoolYear}
            </Text>
          </View>
        ) : null
      }
      ListEmptyComponent={list.emptyView}
      renderItem={({ item }) => (
        <Touchable
          accessibilityRole="button"
          style={styles.card}
          testID={`assess-semester-${item.id ?? ''}`}
          onPress={() =>
            navigation.navigate(ScreenNames.ASSESS_LEARNING_DETAILS, { semesterId: item.id, title: item.name })
          }
        >
          <Text style={styles.cardText}>{item.name ?? ''}</Text>
        </Touchable>
      )}
    />
  );

  return (
    <View style={styles.screen} testID="assess-learning-screen">
      <ScreenHeader offlineBanner={false} title={tr('assess_learning')} child={child} fontSize={16} />
      <TabView
        tabs={[
          { key: 'month', title: tr('assess_learning_month') },
          { key: 'semester', title: tr('assess_learning_semester') },
        ]}
        testID="assess-tabs"
        renderPage={(key) => (key === 'month' ? monthTab : semesterTab)}
      />
      {list.loading && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  listContent: { paddingHorizontal: 15, paddingBottom: 30, flexGrow: 1 },
  sectionHeader: { backgroundColor: '$whiteColor', paddingTop: 16, paddingBottom: 10 },
  sectionTitle: { fontSize: 16, fontFamily: '$SFProTextBold', color: '$primaryColor' },
  card: {
    borderRadius: 10,
    backgroundColor: '$aliceBlueColor',
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 10,
  },
  cardText: { fontSize: 16, fontFamily: '$SFProTextMedium', color: '$blackColor' },
});
