import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Dayjs } from 'dayjs';

import { createStyles } from '../theme';
import type { DateInput } from '../utils';
import { formatDayKey, toDayjs, type DayKey } from './dayKey';
import { Touchable } from './Touchable';

export interface WeekRange {
  weekStartDate: Dayjs;
  weekEndDate: Dayjs;
}

/** The settings of the strip a caller may override. */
export interface WeekStripSettings {
  /** Height of the whole strip, header included. */
  height: number;
  style: StyleProp<ViewStyle>;
  headerStyle: StyleProp<TextStyle>;
  dayNameStyle: StyleProp<TextStyle>;
  dayNumberStyle: StyleProp<TextStyle>;
  /** Saturday and Sunday. */
  weekendDayNameStyle: StyleProp<TextStyle>;
  weekendDayNumberStyle: StyleProp<TextStyle>;
  highlightColor: string;
  highlightTextStyle: StyleProp<TextStyle>;
  disabledDayStyle: StyleProp<ViewStyle>;
  /** Fade-in of the selected day's highlight, ms. */
  highlightMs: number;
  /** Move from one week to the next, ms. */
  weekMs: number;
  testID: string;
}

export interface WeekStripProps extends Partial<WeekStripSettings> {
  /** The first day shown when the strip opens; weeks run in sevens from it. */
  startingDate: Dayjs;
  /** The day drawn selected; the strip moves to its week when it changes. */
  selectedDate?: DateInput;
  onDateSelected?: (day: Dayjs) => void;
  onHeaderSelected?: (week: WeekRange) => void;
  /** Colours of the dots under each day. */
  markedDates?: Readonly<Record<DayKey, readonly string[]>>;
  /** Days that cannot be selected. */
  isBlocked?: (day: Dayjs) => boolean;
}

const HEADER_HEIGHT = 22;
/** A sideways drag further than this moves a week. */
const WEEK_SWIPE = 30;

/** Whole weeks from the starting day to `day` (negative before it). */
export function weekOffsetOf(startingDate: Dayjs, day: Dayjs): number {
  return Math.floor(day.startOf('day').diff(startingDate.startOf('day'), 'day') / 7);
}

/** The title of a week: its month and year, both months where it spans two. */
export function weekTitle(first: Dayjs, last: Dayjs): string {
  const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  if (first.month() === last.month() && first.year() === last.year()) return capital(first.format('MMMM YYYY'));
  if (first.year() === last.year()) return `${capital(first.format('MMMM'))} / ${capital(last.format('MMMM YYYY'))}`;
  return `${capital(first.format('MMMM YYYY'))} / ${capital(last.format('MMMM YYYY'))}`;
}

/** ISO weekdays 6 and 7. */
function isWeekend(day: Dayjs): boolean {
  return day.day() === 0 || day.day() === 6;
}

function Highlight({ color, ms }: { color: string; ms: number }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: ms, useNativeDriver: false }).start();
  }, [ms, opacity]);
  return <Animated.View pointerEvents="none" style={[styles.highlight, { backgroundColor: color, opacity }]} />;
}

const WEB_PAN = Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle) : null;

/**
 * A strip of seven days under a pressable month header, moved a week at a time by a sideways
 * swipe. Days carry coloured dots; blocked days cannot be selected.
 */
