// Over-the-air updates: check each time the app returns to the foreground, install a downloaded
// update at the next return (never while in use), and tell the user through a dialog.
import * as Updates from 'expo-updates';
import { useEffect, useRef, type ComponentType } from 'react';
import { Alert, AppState } from 'react-native';
import type { WithOtaUpdates } from './otaUpdates.types';

export type * from './otaUpdates.types';

export const otaUpdateSettings = { checkOnResume: true, installOnNextResume: true, showUpdateDialog: true } as const;

function useResumeUpdates(): void {
  const downloaded = useRef(false);
  useEffect(() => {
    if (!Updates.isEnabled) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (downloaded.current) {
        void Updates.reloadAsync().catch(() => undefined);
        return;
      }
      void Updates.checkForUpdateAsync()
        .then(async (check) => {
          if (!check.isAvailable) return;
          await Updates.fetchUpdateAsync();
          downloaded.current = true;
          Alert.alert(
            'Mavu',
            'A new version has been downloaded and will be installed the next time you open the app.',
          );
        })
        .catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}

export const withOtaUpdates: WithOtaUpdates = <P extends object>(Root: ComponentType<P>) => {
  function WithOtaUpdates(props: P) {
    useResumeUpdates();
    return <Root {...props} />;
  }
  return WithOtaUpdates;
};
