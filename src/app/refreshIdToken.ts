import { saveAccessToken } from '../api/actions/userActions';
import { phoneAuth } from '../platform/phoneAuth';
import type { AppThunkDispatch } from '../store/hooks';

/** The session ended (sign-out) while its new token was on the way; the token is not kept. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before its new token arrived');
  }
}

/**
 * Asks phone sign-in for a fresh ID token and stores it as the bearer token. Resolves with the
 * token, or with null when no session is signed in. A token that arrives after its session has
 * ended is dropped, so a refresh under way at sign-out never puts the last parent's token back.
 */
export async function storeFreshIdToken(dispatch: AppThunkDispatch): Promise<string | null> {
  const user = phoneAuth.currentUser;
  if (!user) return null;
  const token = await user.getIdToken(true);
  if (phoneAuth.currentUser !== user) throw new SessionEndedError();
  await dispatch(saveAccessToken(token));
  return token;
}

/**
 * The refresh at start and on a return to the foreground: resolves once it has completed or failed,
 * or at once with no session. A failure keeps the stored token.
 */
export async function refreshIdToken(dispatch: AppThunkDispatch): Promise<void> {
  try {
    await storeFreshIdToken(dispatch);
  } catch {
    // Ignored on purpose: requests go on with the restored token, and a refused one is renewed.
  }
}
