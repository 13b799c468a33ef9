import type { TokenRenewal } from '../api/apiClient';
import { isSessionGone, phoneAuth } from '../platform/phoneAuth';
import { signOutOfApp } from '../screens/account/signOutOfApp';
import type { AppThunkDispatch } from '../store/hooks';
import type { RootState } from '../store/state';
import { isEmptyRecord } from './isEmptyRecord';
import { storeFreshIdToken } from './refreshIdToken';

interface RenewingStore {
  dispatch: AppThunkDispatch;
  getState(): RootState;
}

class SessionGoneError extends Error {
  constructor() {
    super('The sign-in session has ended');
  }
}

/** The saved sign-in session could not be read yet (a locked keychain): nothing is known to have ended. */
class SessionUnreadError extends Error {
  constructor() {
    super('The saved sign-in session could not be read');
  }
}

/**
 * How the HTTP client renews a refused bearer token. Requests refused together wait for one
 * refresh; one refused with a token older than the stored one goes again with the stored one (the
 * HTTP client sends nothing again once the session it was made in has ended). When the session
 * itself is gone the app signs out as the Logout button does, once, and every request refused
 * meanwhile fails; while the saved session cannot be read, the request fails and the parent stays
 * signed in.
 */
export function createSessionRenewal(store: RenewingStore): TokenRenewal {
  let refreshing: Promise<string> | null = null;
  let ending: Promise<void> | null = null;

  const endSession = () => {
    ending ??= signOutOfApp(store.dispatch, store.getState)
      .catch(() => undefined)
      .finally(() => {
        ending = null;
      });
  };

  const refresh = async (): Promise<string> => {
    try {
      // A restore that could not read the saved session at start is tried again first.
      if (!phoneAuth.currentUser) await phoneAuth.ready();
      const token = await storeFreshIdToken(store.dispatch);
      if (token === null) throw phoneAuth.sessionUnread ? new SessionUnreadError() : new SessionGoneError();
      return token;
    } catch (error) {
      const gone = error instanceof SessionGoneError || isSessionGone(error);
      if (gone && !isEmptyRecord(store.getState().auth.user)) endSession();
      throw error;
    }
  };

  return {
    renew(refused) {
      if (ending) return Promise.reject(new SessionGoneError());
      const stored = store.getState().auth.accessToken ?? '';
      if (stored !== '' && stored !== refused) return Promise.resolve(stored);
      refreshing ??= refresh().finally(() => {
        refreshing = null;
      });
      return refreshing;
    },
  };
}
