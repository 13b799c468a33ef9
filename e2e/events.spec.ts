import type { Page } from '@playwright/test';
import { apiRequests, expect, CENTRE_CLASS_DAY, openSchoolHome, shot, standAt, test } from './support';

const idle = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

test('events from the school dashboard: the list, one event, and registering the child', async ({ page, request }) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-events').click();
  const list = page.getByTestId('event-screen');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('header-title')).toHaveText('Sự kiện');
  await idle(page);
  await expect(list.getByTestId('event-card-0')).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'event-list');

  // The family day is free, far from full and not yet registered.
  await list.getByText('Ngày hội Gia đình').click();
  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('event-details-name')).toHaveText('Ngày hội Gia đình');
  await idle(page);
  await expect(details.getByTestId('event-details-price')).toHaveText('Từ 0 đồng');
  const before = Number(await details.getByTestId('event-details-registered-count').innerText());
  await expect(details.getByTestId('event-details-footer')).toBeVisible();
  await shot(page, 'event-details');

  await details.getByTestId('event-details-register').click();
  await expect(details.getByTestId('event-details-footer')).toHaveCount(0);
  await expect(details.getByTestId('event-details-registered')).toBeVisible();
  await expect(details.getByTestId('event-details-registered-count')).toHaveText(String(before + 1));
  const registered = (await apiRequests(request)).filter(
    (r) => r.path === '/api/mobile/event/addeventregisteredmembers',
  );
  expect(registered).toHaveLength(1);

  // The header collapses once the content (drawn when the HTML engine has loaded) is scrolled.
  const bar = details.getByTestId('event-details-bar');
  const opacity = (locator: typeof bar) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity(bar)).toBeLessThanOrEqual(0);
  await expect(details.getByTestId('event-details-content').locator('div[dir]').first()).toBeVisible();
  await page.mouse.move(195, 500);
  // A wheel on a page that has just grown may not scroll at once: wheel until the bar shows.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return opacity(bar);
    })
    .toBe(1);
  expect(await opacity(details.getByTestId('event-details-picture'))).toBe(0);
  await expect(bar).toContainText('Ngày hội Gia đình');
  await page.waitForTimeout(500);
  await shot(page, 'event-details-scrolled');
  // The bar lies above the page once collapsed: its back arrow takes the click.
  await bar.getByTestId('event-details-back-bar').click();
  await expect(page.getByTestId('event-screen')).toBeVisible();
});

test("the centre child's timetable: the day's classes and events under the week strip", async ({ page, request }) => {
  // A day of the centre's classes (Tuesdays and Thursdays), whatever day the test runs.
  await standAt(page, request, CENTRE_CLASS_DAY);
  await openSchoolHome(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Khánh Linh', { exact: true }).click();
  await expect(page.getByTestId('center-home-screen')).toBeVisible();
  await idle(page);
  await page.getByTestId('menu-item-timetable').click();
  const screen = page.getByTestId('timetable-center-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('header-title')).toHaveText(/^Thời khóa biểu của Su$/i);
  await idle(page);

  await expect(screen.getByTestId('center-session-0')).toContainText('Cambridge Starters');
  await expect(screen.getByTestId('center-session-0-time')).toHaveText('17:30 - 19:00');
  await shot(page, 'timetable-center');
  const asked = (await apiRequests(request)).map((r) => r.path);
  expect(asked).toContain('/api/mobile/course/getstudyscheduledate');
  expect(asked).toContain('/api/mobile/event/geteventdate');
});
