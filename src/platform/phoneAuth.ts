// Phone sign-in: the service sends an SMS code to a number, confirms it and issues ID tokens.
// The signed-in session (its refresh credential) is kept in the secure store, so it survives a
// restart of the app as a phone's sign-in does.
import { settings } from '../config/settings';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStore.types';
import { readPatiently } from './secureStoreReads';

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

function parseSession(raw: string | null): Session | null {
  if (!raw) return null;
  try {
    const saved = JSON.parse(raw) as Partial<Session>;
    if (
      typeof saved.refreshToken === 'string' &&
      typeof saved.uid === 'string' &&
      typeof saved.phoneNumber === 'string'
    )
      return saved as Session;
  } catch {
    // Not a session.
  }
  return null;
}

export class PhoneAuth {
  private session: Session | null = null;
  private user: PhoneAuthUser | null = null;
  private listeners = new Set<AuthStateListener>();
  private languageCode = 'vi';
  private restored: Promise<void> | null = null;
  /** Whether the last restore could not read the saved session (as opposed to finding none). */
  private unread = false;
  /** Counts sign-ins and sign-outs: a restore that reads across one of them is out of date. */
  private changes = 0;
  private watching = false;
  /** Writes of the saved session, one after another: a sign-out's removal never lands before an earlier save. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly options: PhoneAuthOptions) {}

  /**
   * Restores a saved session; call before reading `currentUser`. Never fails. A storage that cannot
   * be read is tried again a few times; when it still fails, `sessionUnread` says so and the next
   * call reads again.
   */
  ready(): Promise<void> {
    this.watch();
    this.restored ??= this.restore(true).then((read) => {
      if (!read) this.restored = null;
    });
    return this.restored;
  }

  get currentUser(): PhoneAuthUser | null {
    return this.user;
  }

  /**
   * No user because the saved session could not be read, not because there is none: the session
   * may well be there, so a missing user says nothing about it having ended.
   */
  get sessionUnread(): boolean {
    return this.unread && this.session === null;
  }

  /** Reads the saved session and takes it, unless a sign-in or sign-out came meanwhile; false when unreadable. */
  private async restore(patient: boolean, notify = false): Promise<boolean> {
    const changes = this.changes;
    let raw: string | null;
    try {
      raw = patient
        ? await readPatiently(this.options.storage, SESSION_KEY)
        : await this.options.storage.getItem(SESSION_KEY);
    } catch {
      if (changes === this.changes) this.unread = true;
      return false;
    }
    if (changes !== this.changes) return true;
    this.unread = false;
    const saved = parseSession(raw);
    const held = this.session;
    if (saved && held && saved.uid === held.uid && saved.refreshToken === held.refreshToken) {
      // The same session with a token another tab refreshed: no change of user.
      Object.assign(held, saved);
      return true;
    }
    if (saved) this.adopt(saved, notify);
    else if (held) this.drop(notify);
    return true;
  }

  /** Follows another tab's sign-in, sign-out or refreshed token. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.options.storage.watch?.(SESSION_KEY, () => void this.restore(false, true));
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    const { verificationId } = await this.call<{ verificationId: string }>('sendCode', {
      phoneNumber,
      languageCode: this.languageCode,
    });
    return {
      confirm: async (code: string) => {
        const answer = await this.call<{
          idToken: string;
          refreshToken: string;
          expiresIn: number;
          user: { uid: string; phoneNumber: string };
        }>('confirm', { verificationId, code });
        const session: Session = {
          uid: answer.user.uid,
          phoneNumber: answer.user.phoneNumber,
          refreshToken: answer.refreshToken,
          idToken: answer.idToken,
          expiresAt: Date.now() + answer.expiresIn * 1000,
        };
        this.changes += 1;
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
    this.changes += 1;
    this.session = null;
    this.user = null;
    this.unread = false;
    await this.write(() => this.options.storage.removeItem(SESSION_KEY));
    this.emit();
    if (session) await this.call('signOut', { refreshToken: session.refreshToken }).catch(() => undefined);
  }

  private drop(notify: boolean): void {
    this.session = null;
    this.user = null;
    if (notify) this.emit();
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
    const answer = await this.call<{ idToken: string; expiresIn: number }>('refresh', {
      refreshToken: session.refreshToken,
    });
    session.idToken = answer.idToken;
    session.expiresAt = Date.now() + answer.expiresIn * 1000;
    // The token is handed over at once; keeping it for the next start can follow.
    void this.write(() =>
      this.session === session ? this.options.storage.setItem(SESSION_KEY, JSON.stringify(session)) : Promise.resolve(),
    );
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
