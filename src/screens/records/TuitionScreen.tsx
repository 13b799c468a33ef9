import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { getTuitionList } from '../../api/actions/childrenActions';
import type { MainScreenProps } from '../../app/routeParams';
import type { ReceiptRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { BusyIndicator } from '../../components/BusyIndicator';
import { IconImage } from '../../components/IconImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { detectSchoolModeFromObject, isEmpty, oncePerRecord } from '../../utils';
import { TUITION_PAGE_SIZE, isCenterMode, money, receiptTitle, tuitionTotals } from './tuitionModel';

/** The selected child's tuition receipts, 55 a page, with the paid and unpaid sums of those shown. */
export function TuitionScreen({ navigation }: MainScreenProps<typeof ScreenNames.TUITION>) {
  const { tr, language } = useTranslation();
  const child = useAppSelector((state) => state.other.child);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const center = isCenterMode(detectSchoolModeFromObject(child?.schoolModule));
  const hasChild = !isEmpty(child);

  // Nothing is asked for while no child is selected; a failed load keeps the receipts shown.
  const list = useListState<ReceiptRecord>({
    request: (pageIndex) =>
      hasChild
        ? getTuitionList(accessToken, { pageIndex, pageSize: TUITION_PAGE_SIZE, childId: child?.id ?? '' })
        : null,
    endThreshold: 0.7,
  });
  const receipts = list.rows;

  const open = useCallback(
    (receipt: ReceiptRecord) => navigation.navigate(ScreenNames.TUITION_DETAIL, { item: receipt }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ReceiptRecord; index: number }) => (
      <TuitionRow
        item={item}
        index={index}
        center={center}
        language={language}
        paidLabel={tr('tuition_paid')}
        unpaidLabel={tr('tuition_unpaid')}
        onPress={open}
      />
    ),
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
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        extraData={`${center}${language}`}
        ListHeaderComponent={summary}
        {...list.listProps}
        refreshing={list.refreshing}
        ListFooterComponent={
          list.loadingMore ? (
            <View testID="tuition-more" style={styles.more}>
              <BusyIndicator size={40} color={themeValue('$primaryColor')} />
            </View>
          ) : null
        }
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

/** A school receipt's month as its title, worked out once per receipt and language. */
const monthTitleOf = oncePerRecord((receipt: ReceiptRecord, language: string) =>
  receiptTitle(receipt, false, language),
);

interface TuitionRowProps {
  item: ReceiptRecord;
  index: number;
  center: boolean;
  language: string;
  paidLabel: string;
  unpaidLabel: string;
  onPress: (receipt: ReceiptRecord) => void;
}

/** One receipt: paid or unpaid picture, title and state, and the amount in the state's colour. */
const TuitionRow = memo(function TuitionRow({
  item,
  index,
  center,
  language,
  paidLabel,
  unpaidLabel,
  onPress,
}: TuitionRowProps) {
  const paid = item.isPaid === true;
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <Touchable accessibilityRole="button" testID={`tuition-row-${index}`} style={styles.row} onPress={press}>
      <IconImage
        testID={`tuition-row-${index}-icon`}
        source={paid ? images.TUITION_PAID : images.TUITION_UNPAID}
        style={styles.rowIcon}
      />
      <View style={styles.rowText}>
        <Text testID={`tuition-row-${index}-title`} style={styles.rowTitle} numberOfLines={2}>
          {center ? receiptTitle(item, true, language) : monthTitleOf(item, language)}
        </Text>
        <Text testID={`tuition-row-${index}-status`} style={styles.rowStatus}>
          {(paid ? paidLabel : unpaidLabel).toUpperCase()}
        </Text>
      </View>
      <Text
        testID={`tuition-row-${index}-amount`}
        style={[styles.rowAmount, paid ? styles.paidText : styles.unpaidText]}
      >
        {money(item.totalAmount)}
      </Text>
    </Touchable>
  );
});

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
    borderBottomColor: '$listRowDividerColor',
  },
  rowIcon: { width: 40, height: 40 },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, color: '$blackColor' },
  rowStatus: { marginTop: 3, fontSize: 12, color: '$secondaryTextColor' },
  rowAmount: { fontSize: 16, fontFamily: '$SFProTextSemibold' },
  more: { paddingVertical: 10, alignItems: 'center' },
});
