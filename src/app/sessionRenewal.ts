import type { TokenRenewal } from '../api/apiClient';
import { isSessionGone } from '../platform/phoneAuth';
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

/**
 * How the HTTP client renews a refused bearer token. Requests refused together wait for one
 * refresh; one refused with a token older than the stored one goes again with the stored one. When
 * the session itself is gone the app signs out as the Logout button does, once, and every request
 * refused meanwhile fails.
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
      const token = await storeFreshIdToken(store.dispatch);
      if (token === null) throw new SessionGoneError();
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

