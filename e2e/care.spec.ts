import type { Page } from '@playwright/test';
import { apiRequests, expect, SCHOOL_AFTERNOON, openSchoolHome, shot, standAt, test } from './support';

const count = async (page: Page, id: string) =>
  Number((await page.getByTestId(id).innerText()).match(/(\d+)\s*$/)?.[1]);

test("attendance from the school dashboard: this month's rows and counts, then the month before", async ({
  page,
  request,
  now,
}) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-attendance').click();
  const screen = page.getByTestId('attendance-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('header-title')).toHaveText(/^Điểm danh /);
  await expect(screen.getByTestId('date-navigator-title')).toHaveText(
    `Tháng ${now.getMonth() + 1}/${now.getFullYear()}`,
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The current month may have no school day yet (its first morning); the counts show all the same.
  await expect(screen.getByTestId('attendance-count-late')).toBeVisible();
  await shot(page, 'attendance');

  await screen.getByTestId('date-navigator-left').click();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(screen.getByTestId('date-navigator-title')).toHaveText(
    `Tháng ${before.getMonth() + 1}/${before.getFullYear()}`,
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(screen.getByTestId('attendance-total')).toHaveText(/^Trên tổng số \d+ ngày học$/);
  await expect(screen.getByTestId('attendance-row-0')).toBeVisible();
  expect(Number((await screen.getByTestId('attendance-total').innerText()).match(/\d+/)?.[0])).toBeGreaterThan(0);
  await expect.poll(() => count(page, 'attendance-count-off')).toBe(1);
  await expect.poll(() => count(page, 'attendance-count-absent')).toBeGreaterThanOrEqual(1);

  const asked = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/getclasscheckins');
  expect(asked.map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  const months = asked.map((r) => (r.body as { month: string }).month.slice(0, 7));
  const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  expect(months).toEqual([key(now), key(before)]);
});

test("activities from the school dashboard: the day's timeline with its photos", async ({ page, request }) => {
  // A school day's afternoon, when the day's activities are all in.
  await standAt(page, request, SCHOOL_AFTERNOON);
  await openSchoolHome(page);
  await page.getByTestId('menu-item-active').click();
  const screen = page.getByTestId('active-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('header-title')).toHaveText(/^Hoạt động Hôm nay /);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const title = screen.getByTestId('activity-0-title');
  await expect(title).toHaveText('Đón trẻ - Trò chuyện đầu ngày');
  await expect(screen.getByTestId('activity-0-time')).toHaveText('07:00 - 07:45');
  // The learning activity's photos; in fit mode a loaded 2:1 picture is as wide as the window.
  const photo = screen.getByTestId('activity-3-photo-0');
  await expect(photo).toBeVisible();
  const width = () => photo.evaluate((el) => Math.round(el.getBoundingClientRect().width));
  await expect.poll(width).toBe(390);
  await shot(page, 'activities');

  // Fill mode: the fixed frame of 0.7 of the window.
  await screen.getByTestId('header-right').click();
  await expect.poll(width).toBe(Math.round(390 * 0.7));
  await photo.scrollIntoViewIfNeeded();
  await shot(page, 'activities-fill');
});
