// Phone sign-in: the service sends an SMS code to a number, confirms it and issues ID tokens.
// The signed-in session (its refresh credential) is kept in the secure store, so it survives a
// restart of the app as a phone's sign-in does.
import { settings } from '../config/settings';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStore.types';

export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string;
  /** The user's ID token; a forced refresh always asks the service for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface PhoneConfirmation {
  /** Completes when the code is right; the sign-in state event follows. Fails when it is wrong. */
  confirm(code: string): Promise<void>;
}

export type AuthStateListener = (user: PhoneAuthUser | null) => void;

interface Session {
  uid: string;
  phoneNumber: string;
  refreshToken: string;
  idToken: string;
  expiresAt: number;
}

const SESSION_KEY = 'phone-auth-session';

export class PhoneAuthError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** The service's answers that mean the session itself is over: only signing in again goes on. */
const SESSION_GONE_CODES = new Set(['INVALID_REFRESH_TOKEN', 'TOKEN_EXPIRED', 'USER_DISABLED', 'USER_NOT_FOUND']);

/** Whether a failed token refresh means the session has ended (not a passing fault such as no connection). */
export function isSessionGone(error: unknown): boolean {
  return error instanceof PhoneAuthError && SESSION_GONE_CODES.has(error.code);
}

export interface PhoneAuthOptions {
  origin: string;
  storage: SecureStore;
  fetchImpl?: typeof fetch;
}

export class PhoneAuth {
  private session: Session | null = null;
  private user: PhoneAuthUser | null = null;
  private listeners = new Set<AuthStateListener>();
  private languageCode = 'vi';
  private restored: Promise<void> | null = null;
  /** Writes of the saved session, one after another: a sign-out's removal never lands before an earlier save. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly options: PhoneAuthOptions) {}

  /** Restores a saved session; call once before reading `currentUser`. Never fails. */
  ready(): Promise<void> {
    this.restored ??= this.options.storage
      .getItem(SESSION_KEY)
      .then((raw) => {
        if (!raw) return;
        const saved = JSON.parse(raw) as Partial<Session>;
        if (typeof saved.refreshToken === 'string' && typeof saved.uid === 'string' && typeof saved.phoneNumber === 'string') {
          this.adopt(saved as Session, false);
        }
      })
      .catch(() => undefined);
    return this.restored;
  }

  get currentUser(): PhoneAuthUser | null {
    return this.user;
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    const { verificationId } = await this.call<{ verificationId: string }>('sendCode', { phoneNumber, languageCode: this.languageCode });
    return {
      confirm: async (code: string) => {
        const answer = await this.call<{ idToken: string; refreshToken: string; expiresIn: number; user: { uid: string; phoneNumber: string } }>(
          'confirm',
          { verificationId, code },
        );
        const session: Session = {
          uid: answer.user.uid,
          phoneNumber: answer.user.phoneNumber,
          refreshToken: answer.refreshToken,
          idToken: answer.idToken,
          expiresAt: Date.now() + answer.expiresIn * 1000,
        };
        await this.save(session);
        this.adopt(session, true);
      },
    };
  }

  /** Calls the listener at once with the present state, then at every change. */
  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    const present = this.user;
    Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(present);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    const session = this.session;
    this.session = null;
    this.user = null;
    await this.write(() => this.options.storage.removeItem(SESSION_KEY));
    this.emit();
    if (session) await this.call('signOut', { refreshToken: session.refreshToken }).catch(() => undefined);
  }

  private adopt(session: Session, notify: boolean): void {
    this.session = session;
    this.user = {
      uid: session.uid,
      phoneNumber: session.phoneNumber,
      getIdToken: (forceRefresh = false) => this.idToken(session, forceRefresh),
    };
    if (notify) this.emit();
  }

  private async idToken(session: Session, forceRefresh: boolean): Promise<string> {
    if (!forceRefresh && session.idToken && session.expiresAt - 60_000 > Date.now()) return session.idToken;
    const answer = await this.call<{ idToken: string; expiresIn: number }>('refresh', { refreshToken: session.refreshToken });
    session.idToken = answer.idToken;
    session.expiresAt = Date.now() + answer.expiresIn * 1000;
    // The token is handed over at once; keeping it for the next start can follow.
    void this.write(() => (this.session === session ? this.options.storage.setItem(SESSION_KEY, JSON.stringify(session)) : Promise.resolve()));
    return answer.idToken;
  }

  private save(session: Session): Promise<void> {
    return this.write(() => this.options.storage.setItem(SESSION_KEY, JSON.stringify(session)));
  }

  /** Queues a write of the saved session; a failed one is dropped and the queue goes on. */
  private write(work: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(work).catch(() => undefined);
    return this.writes;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.user);
  }

  private async call<T>(operation: string, body: unknown): Promise<T> {
    const fetchImpl = this.options.fetchImpl ?? fetch;
    const response = await fetchImpl(`${this.options.origin}/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as { message?: string };
    if (!response.ok) throw new PhoneAuthError(answer.message ?? `HTTP_${response.status}`);
    return answer as T;
  }
}

export const phoneAuth = new PhoneAuth({ origin: settings.authOrigin, storage: secureStore });
