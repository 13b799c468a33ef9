import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { getUser, saveAccessToken, validateUser } from '../../api/actions/userActions';
import type { ResultEnvelope } from '../../api/records';
import type { SignInScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { phoneAuth, type PhoneConfirmation } from '../../platform/phoneAuth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { internationalPhone, nationalPhone } from './phoneForms';
import { ResendCountdown } from './ResendCountdown';
import { useMountedRef } from '../../utils/useMountedRef';

const CODE_LENGTH = 6;
export const RESEND_SECONDS = 180;

export function VerifyOTPScreen({ navigation, route }: SignInScreenProps<typeof ScreenNames.VERIFY_OTP>) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState('');
  const [code, setCode] = useState('');
  const confirmation = useRef<PhoneConfirmation | null>(null);
  const mounted = useMountedRef();
  // Texts chosen at the time an answer arrives, in the language shown then.
  const trRef = useRef(tr);
  trRef.current = tr;

  const send = useCallback(() => {
    phoneAuth
      .signInWithPhoneNumber(internationalPhone(phoneNumber))
      .then((handle) => {
        confirmation.current = handle;
        if (!mounted.current) return;
        setError('');
        setBusy(false);
      })
      .catch(() => {
        if (!mounted.current) return;
        setBusy(false);
        setError(trRef.current('messages_send_otp_error'));
      });
  }, [mounted, phoneNumber]);

  // Send on opening and at each change of connectivity while no code has been sent.
  useEffect(() => {
    if (isConnected !== false && !confirmation.current) {
      phoneAuth.setLanguageCode('vi');
      send();
    } else {
      setBusy(false);
    }
  }, [isConnected, send]);

  // Each sign-in event with a user: fresh token, then ask whether the number has an account.
  useEffect(
    () =>
      phoneAuth.onAuthStateChanged(async (user) => {
        if (!user) return;
        const stop = (text?: string) => {
          if (!mounted.current) return;
          setBusy(false);
          if (text !== undefined) setError(text);
        };
        let token: string;
        try {
          token = await user.getIdToken(true);
        } catch {
          return stop();
        }
        await dispatch(saveAccessToken(token));
        let envelope: ResultEnvelope;
        try {
          const response = await dispatch(validateUser(token, { phone: nationalPhone(phoneNumber) }));
          envelope = (response.data ?? {}) as ResultEnvelope;
        } catch {
          return stop(trRef.current('messages_error'));
        }
        if (envelope.status === 1) {
          try {
            const response = await dispatch(getUser(token));
            // An empty answer leaves nobody signed in; don't keep the overlay up forever.
            if (!response.data || Object.keys(response.data).length === 0) stop();
          } catch {
            stop();
          }
        } else if (envelope.status === 7) {
          stop();
          navigation.navigate(ScreenNames.VERIFY_SUCCESSFUL, { phoneNumber });
        } else {
          const first = envelope.messages?.[0];
          stop(first ?? undefined);
        }
      }),
    [dispatch, mounted, navigation, phoneNumber],
  );

  const onChangeCode = (value: string) => {
    const digits = value.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length < CODE_LENGTH) return;
    setBusy(true);
    const handle = confirmation.current;
    if (!handle) {
      setBusy(false);
      setError(tr('verify_otp'));
      return;
    }
    handle.confirm(digits).catch(() => {
      if (!mounted.current) return;
      setBusy(false);
      setError(trRef.current('verify_otp'));
    });
  };

  return (
    <View style={styles.screen} testID="verify-otp-screen">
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
        <Text style={styles.hint}>{tr('verify_register_info')}</Text>
        <CodeField
          value={code}
          onChangeText={onChangeCode}
          cellCount={CODE_LENGTH}
          rootStyle={styles.cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          testID="otp-input"
          // One field named for screen readers; the cells below only draw what it holds.
          accessibilityLabel={tr('a11y_verification_code')}
          textInputStyle={styles.codeInput}
          selectionColor="transparent"
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={[styles.cell, isFocused && styles.cellFocused]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
            </View>
          )}
        />
        {error !== '' && (
          <Text style={styles.error} testID="otp-error">
            {error}
          </Text>
        )}
        <ResendCountdown
          title={tr('verify_register_time')}
          resendLabel={tr('verify_register_resend')}
          startCount={RESEND_SECONDS}
          onResend={send}
        />
      </ScrollView>
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingHorizontal: 24, paddingTop: 30, alignItems: 'center' },
  logo: { width: 200, height: 100 },
  hint: { marginTop: 24, marginBottom: 24, fontSize: 15, lineHeight: 22, color: '$cometColor', textAlign: 'center' },
  cells: { justifyContent: 'center' },
  // The field lies over the cells, out of sight: its own text would show as a faint copy of the digits.
  codeInput: { color: 'transparent' },
  cell: {
    width: 40,
    height: 48,
    marginHorizontal: 2.5,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '$paleCornflowerBlueColor',
    backgroundColor: '$aliceBlueColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: '$primaryColor', backgroundColor: '$whiteColor' },
  cellText: { fontSize: 22, fontFamily: '$SFProTextSemibold', color: '$blackRussianColor', textAlign: 'center' },
  error: { marginTop: 14, color: '$redColor', fontSize: 13, textAlign: 'center' },
});
