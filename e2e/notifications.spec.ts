import type { Page } from '@playwright/test';
import { apiRequests, expect, signInToTabs, test } from './support';

const FILTER = '/api/mobile/systemnotification/filter';

async function openNotificationTab(page: Page) {
  await signInToTabs(page);
  await page.getByTestId('tab-notification').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expect(page.getByTestId('notification-row-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('the tab lists the notifications with relative times and the unread badge; Read all clears both counts', async ({
  page,
  request,
}) => {
  await openNotificationTab(page);
  expect((await apiRequests(request)).filter((r) => r.path === FILTER).map((r) => r.body)).toEqual([
    { pageIndex: 1, pageSize: 15 },
  ]);

  // Vietnamese by default: relative times end in "trước" ("ago").
  await expect(page.getByTestId('notification-row-0')).toContainText(/(giây|phút|giờ|ngày) trước$/);
  await expect(page.getByTestId('notification-row-14')).toContainText(/trước$/);

  // The tab bar draws the focused and the unfocused icon, each with its badge.
  const badges = page.getByTestId('tab-notification').getByTestId('notification-badge');
  await expect(badges.first()).toBeVisible();
  const count = (await badges.first().textContent())?.trim() ?? '';
  expect(count).toMatch(/^([1-9]|9\+)$/);
  await expect(page.getByTestId('notification-title')).toHaveText(`Thông báo (${count})`);

  await page.getByTestId('notification-read-all').click();
  await expect(badges).toHaveCount(0);
  await expect(page.getByTestId('notification-title')).toHaveText('Thông báo');
  expect((await apiRequests(request)).filter((r) => r.path.endsWith('/markreadall')).map((r) => r.body)).toEqual([{}]);
});

test('the search filters the loaded rows; a tapped unread row is marked read and opens its screen', async ({
  page,
  request,
}) => {
  await openNotificationTab(page);
  const search = page.getByTestId('notification-search');
  await search.fill('xe dua don');
  const rows = page.locator('[data-testid^="notification-row-"]');
  await expect(rows.first()).toContainText(/xe đưa đón/i);
  await search.fill('no such notification');
  await expect(rows).toHaveCount(0);
  await expect(page.getByTestId('empty-data')).toBeVisible();
  await search.fill('');

  await page.getByTestId('notification-row-0').click();
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  const marks = (await apiRequests(request)).filter((r) => r.path.endsWith('/systemnotification/markread'));
  expect(marks).toHaveLength(1);
});

test('scrolling to the end loads the next page', async ({ page, request }) => {
  await openNotificationTab(page);
  await page.getByTestId('notification-row-14').scrollIntoViewIfNeeded();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('notification-row-20')).toBeAttached();
  expect(
    (await apiRequests(request))
      .filter((r) => r.path === FILTER)
      .map((r) => (r.body as { pageIndex: number }).pageIndex),
  ).toContain(2);
});
