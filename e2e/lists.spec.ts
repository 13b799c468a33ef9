import type { Locator, Page } from '@playwright/test';

import {
  BUS_MORNING,
  apiRequests,
  expect,
  injectFault,
  openSchoolHome,
  shot,
  signInToTabs,
  standAt,
  test,
} from './support';

// Failed loads, paging and the pull to refresh of the browser build, through the app.

const NOTIFICATIONS = '/api/mobile/systemnotification/filter';
const HISTORY = '/api/mobile/bus/gethistorycheckinonbus';
const ALBUMS = '/api/mobile/children/albums';
const FAILED = 'Đã có lỗi xảy ra';

const pagesAsked = async (page: Page, path: string) =>
  (await apiRequests(page.request))
    .filter((r) => r.path === path)
    .map((r) => ({ page: (r.body as { pageIndex: number }).pageIndex, status: r.status }));

/** Where a pull starts: a little below the top of the list, in its middle. */
async function pullStart(list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

/** Drags the top of the list down with the mouse; `midway` runs while it is held down. */
async function mousePull(page: Page, list: Locator, midway?: () => Promise<void>) {
  const { x, y } = await pullStart(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 22);
  await midway?.();
  await page.mouse.up();
}

/** The same pull with one finger, as a phone's browser sends it. */
async function touchPull(page: Page, list: Locator) {
  const { x, y } = await pullStart(list);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 22 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the list under the pointer back up by `back` and down to its end, as a parent does when
 * nothing more comes, until `probe` gives `expected`.
 */
async function scrollToEndUntil<T>(page: Page, probe: () => Promise<T>, expected: T, back = 400) {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -back);
      await page.mouse.wheel(0, 4000);
      return probe();
    })
    .toEqual(expected);
}

async function openNotifications(page: Page) {
  await signInToTabs(page);
  await page.getByTestId('tab-notification').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

test('notifications: a failed first load says so, and a pull down with the mouse loads them', async ({
  page,
  request,
}) => {
  await injectFault(request, { path: NOTIFICATIONS, status: 500, times: 1 });
  await openNotifications(page);
  const list = page.getByTestId('notification-list');
  await expect(list.getByTestId('list-error')).toHaveText(FAILED);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await mousePull(page, list, async () => {
    await expect(page.getByTestId('pull-to-refresh-spinner')).toBeVisible();
    await shot(page, 'notifications-pulled');
  });
  await expect(page.getByTestId('notification-row-0')).toBeVisible();
  await expect(list.getByTestId('list-error')).toHaveCount(0);
  expect(await pagesAsked(page, NOTIFICATIONS)).toEqual([
    { page: 1, status: 500 },
    { page: 1, status: 200 },
  ]);
});

test('notifications: scrolled from the moment the first rows show, every page comes once, a failed one asked again at the next end', async ({
  page,
  request,
}) => {
  await injectFault(request, { path: NOTIFICATIONS, status: 500, times: 1, match: { pageIndex: 2 } });
  await openNotifications(page);
  await expect(page.getByTestId('notification-row-0')).toBeVisible();
  await page.mouse.move(195, 500);
  // Down to the end, a little back and down again, as a parent does when nothing more comes.
  await scrollToEndUntil(page, () => page.getByTestId('notification-row-51').count(), 1);
  // The demo parent has 52: four pages, each row once.
  await expect(page.getByTestId('notification-row-52')).toHaveCount(0);
  expect((await pagesAsked(page, NOTIFICATIONS)).map((r) => `${r.page}:${r.status}`)).toEqual([
    '1:200',
    '2:500',
    '2:200',
    '3:200',
    '4:200',
  ]);
});

test('notifications: a page still on its way when the list is pulled is dropped', async ({ page, request }) => {
  const late = Array.from({ length: 15 }, (_, i) => ({
    id: `late-${i}`,
    title: `Muộn ${i}`,
    message: '',
    isViewed: true,
  }));
  await injectFault(request, {
    path: NOTIFICATIONS,
    body: { json: { items: late, totalItemCount: 52 } },
    delayMs: 1500,
    times: 1,
    match: { pageIndex: 2 },
  });
  await openNotifications(page);
  const list = page.getByTestId('notification-list');
  await expect(page.getByTestId('notification-row-0')).toBeVisible();
  await page.mouse.move(195, 500);
  await scrollToEndUntil(page, async () => (await pagesAsked(page, NOTIFICATIONS)).length, 2);
  // Back up to the top with the wheel, as a parent does, before pulling.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -3000);
      return list.evaluate((node) => node.scrollTop);
    })
    .toBe(0);
  await mousePull(page, list);
  await expect
    .poll(async () => (await pagesAsked(page, NOTIFICATIONS)).map((r) => `${r.page}:${r.status}`))
    .toEqual(['1:200', '2:200', '1:200']);
  // The late page 2 has been answered, and dropped; the fresh list's own page 2 follows at the next end.
  await page.mouse.move(195, 500);
  await scrollToEndUntil(
    page,
    async () => (await pagesAsked(page, NOTIFICATIONS)).map((r) => `${r.page}:${r.status}`),
    ['1:200', '2:200', '1:200', '2:200'],
  );
  await expect(page.getByTestId('notification-row-29')).toBeAttached();
  await expect(list.getByText(/^Muộn/)).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the trip history: a failed first load says so, and a pull down with a finger loads the month', async ({
    page,
    request,
  }) => {
    // A month with trips up to today.
    await standAt(page, request, BUS_MORNING);
    await injectFault(request, { path: HISTORY, status: 500, times: 1 });
    await openSchoolHome(page);
    await page.getByTestId('home-header-avatar-0').click();
    await page.getByTestId('child-picker').getByText('Trần Gia Bảo', { exact: true }).click();
    await expect(page.getByTestId('tab-today')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-home').click();
    await page.getByTestId('menu-item-schedule').click();
    const history = page.getByTestId('bus-history-screen');
    const error = history.getByTestId('list-error');
    await expect(error).toHaveText(FAILED);
    await expect(history.getByTestId('loading-overlay')).toHaveCount(0);

    await touchPull(page, error);
    await expect(history.getByTestId('bus-history-day-0')).toBeVisible();
    await expect(error).toHaveCount(0);
    expect((await pagesAsked(page, HISTORY)).map((r) => `${r.page}:${r.status}`)).toEqual(['1:500', '1:200']);
  });
});

