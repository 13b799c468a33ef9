import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenNames } from '../../config/screenNames';
import { SignInPhoneScreen } from './SignInPhoneScreen';
import { TermOfUseScreen } from './TermOfUseScreen';
import { VerifyOTPScreen } from './VerifyOTPScreen';
import { VerifySuccessfulScreen } from './VerifySuccessfulScreen';

export type UserStackParams = {
  [ScreenNames.SIGN_IN_PHONE]: undefined;
  [ScreenNames.VERIFY_OTP]: { phoneNumber?: string };
  [ScreenNames.VERIFY_SUCCESSFUL]: { phoneNumber?: string };
  [ScreenNames.TERM_OF_USE]: undefined;
};

const Stack = createNativeStackNavigator<UserStackParams>();

export function UserNavigator() {
  return (
    <Stack.Navigator initialRouteName={ScreenNames.SIGN_IN_PHONE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ScreenNames.SIGN_IN_PHONE} component={SignInPhoneScreen} />
      <Stack.Screen name={ScreenNames.VERIFY_OTP} component={VerifyOTPScreen} />
      <Stack.Screen name={ScreenNames.VERIFY_SUCCESSFUL} component={VerifySuccessfulScreen} />
      <Stack.Screen name={ScreenNames.TERM_OF_USE} component={TermOfUseScreen} />
    </Stack.Navigator>
  );
}
