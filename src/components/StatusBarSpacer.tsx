import { StatusBar, View, type StatusBarStyle } from 'react-native';

import { statusBarHeight } from './statusBarHeight';

export interface StatusBarSpacerProps {
  /** Colour of the status bar's icons and text. */
  barStyle?: Extract<StatusBarStyle, 'dark-content' | 'light-content'>;
}

/**
 * Lets the status bar draw over the app and takes exactly its height, with no background of its
 * own, so whatever lies behind shows through.
 */
export function StatusBarSpacer({ barStyle = 'dark-content' }: StatusBarSpacerProps) {
  return (
    <View testID="status-bar-spacer" style={{ height: statusBarHeight() }}>
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
    </View>
  );
}
