import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { getLearningOutcomes } from '../../api/actions/childrenActions';
import type { MainScreenProps } from '../../app/routeParams';
import type { LearningResultRecord } from '../../api/screenRecords/childScreens';
import { AppFlatList } from '../../components/AppFlatList';
import { ListGap } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { readWholeList, useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';

/** The score as it comes; a missing, empty or zero score reads "0 POINT". */
export function resultScore(score: LearningResultRecord['childTranscriptDetailScores'], pointText: string): string {
  if (score === undefined || score === null || score === '' || score === 0 || score === '0')
    return `0 ${pointText.toUpperCase()}`;
  return String(score);
}

/** The selected child's score on each item of one centre class's transcript. */
export function ResultDetailsScreen({ route }: MainScreenProps<typeof ScreenNames.RESULT_DETAILS>) {
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child);
  const item = route.params?.item;
  const classId = item?.id ?? '';
  const list = useListState({
    request: (_page, { auth, other }) =>
      getLearningOutcomes(auth.accessToken ?? '', { childId: other.child?.id ?? '', classId }),
    read: readWholeList<LearningResultRecord>,
    paged: false,
  });

  const renderItem = useCallback(
    ({ item: result, index }: { item: LearningResultRecord; index: number }) => (
      <View style={styles.card} testID={`result-row-${index}`}>
        <Text numberOfLines={2} style={styles.itemName}>
          {result.transcriptDetailName ?? ''}
        </Text>
        <Text style={styles.score} testID={`result-score-${index}`}>
          {resultScore(result.childTranscriptDetailScores, tr('point'))}
        </Text>
      </View>
    ),
    [tr],
  );

  return (
    <View style={styles.screen} testID="result-details-screen">
      <ScreenHeader title={tr('class_result')} />
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.childName} testID="result-child-name">
          {child?.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.className} testID="result-class-name">
          {item?.name ?? ''}
        </Text>
      </View>
      <AppFlatList
        testID="result-list"
        data={list.rows}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={ListGap}
        {...list.listProps}
        onRefresh={list.reload}
        renderItem={renderItem}
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  band: { height: 100, backgroundColor: '$whiteColor', justifyContent: 'center', paddingHorizontal: 20 },
  childName: { fontSize: 20, fontFamily: '$SFProTextBold', color: '$blackColor' },
  className: { marginTop: 6, fontSize: 15, color: '$greyColor' },
  listContent: { padding: 15, flexGrow: 1 },
  card: {
    height: 80,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  itemName: { flex: 1, fontSize: 16, fontFamily: '$SFProTextMedium', color: '$blackColor', marginRight: 12 },
  score: { fontSize: 24, fontFamily: '$SFProTextBold', color: '$supernovaColor' },
});
