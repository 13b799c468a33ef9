import { apiRequests, expect, openSchoolHome, shot, test } from './support';

test('the home news section: See all opens its category, a post opens with its HTML body', async ({ page }) => {
  await openSchoolHome(page);
  const section = page.locator('[data-testid^="news-section-"]').first();
  await section.scrollIntoViewIfNeeded();
  // The first text block in the section is its heading. It is read before leaving the dashboard,
  // to be compared with the title of the list that opens.
  const category = (await section.locator('div[dir="auto"]').first().textContent()) ?? '';
  // Without a heading the later comparison would prove nothing, so an empty one stops the test
  // here.
  expect(category).not.toBe('');
  await section.locator('[data-testid^="news-see-all-"]').click();

  const list = page.getByTestId('news-list-screen');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('header-title')).toHaveText(category);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const firstCard = list.getByTestId('news-list-card-0');
  await expect(firstCard).toBeVisible();
  await shot(page, 'news-list');
  // Read before the click, while the card is still on screen.
  const postTitle = (await firstCard.locator('div[dir="auto"]').first().textContent()) ?? '';
  await firstCard.click();

  const details = page.getByTestId('news-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('news-details-title')).toHaveText(postTitle);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const body = details.getByTestId('news-details-body');
  // The body's own heading, a section heading and the table cells are drawn from the HTML.
  await expect(body.getByText(postTitle, { exact: true })).toBeVisible();
  await expect(body.getByText('Các phần thi')).toBeVisible();
  await expect(body.getByText('Lớp Mầm 2', { exact: true })).toBeVisible();
  // The post's body holds two pictures, each wrapped so that it can be opened full screen.
  await expect(body.getByTestId('image-lightbox')).toHaveCount(2);
  await shot(page, 'news-details');

  // The header has two back buttons, one on the cover and one on the collapsed bar. The page has
  // not been scrolled, so the cover's is the one in use.
  await details.getByTestId('news-details-back-cover').click();
  await expect(page.getByTestId('news-list-screen')).toBeVisible();
});

test('the details header collapses into a bar with the title; a body picture opens full screen', async ({ page }) => {
  await openSchoolHome(page);
  await page.locator('[data-testid^="news-card-"]').first().click();
  const details = page.getByTestId('news-details-screen');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const bar = details.getByTestId('news-details-bar');
  const opacity = (locator: typeof bar) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity(bar)).toBeLessThanOrEqual(0);
  expect(await opacity(details.getByTestId('news-details-cover'))).toBe(1);
  // The body is drawn once the HTML engine has loaded; only then is there a page to scroll.
  await expect(details.getByTestId('news-details-body').locator('div[dir]').first()).toBeVisible();

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => opacity(bar)).toBe(1);
  expect(await opacity(details.getByTestId('news-details-cover'))).toBe(0);
  await expect(bar).toContainText(await details.getByTestId('news-details-title').innerText());
  await shot(page, 'news-details-scrolled');
  // The bar lies above the page: its back arrow takes the click.
  await bar.getByTestId('news-details-back-bar').click();
  await expect(page.getByTestId('school-home-screen')).toBeVisible();

  // While the stack's return transition runs, the dashboard does not take taps yet: tap until it opens.
  await expect(async () => {
    await page.locator('[data-testid^="news-card-"]').first().click();
    await expect(details).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const picture = page.getByTestId('image-lightbox').first();
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  const viewer = page.getByTestId('image-lightbox-view');
  await expect(viewer).toBeVisible();
  await expect.poll(() => opacity(viewer)).toBe(1);
  await shot(page, 'news-lightbox');
  await page.getByTestId('image-lightbox-back').click();
  await expect(page.getByTestId('image-lightbox-view')).toHaveCount(0);
});

test('the News tab shows the banner and a section for every category of the school', async ({ page, request }) => {
  await openSchoolHome(page);
  await page.getByTestId('tab-news').click();
  const tab = page.getByTestId('news-tab-screen');
  await expect(tab).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(tab.getByTestId('news-banner')).toBeVisible();
  await shot(page, 'news-tab');

  const filters = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/blog/filter');
  // The home asked for its three home categories; the tab for all five.
  expect(filters).toHaveLength(3 + 5);
  // Every category of the school (five in the demo data), whether or not the home shows it.
  const sections = tab.locator('[data-testid^="news-section-"]');
  await expect(sections).toHaveCount(5);
  for (const name of [
    'Tin tức nhà trường',
    'Hoạt động của bé',
    'Dinh dưỡng & sức khỏe',
    'Thông báo',
    'Góc phụ huynh',
  ]) {
    await expect(tab.getByText(name, { exact: true })).toHaveCount(1);
  }

  await tab.getByTestId('news-banner').click();
  await expect(page.getByTestId('news-details-screen')).toBeVisible();
});

test("the home's news tile lists the posts of every category", async ({ page }) => {
  await openSchoolHome(page);
  // Searched within the grid and by its full text, so neither the tab bar nor a heading like "Tin
  // tức nhà trường" is taken for the tile.
  await page.getByTestId('home-grid').getByText('Tin tức', { exact: true }).click();
  const list = page.getByTestId('news-list-screen');
  await expect(list.getByTestId('header-title')).toHaveText('Tin tức');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Group after group: the first category's newest post first, the last category's oldest post last.
  await expect(list.getByTestId('news-list-card-0')).toContainText('Hội thi "Bé khỏe – Bé ngoan" cấp trường');
  await page.mouse.move(200, 500);
  // The whole block is repeated until it passes. The short timeout of 500 ms ends a round early,
  // so the next wheel turn follows soon and the list can load and grow in between.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(list.getByTestId('news-list-card-11')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(list.getByTestId('news-list-card-11')).toContainText('Đọc sách cùng con mỗi tối');
  // Cards count from 0: card 11 is the twelfth and last, and a card 12 would mean a post listed
  // twice or one too many.
  await expect(list.getByTestId('news-list-card-12')).toHaveCount(0);
  // The header stays at the top while the list scrolls.
  await expect(list.getByTestId('header-title')).toBeInViewport();
});
