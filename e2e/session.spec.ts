import type { APIRequestContext, Page } from '@playwright/test';
import { PRODUCTION, expect, openSchoolHome, standInNow, test } from './support';

interface Logged {
  path: string;
  status?: number;
}

const setAuth = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${PRODUCTION}/__control/auth`, { data });
const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get(`${PRODUCTION}/__control/requests`)).json();

/**
 * Signs in while the stand-in issues ID tokens of 3 seconds, then waits until the last one it
 * issued has expired; tokens issued from then on last the usual hour.
 */
async function signInWithExpiringToken(page: Page, request: APIRequestContext): Promise<void> {
  await setAuth(request, { tokenTtlSeconds: 3 });
  await openSchoolHome(page);
  const { tokensValidUntil } = (await (await setAuth(request, { tokenTtlSeconds: 3600 })).json()) as {
    tokensValidUntil: number;
  };
  await expect.poll(() => standInNow(request), { intervals: [250] }).toBeGreaterThan(tokensValidUntil);
  await request.delete(`${PRODUCTION}/__control/requests`);
}

async function openFamily(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('setting-family').click();
}

test('an ID token that expires while the app is open is renewed once, and the screen shows its data', async ({
  page,
  request,
}) => {
  await signInWithExpiringToken(page, request);
  await openFamily(page);
  await expect(page.getByTestId('family-child-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const entries = await log(request);
  expect(entries.filter((r) => r.path === '/api/mobile/users/children').map((r) => r.status)).toEqual([401, 200]);
  expect(entries.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
});

test('when the session itself is gone the app signs out and shows the sign-in screen', async ({ page, request }) => {
  await signInWithExpiringToken(page, request);
  await setAuth(request, { endSessions: true });
  await openFamily(page);
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  const entries = await log(request);
  expect(entries.filter((r) => r.path === '/api/mobile/users/children').map((r) => r.status)).toEqual([401]);
  expect(entries.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
});
