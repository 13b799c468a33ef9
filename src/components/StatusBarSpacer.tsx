import { StatusBar, View, type StatusBarStyle } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { NoConnectionBanner } from './NoConnectionBanner';
import { statusBarHeight } from './statusBarHeight';

export interface StatusBarSpacerProps {
  /** Colour of the status bar's icons and text. */
  barStyle?: Extract<StatusBarStyle, 'dark-content' | 'light-content'>;
  /** Whether it becomes the no-connection band while offline (the screens that show none say false). */
  offlineBanner?: boolean;
}

/**
 * Lets the status bar draw over the app and takes exactly its height, with no background of its
 * own, so whatever lies behind shows through. While the device is offline it is the no-connection
 * band instead (the status bar's height included), so the header and the page move below it.
 */
export function StatusBarSpacer({ barStyle = 'dark-content', offlineBanner = true }: StatusBarSpacerProps) {
  const isConnected = useAppSelector((state) => state.other.isConnected);
  if (offlineBanner && isConnected === false) {
    return (
      <>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <NoConnectionBanner inFlow />
      </>
    );
  }
  return (
    <View testID="status-bar-spacer" style={{ height: statusBarHeight() }}>
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
    </View>
  );
}