export function WeekStrip({
  startingDate,
  selectedDate,
  onDateSelected,
  onHeaderSelected,
  markedDates,
  isBlocked,
  height = 80,
  style,
  headerStyle,
  dayNameStyle,
  dayNumberStyle,
  weekendDayNameStyle,
  weekendDayNumberStyle,
  highlightColor,
  highlightTextStyle,
  disabledDayStyle,
  highlightMs = 100,
  weekMs = 100,
  testID = 'week-strip',
}: WeekStripProps) {
  const selected = toDayjs(selectedDate);
  const selectedKey = selected ? formatDayKey(selected) : null;
  const [week, setWeek] = useState(() => (selected ? weekOffsetOf(startingDate, selected) : 0));
  const slide = useRef(new Animated.Value(0)).current;
  const weekRef = useRef(week);
  weekRef.current = week;

  const moveTo = (next: number, from: number) => {
    if (next === weekRef.current) return;
    weekRef.current = next;
    setWeek(next);
    slide.setValue(from);
    Animated.timing(slide, { toValue: 0, duration: weekMs, useNativeDriver: false }).start();
  };

  // A selection made elsewhere (the month calendar) brings its week into view.
  useEffect(() => {
    if (!selected) return;
    const target = weekOffsetOf(startingDate, selected);
    if (target !== weekRef.current) moveTo(target, target > weekRef.current ? 40 : -40);
    // Only a new selected day moves the strip, not a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `selected` is a new object at each draw
  }, [selectedKey]);

  const days = useMemo(
    () => Array.from({ length: 7 }, (_, i) => startingDate.startOf('day').add(week * 7 + i, 'day')),
    [startingDate, week],
  );
  const first = days[0] as Dayjs;
  const last = days[6] as Dayjs;

  const swipe = useMemo(() => {
    let startX = 0;
    let startY = 0;
    return {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        startX = e.nativeEvent.pageX;
        startY = e.nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const dx = e.nativeEvent.pageX - startX;
        return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(e.nativeEvent.pageY - startY);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        slide.setValue(e.nativeEvent.pageX - startX);
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const dx = e.nativeEvent.pageX - startX;
        if (dx < -WEEK_SWIPE) moveTo(weekRef.current + 1, 40);
        else if (dx > WEEK_SWIPE) moveTo(weekRef.current - 1, -40);
        else Animated.timing(slide, { toValue: 0, duration: weekMs, useNativeDriver: false }).start();
      },
      onResponderTerminationRequest: () => false,
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `moveTo` reads only refs and stable values
  }, [slide, weekMs]);

  const opacity = slide.interpolate({ inputRange: [-40, 0, 40], outputRange: [0.4, 1, 0.4], extrapolate: 'clamp' });

  return (
    <View testID={testID} style={[styles.strip, { height }, style]}>
      <Touchable
        style={styles.header}
        onPress={() => onHeaderSelected?.({ weekStartDate: first, weekEndDate: last })}
        testID={`${testID}-header`}
        accessibilityRole="button"
      >
        <Text style={[styles.headerText, headerStyle]} numberOfLines={1}>
          {weekTitle(first, last)}
        </Text>
      </Touchable>
      <Animated.View
        testID={`${testID}-days`}
        style={[styles.days, WEB_PAN, { opacity, transform: [{ translateX: slide }] }]}
        {...swipe}
      >
        {days.map((day) => {
          const key = formatDayKey(day);
          const chosen = key === selectedKey;
          const blocked = isBlocked?.(day) ?? false;
          const weekend = isWeekend(day);
          const dots = markedDates?.[key] ?? [];
          return (
            <Touchable
              key={key}
              style={[styles.day, blocked ? [styles.blocked, disabledDayStyle] : null]}
              onPress={blocked ? undefined : () => onDateSelected?.(day)}
              disabled={blocked}
              testID={`${testID}-day-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled: blocked }}
            >
              {chosen && <Highlight key={key} color={highlightColor ?? styles.highlightColor.color} ms={highlightMs} />}
              <Text
                testID={`${testID}-name-${key}`}
                style={[
                  styles.dayName,
                  dayNameStyle,
                  weekend ? [styles.weekend, weekendDayNameStyle] : null,
                  chosen ? [styles.chosenText, highlightTextStyle] : null,
                ]}
              >
                {day.format('ddd').toUpperCase()}
              </Text>
              <Text
                testID={`${testID}-number-${key}`}
                style={[
                  styles.dayNumber,
                  dayNumberStyle,
                  weekend ? [styles.weekend, weekendDayNumberStyle] : null,
                  chosen ? [styles.chosenText, highlightTextStyle] : null,
                ]}
              >
                {day.date()}
              </Text>
              <View style={styles.dots} testID={`${testID}-dots-${key}`}>
                {dots.map((color, i) => (
                  <View
                    key={i}
                    testID={`${testID}-dot-${key}-${i}`}
                    style={[styles.dot, chosen ? styles.dotOnHighlight : null, { backgroundColor: color }]}
                  />
                ))}
              </View>
            </Touchable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = createStyles({
  strip: { width: '100%', backgroundColor: '$whiteColor' },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontFamily: '$SFProTextBold', fontSize: 14, color: '$blackRussianColor' },
  days: { flex: 1, flexDirection: 'row', paddingHorizontal: 6, paddingBottom: 4 },
  day: { flex: 1, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  blocked: { opacity: 0.35 },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 10 },
  highlightColor: { color: '$primaryColor' },
  dayName: { fontFamily: '$SFProTextRegular', fontSize: 11, color: '$dimGrayColor' },
  dayNumber: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$dimGrayColor', marginTop: 2 },
  weekend: { color: '$dangerColor' },
  chosenText: { color: 'white' },
  dots: { height: 6, marginTop: 3, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1 },
  // A dot in the highlight's own colour would vanish into it.
  dotOnHighlight: { borderWidth: 1, borderColor: 'white' },
});
