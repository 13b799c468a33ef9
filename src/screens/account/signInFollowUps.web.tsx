// In the browser the sign-in screens after the phone number's (the code, the welcome, the terms)
// are a chunk of their own: the first screen starts without parsing them. The chunk comes once the
// sign-in screen is quiet, or when one of them opens first.
import type { ComponentType, FunctionComponent } from 'react';
import { View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { themeValue } from '../../theme';
import { lazyModule } from '../../utils/lazyModule';

type FollowUps = typeof import('./signInFollowUpScreens');

const followUps = lazyModule(() => import('./signInFollowUpScreens'));

export const preloadSignInFollowUps = followUps.preload;

// Typed as a function component, as the phones' screens are: a component class of no props does not fit a route's screen type.
function lazyScreen<Props extends object>(pick: (module: FollowUps) => ComponentType<Props>): FunctionComponent<Props> {
  return function SignInFollowUp(props: Props) {
    const module = followUps.useModule();
    if (!module) {
      return (
        <View
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: themeValue('$whiteColor'),
          }}
          testID="sign-in-step-loading"
        >
          <BusyIndicator size={36} color={themeValue('$primaryColor')} />
        </View>
      );
    }
    const Screen = pick(module);
    return <Screen {...props} />;
  };
}

export const VerifyOTPScreen = lazyScreen((module) => module.VerifyOTPScreen);
export const VerifySuccessfulScreen = lazyScreen((module) => module.VerifySuccessfulScreen);
export const TermOfUseScreen = lazyScreen((module) => module.TermOfUseScreen);
