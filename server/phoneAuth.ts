// Phone sign-in: sends a code to a number, confirms it, and issues and refreshes signed ID tokens.
import { randomBytes, randomUUID } from 'node:crypto';
import type { StandInConfig } from './config';
import { HttpError, recordBody, textField } from './http';
import { nationalPhone } from './phone';
import { signToken } from './tokens';
import { stableId } from './data/ids';

interface PendingCode {
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

interface Session {
  uid: string;
  phone: string;
}

const INTERNATIONAL_PHONE = /^\+[1-9][0-9]{6,14}$/;
const MAX_ATTEMPTS = 5;

export class PhoneAuthService {
  private pending = new Map<string, PendingCode>();
  private sessions = new Map<string, Session>();
  private ttlSeconds: number;
  private lastExpiry = 0;

  constructor(private readonly config: StandInConfig) {
    this.ttlSeconds = config.tokenTtlSeconds;
  }

  reset(): void {
    this.pending.clear();
    this.sessions.clear();
    this.ttlSeconds = this.config.tokenTtlSeconds;
    this.lastExpiry = 0;
  }

  /** Lifetime of the ID tokens issued from now on (tests); the configured one again at a reset. */
  setTokenTtl(seconds: number): void {
    this.ttlSeconds = seconds;
  }

  /** Ends every session, as when the service revokes them: refreshes are refused from now on. */
  endSessions(): void {
    this.sessions.clear();
  }

  /** When the last ID token issued so far stops being accepted (ms since the epoch; 0 before any). */
  get tokensValidUntil(): number {
    return this.lastExpiry;
  }

  sendCode(body: unknown): { verificationId: string } {
    const phone = textField(recordBody(body), 'phoneNumber');
    if (!INTERNATIONAL_PHONE.test(phone)) throw new HttpError(400, 'INVALID_PHONE_NUMBER');
    const verificationId = randomUUID();
    this.pending.set(verificationId, {
      phone,
      code: this.config.smsCode,
      expiresAt: Date.now() + this.config.codeTtlSeconds * 1000,
      attempts: 0,
    });
    if (this.config.printSms) {
      // The stand-in's "SMS": printed where a developer running the demo can read it.
      console.log(`[sms] to ${phone}: Ma xac thuc Mavu cua ban la ${this.config.smsCode}`);
    }
    return { verificationId };
  }

  confirm(body: unknown): { idToken: string; refreshToken: string; expiresIn: number; user: { uid: string; phoneNumber: string } } {
    const record = recordBody(body);
    const verificationId = textField(record, 'verificationId');
    const code = textField(record, 'code');
    const pending = this.pending.get(verificationId);
    if (!pending) throw new HttpError(400, 'INVALID_VERIFICATION_ID');
    if (pending.expiresAt <= Date.now()) {
      this.pending.delete(verificationId);
      throw new HttpError(400, 'CODE_EXPIRED');
    }
    if (pending.code !== code) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_ATTEMPTS) this.pending.delete(verificationId);
      throw new HttpError(400, 'INVALID_CODE');
    }
    this.pending.delete(verificationId);
    const uid = stableId(`firebase-${nationalPhone(pending.phone)}`);
    const refreshToken = randomBytes(32).toString('base64url');
    this.sessions.set(refreshToken, { uid, phone: pending.phone });
    return {
      idToken: this.issue(uid, pending.phone),
      refreshToken,
      expiresIn: this.ttlSeconds,
      user: { uid, phoneNumber: pending.phone },
    };
  }

  refresh(body: unknown): { idToken: string; expiresIn: number } {
    const refreshToken = textField(recordBody(body), 'refreshToken');
    const session = this.sessions.get(refreshToken);
    if (!session) throw new HttpError(400, 'INVALID_REFRESH_TOKEN');
    return { idToken: this.issue(session.uid, session.phone), expiresIn: this.ttlSeconds };
  }

  signOut(body: unknown): Record<string, never> {
    const refreshToken = textField(recordBody(body), 'refreshToken', false);
    this.sessions.delete(refreshToken);
    return {};
  }

  private issue(uid: string, phone: string): string {
    const now = Date.now();
    // Tokens count whole seconds from the second they are issued in (see signToken).
    this.lastExpiry = Math.max(this.lastExpiry, (Math.floor(now / 1000) + this.ttlSeconds) * 1000);
    return signToken({ uid, phone }, this.config.tokenSecret, this.ttlSeconds, now);
  }
}
