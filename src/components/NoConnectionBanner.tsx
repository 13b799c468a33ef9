import { Text, View, type ViewStyle } from 'react-native';

import { images } from '../assets/images';
import { useTranslation } from '../i18n/useTranslation';
import { useAppSelector } from '../store/hooks';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { statusBarHeight } from './statusBarHeight';

export interface NoConnectionBannerProps {
  /** 0 (and any other number): a band across the top; 1: over the home header panel; 2: a band along the bottom. */
  status?: number;
  /**
   * Laid out in its parent's column, as the band across the top, instead of over its parent: what
   * follows moves below it, so it covers no control.
   */
  inFlow?: boolean;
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
export function NoConnectionBanner({ status = 0, inFlow = false }: NoConnectionBannerProps) {
  const { tr } = useTranslation();
  const H = statusBarHeight();
  const placement = inFlow
    ? [styles.band, { height: 100 + H, paddingTop: H }]
    : [styles.banner, bannerPlacement(status, H)];
  return (
    <View testID="no-connection-banner" style={placement}>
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
  band: { alignSelf: 'stretch', backgroundColor: '$remyColor' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  title: { fontFamily: '$SFProTextBold', color: '$chestnutColor', textAlign: 'center', marginTop: 6 },
  text: { color: '$chestnutColor', textAlign: 'center', marginTop: 2 },
});

/** The band across the top of a screen while the device is offline, laid out in the screen's column. */
export function OfflineBand() {
  const isConnected = useAppSelector((state) => state.other.isConnected);
  return isConnected === false ? <NoConnectionBanner inFlow /> : null;
}
