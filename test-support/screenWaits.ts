// Waiting on a rendered screen in tests: the loading overlay and a plain pause inside act().
import { act, screen, waitFor } from '@testing-library/react-native';

export const overlayShown = (): boolean => screen.queryByTestId('loading-overlay') !== null;

/** Waits until the loading overlay has gone. */
export const settled = (): Promise<void> => waitFor(() => expect(overlayShown()).toBe(false));

/** Lets `ms` pass with React's updates applied. */
export const settle = (ms = 150): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
