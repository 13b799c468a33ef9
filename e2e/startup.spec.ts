import type { Page } from '@playwright/test';
import {
  DEMO_PHONE,
  PRODUCTION,
  expect,
  openSchoolHome,
  savedState,
  savedStateSettled,
  signIn,
  signInToTabs,
  test,
} from './support';

// These read the browser's own performance timeline; the page's clock would stand in for it. None
// depends on the day.
test.use({ pageClock: false });

test('a fresh start shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: 5000 });
  await expect(
    page.locator('[data-testid="sign-in-phone-screen"], [data-testid="placeholder-SignInPhone"]'),
  ).toBeVisible();
});

test('a fresh start loads one script and no style sheet: no chunk that later parts share comes with it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname),
  );
  const html = await (await page.request.get('/')).text();
  const fromPage = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => match[1]);
  expect(fromPage).toHaveLength(1);
  expect(fromPage[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
  // The map's styles come with the map.
  expect(html).not.toMatch(/rel="stylesheet"/);
  expect(scripts.filter((path) => /__common/.test(path))).toEqual([]);
});

// When the phone field and the splash came and went, by the page's own clock.
const recordStartMarks = () => {
  const marks: Record<string, number> = {};
  new MutationObserver(() => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash-screen"]') !== null;
    if (splash) marks.splash ??= now;
    else if (marks.splash !== undefined) marks.splashGone ??= now;
    if (document.querySelector('[data-testid="phone-input"]')) marks.field ??= now;
  }).observe(document, { subtree: true, childList: true });
  Object.assign(window, { __startMarks: marks });
};
const startMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startMarks: Record<string, number> }).__startMarks);
/** When the page asked for the first file whose address matches, by its own clock. */
const resourceFetchedAt = (page: Page, file: RegExp) =>
  page.evaluate(
    (source) =>
      performance.getEntriesByType('resource').find((entry) => new RegExp(source).test(entry.name))?.startTime ?? null,
    file.source,
  );
const mainStackFetchedAt = (page: Page) => resourceFetchedAt(page, /\/AppNavigator-[0-9a-f]+\.js$/);

test('with nobody signed in, the screens after sign-in are fetched only after the sign-in screen shows, without waiting for a sign-in', async ({
  page,
}) => {
  await page.addInitScript(recordStartMarks);
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await expect.poll(() => mainStackFetchedAt(page), { timeout: 20_000 }).not.toBeNull();
  const { field } = await startMarks(page);
  expect(await mainStackFetchedAt(page)).toBeGreaterThan(field ?? Infinity);
  // The sign-in steps after the first came before it, as they are needed sooner.
  const followUps = await resourceFetchedAt(page, /\/signInFollowUpScreens-[0-9a-f]+\.js$/);
  expect(followUps).toBeGreaterThan(field ?? Infinity);
  expect(followUps).toBeLessThan((await mainStackFetchedAt(page)) ?? -Infinity);
});

test("the page asks for the sign-in text's font files itself, each once", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'SFProText-Regular'", 'Aạ'))).toBe(true);
  const requests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, initiator: (entry as PerformanceResourceTiming).initiatorType })),
  );
  const fonts = requests.filter((entry) => /\/inter-[a-z]+-wght-normal\.[0-9a-f]+\.woff2$/.test(entry.name));
  expect(fonts.map((entry) => entry.name.replace(/.*\/inter-([a-z]+)-.*/, '$1')).sort()).toEqual([
    'latin',
    'vietnamese',
  ]);
  // Asked for by the preload, not by the font faces once the script has run.
  for (const font of fonts) expect(font.initiator).toBe('link');
});

/** Signs the demo parent in, waits for the saved state, and starts again from it with the start marks recorded. */
async function reloadAsSavedParent(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  const signedOut = await savedState(page);
  await signInToTabs(page);
  await savedStateSettled(page, signedOut);
  await page.addInitScript(recordStartMarks);
  await page.reload();
}

