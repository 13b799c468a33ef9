// The sign-in screens after the phone number's: one chunk in the browser build.
export { TermOfUseScreen } from './TermOfUseScreen';
export { VerifyOTPScreen } from './VerifyOTPScreen';
export { VerifySuccessfulScreen } from './VerifySuccessfulScreen';
