import { apiRequests, expect, openSchoolHome, shot, test } from './support';

test('photos from the school dashboard: album cards, an album with its photos, a download', async ({
  page,
  request,
}) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-pictures').click();
  const list = page.getByTestId('pictures-screen');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('header-title')).toHaveText(/^Hình ảnh /);
  await expect(list.getByTestId('album-card-0')).toBeVisible();
  // The second album holds 12 photos: five tiles, the last with the rest's count.
  await expect(list.getByTestId('album-card-1-title')).toHaveText(/ đã thêm 12 ảnh mới$/);
  await expect(list.getByTestId('album-card-1').getByTestId('photo-grid-more')).toHaveText('+7');
  await shot(page, 'albums');
  const pages = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/albums');
  expect(pages.map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1]);

  await list.getByTestId('album-card-0').getByTestId('photo-grid-tile-0').click();
  const details = page.getByTestId('pictures-details-screen');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(details.getByTestId('album-details-title')).toHaveText('Bé vui Trung thu');
  await expect(details.getByTestId('album-photo-0-skeleton')).toHaveCount(0);
  // The seeded photos are 800 x 400: once loaded, a photo across 390 is 195 high.
  await expect
    .poll(async () => Math.round((await details.getByTestId('album-photo-0-picture').boundingBox())?.height ?? 0))
    .toBe(195);
  await shot(page, 'album-details');

  const download = page.waitForEvent('download');
  await details.getByTestId('album-photo-0-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Bé vui Trung thu 1.png');
  expect(file.url()).not.toContain('.thumb.');

  await details.getByTestId('album-photo-0-open').click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  // Past the viewer's fade-in.
  await page.waitForTimeout(400);
  await shot(page, 'album-viewer');
});

test('tuition from the school dashboard: sums and receipts, then one receipt', async ({ page }) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-tuition').click();
  const list = page.getByTestId('tuition-screen');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('tuition-row-7')).toBeVisible();
  await expect(list.getByTestId('tuition-row-0-status')).toHaveText('CHƯA ĐÓNG');
  await expect(list.getByTestId('tuition-unpaid-total')).toHaveText(
    await list.getByTestId('tuition-row-0-amount').innerText(),
  );
  await shot(page, 'tuition');

  await list.getByTestId('tuition-row-1').click();
  const detail = page.getByTestId('tuition-detail-screen');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(detail.getByTestId('header-title')).toHaveText(/^Học phí tháng \d+\/\d{4}$/);
  await expect(detail.getByTestId('tuition-late-0')).toBeVisible();
  await expect(detail.getByTestId('tuition-subtotal-2-value')).toHaveText(/^3,530,000 /);
  await shot(page, 'tuition-detail');
});
