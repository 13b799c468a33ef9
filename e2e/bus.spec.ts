import type { Page } from '@playwright/test';

import { apiRequests, expect, BUS_MORNING, openSchoolHome, shot, standAt, test } from './support';

// A school-bus day at 10:00, whatever day and hour the tests run.
const MORNING = BUS_MORNING;
test.beforeEach(async ({ page, request }) => {
  await standAt(page, request, MORNING);
});

async function toBusChild(page: Page) {
  await openSchoolHome(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Gia Bảo', { exact: true }).click();
}

const monthTitle = (date: Date) => `Tháng ${date.getMonth() + 1}/${date.getFullYear()}`;

test('the bus child lands on Today with the day’s trips; the history moves a month back', async ({ page, request }) => {
  await toBusChild(page);
  await expect(page.getByTestId('tab-today')).toHaveAttribute('aria-selected', 'true');
  const today = page.getByTestId('today-screen');
  await expect(today).toBeVisible();
  await expect(page.getByTestId('today-class-card-text')).toContainText('Trần Gia Bảo - 02/09/2017');
  await expect(page.getByTestId('today-class-card-text')).toContainText('3A');
  await expect(page.getByTestId('today-bus-name')).toHaveText('Xe số 3 - 29 chỗ');
  await expect(today.getByTestId('loading-overlay')).toHaveCount(0);

  const trips = today.locator('[data-testid^="today-trip-"][data-testid$="-on"]');
  await expect(trips).toHaveCount(2);
  await expect(page.getByTestId('today-trip-0')).toContainText('Lượt đi - Buổi sáng');
  await expect(page.getByTestId('today-trip-0-on')).toHaveText('Get on: 06:20');
  await expect(page.getByTestId('today-trip-1-off')).toHaveText('Get off: 16:51');
  const carriage = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/bus/getcarriagewaybychild/');
  expect(carriage.length).toBeGreaterThanOrEqual(1);
  await shot(page, 'today');

  // The bus dashboard's "schedule" entry opens the history of the current month.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('menu-item-schedule').click();
  const history = page.getByTestId('bus-history-screen');
  await expect(history).toBeVisible();
  await expect(history.getByTestId('loading-overlay')).toHaveCount(0);
  const now = MORNING;
  await expect(history.getByTestId('date-navigator-title')).toHaveText(monthTitle(now));
  await expect(history.getByTestId('header-title')).toHaveText(/Bảo$/);
  await shot(page, 'history');

  await history.getByTestId('date-navigator-left').click();
  const back = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(history.getByTestId('date-navigator-title')).toHaveText(monthTitle(back));
  await expect(history.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(history.getByTestId('bus-history-day-0')).toBeVisible();
  const sent = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/bus/gethistorycheckinonbus');
  const months = sent.map((r) => String((r.body as { month?: string }).month).slice(0, 7));
  const ym = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  expect(months).toEqual([ym(now), ym(back)]);
  await shot(page, 'history-previous-month');

  // A trip row with its times opens the trip details.
  await history.locator('[data-testid$="-times"]').first().click();
  await expect(page.getByTestId('trip-details-screen')).toBeVisible();
});

test('a trip of the day opens its details', async ({ page }) => {
  await toBusChild(page);
  await page.getByTestId('today-trip-1').click();
  await expect(page.getByTestId('trip-details-screen')).toBeVisible();
});

test('the problems of the month, one box per trip', async ({ page }) => {
  await toBusChild(page);
  await expect(page.getByTestId('today-screen')).toBeVisible();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('menu-item-problem').click();
  const problems = page.getByTestId('bus-problem-screen');
  await expect(problems).toBeVisible();
  await expect(problems.getByTestId('loading-overlay')).toHaveCount(0);
  const now = MORNING;
  await expect(problems.getByTestId('date-navigator-title')).toHaveText(monthTitle(now));
  await shot(page, 'problems');
  // The month before always has days, whatever the day of the month today.
  await problems.getByTestId('date-navigator-left').click();
  await expect(problems.getByTestId('date-navigator-title')).toHaveText(
    monthTitle(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  );
  await expect(problems.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(problems.getByTestId('bus-problem-day-0')).toBeVisible();
  await expect(problems.getByTestId('bus-problem-trip-0-0-name')).toContainText('Tuyến số 3 - Quận 3');
});
