import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themeValue } from '../theme';
import { Touchable } from './Touchable';
import { IconType, VectorIcons } from './VectorIcons';

export const STAR_COUNT = 5;
const ON = themeValue('$starOnColor');
const OFF = themeValue('$starOffColor');

export interface StarRatingProps {
  /** Stars chosen, 0 to 5 (0: none yet). */
  value: number;
  /** Given: the parent picks the count; missing: the row only shows it. */
  onChange?: (value: number) => void;
  /** What screen readers say before the value. */
  label: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  starStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Each star's test id is this followed by "-" and its count. */
  starTestID?: string;
}

/** The value a screen reader's swipe up or down (or an arrow key) moves to, or none at the ends. */
export function steppedRating(value: number, step: 1 | -1): number | null {
  const next = Math.min(STAR_COUNT, Math.max(1, value + step));
  return next === value ? null : next;
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}

/**
 * Five stars. To a screen reader the row is one control: an adjustable one whose value it reads and
 * changes when the parent picks the count, else a picture named with its value. The single stars
 * are there for the eye and the finger only.
 */
export function StarRating({
  value,
  onChange,
  label,
  size = 36,
  style,
  starStyle,
  testID,
  starTestID,
}: StarRatingProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  const icon = (n: number) => (
    <VectorIcons
      type={IconType.FONT_AWESOME}
      name={n <= value ? 'star' : 'star-o'}
      size={size}
      color={n <= value ? ON : OFF}
      style={starStyle}
    />
  );
  const valueText = `${value}/${STAR_COUNT}`;

  if (onChange === undefined) {
    return (
      <View
        style={[styles.row, style]}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} ${valueText}`}
      >
        {stars.map((n) => (
          <View key={n}>{icon(n)}</View>
        ))}
      </View>
    );
  }

  const step = (direction: 1 | -1) => {
    const next = steppedRating(value, direction);
    if (next !== null) onChange(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // The browser's slider keys.
  const onKeyDown = (event: KeyEvent) => {
    const direction =
      event.nativeEvent.key === 'ArrowRight' || event.nativeEvent.key === 'ArrowUp'
        ? 1
        : event.nativeEvent.key === 'ArrowLeft' || event.nativeEvent.key === 'ArrowDown'
          ? -1
          : 0;
    if (direction === 0) return;
    event.preventDefault?.();
    step(direction);
  };
  const webKeys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  // On phones the adjustable row already keeps its stars from screen readers.
  const hiddenInBrowser = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

  return (
    // eslint-disable-next-line react-native-a11y/has-valid-accessibility-value -- the browser's slider needs the number beside the words (aria-valuenow), and phones read the words
    <View
      style={[styles.row, style]}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: STAR_COUNT, now: value, text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
    >
      {stars.map((n) => (
        <Touchable
          key={n}
          onPress={() => onChange(n)}
          testID={starTestID ? `${starTestID}-${n}` : undefined}
          accessible={false}
          focusable={false}
          accessibilityRole="none"
          {...hiddenInBrowser}
        >
          {icon(n)}
        </Touchable>
      ))}
    </View>
  );
}

const styles = { row: { flexDirection: 'row' } } as const;
