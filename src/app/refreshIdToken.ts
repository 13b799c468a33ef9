import { saveAccessToken } from '../api/actions/userActions';
import { phoneAuth } from '../platform/phoneAuth';
import type { AppThunkDispatch } from '../store/hooks';

/**
 * Asks for a fresh ID token when a signed-in session exists and stores it; a failure keeps the
 * stored token. Resolves once the refresh has completed or failed, or at once with no session.
 */
export async function refreshIdToken(dispatch: AppThunkDispatch): Promise<void> {
  const user = phoneAuth.currentUser;
  if (!user) return;
  try {
    const token = await user.getIdToken(true);
    await dispatch(saveAccessToken(token));
  } catch {
    // Ignored on purpose: requests go on with the restored token.
  }
}
