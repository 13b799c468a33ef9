import type { ReactNode } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { getTuitionDetail } from '../../api/actions/childrenActions';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import type { FeeLineRecord, ReceiptDetailRecord } from '../../api/screenRecords/childScreens';
import { AppScrollView } from '../../components/AppScrollView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useRecordLoad } from '../../components/useRecordLoad';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { detectSchoolModeFromObject, isEmpty } from '../../utils';
import { feeLines, isCenterMode, lastMonthTotal, money } from './tuitionModel';

const NO_RECEIPT: ReceiptDetailRecord = {};

/** One receipt's fee lines, in the centre layout or the school layout by the child's service mode. */
export function TuitionDetailScreen({ route }: MainScreenProps<typeof ScreenNames.TUITION_DETAIL>) {
  const { tr } = useTranslation();
  const item = route.params?.item;
  const child = useRouteChild(item?.childId, 'childId');
  const center = isCenterMode(detectSchoolModeFromObject(child.schoolModule));

  const receiptId = item?.id ?? '';
  const { record, emptyView, loading, refreshing, refresh } = useRecordLoad<
    ReceiptDetailRecord,
    ReceiptDetailRecord | '' | null
  >({
    request: ({ auth }) => (isEmpty(receiptId) ? null : getTuitionDetail(auth.accessToken ?? '', receiptId)),
    read: (answer) => (answer && typeof answer === 'object' ? answer : NO_RECEIPT),
    recordKey: receiptId,
  });
  const receipt = record ?? NO_RECEIPT;

  const currency = tr('vietnamese_currency');
  const amount = (value: unknown) => `${money(value)} ${currency}`;
  const lines = (list: FeeLineRecord[] | undefined, key: string) =>
    feeLines(list).map((line, i) => (
      <FeeRow key={`${key}-${i}`} testID={`${key}-${i}`} label={line.name ?? ''} value={amount(line.totalPrice)} />
    ));
  const subtotal = (n: 1 | 2, value: unknown) => (
    <FeeRow testID={`tuition-subtotal-${n}`} label={`${tr('tuition_total')} ${n})`} value={amount(value)} bold />
  );

  const centerBody = (
    <>
      <Heading testID="tuition-heading-1">{`1. ${tr('tuition_course_fee')}`}</Heading>
      {lines(receipt.feeCourses, 'tuition-course')}
      {subtotal(1, receipt.totalFeeCourse)}
      <Heading testID="tuition-heading-2">{`2. ${tr('tuition_discount')}`}</Heading>
      {lines(receipt.feeDiscounts, 'tuition-discount')}
      {subtotal(2, receipt.totalFeeDiscount)}
    </>
  );

  const services = feeLines(receipt.feeServices);
  const lates = feeLines(receipt.feeLates);
  const schoolBody = (
    <>
      <Heading testID="tuition-heading-1">{`1. ${tr('tuition_last_month')}`}</Heading>
      <Text testID="tuition-return-heading" style={styles.subHeading}>
        {tr('tuition_return_back')}
      </Text>
      <View testID="tuition-refund-box" style={styles.box}>
        <FeeRow
          testID="tuition-absent-days"
          label={tr('tuition_absent_days')}
          value={String(receipt.absentDays ?? '')}
        />
        {lines(receipt.feeRefunds, 'tuition-refund')}
      </View>
      {services.length > 0 && (
        <>
          <Text testID="tuition-service-heading" style={styles.subHeading}>
            {tr('tuition_fee_service')}
          </Text>
          {lines(services, 'tuition-service')}
        </>
      )}
      {lates.length > 0 && (
        <>
          <Text testID="tuition-late-heading" style={styles.subHeading}>
            {tr('tuition_fee_late')}
          </Text>
          {lines(lates, 'tuition-late')}
        </>
      )}
      {subtotal(1, lastMonthTotal(receipt))}
      <Heading testID="tuition-heading-2">{`2. ${tr('tuition_receipt_detail')}`}</Heading>
      {lines(receipt.feeSchools, 'tuition-school')}
      {subtotal(2, receipt.totalFeeSchool)}
      {/* Shown for the parent's information; already part of the receipt's total. */}
      {feeLines(receipt.feeDiscounts).map((line, i) => (
        <FeeRow
          key={`d-${i}`}
          testID={`tuition-discount-${i}`}
          label={line.name ?? ''}
          value={amount(line.totalPrice)}
          bold
        />
      ))}
    </>
  );

  return (
    <View style={styles.screen} testID="tuition-detail-screen">
      <ScreenHeader title={receipt.name || tr('home_tuition')} fontSize={center ? 16 : undefined} />
      {isEmpty(receipt) ? (
        <AppScrollView
          contentContainerStyle={styles.emptyContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {emptyView}
        </AppScrollView>
      ) : (
        <>
          <View style={styles.band}>
            <Text testID="tuition-detail-total" style={styles.total} adjustsFontSizeToFit numberOfLines={1}>
              {money(receipt.totalAmount)}
            </Text>
          </View>
          <AppScrollView
            testID="tuition-detail-body"
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          >
            {center ? centerBody : schoolBody}
          </AppScrollView>
        </>
      )}
      <ScreenOverlays busy={loading} />
    </View>
  );
}

function Heading({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Text testID={testID} style={styles.heading}>
      {children}
    </Text>
  );
}

function FeeRow({
  label,
  value,
  bold = false,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Text testID={`${testID}-label`} style={[styles.label, bold && styles.bold]}>
        {label}
      </Text>
      <Text testID={`${testID}-value`} style={[styles.value, bold && styles.bold]}>
        {value}
      </Text>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    paddingHorizontal: 15,
    backgroundColor: '$tuitionTotalBackgroundColor',
  },
  total: { fontSize: 50, color: '$tuitionTotalColor', fontFamily: '$SFProTextBold' },
  body: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { marginTop: 20, marginBottom: 6, fontSize: 17, fontFamily: '$SFProTextBold', color: '$blackColor' },
  subHeading: {
    marginTop: 10,
    marginBottom: 2,
    fontSize: 15,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: '$bodyTextColor',
  },
  box: { marginVertical: 4, paddingHorizontal: 10, borderRadius: 8, backgroundColor: '$tuitionBoxColor' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { flex: 1, marginRight: 10, fontSize: 15, color: '$bodyTextColor' },
  value: { fontSize: 15, color: '$bodyTextColor', textAlign: 'right' },
  bold: { fontFamily: '$SFProTextBold', color: '$blackColor' },
});
