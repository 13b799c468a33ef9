import { useState } from 'react';
import { Image, Keyboard, Platform, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import type { SignInScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { OfflineBand } from '../../components/NoConnectionBanner';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { DEV_MODE_WARN, DEV_RELEASE_NOTE, DEV_SECRET, validationForm } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { toggleDevMode } from '../../store/actionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { TermsCheckbox } from './TermsCheckbox';
import { useKeyboardHeight } from './useKeyboardHeight';

const LONG_PRESS_ON_MS = 5000;
const LONG_PRESS_OFF_MS = 1000;

export function SignInPhoneScreen({ navigation }: SignInScreenProps<typeof ScreenNames.SIGN_IN_PHONE>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const isDevMode = useAppSelector((state) => state.other.isDevMode) === true;
  const keyboardHeight = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(true);

  const onBlur = () => {
    if (phone === '') setError(tr('verify_empty_phone'));
    else if (validationForm.PHONE.test(phone)) setError('');
    else setError(tr('verify_format_phone'));
  };

  const onContinue = () => {
    Keyboard.dismiss();
    if (!termsAccepted) return setError(tr('register_msg'));
    if (phone === '') return setError(tr('verify_empty_phone'));
    if (!validationForm.PHONE.test(phone)) return setError(tr('verify_format_phone'));
    setError('');
    navigation.navigate(ScreenNames.VERIFY_OTP, { phoneNumber: phone });
  };

  const onLongPress = () => {
    if (isDevMode || phone === DEV_SECRET) {
      dispatch(toggleDevMode());
      setPhone('');
    }
  };

  const tallIos = Platform.OS === 'ios' && (height === 812 || height === 896);
  const footerBottom = keyboardHeight > 0 ? keyboardHeight : tallIos ? 30 : 15;

  return (
    <View style={styles.screen} testID="sign-in-phone-screen">
      <OfflineBand />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          accessibilityIgnoresInvertColors
          source={images.LOGO}
          accessible
          accessibilityRole="image"
          accessibilityLabel={tr('name_app')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={styles.title}>{tr('sign_in_phone_title')}</Text>
        <View style={styles.phoneRow}>
          <IconImage source={images.VIET_NAM} style={styles.flag} />
          <Text style={styles.prefix}>{tr('sign_in_phone_number')}</Text>
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            onBlur={onBlur}
            keyboardType="number-pad"
            placeholder={tr('login_username')}
            placeholderTextColor={themeValue('$manateeColor')}
            selectionColor={themeValue('$primaryColor')}
            testID="phone-input"
            accessibilityLabel={tr('login_username')}
          />
        </View>
        {error !== '' && (
          <Text style={styles.error} testID="phone-error">
            {error}
          </Text>
        )}
        {isDevMode && (
          <View testID="dev-mode-notice">
            <Text style={styles.devWarning}>{DEV_MODE_WARN}</Text>
            <Text style={styles.releaseNote}>{DEV_RELEASE_NOTE}</Text>
          </View>
        )}
      </ScrollView>
      <View style={[styles.footer, { marginBottom: footerBottom }]}>
        <TermsCheckbox
          checked={termsAccepted}
          onToggle={() => setTermsAccepted((value) => !value)}
          onOpenTerms={() => navigation.navigate(ScreenNames.TERM_OF_USE)}
        />
        <Touchable
          onPress={onContinue}
          onLongPress={onLongPress}
          delayLongPress={isDevMode ? LONG_PRESS_OFF_MS : LONG_PRESS_ON_MS}
          style={styles.button}
          testID="continue-button"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {tr('verify_register_button')}
          </Text>
        </Touchable>
      </View>
      <ScreenOverlays />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingHorizontal: 24, paddingTop: 90, alignItems: 'center' },
  logo: { width: 200, height: 100 },
  title: {
    marginTop: 28,
    marginBottom: 36,
    fontSize: 22,
    fontFamily: '$SFProDisplayBold',
    color: '$blackRussianColor',
    textAlign: 'center',
  },
  phoneRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: 2,
    borderBottomColor: '$dividerColor',
  },
  flag: { width: 28, height: 20 },
  prefix: {
    marginLeft: 8,
    marginRight: 10,
    fontSize: 17,
    fontFamily: '$SFProTextSemibold',
    color: '$blackRussianColor',
  },
  // The underline is the focus sign; no browser outline around the number.
  input: {
    flex: 1,
    height: 52,
    fontSize: 17,
    fontFamily: '$SFProTextMedium',
    color: '$blackRussianColor',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { alignSelf: 'stretch', marginTop: 10, color: '$redColor', fontSize: 13 },
  devWarning: { marginTop: 14, color: '$redColor', fontSize: 13, textAlign: 'center' },
  releaseNote: { marginTop: 6, color: '$cometColor', fontSize: 13, fontStyle: 'italic', textAlign: 'center' },
  footer: { paddingHorizontal: 24 },
  button: {
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '$whiteColor', fontSize: 16, fontFamily: '$SFProTextSemibold' },
});
