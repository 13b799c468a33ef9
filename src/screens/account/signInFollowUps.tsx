// On phones the sign-in screens after the first are part of the app bundle.
export { TermOfUseScreen, VerifyOTPScreen, VerifySuccessfulScreen } from './signInFollowUpScreens';

export function preloadSignInFollowUps(): void {}
