import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AxiosResponse } from 'axios';

import { getFeedback } from '../../api/actions/userActions';
import type { MainNavigation, MainScreenProps } from '../../app/routeParams';
import { useForcedReload } from '../../app/useForcedReload';
import type { PagedList } from '../../api/records';
import type { FeedbackRecord } from '../../api/screenRecords/userScreens';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { FloatingAddButton } from '../../components/FloatingAddButton';
import { ListGap } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useListState, readPagedList, type ListPage } from '../../components/useListState';
import { FORCE_RELOAD_DATA, feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import type { RootState } from '../../store/state';
import { createStyles } from '../../theme';
import { oncePerRecord, tryFormatDate } from '../../utils';
import { FEEDBACK_KINDS, FEEDBACK_PAGE_SIZE, feedbackTabIndex, type FeedbackKind } from './FeedbackKinds';
import { TabView } from '../../components/TabView';

type FeedbackAnswer = AxiosResponse<PagedList<FeedbackRecord>>;

/** A page read from the whole response that the request completes with. */
const readFeedbackPage = (response: FeedbackAnswer): ListPage<FeedbackRecord> => readPagedList(response.data);

const sentDateOf = oncePerRecord((item: FeedbackRecord) => tryFormatDate(item.createdDate, 'DD/MM/YYYY'));

interface FeedbackRowProps {
  item: FeedbackRecord;
  testID: string;
  onOpen: (item: FeedbackRecord) => void;
}

const FeedbackRow = memo(function FeedbackRow({ item, testID, onOpen }: FeedbackRowProps) {
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return (
    <Touchable accessibilityRole="button" style={styles.card} testID={testID} onPress={open}>
      <Text numberOfLines={1} style={styles.cardTitle}>
        {item.title ?? ''}
      </Text>
      <Text style={styles.cardDate}>{sentDateOf(item, undefined)}</Text>
    </Touchable>
  );
});

interface FeedbackTabProps {
  kind: FeedbackKind;
  /** Each new value above 0 asks the tab to refresh. */
  reloadSignal: number;
  onLoadingChange: (kind: FeedbackKind, loading: boolean) => void;
}

/** One kind's sent feedback, page by page. */
function FeedbackTab({ kind, reloadSignal, onLoadingChange }: FeedbackTabProps) {
  const store = useStore<RootState>();
  const navigation = useNavigation<MainNavigation>();
  // Only the latest load is taken in: a page still under way when the tab goes back to page 1 is
  // dropped, and a failed page is asked for again at the next end of the list.
  const list = useListState<FeedbackRecord, FeedbackAnswer>({
    request: (pageIndex) => {
      const token = store.getState().auth.accessToken ?? '';
      return token === '' ? null : getFeedback(token, { pageIndex, pageSize: FEEDBACK_PAGE_SIZE, typeCode: kind });
    },
    read: readFeedbackPage,
  });
  const { reload } = list;
  const busy = list.loading || list.loadingMore;

  useEffect(() => {
    onLoadingChange(kind, busy);
  }, [kind, busy, onLoadingChange]);

  useEffect(() => {
    if (reloadSignal > 0) reload();
  }, [reloadSignal, reload]);

  const open = useCallback(
    (item: FeedbackRecord) => navigation.navigate(ScreenNames.FEEDBACK_DETAILS, { item }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: FeedbackRecord; index: number }) => (
      <FeedbackRow item={item} testID={`feedback-row-${kind}-${index}`} onOpen={open} />
    ),
    [kind, open],
  );

  return (
    <AppFlatList
      data={list.rows}
      testID={`feedback-list-${kind}`}
      contentContainerStyle={styles.listContent}
      {...PAGED_LIST_BUDGET}
      renderItem={renderItem}
      ItemSeparatorComponent={ListGap}
      {...list.listProps}
      onRefresh={reload}
    />
  );
}

/** The feedback the parent has sent, one tab per kind, and the way to send more. */
export function FeedbackScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.FEEDBACK>) {
  const { tr } = useTranslation();
  const [initialIndex] = useState(() => feedbackTabIndex(route.params?.feedbackType));
  const [index, setIndex] = useState(initialIndex);
  const [reloadSignal, setReloadSignal] = useState(0);
  const [loadingKinds, setLoadingKinds] = useState<readonly FeedbackKind[]>([]);

  const onLoadingChange = useCallback((kind: FeedbackKind, loading: boolean) => {
    setLoadingKinds((kinds) => {
      const others = kinds.filter((k) => k !== kind);
      return loading ? [...others, kind] : others;
    });
  }, []);

  useForcedReload(
    Boolean(route.params?.[FORCE_RELOAD_DATA]),
    () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }),
    () => setReloadSignal((signal) => signal + 1),
  );

  const add = () => {
    const kind = FEEDBACK_KINDS[index]?.kind ?? feedbackTypes.SCHOOL;
    if (kind === feedbackTypes.TEACHER) navigation.navigate(ScreenNames.TEACHER_LIST);
    else navigation.navigate(ScreenNames.SEND_FEEDBACK, { feedbackType: kind });
  };

  return (
    <View style={styles.screen} testID="feedback-screen">
      <ScreenHeader title={tr('feedback_header')} />
      <TabView
        tabs={FEEDBACK_KINDS.map((k) => ({ key: k.kind, title: tr(k.tab) }))}
        initialIndex={initialIndex}
        onIndexChange={setIndex}
        testID="feedback-tabs"
        renderPage={(key) => (
          <FeedbackTab kind={key as FeedbackKind} reloadSignal={reloadSignal} onLoadingChange={onLoadingChange} />
        )}
      />
      <FloatingAddButton onPress={add} testID="feedback-add" />
      <ScreenOverlays busy={loadingKinds.length > 0} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  listContent: { padding: 15, paddingBottom: 100, flexGrow: 1 },
  card: {
    height: 80,
    borderRadius: 10,
    backgroundColor: 'aliceblue',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 20, fontFamily: '$SFProTextSemibold', color: '$blackColor' },
  cardDate: { marginTop: 6, fontSize: 14, color: '$greyColor' },
});
