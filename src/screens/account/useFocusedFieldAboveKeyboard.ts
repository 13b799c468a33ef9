import { useEffect, useState, type RefObject } from 'react';
import { Dimensions, Keyboard, TextInput, type ScrollView } from 'react-native';

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

/** How far a page must scroll so a field whose bottom edge is at `fieldBottom` stays `gap` above the keyboard. */
export function scrollNeeded(fieldBottom: number, windowHeight: number, keyboardHeight: number, gap: number): number {
  return Math.max(0, fieldBottom + gap - (windowHeight - keyboardHeight));
}

/**
 * While the keyboard is up, scrolls the page so that the focused field stays `gap` points above
 * it; gives the keyboard's height so the page can make room below its content.
 */
export function useFocusedFieldAboveKeyboard(
  scroll: RefObject<ScrollView | null>,
  offset: RefObject<number>,
  gap = 60,
): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event?.endCoordinates?.height ?? 0;
      setKeyboardHeight(height);
      const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
      field?.measureInWindow?.((_x, y, _w, h) => {
        const by = scrollNeeded(y + h, Dimensions.get('window').height, height, gap);
        if (by > 0) scroll.current?.scrollTo({ y: (offset.current ?? 0) + by, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scroll, offset, gap]);
  return keyboardHeight;
}
