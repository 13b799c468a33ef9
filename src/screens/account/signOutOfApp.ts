import { signOutAction, unRegisterDevice } from '../../api/actions/userActions';
import { phoneAuth } from '../../platform/phoneAuth';
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/**
 * Ends the session: the device stops receiving this parent's pushes (when it was registered with
 * a token), the phone sign-in is closed without waiting for it, and the store forgets the user, so
 * the root navigator shows the sign-in stack. A failed unregistration or phone sign-out stops nothing.
 */
export async function signOutOfApp(dispatch: AppThunkDispatch, getState: () => RootState): Promise<void> {
  const { accessToken, fcmToken } = getState().auth;
  if (accessToken && fcmToken) {
    await dispatch(unRegisterDevice(accessToken, { deviceId: fcmToken })).catch(() => undefined);
  }
  phoneAuth.signOut().catch(() => undefined);
  await dispatch(signOutAction());
}
