import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { SignInStackParamList } from '../../app/routeParams';
import { ScreenNames } from '../../config/screenNames';
import { SignInPhoneScreen } from './SignInPhoneScreen';
import { TermOfUseScreen, VerifyOTPScreen, VerifySuccessfulScreen } from './signInFollowUps';

const Stack = createNativeStackNavigator<SignInStackParamList>();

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
