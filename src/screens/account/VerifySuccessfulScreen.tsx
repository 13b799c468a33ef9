import { useState } from 'react';
import { Image, Keyboard, ScrollView, Text, View } from 'react-native';
import { getUser, updateInformations } from '../../api/actions/userActions';
import type { ResultEnvelope } from '../../api/records';
import type { SignInScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { TextField } from '../../components/TextField';
import { settings } from '../../config/settings';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { nationalPhone } from './phoneForms';
import { useMountedRef } from '../../utils/useMountedRef';

export function VerifySuccessfulScreen({ route }: SignInScreenProps<typeof ScreenNames.VERIFY_SUCCESSFUL>) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const [busy, setBusy] = useState(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState('');
  const mounted = useMountedRef();

  const onContinue = async () => {
    Keyboard.dismiss();
    if (isConnected !== true) return;
    if (name === '') return setNameError(tr('verify_empty_full_name'));
    if (accessToken === '') return;
    setBusy(true);
    try {
      const response = await dispatch(
        // The number goes out in the national form that the validation received.
        updateInformations(accessToken, {
          fullname: name,
          phone: nationalPhone(phoneNumber),
          password: settings.registerPassword,
        }),
      );
      if (mounted.current) setBusy(false);
      if ((response.data as ResultEnvelope | undefined)?.status === 1) {
        await dispatch(getUser(accessToken)).catch(() => undefined);
      }
    } catch {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="verify-successful-screen">
      <ScreenHeader />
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
        <IconImage source={images.ACTIVATED} style={styles.activated} />
        <Text style={styles.title}>{tr('verify_successful_title')}</Text>
        <Text style={styles.text}>{tr('verify_successful_content')}</Text>
        <TextField
          value={name}
          onChangeText={setName}
          onBlur={() => setNameError(name === '' ? tr('verify_empty_full_name') : '')}
          placeholder={tr('verify_successful_full_name')}
          textError={nameError}
          autoCapitalize="words"
          containerStyle={styles.field}
          testID="full-name-input"
        />
        <PrimaryButton
          title={tr('verify_register_button')}
          onPress={onContinue}
          containerStyle={styles.button}
          testID="register-button"
        />
      </ScrollView>
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'center' },
  logo: { width: 200, height: 100 },
  activated: { width: 120, height: 120, marginTop: 16 },
  title: {
    marginTop: 16,
    fontSize: 20,
    fontFamily: '$SFProDisplayBold',
    color: '$blackRussianColor',
    textAlign: 'center',
  },
  text: { marginTop: 8, marginBottom: 20, fontSize: 15, color: '$cometColor', textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
