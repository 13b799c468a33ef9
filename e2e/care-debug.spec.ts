/*
 * Prints information for a person to read. It signs in, opens the activities, and logs the width
 * and the first 400 characters of markup of one photo; console messages from the page are passed
 * on with the prefix PAGE.
 */
import { expect, test } from '@playwright/test';
import { resetStandIn, signIn } from './support';
test('debug', async ({ page, request }) => {
  await resetStandIn(request);
  page.on('console', (m) => console.log('PAGE', m.text()));
  await page.addInitScript(() => {
    const orig = window.Image;
    // nothing
  });
  await signIn(page);
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await page.getByTestId('menu-item-active').click();
  await expect(page.getByTestId('activity-3-photo-0')).toBeVisible();
  await page.waitForTimeout(1500);
  const info = await page.getByTestId('activity-3-photo-0').evaluate((el) => ({ w: el.getBoundingClientRect().width, html: el.outerHTML.slice(0, 400) }));
  console.log(JSON.stringify(info));
});
