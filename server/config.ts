// Settings of the stand-in. Everything that a deployment would change is read from the environment.
import { randomBytes } from 'node:crypto';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export interface StandInConfig {
  host: string;
  productionPort: number;
  testPort: number;
  /** Code that every SMS of the stand-in carries. */
  smsCode: string;
  /** Secret that signs ID tokens; random per process unless given. */
  tokenSecret: string;
  /** Lifetime of an ID token in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of an SMS code in seconds. */
  codeTtlSeconds: number;
  /** Registration password the app sends with users/updateinformations. */
  registerPassword: string;
  /** Turns on the control API used by tests (reset, faults, request log, pushes). */
  control: boolean;
  /** Version the store lookup reports; the installed version by default, so no update dialog shows. */
  storeVersion: string;
  /** Print each SMS code to the console, as a phone would show it. */
  printSms: boolean;
}

export function loadConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    host: env('STANDIN_HOST', '127.0.0.1'),
    productionPort: Number(env('STANDIN_PRODUCTION_PORT', '8701')),
    testPort: Number(env('STANDIN_TEST_PORT', '8702')),
    smsCode: env('STANDIN_SMS_CODE', '123456'),
    tokenSecret: env('STANDIN_TOKEN_SECRET', randomBytes(32).toString('hex')),
    tokenTtlSeconds: Number(env('STANDIN_TOKEN_TTL', '3600')),
    codeTtlSeconds: Number(env('STANDIN_CODE_TTL', '300')),
    registerPassword: env('STANDIN_REGISTER_PASSWORD', '246810'),
    control: env('STANDIN_CONTROL', '0') === '1',
    storeVersion: env('STANDIN_STORE_VERSION', '1.2.0'),
    printSms: env('STANDIN_PRINT_SMS', '1') === '1',
    ...overrides,
  };
}

/** Demo numbers seeded into the stand-in, in national form. */
export const demoPhones = {
  parent: '0901234567',
  secondParent: '0987654321',
  blocked: '0999999999',
} as const;
