import type { Page } from '@playwright/test';
import { DEMO_PHONE, SMS_CODE, apiRequests, expect, savedState, savedStateSettled, test } from './support';

async function enterPhone(page: Page, phone: string) {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('verify-otp-screen')).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  const input = page.getByTestId('otp-input');
  await input.click();
  await input.pressSequentially(code, { delay: 30 });
}

test('the demo parent signs in with the SMS code and reaches the main stack, which survives a reload', async ({
  page,
}) => {
  await enterPhone(page, DEMO_PHONE);
  const signedOutState = await savedState(page);
  await typeCode(page, SMS_CODE);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await savedStateSettled(page, signedOutState);
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('sign-in-phone-screen')).toHaveCount(0);
});

test('the phone field takes a number of any length: sixteen typed digits all stay', async ({ page }) => {
  await page.goto('/');
  const input = page.getByTestId('phone-input');
  // Typed once it shows: the sign-in screen is drawn, hidden, behind the splash.
  await expect(input).toBeVisible();
  await input.pressSequentially('0901234567890123');
  await expect(input).toHaveValue('0901234567890123');
});

test('a wrong code shows its message and keeps the code screen', async ({ page }) => {
  await enterPhone(page, DEMO_PHONE);
  await typeCode(page, '000000');
  await expect(page.getByTestId('otp-error')).toHaveText('Mã xác thực không chính xác');
  await expect(page.getByTestId('verify-otp-screen')).toBeVisible();
});

test('a new number registers with a full name and reaches the main stack', async ({ page, request }) => {
  await enterPhone(page, '0912000111');
  await typeCode(page, SMS_CODE);
  await expect(page.getByTestId('verify-successful-screen')).toBeVisible();
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('text-field-error')).toHaveText('Vui lòng nhập họ và tên');
  await page.getByTestId('full-name-input').fill('Phạm Quốc Huy');
  // Presses within 300 ms of the last one are dropped by the button's guard.
  await page.waitForTimeout(350);
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const registration = (await apiRequests(request)).find((r) => r.path === '/api/mobile/users/updateinformations');
  expect(registration?.body).toMatchObject({ fullname: 'Phạm Quốc Huy', phone: '0912000111' });
});

test('a blocked number shows the server’s first message', async ({ page }) => {
  await enterPhone(page, '0999999999');
  await typeCode(page, SMS_CODE);
  await expect(page.getByTestId('otp-error')).toContainText('đã bị khóa');
});

test('the resend countdown reaches its link after 180 s and starts again', async ({ page }) => {
  await enterPhone(page, DEMO_PHONE);
  await expect(page.getByTestId('resend-countdown')).toContainText('180s?');
  await page.clock.runFor(179_000);
  await expect(page.getByTestId('resend-countdown')).toContainText(' 1s?');
  await expect(page.getByTestId('resend-link')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('resend-link')).toBeVisible();
  await page.getByTestId('resend-link').click();
  await expect(page.getByTestId('resend-countdown')).toContainText('180s?');
});

async function longPress(page: Page, ms: number) {
  await page.getByTestId('continue-button').hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('developer mode: on after 5 s with the developer code, off after 1 s', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await longPress(page, 5300);
  await expect(page.getByTestId('dev-mode-notice')).toHaveCount(0);
  await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);

  await page.getByTestId('phone-input').fill('12345678901');
  await longPress(page, 5300);
  await expect(page.getByTestId('dev-mode-notice')).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveValue('');
  await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);

  await longPress(page, 1300);
  await expect(page.getByTestId('dev-mode-notice')).toHaveCount(0);
});

test('developer mode makes the next request go to the test origin', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('phone-input').fill('12345678901');
  await longPress(page, 5300);
  await expect(page.getByTestId('dev-mode-notice')).toBeVisible();
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('continue-button').click();
  await typeCode(page, SMS_CODE);
  await expect
    .poll(async () => (await apiRequests(request)).find((r) => r.path === '/api/mobile/users/validateuser')?.origin)
    .toBe('test');
});

test('the terms link opens the terms of use as HTML and leaves the box as it was', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('terms-link').click();
  await expect(page.getByTestId('term-of-use-screen')).toBeVisible();
  await expect(page.getByText('Điều khoản sử dụng ứng dụng Mavu Parent')).toBeVisible();
  await expect(page.getByText('1. Tài khoản')).toBeVisible();
  await page.screenshot({ path: 'test-results/terms-of-use.png' });
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  await expect(page.getByTestId('terms-checkbox')).toHaveAttribute('aria-checked', 'true');
});
