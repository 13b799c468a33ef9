import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

const SWIPE_TO_CLOSE = 30;

/** Handlers for a sheet's grab area: a downward drag of more than 30 points calls the latest `onClose`. */
export function useSwipeDownToClose(onClose: () => void): GestureResponderHandlers {
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_TO_CLOSE) latestClose.current();
        },
      }).panHandlers,
    [],
  );
}
