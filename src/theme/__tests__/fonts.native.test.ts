import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, FONT_LOAD_TIMEOUT_MS, useAppFonts } from '../fonts';
import { themeVariables } from '../themeVariables';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

test('every font family the theme names has a file', () => {
  const families = Object.values(themeVariables).filter((v) => /^(Roboto|SFPro)/.test(v));
  expect(families).toHaveLength(13);
  expect(Object.keys(appFonts).sort()).toEqual([...families].sort());
});

test.each([
  ['loaded', [true, null], true],
  ['failed', [false, new Error('no font')], true],
  ['still loading', [false, null], false],
] as const)('fonts %s: ready is %s at once', (_name, result, ready) => {
  mockedUseFonts.mockReturnValue(result as [boolean, Error | null]);
  const { result: hook } = renderHook(() => useAppFonts());
  expect(hook.current).toBe(ready);
});

test('a load that never ends stops holding the app back after the timeout', () => {
  jest.useFakeTimers();
  mockedUseFonts.mockReturnValue([false, null]);
  const { result } = renderHook(() => useAppFonts());
  act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  jest.useRealTimers();
});
