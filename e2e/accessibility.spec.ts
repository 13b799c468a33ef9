// An automated accessibility audit (WCAG 2.1 A and AA rules) of every screen a parent reaches
// through the sign-in steps, the tabs and the dashboard tiles of a school, a bus and a centre child.
// Colour contrast is left out: those findings come from the theme's own colours.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_PHONE, SCHOOL_AFTERNOON, SMS_CODE, expect, standAt, test } from './support';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

const findings: Finding[] = [];

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Audits what the page shows now and keeps the critical and serious findings. */
async function audit(page: Page, screen: string): Promise<void> {
  await settled(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    findings.push({ screen, rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) });
  }
}

function expectNoFindings(): void {
  const report = findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.slice(0, 5).join(' | ')}`);
  findings.length = 0;
  expect(report).toEqual([]);
}

/** The back arrow of the screen on top. */
async function goBack(page: Page): Promise<void> {
  await page.locator('[data-testid="header-back"]:visible').last().click();
}

/** Opens every tile of the dashboard shown, audits the screen it opens and comes back. */
async function walkTiles(page: Page, dashboard: string, home: string): Promise<void> {
  const ids = await page
    .locator('[data-testid^="menu-item-"]:visible')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  expect(ids.length).toBeGreaterThan(2);
  for (const id of ids) {
    if (id === 'menu-item-seemore') {
      await page.getByTestId(id).click();
      await expect(page.getByTestId('menu-modal')).toBeVisible();
      // The browser's modal takes its dialog role one frame after it shows.
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit(page, `${dashboard} ${id}`);
      // Above the sheet, which lies over the lower half of the backdrop.
      await page.getByTestId('menu-modal-backdrop').click({ position: { x: 195, y: 80 } });
      await expect(page.getByTestId('menu-modal')).toHaveCount(0);
      continue;
    }
    await page.locator(`[data-testid="${id}"]:visible`).first().click();
    await expect(page.getByTestId(home)).toBeHidden();
    await audit(page, `${dashboard} ${id}`);
    await goBack(page);
    await expect(page.getByTestId(home)).toBeVisible();
  }
}

async function pickChild(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-header-avatar-0').click();
  const picker = page.getByTestId('child-picker');
  await expect(picker).toBeVisible();
  await picker.getByText(name, { exact: true }).click();
  await expect(picker).toBeHidden();
}

// A school day with the day's activities in and a bus trip: every screen of the walk has content.
test.beforeEach(async ({ page, request }) => {
  await standAt(page, request, SCHOOL_AFTERNOON);
});

test('the sign-in steps have no critical or serious accessibility finding', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  const icon = await request.get(await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href));
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  await audit(page, 'phone');
  await page.getByTestId('terms-link').click();
  await expect(page.getByTestId('term-of-use-screen')).toBeVisible();
  await audit(page, 'terms of use');
  await goBack(page);

  await page.getByTestId('phone-input').fill('0912000111');
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('verify-otp-screen')).toBeVisible();
  await audit(page, 'code');
  // One named field takes the code; the cells only draw it, and the field's own text stays unseen.
  const field = page.getByRole('textbox', { name: 'Mã xác thực' });
  await expect(field).toHaveCount(1);
  await field.pressSequentially(SMS_CODE.slice(0, 3));
  await expect(page.getByText('1', { exact: true })).toBeVisible();
  expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe('rgba(0, 0, 0, 0)');
  await field.pressSequentially(SMS_CODE.slice(3));
  await expect(page.getByTestId('verify-successful-screen')).toBeVisible();
  await audit(page, 'registration');
  expectNoFindings();
});

test('every tab and every dashboard tile of the three kinds of child has no critical or serious finding', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('otp-input').pressSequentially(SMS_CODE);
  await expect(page.getByTestId('school-home-screen')).toBeVisible();

  await audit(page, 'school home');
  await walkTiles(page, 'school', 'school-home-screen');

  for (const tab of ['news', 'notification', 'profile']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await audit(page, `${tab} tab`);
  }
  await page.getByTestId('tab-home').click();

  await pickChild(page, 'Trần Gia Bảo');
  await expect(page.getByTestId('today-screen')).toBeVisible();
  await audit(page, 'today tab');
  // A trip of the day, with the map and its buttons.
  await page.getByTestId('today-trip-0').click();
  await expect(page.getByTestId('trip-see-all')).toBeVisible();
  await audit(page, 'trip details');
  await goBack(page);
  await expect(page.getByTestId('today-screen')).toBeVisible();
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('bus-home-screen')).toBeVisible();
  await audit(page, 'bus home');
  await walkTiles(page, 'bus', 'bus-home-screen');

  await pickChild(page, 'Trần Khánh Linh');
  await expect(page.getByTestId('center-home-screen')).toBeVisible();
  await audit(page, 'centre home');
  await walkTiles(page, 'centre', 'center-home-screen');
  expectNoFindings();

  // The page speaks the language the parent chooses.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-row-en').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});
