import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Modal, Text, View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Touchable } from '../../components/Touchable';
import { IconType, VectorIcons } from '../../components/VectorIcons';
import { t } from '../../i18n';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';
import { LocalizedCalendar } from '../../components/LocalizedCalendar';

export interface BirthdayPickerModalProps {
  /** The date the picker opens on. */
  value: Dayjs;
  /** No day after this one can be picked. */
  maxDate: Dayjs;
  language: string;
  onConfirm: (date: Dayjs) => void;
  onCancel: () => void;
}

const DAY_KEY = 'YYYY-MM-DD';
const MONDAY = dayjs('2024-01-01');

function NoHeader() {
  return null;
}

/** The value with another calendar day, keeping its time of day (as the platform pickers do). */
function withDay(value: Dayjs, day: DateData): Dayjs {
  return dayjs(
    new Date(day.year, day.month - 1, day.day, value.hour(), value.minute(), value.second(), value.millisecond()),
  );
}

/**
 * A modal date picker in date mode: a month calendar with month and year steps, no day after
 * `maxDate`. The tick confirms the picked day; the cross and the backdrop keep the old value.
 */
export function BirthdayPickerModal({ value, maxDate, language, onConfirm, onCancel }: BirthdayPickerModalProps) {
  const name = useControlNames();
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState(value);
  const [month, setMonth] = useState(value.startOf('month'));
  const lastMonth = maxDate.startOf('month');

  const showMonth = (next: Dayjs) => setMonth(next.isAfter(lastMonth) ? lastMonth : next);
  const weekdays = Array.from({ length: 7 }, (_, i) => MONDAY.add(i, 'day').locale(language).format('dd'));
  const canGoForward = month.isBefore(lastMonth);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Touchable
          style={styles.outside}
          activeOpacity={1}
          onPress={onCancel}
          testID="birthday-picker-outside"
          accessibilityLabel={name('a11y_close')}
        />
        <View style={[styles.card, { width: Math.min(width - 20, 420) }]} testID="birthday-picker">
          <View style={styles.topRow}>
            <Touchable
              style={styles.iconButton}
              onPress={onCancel}
              testID="birthday-picker-cancel"
              accessibilityLabel={name('a11y_close')}
            >
              <VectorIcons
                type={IconType.MATERIAL_COMMUNITY_ICONS}
                name="close"
                size={24}
                color={themeValue('$cometColor')}
              />
            </Touchable>
            <Text style={styles.pickedText} testID="birthday-picker-picked">
              {picked.format('DD/MM/YYYY')}
            </Text>
            <Touchable
              style={styles.iconButton}
              onPress={() => onConfirm(picked)}
              testID="birthday-picker-confirm"
              accessibilityLabel={name('a11y_confirm')}
            >
              <VectorIcons
                type={IconType.MATERIAL_COMMUNITY_ICONS}
                name="check"
                size={26}
                color={themeValue('$primaryColor')}
              />
            </Touchable>
          </View>
          <View style={styles.monthRow}>
            <Stepper
              icon="chevron-double-left"
              onPress={() => showMonth(month.subtract(1, 'year'))}
              testID="birthday-picker-previous-year"
              label={name('a11y_previous_year')}
            />
            <Stepper
              icon="chevron-left"
              onPress={() => showMonth(month.subtract(1, 'month'))}
              testID="birthday-picker-previous-month"
              label={name('a11y_previous_month')}
            />
            <Text style={styles.monthText} testID="birthday-picker-month">
              {`${t('month', { locale: language })} ${month.month() + 1}/${month.year()}`}
            </Text>
            <Stepper
              icon="chevron-right"
              disabled={!canGoForward}
              onPress={() => showMonth(month.add(1, 'month'))}
              testID="birthday-picker-next-month"
              label={name('a11y_next_month')}
            />
            <Stepper
              icon="chevron-double-right"
              disabled={!canGoForward}
              onPress={() => showMonth(month.add(1, 'year'))}
              testID="birthday-picker-next-year"
              label={name('a11y_next_year')}
            />
          </View>
          <View style={styles.weekdays}>
            {weekdays.map((name) => (
              <Text key={name} style={styles.weekday}>
                {name}
              </Text>
            ))}
          </View>
          <LocalizedCalendar
            testID="birthday-calendar"
            initialDate={month.format(DAY_KEY)}
            maxDate={maxDate.format(DAY_KEY)}
            firstDay={1}
            hideExtraDays
            disableMonthChange
            customHeader={NoHeader}
            markedDates={{ [picked.format(DAY_KEY)]: { selected: true } }}
            onDayPress={(day: DateData) => setPicked(withDay(picked, day))}
            theme={{
              calendarBackground: themeValue('$whiteColor'),
              selectedDayBackgroundColor: themeValue('$primaryColor'),
              selectedDayTextColor: themeValue('$whiteColor'),
              todayTextColor: themeValue('$primaryColor'),
              dayTextColor: themeValue('$blackRussianColor'),
              textDisabledColor: themeValue('$gainsboroColor'),
              textDayFontFamily: themeValue('$SFProTextRegular'),
              textDayFontSize: 15,
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

interface StepperProps {
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  label: string;
}

function Stepper({ icon, onPress, disabled = false, testID, label }: StepperProps) {
  return (
    <Touchable
      style={styles.stepper}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      <VectorIcons
        type={IconType.MATERIAL_COMMUNITY_ICONS}
        name={icon}
        size={24}
        color={themeValue(disabled ? '$gainsboroColor' : '$primaryColor')}
      />
    </Touchable>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$backdropColor' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  card: { backgroundColor: '$whiteColor', borderRadius: 14, overflow: 'hidden', paddingBottom: 10 },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pickedText: { fontSize: 18, fontFamily: '$SFProTextBold', color: '$blackRussianColor' },
  monthRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  stepper: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthText: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: '$SFProTextSemibold',
    color: '$blackRussianColor',
  },
  weekdays: { flexDirection: 'row', paddingHorizontal: 5, marginBottom: 2 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontFamily: '$SFProTextSemibold', color: '$manateeColor' },
});
