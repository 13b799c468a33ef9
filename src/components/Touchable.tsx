import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

// By file: the utilities' index brings the date library, which the sign-in screens do without.
import { debounce, type Debounced } from '../utils/debounce';

export type PressHandler = (event: GestureResponderEvent) => void;

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'style'> {
  onPress?: PressHandler;
  /** true (default): presses pass the 300 ms press guard; false: every press calls `onPress`. */
  multiClick?: boolean;
  /** Adds flex 1 to `style`. */
  iosFlex?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const FLEX: ViewStyle = { flex: 1 };

/**
 * The press guard of one touchable: made once, kept for as long as the touchable is shown, and
 * always calling the latest handler, so a redraw between two taps does not let the second through.
 */
function usePressGuard(onPress: PressHandler | undefined): PressHandler {
  const latest = useRef(onPress);
  latest.current = onPress;
  const guard = useRef<Debounced<[GestureResponderEvent]> | null>(null);
  guard.current ??= debounce((event: GestureResponderEvent) => latest.current?.(event), 300, {
    leading: true,
    trailing: false,
  });
  useEffect(() => () => guard.current?.cancel(), []);
  return guard.current;
}

/** The app's pressable area: opacity feedback on iOS and the web, the native ripple on Android. */
export function Touchable({
  onPress,
  multiClick = true,
  iosFlex = false,
  style,
  children,
  accessibilityRole,
  ...rest
}: TouchableProps) {
  // A control that acts is a button to screen readers unless the caller says what else it is.
  // The browser has no image-button role: there it is a button named by its label.
  const asked = Platform.OS === 'web' && accessibilityRole === 'imagebutton' ? 'button' : accessibilityRole;
  const role = asked ?? (onPress === undefined ? undefined : 'button');
  const guarded = usePressGuard(onPress);
  const handlePress = onPress === undefined ? undefined : multiClick ? guarded : onPress;
  const frame = iosFlex ? [style, FLEX] : style;

  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback {...rest} accessibilityRole={role} onPress={handlePress}>
        <View style={frame}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...rest} accessibilityRole={role} style={frame} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}
