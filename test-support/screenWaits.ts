// Waiting on a rendered screen in tests: the loading overlay and a plain pause inside act().
import { act, screen, waitFor } from '@testing-library/react-native';

export const overlayShown = (): boolean => screen.queryByTestId('loading-overlay') !== null;

/**
 * Waits until the loading overlay has gone. Only meaningful once the overlay is up (a screen that
 * opens under it, or after the act that raised it): before that it passes at once.
 */
export const settled = (): Promise<void> => waitFor(() => expect(overlayShown()).toBe(false));

/**
 * Lets `ms` pass with React's updates applied: for checking that nothing more happens, or for
 * the app's own time windows (the press guard). Never before checking that something did happen;
 * wait for that with `waitFor`, which holds on a busy machine too.
 */
export const settle = (ms = 150): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
