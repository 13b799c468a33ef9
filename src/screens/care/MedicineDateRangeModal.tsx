import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text, View } from 'react-native';
import dayjs from 'dayjs';

import { PrimaryButton } from '../../components/PrimaryButton';
import { SlidingSheet, type SlidingSheetHandle } from '../../components/SlidingSheet';
import { windowSize } from '../../components/windowSize';
import { fillPlaceholders, t, type TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { CALENDAR_BLUE, EMPTY_RANGE, rangeMarks, tapRange, type DateRange } from './medicineModel';
import { LocalizedCalendar } from '../../components/LocalizedCalendar';

export interface DateRangePickerModalHandle {
  show(): void;
  hide(): void;
}

export interface DateRangePickerModalProps {
  language: string;
  onSave: (range: { fromDate: string; toDate: string }) => void;
  ref?: Ref<DateRangePickerModalHandle>;
}

/**
 * Chooses a period from today on: a first tap picks one day, a second one the other end. What was
 * chosen stays between openings; the sheet is never given an existing period.
 */
export function DateRangePickerModal({ language, onSave, ref }: DateRangePickerModalProps) {
  const sheet = useRef<SlidingSheetHandle>(null);
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [error, setError] = useState('');
  const [minDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const tr = (key: TranslationKey) => t(key, { locale: language });

  useImperativeHandle(ref, () => ({ show: () => sheet.current?.open(), hide: () => sheet.current?.close() }), []);

  const save = () => {
    if (range.days > 0 && range.start !== null && range.end !== null)
      onSave({ fromDate: range.start, toDate: range.end });
    else setError(tr('picker_date_calendar_empty'));
  };

  return (
    <SlidingSheet
      ref={sheet}
      edge="bottom"
      height={Math.round(windowSize().height * 0.7)}
      style={styles.sheet}
      testID="date-range-modal"
    >
      <View style={styles.content}>
        <Text style={styles.title}>{tr('picker_date_calendar_title')}</Text>
        <LocalizedCalendar
          testID="date-range-calendar"
          markingType="period"
          markedDates={rangeMarks(range)}
          minDate={minDate}
          onDayPress={(day) => {
            setRange((before) => tapRange(before, day.dateString));
            setError('');
          }}
          theme={{
            todayTextColor: CALENDAR_BLUE,
            arrowColor: CALENDAR_BLUE,
            monthTextColor: CALENDAR_BLUE,
            selectedDayBackgroundColor: CALENDAR_BLUE,
          }}
        />
        <Text style={styles.days} testID="date-range-days">
          {tr('picker_date_calendar_num_days')}{' '}
          <Text style={styles.bold}>{fillPlaceholders(tr('modal_num_school_holidays'), range.days)}</Text>
        </Text>
        {error !== '' && (
          <Text style={styles.error} testID="date-range-error">
            {error}
          </Text>
        )}
        <PrimaryButton testID="date-range-save" title={tr('saved')} onPress={save} containerStyle={styles.button} />
      </View>
    </SlidingSheet>
  );
}

const styles = createStyles({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { flex: 1, paddingHorizontal: 10, paddingTop: 24 },
  title: {
    textAlign: 'center',
    fontFamily: '$SFProTextSemibold',
    fontSize: 16,
    color: '$blackRussianColor',
    marginBottom: 6,
  },
  days: { marginTop: 8, textAlign: 'center', fontSize: 14, color: '$cometColor' },
  bold: { fontFamily: '$SFProTextBold', color: '$blackRussianColor' },
  error: { marginTop: 6, textAlign: 'center', color: '$redColor' },
  button: { marginTop: 12 },
});
