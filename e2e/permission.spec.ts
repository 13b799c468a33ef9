import {
  apiRequests,
  dayKey,
  expect,
  DAY_BEFORE_SCHOOL_DAY,
  openSchoolHome,
  shot,
  shownDay,
  standAt,
  test,
} from './support';

test('a leave request for tomorrow from the school dashboard: added, listed, opened', async ({ page, request }) => {
  // A day whose next day is a school day of the same month, whatever day the test runs.
  const now = DAY_BEFORE_SCHOOL_DAY;
  await standAt(page, request, now);
  await openSchoolHome(page);
  await page.getByTestId('menu-item-permission').click();

  const screen = page.getByTestId('permission-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('header-title')).toHaveText(/^Xin nghỉ /);
  await expect(screen.getByTestId('date-navigator-title')).toHaveText(
    `Tháng ${now.getMonth() + 1}/${now.getFullYear()}`,
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(screen.getByTestId('permission-total')).toHaveText(/^Trên tổng số \d+ đơn xin nghỉ$/);
  await shot(page, 'permission-list');

  await page.getByTestId('permission-add').click();
  const sheet = page.getByTestId('leave-sheet');
  await expect(sheet.getByTestId('leave-sheet-title')).toHaveText('Tạo đơn xin nghỉ');
  await page.waitForTimeout(400);
  await sheet.getByTestId('leave-save').click();
  await expect(sheet.getByTestId('leave-date-error')).toBeVisible();

  const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await sheet.getByTestId(`leave-calendar.day_${dayKey(chosen)}`).click();
  await expect(sheet.getByTestId('leave-day-count')).toHaveText('(1 ngày)');
  await sheet.getByTestId('leave-reason').fill('Bé đi khám răng định kỳ.');
  await shot(page, 'permission-sheet');
  // Straight from the reason field. The press guard drops a second press of Save within 300 ms
  // of the first, and the steps above run faster than any hand.
  await page.waitForTimeout(400);
  await sheet.getByTestId('leave-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const added = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/addchildrendoff');
  expect(added.map((r) => r.status)).toEqual([200]);
  expect(added[0]?.body).toMatchObject({
    fromDate: dayKey(chosen),
    toDate: dayKey(chosen),
    reason: 'Bé đi khám răng định kỳ.',
    isSentNotify: true,
  });

  // The new request is listed in its month (the next one when tomorrow starts it).
  if (chosen.getMonth() !== now.getMonth()) await screen.getByTestId('date-navigator-right').click();
  const card = screen.locator('[data-testid^="permission-card-"][data-testid$="-reason"]', {
    hasText: 'Bé đi khám răng định kỳ.',
  });
  await expect(card).toBeVisible();
  await shot(page, 'permission-added');
  await card.click();

  const details = page.getByTestId('permission-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('permission-details-period')).toHaveText(shownDay(chosen));
  await expect(details.getByTestId('permission-details-reason')).toHaveText('Bé đi khám răng định kỳ.');
  await expect(details.getByTestId('permission-details-status')).toHaveText('Chờ duyệt');
  await expect(details.getByTestId('permission-details-cancel')).toBeVisible();
  await shot(page, 'permission-details');
});

test('a leave request saved offline keeps the sheet with its day and reason and says so; back online, Save adds it once', async ({
  page,
  request,
  context,
}) => {
  const now = DAY_BEFORE_SCHOOL_DAY;
  await standAt(page, request, now);
  await openSchoolHome(page);
  await page.getByTestId('menu-item-permission').click();
  const screen = page.getByTestId('permission-screen');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.getByTestId('permission-add').click();
  const sheet = page.getByTestId('leave-sheet');
  const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await sheet.getByTestId(`leave-calendar.day_${dayKey(chosen)}`).click();
  await sheet.getByTestId('leave-reason').fill('Bé bị sốt, xin nghỉ một ngày.');

  await context.setOffline(true);
  // Past the press guard of the sheet's own buttons, on the page's clock.
  await page.clock.runFor(400);
  await sheet.getByTestId('leave-save').click();
  await expect(page.getByTestId('notice-toast-error')).toHaveText('Chưa lưu được thay đổi, vui lòng thử lại');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(sheet.getByTestId('leave-day-count')).toHaveText('(1 ngày)');
  await expect(sheet.getByTestId('leave-reason')).toHaveValue('Bé bị sốt, xin nghỉ một ngày.');
  await shot(page, 'permission-save-failed');

  await context.setOffline(false);
  await page.clock.runFor(400);
  await sheet.getByTestId('leave-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const added = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/addchildrendoff');
  expect(added.map((r) => r.status)).toEqual([200]);
  if (chosen.getMonth() !== now.getMonth()) await screen.getByTestId('date-navigator-right').click();
  await expect(
    screen.locator('[data-testid^="permission-card-"][data-testid$="-reason"]', {
      hasText: 'Bé bị sốt, xin nghỉ một ngày.',
    }),
  ).toHaveCount(1);
});
