import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles } from '../theme';
import { ModalBackdrop } from './ModalBackdrop';
import { NoticeToastHost } from './NoticeToast';
import { useSheetSlide } from './useSheetSlide';

export { dragCloses } from './useSheetSlide';

export interface SlidingSheetHandle {
  open(): void;
  close(): void;
}

export interface SlidingSheetProps {
  /** The edge the sheet slides in from. */
  edge?: 'top' | 'bottom';
  height: number;
  /**
   * With it the holder says whether the sheet is up: the sheet slides in and out as it changes, and
   * the back button, a drag that closes and (when allowed) a press beside it call `onClose` instead.
   * Without it the holder opens and closes the sheet through its ref.
   */
  visible?: boolean;
  onClose?: () => void;
  /** How far from the sheet's top edge a swipe must start to drag it; 0 for a sheet that is not dragged. */
  swipeArea?: number;
  /** A press beside the sheet closes it. */
  closeOnBackdropPress?: boolean;
  /** The sheet moves up with the keyboard, for a sheet with a text field. */
  avoidKeyboard?: boolean;
  /** Shown in bold at the top of the sheet when given. */
  title?: string;
  /** Draws a short bar in the grab area, showing where to drag. */
  handle?: boolean;
  /** The sheet (a platform modal) draws above the app's toasts; with this, notices shown while it is up show on it. */
  holdsNotices?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<SlidingSheetHandle>;
}

/**
 * The app's one sheet: over a dimmed backdrop, it slides in from the top or the bottom edge. The user
 * closes it by dragging it back to its edge from a grab area along its top; the sheet follows the
 * finger, and a drag that goes far enough or ends in a fling closes it.
 */
export function SlidingSheet({
  edge = 'bottom',
  height,
  visible,
  onClose,
  swipeArea = 20,
  closeOnBackdropPress = true,
  avoidKeyboard = false,
  title,
  handle = false,
  holdsNotices = false,
  style,
  testID = 'sliding-sheet',
  children,
  ref,
}: SlidingSheetProps) {
  const held = visible !== undefined;
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  const { mounted, shown, open, close, grabHandlers, translateY, backdropOpacity } = useSheetSlide({
    edge,
    height,
    dragRoom: edge === 'bottom' ? height : swipeArea,
    onDragClose: held ? () => latestOnClose.current?.() : undefined,
  });
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => {
    if (visible === undefined) return;
    if (visible) open();
    else close();
  }, [visible, open, close]);

  const dismiss = held ? () => onClose?.() : close;

  const frame = (
    <View style={[styles.frame, edge === 'bottom' ? styles.atBottom : styles.atTop]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
        <ModalBackdrop onPress={closeOnBackdropPress ? dismiss : undefined} testID={`${testID}-backdrop`} />
      </Animated.View>
      <Animated.View testID={testID} style={[styles.sheet, { height, transform: [{ translateY }] }, style]}>
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        {children}
        {swipeArea > 0 && (
          <View testID={`${testID}-grab`} style={[styles.grab, { height: swipeArea }]} {...grabHandlers}>
            {handle && <View style={styles.handle} />}
          </View>
        )}
      </Animated.View>
    </View>
  );

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={dismiss} statusBarTranslucent>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {frame}
        </KeyboardAvoidingView>
      ) : (
        frame
      )}
      {holdsNotices && shown && <NoticeToastHost />}
    </Modal>
  );
}

const styles = createStyles({
  frame: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start' },
  backdrop: { backgroundColor: '$backdropColor' },
  sheet: { width: '100%', backgroundColor: '$whiteColor', overflow: 'hidden' },
  grab: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: {
    height: 50,
    lineHeight: 50,
    marginTop: 12,
    fontFamily: '$SFProTextBold',
    fontSize: 17,
    color: '$blackRussianColor',
  },
});