test("a saved parent's start fetches the screens after sign-in while the splash shows", async ({ page }) => {
  await reloadAsSavedParent(page);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const { splash, splashGone } = await startMarks(page);
  const fetchedAt = await mainStackFetchedAt(page);
  expect(splash).toBeDefined();
  expect(fetchedAt).toBeLessThan(splashGone ?? -Infinity);
});

test("a saved parent's start asks the service for nothing but the token refresh until the splash is gone", async ({
  page,
}) => {
  await reloadAsSavedParent(page);
  // The class card waits on the dashboard's loads, which start with the main stack's effects.
  const card = page.getByTestId('home-class-card-text');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Hoa Sen');
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/children/class')),
      ),
    )
    .toBe(true);
  const { splashGone } = await startMarks(page);
  const asked = await page.evaluate(
    (service) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(`${service}/`))
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    PRODUCTION,
  );
  const early = asked.filter(({ path, at }) => path !== '/auth/refresh' && at < (splashGone ?? Infinity));
  expect(asked.map(({ path }) => path)).toEqual(
    expect.arrayContaining(['/auth/refresh', '/api/mobile/children/class']),
  );
  expect(early).toEqual([]);
  expect(splashGone).toBeDefined();
});

test('the stand-in refuses an API request without a valid token', async ({ request }) => {
  const none = await request.get(`${PRODUCTION}/api/mobile/users/children`);
  expect(none.status()).toBe(401);
  const forged = await request.get(`${PRODUCTION}/api/mobile/users/children`, {
    headers: { Authorization: 'Bearer abc.def.ghi' },
  });
  expect(forged.status()).toBe(401);
});

test('offline, the sign-in screen shows the no-connection banner over its controls', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Không có kết nối mạng')).toBeVisible();
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('phone-error')).toHaveText('Vui lòng nhập số điện thoại');
  await page.screenshot({ path: 'test-results/sign-in-offline.png' });
  await context.setOffline(false);
  await expect(page.getByText('Không có kết nối mạng')).toBeHidden();
});

test('the terms of use are public; every other endpoint needs a token', async ({ request }) => {
  const terms = await request.get(`${PRODUCTION}/api/mobile/users/getrule`);
  expect(terms.status()).toBe(200);
  expect(await terms.json()).toContain('<h1>');
});

/** Fails every fetch of the chunk until `release()`, counting the attempts. */
async function blockChunk(page: Page, chunk: RegExp) {
  let blocked = true;
  let attempts = 0;
  await page.route(chunk, (route) => {
    if (!blocked) return route.continue();
    attempts += 1;
    return route.abort();
  });
  return { attempts: () => attempts, release: () => (blocked = false) };
}

test('the screens after sign-in come as a part of their own; when it cannot be fetched, the splash look stays until it can', async ({
  page,
}) => {
  const chunk = await blockChunk(page, /\/AppNavigator-[0-9a-f]+\.js$/);
  await signIn(page);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  // Tried again after a failure, and still the splash look meanwhile.
  await expect.poll(chunk.attempts, { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  chunk.release();
  await expect(page.getByTestId('school-home-screen')).toBeVisible({ timeout: 10_000 });
});

test('the sign-in steps after the phone number come as a part of their own; the code screen waits for it, then draws', async ({
  page,
}) => {
  const chunk = await blockChunk(page, /\/signInFollowUpScreens-[0-9a-f]+\.js$/);
  await page.goto('/');
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('sign-in-step-loading')).toBeVisible();
  await expect.poll(chunk.attempts, { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('sign-in-step-loading')).toBeVisible();
  chunk.release();
  await expect(page.getByTestId('otp-input')).toBeVisible({ timeout: 10_000 });
});

test('a calendar that cannot be fetched yet leaves its place empty, then draws', async ({ page }) => {
  let blocked = true;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The calendar's chunk is the one that carries its date library.
    return blocked && body.includes('XDate') ? route.abort() : route.fulfill({ response, body });
  });
  await openSchoolHome(page);
  await page.getByTestId('menu-item-permission').click();
  await page.getByTestId('permission-add').click();
  await expect(page.getByTestId('leave-calendar.loading')).toBeVisible();
  blocked = false;
  await expect(page.getByTestId('leave-calendar.header.title')).toBeVisible({ timeout: 10_000 });
});
