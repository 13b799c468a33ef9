/*
 * Takes one announcement from the dashboard menu to a posted comment. The comment count read on
 * the details screen links the steps: it predicts the index of the new comment in the sheet and
 * the count shown after posting. The request log then confirms what was sent.
 */
import { apiRequests, expect, openSchoolHome, shot, test } from './support';

test('announcements from the school dashboard: open one, post a comment and see it', async ({ page, request }) => {
  // Set before the app opens, so that it is laid out at this size from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await openSchoolHome(page);

  await page.getByTestId('menu-item-seemore').click();
  const sheet = page.getByTestId('menu-modal');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('menu-item-announce').click();

  const list = page.getByTestId('announce-screen');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('header-title')).toHaveText(/Thông báo lớp/);
  await expect(list.getByTestId('announce-row-0')).toBeVisible();
  await shot(page, 'announce-list');

  // The second announcement carries photos and comments.
  await list.getByTestId('announce-row-1').click();
  const details = page.getByTestId('announce-details-screen');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(details.getByTestId('announce-photo-0')).toBeVisible();
  // A longer wait than the default one for assertions, as the photo itself has to load before its
  // skeleton goes.
  await expect(details.getByTestId('announce-photo-0-skeleton')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'announce-details');
  // Must be read before posting. Indexes start at 0, so with 3 comments the new one is
  // comment-own-3 and the count becomes 4.
  const count = Number(await details.getByTestId('announce-details-comment-count').innerText());

  await details.getByTestId('announce-details-comments').click();
  const comments = page.getByTestId('comment-sheet');
  await expect(comments).toBeVisible();
  await comments.getByTestId('comment-input').fill('Dạ, gia đình cảm ơn cô ạ!');
  await comments.getByTestId('comment-send').click();
  await expect(comments.getByTestId(`comment-own-${count}`)).toContainText('Dạ, gia đình cảm ơn cô ạ!');
  await expect(details.getByTestId('announce-details-comment-count')).toHaveText(String(count + 1));
  await shot(page, 'announce-comments');

  const posted = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/commentconversation');
  // Comparing the whole list also catches a comment that was sent twice.
  expect(posted.map((r) => (r.body as { comment: string }).comment)).toEqual(['Dạ, gia đình cảm ơn cô ạ!']);
});
