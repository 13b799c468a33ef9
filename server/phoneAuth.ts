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

  constructor(private readonly config: StandInConfig) {}

  reset(): void {
    this.pending.clear();
    this.sessions.clear();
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
      expiresIn: this.config.tokenTtlSeconds,
      user: { uid, phoneNumber: pending.phone },
    };
  }

  refresh(body: unknown): { idToken: string; expiresIn: number } {
    const refreshToken = textField(recordBody(body), 'refreshToken');
    const session = this.sessions.get(refreshToken);
    if (!session) throw new HttpError(400, 'INVALID_REFRESH_TOKEN');
    return { idToken: this.issue(session.uid, session.phone), expiresIn: this.config.tokenTtlSeconds };
  }

  signOut(body: unknown): Record<string, never> {
    const refreshToken = textField(recordBody(body), 'refreshToken', false);
    this.sessions.delete(refreshToken);
    return {};
  }

  private issue(uid: string, phone: string): string {
    return signToken({ uid, phone }, this.config.tokenSecret, this.config.tokenTtlSeconds);
  }
}
