// Helpers for browser tests: the stand-in's control API and a few common steps.
import { basename } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { suiteNow } from '../test-support/demoMoments';

// The stand-in's two ports follow the page's (see playwright.config.ts).
const web = Number(process.env.E2E_PORT ?? 8700);
export const PRODUCTION = `http://127.0.0.1:${web + 1}`;
export const TEST_ORIGIN = `http://127.0.0.1:${web + 2}`;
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

export { BUS_MORNING, CENTRE_CLASS_DAY, DAY_BEFORE_SCHOOL_DAY, SCHOOL_AFTERNOON } from '../test-support/demoMoments';

/**
 * Puts the stand-in and the page at `moment`, from which both clocks move on as usual; the stand-in
 * reseeds its data for it. Every test stands at the suite's moment already; one that needs a
 * particular day calls this again before the page opens.
 */
export async function standAt(page: Page, request: APIRequestContext, moment: Date): Promise<void> {
  await standInAt(request, moment);
  await page.clock.install({ time: moment });
}

/** Puts the stand-in alone at `moment`, reseeding its data for it. */
export async function standInAt(request: APIRequestContext, moment: Date): Promise<void> {
  await request.post(`${PRODUCTION}/__control/clock`, { data: { now: moment.toISOString() } });
}

export async function injectFault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  await request.post(`${PRODUCTION}/__control/faults`, { data: rule });
}

export async function apiRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${PRODUCTION}/__control/requests`);
  const all = (await response.json()) as LoggedRequest[];
  return all.filter((r) => r.path.startsWith('/api/'));
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the calendars key it: "YYYY-MM-DD" in local time. */
export const dayKey = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A day as the screens show it: "DD/MM/YYYY". */
export const shownDay = (d: Date): string => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The stand-in's "now", which moves on from the moment it was put at. */
export async function standInNow(request: APIRequestContext): Promise<number> {
  const answer = (await (await request.get(`${PRODUCTION}/__control/clock`)).json()) as { now: string };
  return Date.parse(answer.now);
}

/**
 * Every browser test starts from the stand-in's freshly seeded data, with the stand-in and the page
 * standing at `now`: TEST_NOW (a Vietnamese local time) or else the machine's clock.
 */
export const test = base.extend<{ now: Date; pageClock: boolean; freshStandIn: void }>({
  now: async ({}, use) => {
    await use(suiteNow());
  },
  // Off for tests that read the browser's own performance timeline, which the page's clock replaces.
  pageClock: [true, { option: true }],
  freshStandIn: [
    async ({ page, request, now, pageClock }, use) => {
      await resetStandIn(request);
      if (pageClock) await standAt(page, request, now);
      else await standInAt(request, now);
      await use();
    },
    { auto: true },
  ],
});
export { expect };

/**
 * A screenshot for looking at a screen, taken only when E2E_SHOTS_DIR names a folder; named after
 * the spec file, so one folder holds the shots of every spec. Waits for the pictures to load.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR;
  if (!folder) return;
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.screenshot({ path: `${folder}/${basename(test.info().file, '.spec.ts')}-${name}.png` });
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

/** Signs in and waits for the bottom tabs. */
export async function signInToTabs(page: Page, phone = DEMO_PHONE): Promise<void> {
  await signIn(page, phone);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Signs in with the demo parent and waits until the school dashboard has loaded. */
export async function openSchoolHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The app's saved state as the browser keeps it (encrypted); the app rewrites it a moment after each change. */
export function savedState(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('mavu.secure.persist:root'));
}

/**
 * Waits until the saved state differs from `before` and has stopped changing, as a reload must
 * find it; a reload any sooner would race the app's own write.
 */
export async function savedStateSettled(page: Page, before: string | null): Promise<void> {
  let last = before;
  await expect
    .poll(
      async () => {
        const now = await savedState(page);
        const settled = now !== before && now === last;
        last = now;
        return settled;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * Holds the Continue button of the phone screen down for `ms` of the page's clock, which the test
 * installs before the page opens: the press lasts exactly that long however busy the machine is.
 */
export async function longPressContinue(page: Page, ms: number): Promise<void> {
  await page.getByTestId('continue-button').hover();
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}
