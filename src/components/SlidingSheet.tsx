import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '../theme';
import { ModalBackdrop } from './ModalBackdrop';
import { useSheetSlide } from './useSheetSlide';

export { dragCloses } from './useSheetSlide';

export interface SlidingSheetHandle {
  open(): void;
  close(): void;
}

export interface SlidingSheetProps {
  /** The edge the sheet slides in from. */
  edge: 'top' | 'bottom';
  height: number;
  /** How far from the sheet's top edge a swipe must start to drag it. */
  swipeArea?: number;
  /** A press beside the sheet closes it. */
  closeOnBackdropPress?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<SlidingSheetHandle>;
}

/**
 * A sheet over a dimmed backdrop that slides in from the top or the bottom edge. `open` and
 * `close` are reached through the ref; the user closes it by dragging it back to its edge from a
 * grab area along its top.
 */
export function SlidingSheet({
  edge,
  height,
  swipeArea = 20,
  closeOnBackdropPress = true,
  style,
  testID = 'sliding-sheet',
  children,
  ref,
}: SlidingSheetProps) {
  const { mounted, open, close, grabHandlers, translateY, backdropOpacity } = useSheetSlide({
    edge,
    height,
    dragRoom: edge === 'bottom' ? height : swipeArea,
  });
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={[styles.frame, edge === 'bottom' ? styles.atBottom : styles.atTop]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
          <ModalBackdrop onPress={closeOnBackdropPress ? close : undefined} testID={`${testID}-backdrop`} />
        </Animated.View>
        <Animated.View testID={testID} style={[styles.sheet, { height, transform: [{ translateY }] }, style]}>
          {children}
          <View testID={`${testID}-grab`} style={[styles.grab, { height: swipeArea }]} {...grabHandlers} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  frame: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { width: '100%', backgroundColor: '$whiteColor', overflow: 'hidden' },
  grab: { position: 'absolute', top: 0, left: 0, right: 0 },
});
