import { useEffect } from 'react';
import { Image, View } from 'react-native';
import { images } from '../assets/images';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isEmptyRecord } from './isEmptyRecord';
import { refreshIdToken } from './refreshIdToken';
import { createStyles } from '../theme';

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  useEffect(() => {
    if (!isEmptyRecord(user)) void refreshIdToken(dispatch);
    // Only at opening: the splash shows once per process.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later user must not renew the token again
  }, []);
  return <SplashView testID="splash-screen" />;
}

/** The splash's look alone: the logo centred on white. */
export function SplashView({ testID }: { testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        accessibilityIgnoresInvertColors
        source={images.LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Mavu"
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$whiteColor' },
  logo: { width: 200, height: 100 },
});
