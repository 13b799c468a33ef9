import { PRODUCTION, apiRequests, expect, injectFault, shot, signInToTabs, test } from './support';

const TEACHERS = '/api/mobile/children/teachers';

test('the dashboard keeps working when the teachers come as an object, says so, and shows them once the answer is right', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await injectFault(request, { path: TEACHERS, body: { json: { items: [{ name: 'Không phải danh sách' }] } } });

  await signInToTabs(page);
  const home = page.getByTestId('school-home-screen');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('home-class-card-text')).toContainText('Lớp Mầm 2');
  // The class, school and news still show; the failed part is said, never drawn as nothing.
  await expect(page.getByTestId('notice-toast-error')).toHaveText('Đã có lỗi xảy ra');
  await expect(page.getByTestId('home-teachers')).toHaveCount(0);
  await expect(page.getByTestId('menu-item-timetable')).toBeVisible();
  await shot(page, 'dashboard-wrong-teachers');
  expect((await apiRequests(request)).filter((r) => r.path === TEACHERS).map((r) => r.status)).toEqual([200]);

  // The fault cleared, a reload of the page shows the teachers.
  await request.delete(`${PRODUCTION}/__control/faults`);
  await page.reload();
  await expect(page.getByTestId('home-teachers').getByText('Phạm Thị Lan')).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, an inner screen keeps its back arrow free and the dashboard its first row of tiles', async ({
  page,
  context,
}) => {
  await signInToTabs(page);
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await context.setOffline(true);
  const banner = page.getByTestId('no-connection-banner');
  await expect(banner).toBeVisible();
  await shot(page, 'dashboard-offline');
  // A plain click: Playwright refuses it when another element would take it.
  await page.getByTestId('menu-item-timetable').click();
  const timetable = page.getByTestId('timetable-screen');
  await expect(timetable).toBeVisible();
  await expect(timetable.getByTestId('no-connection-banner')).toBeVisible();
  const back = timetable.getByTestId('header-back');
  const [band, arrow] = await Promise.all([
    timetable.getByTestId('no-connection-banner').boundingBox(),
    back.boundingBox(),
  ]);
  expect(arrow!.y).toBeGreaterThanOrEqual(band!.y + band!.height);
  await shot(page, 'timetable-offline');

  await back.click();
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await expect(timetable).toHaveCount(0);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('offline, the Today tab keeps its avatars free: a plain click opens the child picker', async ({
  page,
  context,
}) => {
  await signInToTabs(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Gia Bảo', { exact: true }).click();
  const today = page.getByTestId('today-screen');
  await expect(today).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await context.setOffline(true);
  await expect(today.getByTestId('no-connection-banner')).toBeVisible();
  await shot(page, 'today-offline');
  await today.getByTestId('today-avatar-0').click();
  await expect(page.getByTestId('child-picker')).toBeVisible();
});
