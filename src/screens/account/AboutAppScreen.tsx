import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets/images';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { DEV_RELEASE_NOTE } from '../../config/constants';
import { useTranslation } from '../../i18n/useTranslation';
import { installedVersion } from '../../platform/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';

/** The logo and the installed version; in developer mode also the release note. */
export function AboutAppScreen() {
  const { tr } = useTranslation();
  const { width } = useWindowDimensions();
  const isDevMode = useAppSelector((state) => state.other.isDevMode) === true;

  return (
    <View style={styles.screen} testID="about-app-screen">
      {/* The share icon is shown without an action. */}
      <ScreenHeader title={tr('about_app_header')} iconRight={images.SHARE} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          accessibilityIgnoresInvertColors
          source={images.LOGO}
          accessible
          accessibilityRole="image"
          accessibilityLabel={tr('name_app')}
          resizeMode="contain"
          style={{ width: width / 2, height: width * 0.4 }}
          testID="about-logo"
        />
        <Text style={styles.version} testID="about-version">
          {tr('version_app')}
          {installedVersion()}
        </Text>
        {isDevMode && (
          <Text style={styles.releaseNote} testID="about-release-note">
            {DEV_RELEASE_NOTE}
          </Text>
        )}
      </ScrollView>
      <ScreenOverlays />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20, paddingBottom: 40 },
  version: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: '$SFProTextBold',
    color: '$blackRussianColor',
  },
  releaseNote: { marginTop: 10, textAlign: 'center', fontSize: 14, fontStyle: 'italic', color: '$primaryColor' },
});
