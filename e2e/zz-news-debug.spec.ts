import { expect, test } from '@playwright/test';
import { resetStandIn, signIn } from './support';
test('debug', async ({ page, request }) => {
  page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 300)));
  await resetStandIn(request);
  await signIn(page);
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.locator('[data-testid^="news-card-"]').first().click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(1000);
  const box = page.getByTestId('image-lightbox').first();
  console.log(await box.evaluate((el) => el.outerHTML.slice(0, 1500)));
});