const album = (tag: string, i: number, lines = 2) => ({
  id: `${tag}-${i}`,
  title: `${tag} ${i}`,
  description: Array.from({ length: lines }, (_, line) => `${tag} ${i}, dòng ${line + 1}`).join('\n'),
  createdDate: '2026-06-01T08:00:00',
  createdUser: { name: 'Cô Lan' },
  doAlbumDetails: [],
});
const albumPage = (tag: string, count: number, total: number, lines?: number) => ({
  json: { items: Array.from({ length: count }, (_, i) => album(tag, i, lines)), totalItemCount: total },
});

test('albums: a failed first load says so; the pull shows them, an album without photos in 15 whole lines; a failed later page comes at the next end', async ({
  page,
  request,
}) => {
  await injectFault(request, { path: ALBUMS, status: 500, times: 1 });
  await injectFault(request, { path: ALBUMS, body: albumPage('Đầu', 3, 5, 40), times: 1, match: { pageIndex: 1 } });
  await injectFault(request, { path: ALBUMS, status: 500, times: 1, match: { pageIndex: 2 } });
  await injectFault(request, { path: ALBUMS, body: albumPage('Sau', 2, 5), times: 1, match: { pageIndex: 2 } });
  await openSchoolHome(page);
  await page.getByTestId('menu-item-pictures').click();
  const screen = page.getByTestId('pictures-screen');
  const list = screen.getByTestId('album-list');
  await expect(list.getByTestId('list-error')).toHaveText(FAILED);
  await expect(screen.getByTestId('loading-overlay')).toHaveCount(0);

  await mousePull(page, list);
  const first = screen.getByTestId('album-card-0-description');
  await expect(first).toContainText('Đầu 0, dòng 1');
  // Fifteen lines of 20, and nothing of a sixteenth under them.
  expect(Math.round((await first.boundingBox())?.height ?? 0)).toBe(300);
  await shot(page, 'album-without-photos');

  await page.mouse.move(195, 600);
  await scrollToEndUntil(page, () => screen.getByTestId('album-card-4').count(), 1, 1200);
  await expect(screen.getByTestId('album-card-4-description')).toContainText('Sau 1');
  await expect(screen.getByTestId('album-card-5')).toHaveCount(0);
  expect((await pagesAsked(page, ALBUMS)).map((r) => `${r.page}:${r.status}`)).toEqual([
    '1:500',
    '1:200',
    '2:500',
    '2:200',
  ]);
});
