// The root screen. The module body runs once per process, in this order: native screen containers,
// theme, store (restoration starts), debug-console settings, default properties, floating host.
import { useState } from 'react';
import { LogBox } from 'react-native';
import { RootSiblingParent, setSiblingWrapper } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { apiClient } from '../api/apiClient';
import { withOtaUpdates } from '../platform/otaUpdates';
import { configureStore } from '../store/configureStore';
import { applyDefaultProps, buildTheme, useAppFonts } from '../theme';
import { RootNavigator } from './RootNavigator';
import { createSessionRenewal } from './sessionRenewal';
import { NoticeToastRoot } from '../components/NoticeToast';
import { prefetchOfflinePictures } from './prefetchOfflinePictures';
import { StartupGate } from './StartupGate';
import { enableNativeScreens } from './nativeScreens';
import { followPageLanguage } from './pageLanguage';

enableNativeScreens();
buildTheme();
const { store, persistor } = configureStore();
if (__DEV__) LogBox.ignoreLogs(['VirtualizedLists should never be nested']);
applyDefaultProps();
// Overlays drawn above every screen can read the store too.
setSiblingWrapper((sibling) => <Provider store={store}>{sibling}</Provider>);
prefetchOfflinePictures();
followPageLanguage(store);

function AppRoot() {
  // Handed over when the root first draws; the client applies the stored token at once.
  useState(() => {
    apiClient.setStore(store);
    apiClient.setTokenRenewal(createSessionRenewal(store));
  });
  const fontsReady = useAppFonts();
  return (
    <RootSiblingParent>
      <Provider store={store}>
        <StartupGate persistor={persistor}>
          <SafeAreaProvider>
            <RootNavigator fontsReady={fontsReady} />
            <NoticeToastRoot />
          </SafeAreaProvider>
        </StartupGate>
      </Provider>
    </RootSiblingParent>
  );
}

export default withOtaUpdates(AppRoot);
