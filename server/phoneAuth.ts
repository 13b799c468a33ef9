// Phone sign-in: sends a code to a number, confirms it, and issues and refreshes signed ID tokens.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { clockNow } from './clock';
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
  /** When the session began, on the wall clock. */
  since: number;
}

const INTERNATIONAL_PHONE = /^\+[1-9][0-9]{6,14}$/;
const MAX_ATTEMPTS = 5;

export class PhoneAuthService {
  private pending = new Map<string, PendingCode>();
  /** Refresh tokens ended by a sign-out. */
  private signedOut = new Set<string>();
  /** Sessions that began before this moment (wall clock) are ended: a reset or `endSessions`. */
  private endedBefore = 0;
  private ttlSeconds: number;
  private lastExpiry = 0;

  constructor(private readonly config: StandInConfig) {
    this.ttlSeconds = config.tokenTtlSeconds;
  }

  reset(): void {
    this.pending.clear();
    this.endSessions();
    this.ttlSeconds = this.config.tokenTtlSeconds;
    this.lastExpiry = 0;
  }

  /** Lifetime of the ID tokens issued from now on (tests); the configured one again at a reset. */
  setTokenTtl(seconds: number): void {
    this.ttlSeconds = seconds;
  }

  /** Ends every session, as when the service revokes them: refreshes are refused from now on. */
  endSessions(): void {
    this.signedOut.clear();
    this.endedBefore = Date.now() + 1;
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
      expiresAt: clockNow().getTime() + this.config.codeTtlSeconds * 1000,
      attempts: 0,
    });
    if (this.config.printSms) {
      // The stand-in's "SMS": printed where a developer running the demo can read it.
      console.log(`[sms] to ${phone}: Ma xac thuc Mavu cua ban la ${this.config.smsCode}`);
    }
    return { verificationId };
  }

  confirm(body: unknown): {
    idToken: string;
    refreshToken: string;
    expiresIn: number;
    user: { uid: string; phoneNumber: string };
  } {
    const record = recordBody(body);
    const verificationId = textField(record, 'verificationId');
    const code = textField(record, 'code');
    const pending = this.pending.get(verificationId);
    if (!pending) throw new HttpError(400, 'INVALID_VERIFICATION_ID');
    if (pending.expiresAt <= clockNow().getTime()) {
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
    const refreshToken = this.sessionToken({
      uid,
      phone: pending.phone,
      since: Math.max(Date.now(), this.endedBefore),
    });
    return {
      idToken: this.issue(uid, pending.phone),
      refreshToken,
      expiresIn: this.ttlSeconds,
      user: { uid, phoneNumber: pending.phone },
    };
  }

  refresh(body: unknown): { idToken: string; expiresIn: number } {
    const refreshToken = textField(recordBody(body), 'refreshToken');
    const session = this.session(refreshToken);
    if (!session) throw new HttpError(400, 'INVALID_REFRESH_TOKEN');
    return { idToken: this.issue(session.uid, session.phone), expiresIn: this.ttlSeconds };
  }

  signOut(body: unknown): Record<string, never> {
    const refreshToken = textField(recordBody(body), 'refreshToken', false);
    this.signedOut.add(refreshToken);
    return {};
  }

  // A refresh token carries its session, signed with the token secret, so a stand-in restarted with
  // the same secret (the demo keeps it) still knows the sessions of the previous run.
  private sessionToken(session: Session): string {
    const payload = Buffer.from(JSON.stringify({ ...session, nonce: randomBytes(12).toString('base64url') })).toString(
      'base64url',
    );
    return `${payload}.${this.sign(payload)}`;
  }

  private session(refreshToken: string): Session | null {
    const [payload, signature, extra] = refreshToken.split('.');
    if (!payload || !signature || extra !== undefined || this.signedOut.has(refreshToken)) return null;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const session = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Session;
      return typeof session.uid === 'string' && typeof session.phone === 'string' && session.since >= this.endedBefore
        ? session
        : null;
    } catch {
      return null;
    }
  }

  private sign(payload: string): string {
    return createHmac('sha256', `refresh:${this.config.tokenSecret}`).update(payload).digest('base64url');
  }

  private issue(uid: string, phone: string): string {
    // The stand-in's clock, which tests may have moved: tokens live on the same time as its data.
    const now = clockNow().getTime();
    // Tokens count whole seconds from the second they are issued in (see signToken).
    this.lastExpiry = Math.max(this.lastExpiry, (Math.floor(now / 1000) + this.ttlSeconds) * 1000);
    return signToken({ uid, phone }, this.config.tokenSecret, this.ttlSeconds, now);
  }
}
