import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { getTuitionList } from '../../api/actions/childrenActions';
import type { MainScreenProps } from '../../app/routeParams';
import type { ReceiptRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import { AppFlatList, BusyIndicator, EmptyData, IconImage, ScreenHeader, ScreenOverlays, Touchable } from '../../components';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { detectSchoolModeFromObject, isEmpty } from '../../utils';
import { TUITION_PAGE_SIZE, isCenterMode, money, receiptTitle, tuitionTotals } from './tuitionModel';

/** The selected child's tuition receipts, 55 a page, with the paid and unpaid sums of those shown. */
export function TuitionScreen({ navigation }: MainScreenProps<typeof ScreenNames.TUITION>) {
  const dispatch = useAppDispatch();
  const { tr, language } = useTranslation();
  const child = useAppSelector((state) => state.other.child);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const center = isCenterMode(detectSchoolModeFromObject(child?.schoolModule));
  const hasChild = !isEmpty(child);

  const [receipts, setReceipts] = useState<ReceiptRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(hasChild);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pageIndex = useRef(FIRST_PAGE_INDEX);
  const moreInFlight = useRef(false);

  const load = useCallback(
    async (page: number) => {
      try {
        const answer = await dispatch(getTuitionList(accessToken, { pageIndex: page, pageSize: TUITION_PAGE_SIZE, childId: child?.id ?? '' }));
        const items = answer?.items ?? [];
        setReceipts((shown) => (page === FIRST_PAGE_INDEX ? items : [...shown, ...items]));
        setTotal(answer?.totalItemCount ?? 0);
        pageIndex.current = page;
      } catch {
        // The receipts shown stay.
      } finally {
        moreInFlight.current = false;
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    },
    [dispatch, accessToken, child?.id],
  );

  // One load when the screen opens; later loads come from the list alone.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    if (hasChild) void loadRef.current(FIRST_PAGE_INDEX);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onEndReached = useCallback(() => {
    if (moreInFlight.current || receipts.length >= total) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    void load(pageIndex.current + 1);
  }, [receipts.length, total, load]);

  const onRefresh = useCallback(() => {
    if (!hasChild) return;
    setRefreshing(true);
    void load(FIRST_PAGE_INDEX);
  }, [hasChild, load]);

  const open = useCallback(
    (receipt: ReceiptRecord) => navigation.navigate(ScreenNames.TUITION_DETAIL, { item: receipt }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ReceiptRecord; index: number }) => {
      const paid = item.isPaid === true;
      const color = { color: themeValue(paid ? '$tuitionPaidColor' : '$tuitionUnpaidColor') };
      return (
        <Touchable testID={`tuition-row-${index}`} style={styles.row} onPress={() => open(item)}>
          <IconImage testID={`tuition-row-${index}-icon`} source={paid ? images.TUITION_PAID : images.TUITION_UNPAID} style={styles.rowIcon} />
          <View style={styles.rowText}>
            <Text testID={`tuition-row-${index}-title`} style={styles.rowTitle} numberOfLines={2}>
              {receiptTitle(item, center, language)}
            </Text>
            <Text testID={`tuition-row-${index}-status`} style={styles.rowStatus}>
              {tr(paid ? 'tuition_paid' : 'tuition_unpaid').toUpperCase()}
            </Text>
          </View>
          <Text testID={`tuition-row-${index}-amount`} style={[styles.rowAmount, color]}>
            {money(item.totalAmount)}
          </Text>
        </Touchable>
      );
    },
    [center, language, tr, open],
  );

  const sums = tuitionTotals(receipts);
  const summary = (
    <View style={styles.summary}>
      <View testID="tuition-paid-box" style={[styles.box, styles.paidBox]}>
        <Text style={[styles.boxLabel, styles.paidText]}>{tr('tuition_paid').toUpperCase()}</Text>
        <Text testID="tuition-paid-total" style={[styles.boxAmount, styles.paidText]}>
          {money(sums.paid)}
        </Text>
      </View>
      <View testID="tuition-unpaid-box" style={[styles.box, styles.unpaidBox]}>
        <Text style={[styles.boxLabel, styles.unpaidText]}>{tr('tuition_unpaid').toUpperCase()}</Text>
        <Text testID="tuition-unpaid-total" style={[styles.boxAmount, styles.unpaidText]}>
          {money(sums.unpaid)}
        </Text>
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="tuition-screen">
      <ScreenHeader title={tr('home_tuition')} child={child} />
      <AppFlatList<ReceiptRecord>
        testID="tuition-list"
        style={styles.list}
        data={receipts}
        renderItem={renderItem}
        extraData={`${center}${language}`}
        ListHeaderComponent={summary}
        ListEmptyComponent={EmptyData}
        ListFooterComponent={
          loadingMore ? (
            <View testID="tuition-more" style={styles.more}>
              <BusyIndicator size={40} color={themeValue('$primaryColor')} />
            </View>
          ) : null
        }
        onEndReachedThreshold={0.7}
        onEndReached={onEndReached}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <ScreenOverlays busy={loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1 },
  summary: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  box: { flex: 1, borderRadius: 10, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  paidBox: { marginRight: 5, backgroundColor: '$tuitionPaidBackgroundColor' },
  unpaidBox: { marginLeft: 5, backgroundColor: '$tuitionUnpaidBackgroundColor' },
  paidText: { color: '$tuitionPaidColor' },
  unpaidText: { color: '$tuitionUnpaidColor' },
  boxLabel: { fontSize: 13, fontFamily: '$SFProTextSemibold', letterSpacing: 0.5 },
  boxAmount: { marginTop: 6, fontSize: 20, fontFamily: '$SFProTextBold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEFF1',
  },
  rowIcon: { width: 40, height: 40 },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, color: '#000' },
  rowStatus: { marginTop: 3, fontSize: 12, color: '#9A9A9A' },
  rowAmount: { fontSize: 16, fontFamily: '$SFProTextSemibold' },
  more: { paddingVertical: 10, alignItems: 'center' },
});
