import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { apiRequests, expect, savedState, savedStateSettled, shot, signInToTabs, test } from './support';

async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await page.getByTestId(`language-row-${code}`).click();
  await expect(page.getByTestId('language-sheet')).toBeHidden();
}

async function openChildInfo(page: Page) {
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-class-card-text')).toContainText('Trần Minh An');
  await page.getByTestId('menu-item-seemore').click();
  await page.getByTestId('menu-modal').getByTestId('menu-item-child_info').click();
  await expect(page.getByTestId('children-info-screen')).toBeVisible();
}

/**
 * Waits for the pictures on the page to finish loading, then takes the screenshot. SHOTS_DIR keeps
 * the pictures out of the folder that the next run empties.
 */
test('choosing English redraws the tabs and the profile in English', async ({ page }) => {
  await signInToTabs(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Thị Hương');
  await expect(page.getByTestId('profile-title')).toHaveText('Cá nhân');
  await expect(page.getByTestId('tab-home')).toContainText('Trang chủ');

  const beforeChoice = await savedState(page);
  await chooseLanguage(page, 'en');
  await expect(page.getByTestId('profile-title')).toHaveText('Personal');
  await expect(page.getByTestId('logout-button')).toHaveText('Logout');
  for (const [tab, label] of [
    ['tab-home', 'Home'],
    ['tab-news', 'News'],
    ['tab-notification', 'Notification'],
    ['tab-profile', 'Profile'],
  ] as const) {
    await expect(page.getByTestId(tab)).toContainText(label);
  }

  // The choice is kept in the saved state: a reload opens in English.
  await savedStateSettled(page, beforeChoice);
  await page.reload();
  await expect(page.getByTestId('tab-home')).toContainText('Home');
});

test('a language chosen just after another is kept by a reload made at once', async ({ page }) => {
  await signInToTabs(page);
  await openProfile(page);
  await chooseLanguage(page, 'en');
  await chooseLanguage(page, 'ko');
  await expect(page.getByTestId('tab-home')).toContainText('홈');
  // No wait for the saved state: leaving the page writes what the last second changed.
  await page.reload();
  await expect(page.getByTestId('tab-home')).toContainText('홈');
});

test('screenshots of the account screens in Vietnamese and English', async ({ page }) => {
  test.setTimeout(150_000);
  await signInToTabs(page);
  for (const language of ['vi', 'en']) {
    await openProfile(page);
    if (language === 'en') await chooseLanguage(page, 'en');
    await shot(page, `profile-${language}`);

    await page.getByTestId('setting-language').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `language-sheet-${language}`);
    await page.getByTestId(`language-row-${language}`).click();
    await expect(page.getByTestId('language-sheet')).toBeHidden();

    await page.getByTestId('setting-family').click();
    await expect(page.getByTestId('family-screen')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, `family-${language}`);
    await page.getByTestId('family-confirm-2').click();
    await expect(page.getByTestId('verify-child-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `family-sheet-${language}`);
    await page.getByTestId('verify-child-not-mine').click();
    await expect(page.getByTestId('verify-child-sheet')).toBeHidden();
    await page.getByTestId('header-back').click();

    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('about-app-screen')).toBeVisible();
    await shot(page, `about-${language}`);
    await page.getByTestId('header-back').click();

    await openChildInfo(page);
    await page.waitForTimeout(500);
    await shot(page, `child-info-${language}`);
    await page.getByTestId('child-birthday-field').click();
    await expect(page.getByTestId('birthday-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `birthday-picker-${language}`);
    await page.getByTestId('birthday-picker-cancel').click();
    await expect(page.getByTestId('birthday-picker')).toBeHidden();
    await page.getByTestId('child-gender-field').click();
    await expect(page.getByTestId('gender-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `gender-picker-${language}`);
    await page.getByTestId('gender-picker-option-0').click();
    await expect(page.getByTestId('gender-picker')).toBeHidden();
    await page.getByTestId('child-update-button').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `child-info-bottom-${language}`);
    await page.getByTestId('child-info-tabs-tab-PARENTS').click();
    await page.waitForTimeout(500);
    await shot(page, `parents-${language}`);
    await page.getByTestId('header-back').click();
  }
});

test('logout unregisters the device and shows the sign-in screen; signing in again works', async ({
  page,
  request,
}) => {
  await signInToTabs(page);
  await openProfile(page);
  const signedInState = await savedState(page);
  expect(signedInState).not.toBeNull();
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();

  const unregistrations = (await apiRequests(request)).filter(
    (r) => r.path === '/api/mobile/deviceregister/unregister',
  );
  expect(unregistrations).toHaveLength(1);
  expect(unregistrations[0]?.body).toEqual({ deviceId: expect.any(String) });
  expect((unregistrations[0]?.body as { deviceId: string }).deviceId).not.toBe('');

  // Once the signed-out state is saved, a reload stays signed out: the phone session is gone too.
  await savedStateSettled(page, signedInState);
  await page.reload();
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();

  await signInToTabs(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Thị Hương');
});

test('child information: a change is saved with a notice and kept after reopening', async ({ page, request }) => {
  await signInToTabs(page);
  await openChildInfo(page);
  const name = page.getByTestId('child-name-input');
  await expect(name).toHaveValue('Trần Minh An');
  await name.fill('Trần Minh An Khang');
  await page.getByTestId('blood-group-AB').click();
  const swim = page.getByTestId('health-flag-canSwim');
  const wasChecked = (await swim.getAttribute('aria-checked')) === 'true';
  await swim.click();
  await page.getByTestId('child-update-button').click();
  await expect(page.getByText('Thành công')).toBeVisible();
  await shot(page, 'child-info-saved');

  const updates = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/updatechild');
  expect(updates).toHaveLength(1);
  expect(updates[0]?.body).toMatchObject({ name: 'Trần Minh An Khang', bloodGroup: 'AB', canSwim: !wasChecked });
  await expect(page.getByTestId('child-info-name')).toHaveText('Trần Minh An Khang');

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-class-card-text')).toContainText('Trần Minh An Khang');
  await page.getByTestId('menu-item-seemore').click();
  await page.getByTestId('menu-modal').getByTestId('menu-item-child_info').click();
  await expect(page.getByTestId('child-name-input')).toHaveValue('Trần Minh An Khang');
  await expect(page.getByTestId('blood-group-AB')).toHaveAttribute('aria-checked', 'true');
});

/** A small valid PNG: one red pixel. */
function redPixelPng(): Buffer {
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const byte of bytes) {
      c ^= byte;
      for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a photo from the gallery becomes the profile avatar', async ({ page, request }) => {
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-avatar-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: redPixelPng() });

  await expect
    .poll(async () => (await apiRequests(request)).filter((r) => r.path === '/api/mobile/users/updateuser').length)
    .toBe(1);
  const [update] = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/users/updateuser');
  const avatar = (update?.body as { avatar: string }).avatar;
  expect(avatar).toMatch(/\/portrait\.png$/);
  await expect(page.getByTestId('profile-avatar-picture').locator('img')).toHaveAttribute('src', avatar);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
