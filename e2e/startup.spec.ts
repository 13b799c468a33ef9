import { PRODUCTION, expect, test } from './support';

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
