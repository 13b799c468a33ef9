// Helpers for browser tests: the stand-in's control API and a few common steps.
import type { APIRequestContext, Page } from '@playwright/test';

export const PRODUCTION = 'http://127.0.0.1:8701';
export const TEST_ORIGIN = 'http://127.0.0.1:8702';
export const DEMO_PHONE = '0901234567';
export const SMS_CODE = '123456';

export interface LoggedRequest {
  origin: 'production' | 'test';
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorized: boolean;
  status?: number;
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${PRODUCTION}/__control/reset`);
}

export async function injectFault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  await request.post(`${PRODUCTION}/__control/faults`, { data: rule });
}

export async function apiRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${PRODUCTION}/__control/requests`);
  const all = (await response.json()) as LoggedRequest[];
  return all.filter((r) => r.path.startsWith('/api/'));
}

/** Opens the app on a clean browser state. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}

/** Signs in through the real screens with the demo number (or another) and the SMS code. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('continue-button').click();
  const input = page.getByTestId('otp-input');
  await input.click();
  await input.pressSequentially(SMS_CODE, { delay: 30 });
}

/** Holds the Continue button of the phone screen down for `ms`. */
export async function longPressContinue(page: Page, ms: number): Promise<void> {
  await page.getByTestId('continue-button').hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
