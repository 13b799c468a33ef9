import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getFeedback } from '../../api/actions/userActions';
import type { MainNavigation, MainScreenProps } from '../../app/routeParams';
import type { FeedbackRecord } from '../../api/screenRecords/userScreens';
import { AppFlatList, EmptyData, FloatingAddButton, ListGap, ScreenHeader, ScreenOverlays, Touchable } from '../../components';
import { FIRST_PAGE_INDEX, FORCE_RELOAD_DATA, feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';
import { useLatestLoad } from '../../utils/useLatestLoad';
import { FEEDBACK_KINDS, FEEDBACK_PAGE_SIZE, feedbackTabIndex, type FeedbackKind } from './FeedbackKinds';
import { TabView } from '../../components/TabView';

interface FeedbackTabProps {
  kind: FeedbackKind;
  /** Each new value above 0 asks the tab to refresh. */
  reloadSignal: number;
  onLoadingChange: (kind: FeedbackKind, loading: boolean) => void;
}

/** One kind's sent feedback, page by page. */
function FeedbackTab({ kind, reloadSignal, onLoadingChange }: FeedbackTabProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MainNavigation>();
  const [list, setList] = useState<FeedbackRecord[]>([]);
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const [totalItemCount, setTotalItemCount] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // Bumped to load the same page again.
  const [reloadTick, setReloadTick] = useState(0);
  // Only the latest load may write: a page still under way when the tab goes back to page 1 is dropped.
  const loads = useLatestLoad();

  useEffect(() => {
    onLoadingChange(kind, isLoading);
  }, [kind, isLoading, onLoadingChange]);

  useEffect(() => {
    const token = store.getState().auth.accessToken ?? '';
    if (token === '') return;
    const current = loads.begin();
    const page = pageIndex;
    setIsLoading(true);
    dispatch(getFeedback(token, { pageIndex: page, pageSize: FEEDBACK_PAGE_SIZE, typeCode: kind })).then(
      (response) => {
        if (!current()) return;
        const items = response.data?.items ?? [];
        setList((shown) => (page === FIRST_PAGE_INDEX ? items : [...shown, ...items]));
        setTotalItemCount(typeof response.data?.totalItemCount === 'number' ? response.data.totalItemCount : 0);
        setIsLoading(false);
      },
      () => {
        if (current()) setIsLoading(false);
      },
    );
  }, [pageIndex, reloadTick, kind, dispatch, store, loads]);

  const pageRef = useRef(pageIndex);
  pageRef.current = pageIndex;
  const refresh = useCallback(() => {
    if (pageRef.current === FIRST_PAGE_INDEX) setReloadTick((tick) => tick + 1);
    else setPageIndex(FIRST_PAGE_INDEX);
  }, []);

  useEffect(() => {
    if (reloadSignal > 0) refresh();
  }, [reloadSignal, refresh]);

  const onEndReached = () => {
    if (isLoading) return;
    if (list.length < totalItemCount) setPageIndex((page) => page + 1);
  };

  return (
    <AppFlatList
      data={list}
      testID={`feedback-list-${kind}`}
      contentContainerStyle={styles.listContent}
      renderItem={({ item, index }) => (
        <Touchable
          style={styles.card}
          testID={`feedback-row-${kind}-${index}`}
          onPress={() => navigation.navigate(ScreenNames.FEEDBACK_DETAILS, { item })}
        >
          <Text numberOfLines={1} style={styles.cardTitle}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.cardDate}>{tryFormatDate(item.createdDate, 'DD/MM/YYYY')}</Text>
        </Touchable>
      )}
      ItemSeparatorComponent={ListGap}
      ListEmptyComponent={isLoading ? null : EmptyData}
      onEndReached={onEndReached}
      onRefresh={refresh}
      refreshing={false}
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

  const forceReload = Boolean(route.params?.[FORCE_RELOAD_DATA]);
  useFocusEffect(
    useCallback(() => {
      if (!forceReload) return;
      navigation.setParams({ [FORCE_RELOAD_DATA]: false });
      setReloadSignal((signal) => signal + 1);
    }, [forceReload, navigation]),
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
        renderPage={(key) => <FeedbackTab kind={key as FeedbackKind} reloadSignal={reloadSignal} onLoadingChange={onLoadingChange} />}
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
