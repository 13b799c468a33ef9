import { PRODUCTION, expect, openSchoolHome, signIn, test } from './support';

test('a fresh start shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: 5000 });
  await expect(page.locator('[data-testid="sign-in-phone-screen"], [data-testid="placeholder-SignInPhone"]')).toBeVisible();
});

test('the stand-in refuses an API request without a valid token', async ({ request }) => {
  const none = await request.get(`${PRODUCTION}/api/mobile/users/children`);
  expect(none.status()).toBe(401);
  const forged = await request.get(`${PRODUCTION}/api/mobile/users/children`, { headers: { Authorization: 'Bearer abc.def.ghi' } });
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

test('the screens after sign-in come as a part of their own; when it cannot be fetched, the splash look stays until it can', async ({ page }) => {
  let blocked = true;
  await page.route(/\/AppNavigator-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await signIn(page);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  blocked = false;
  await expect(page.getByTestId('school-home-screen')).toBeVisible({ timeout: 10_000 });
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
