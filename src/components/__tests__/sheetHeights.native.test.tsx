import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { EditDeleteSheet, type EditDeleteSheetHandle } from '../EditDeleteSheet';
import { PhotoSourceModal } from '../PhotoSourceModal';

// Each sheet's height on each phone, as the design gives it; the file runs once as iOS and once as
// Android, so each platform's value is checked where the app reads it.
const sheets: [name: string, testID: string, heights: { ios: number; android: number }, open: () => void][] = [
  [
    'the photo-source sheet',
    'photo-source-sheet',
    { ios: 140, android: 120 },
    () => render(<PhotoSourceModal language="en" onDismiss={jest.fn()} />),
  ],
  [
    'the edit/delete sheet',
    'edit-delete-sheet',
    { ios: 120, android: 80 },
    () => {
      const ref = createRef<EditDeleteSheetHandle>();
      render(<EditDeleteSheet ref={ref} language="en" onPressEdit={jest.fn()} onPressDelete={jest.fn()} />);
      act(() => ref.current?.show());
    },
  ],
];

// The sheets slide on timers; each test ends them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test.each(sheets)(`%s has the ${Platform.OS} height`, (_name, testID, heights, open) => {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`runs under a phone preset, not ${os}`);
  open();
  expect(screen.getByTestId(testID)).toHaveStyle({ height: heights[os] });
});
