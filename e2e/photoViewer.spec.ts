import type { Locator, Page } from '@playwright/test';
import { expect, openSchoolHome, shot, test } from './support';

const VIEWER_CHUNK = /\/ZoomableImagePager-[0-9a-f]+\.js$/;

/** Counts the page's requests for the viewer's chunk from now on. */
function viewerChunkRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (VIEWER_CHUNK.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

async function openAlbum(page: Page): Promise<Locator> {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-pictures').click();
  await page.getByTestId('album-card-0').getByTestId('photo-grid-tile-0').click();
  const details = page.getByTestId('pictures-details-screen');
  await expect(details.getByTestId('album-photo-0-skeleton')).toHaveCount(0);
  return details;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

test('the photo viewer: ctrl + wheel zooms about the pointer, a drag pans without paging, arrows page, Escape closes and gives the focus back', async ({
  page,
}) => {
  const viewerChunk = viewerChunkRequests(page);
  const details = await openAlbum(page);
  // The viewer's libraries come only when a viewer opens.
  expect(viewerChunk()).toBe(0);

  const opener = details.getByTestId('album-photo-0-open');
  await opener.click();
  const pager = page.getByTestId('photo-viewer-pager');
  await expect(pager).toBeVisible();
  expect(viewerChunk()).toBe(1);
  const indicator = page.getByTestId('photo-viewer-pager-indicator');
  await expect(indicator).toHaveText(/^1 \/ \d+$/);
  const count = Number((await indicator.innerText()).split('/')[1]);
  expect(count).toBeGreaterThan(1);
  // The focus is in the viewer, so the keys reach it.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="photo-viewer-pager"]') != null))
    .toBe(true);

  // At zoom 1 a sideways drag pages.
  const dragBy = async (from: { x: number; y: number }, dx: number, dy: number) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
    await page.mouse.up();
  };
  await dragBy({ x: 300, y: 400 }, -200, 0);
  await expect(indicator).toHaveText(`2 / ${count}`);
  await dragBy({ x: 100, y: 400 }, 200, 0);
  await expect(indicator).toHaveText(`1 / ${count}`);
  await expect.poll(async () => Math.round((await box(page.getByTestId('photo-viewer-pager-frame-0'))).x)).toBe(0);

  // The point of the picture under the pointer stays under it as the picture doubles, as far as its
  // edges allow: the seeded photos are twice as wide as high, so even doubled one is less high than
  // the window and stays centred from top to bottom.
  const frame = page.getByTestId('photo-viewer-pager-frame-0');
  const before = await box(frame);
  const pointer = { x: 100, y: 300 };
  const share = { x: (pointer.x - before.x) / before.width };
  await page.mouse.move(pointer.x, pointer.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(async () => Math.round((await box(frame)).width)).toBe(Math.round(before.width * 2));
  const middle = async () => {
    const { y, height } = await box(frame);
    return Math.round(y + height / 2);
  };
  await expect.poll(middle).toBe(Math.round(before.y + before.height / 2));
  const zoomed = await box(frame);
  expect(zoomed.x + share.x * zoomed.width).toBeCloseTo(pointer.x, 0);
  // The page itself was not zoomed.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await shot(page, 'photo-viewer-zoomed');

  // A sideways drag moves the zoomed picture and stays on the page.
  await dragBy({ x: 250, y: 400 }, -150, -50);
  // At least as far as the pointer went (a fling glides on), never past the picture's edge, and
  // not up or down.
  await expect.poll(async () => (await box(frame)).x).toBeLessThanOrEqual(zoomed.x - 149);
  const panned = await box(frame);
  expect(panned.x + panned.width).toBeGreaterThanOrEqual(before.x + before.width - 0.5);
  expect(panned.y).toBeCloseTo(zoomed.y, 0);
  await expect(indicator).toHaveText(`1 / ${count}`);

  // The arrows page, and a page is shown whole.
  await page.keyboard.press('ArrowRight');
  await expect(indicator).toHaveText(`2 / ${count}`);
  await expect.poll(async () => Math.round((await box(page.getByTestId('photo-viewer-pager-frame-1'))).x)).toBe(0);
  expect(Math.round((await box(page.getByTestId('photo-viewer-pager-frame-1'))).width)).toBe(Math.round(before.width));
  await page.keyboard.press('ArrowLeft');
  await expect(indicator).toHaveText(`1 / ${count}`);
  await page.keyboard.press('ArrowLeft');
  await expect(indicator).toHaveText(`1 / ${count}`);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the lightbox of a news picture opens with the focus in it, and the back control gives it back', async ({
  page,
}) => {
  await openSchoolHome(page);
  await page.locator('[data-testid^="news-card-"]').first().click();
  await expect(page.getByTestId('news-details-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const picture = page.getByTestId('image-lightbox').first();
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  await expect(page.getByTestId('image-lightbox-pager')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="image-lightbox-pager"]') != null))
    .toBe(true);
  await page.getByTestId('image-lightbox-back').click();
  await expect(page.getByTestId('image-lightbox-view')).toHaveCount(0);
  await expect(picture).toBeFocused();
});

test("while the viewer's part cannot be fetched the viewer shows it is loading, and its back control works", async ({
  page,
}) => {
  let blocked = true;
  await page.route(VIEWER_CHUNK, (route) => (blocked ? route.abort() : route.continue()));
  const details = await openAlbum(page);
  await details.getByTestId('album-photo-0-open').click();
  await expect(page.getByTestId('photo-viewer-pager-loading')).toBeVisible();
  await page.getByTestId('photo-viewer-back').click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  blocked = false;
  // The photo's press guard lets a second press through only 300 ms after the first.
  await expect(async () => {
    await details.getByTestId('album-photo-0-open').click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('photo-viewer-pager-indicator')).toHaveText(/^1 \/ \d+$/, { timeout: 10_000 });
});
