import { Text, View, type ViewStyle } from 'react-native';

import { images } from '../assets/images';
import { useTranslation } from '../i18n/useTranslation';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { statusBarHeight } from './statusBarHeight';

export interface NoConnectionBannerProps {
  /** 0 (and any other number): a band across the top; 1: over the home header panel; 2: a band along the bottom. */
  status?: number;
}

/** The frame of each placement; H is the status bar's height. */
export function bannerPlacement(status: number, H: number): ViewStyle {
  switch (status) {
    case 1:
      return { top: 0, height: 240 + H, paddingTop: H, paddingBottom: 140 };
    case 2:
      return { bottom: 0, height: 100 + H };
    default:
      return { top: 0, height: 100 + H, paddingTop: H };
  }
}

/** Shown by a screen while the device is offline; it tests nothing itself. */
export function NoConnectionBanner({ status = 0 }: NoConnectionBannerProps) {
  const { tr } = useTranslation();
  return (
    <View testID="no-connection-banner" style={[styles.banner, bannerPlacement(status, statusBarHeight())]}>
      <View style={styles.content}>
        <IconImage source={images.NO_WIFI} style={styles.icon} />
        <Text style={styles.title}>{tr('not_connect')}</Text>
        <Text style={styles.text}>{tr('check_connect')}</Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '$remyColor',
    zIndex: 900,
    elevation: 900,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  title: { fontFamily: '$SFProTextBold', color: '$chestnutColor', textAlign: 'center', marginTop: 6 },
  text: { color: '$chestnutColor', textAlign: 'center', marginTop: 2 },
});
