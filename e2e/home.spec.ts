import type { Page } from '@playwright/test';
import { PRODUCTION, apiRequests, expect, injectFault, shot, signInToTabs, test } from './support';

async function pickChild(page: Page, name: string) {
  await page.getByTestId('home-header-avatar-0').click();
  const picker = page.getByTestId('child-picker');
  await expect(picker).toBeVisible();
  await picker.getByText(name, { exact: true }).click();
}

const classCard = (page: Page) => page.getByTestId('home-class-card-text');

test('after sign-in the school dashboard shows the first child with its class, school, teachers and news', async ({
  page,
  request,
}) => {
  await signInToTabs(page);
  const home = page.getByTestId('school-home-screen');
  await expect(home).toBeVisible();
  await expect(classCard(page)).toContainText('Trần Minh An - 14/03/2021');
  await expect(classCard(page)).toContainText('Lớp Mầm 2');
  await expect(classCard(page)).toContainText('Trường Mầm non Hoa Sen');
  const teachers = page.getByTestId('home-teachers');
  await expect(teachers.getByText('Phạm Thị Lan')).toBeVisible();
  await expect(teachers.getByText('Giáo viên chủ nhiệm')).toBeVisible();
  await expect(page.locator('[data-testid^="news-section-"]').first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The store reports the installed version: no update dialog.
  await expect(page.getByTestId('update-app-alert')).toHaveCount(0);

  const paths = (await apiRequests(request)).map((r) => r.path);
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/mobile/users/children',
      '/api/mobile/children/getbyid',
      '/api/mobile/schoolds/getbyid',
      '/api/mobile/blog/categories',
    ]),
  );
});

test('picking the bus child lands on Today; its dashboard shows the carriage way class', async ({ page }) => {
  await signInToTabs(page);
  await expect(classCard(page)).toContainText('Lớp Mầm 2');
  await pickChild(page, 'Trần Gia Bảo');
  await expect(page.getByTestId('tab-today')).toBeVisible();
  await expect(page.getByTestId('tab-today')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('bus-home-screen')).toBeVisible();
  await expect(classCard(page)).toContainText('Trần Gia Bảo - 02/09/2017');
  await expect(classCard(page)).toContainText('Lớp 3A');
  await expect(page.getByTestId('home-grid').getByText('diem don')).toBeVisible();
});

test('picking the centre child shows the centre dashboard with its class and teachers', async ({ page }) => {
  await signInToTabs(page);
  await expect(classCard(page)).toContainText('Lớp Mầm 2');
  await pickChild(page, 'Trần Khánh Linh');
  await expect(page.getByTestId('center-home-screen')).toBeVisible();
  await expect(classCard(page)).toContainText('Starters 2');
  await expect(classCard(page)).toContainText('Trung tâm Anh ngữ Sao Mai');
  await expect(page.getByTestId('home-teachers').getByText('John Miller')).toBeVisible();
  await expect(page.getByTestId('tab-today')).toHaveCount(0);

  // A tile opens its route.
  await page.getByTestId('menu-item-class_result').click();
  await expect(page.getByTestId('class-list-screen')).toBeVisible();
});

test('a newer version in the store shows the update dialog, which cannot be dismissed', async ({ page, request }) => {
  await request.post(`${PRODUCTION}/__control/store-version`, { data: { version: '1.10.0' } });
  await signInToTabs(page);
  const dialog = page.getByTestId('update-app-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Vui lòng');
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // The browser build opens the Android store page; no store is reachable here, so it is stubbed.
  await page
    .context()
    .route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
  const popup = page.waitForEvent('popup');
  await page.getByTestId('update-app-button').click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=vn.mavu.parent');
  await expect(dialog).toBeVisible();
});

test("while the picked child's class answers slowly, the dashboard shows its loading state and nothing of the previous child", async ({
  page,
  request,
}) => {
  await signInToTabs(page);
  await expect(classCard(page)).toContainText('Lớp Mầm 2');
  await expect(page.getByTestId('home-teachers').getByText('Phạm Thị Lan')).toBeVisible();
  for (const path of ['/api/mobile/children/class', '/api/mobile/children/teachers'])
    await injectFault(request, { path, delayMs: 3000 });
  await pickChild(page, 'Trần Khánh Linh');
  await expect(page.getByTestId('center-home-screen')).toBeVisible();
  await expect(classCard(page)).toContainText('Trần Khánh Linh');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(classCard(page)).not.toContainText('Mầm 2');
  await expect(classCard(page)).not.toContainText('Hoa Sen');
  await expect(page.getByTestId('home-teachers')).toHaveCount(0);
  await shot(page, 'home-child-switch-loading');
  await expect(classCard(page)).toContainText('Starters 2', { timeout: 15000 });
  await expect(page.getByTestId('home-teachers').getByText('John Miller')).toBeVisible();
});
