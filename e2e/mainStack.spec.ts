import { PRODUCTION, apiRequests, expect, longPressContinue, signInToTabs, test } from './support';

// The browser's notification centre and page visibility, under the test's control.
const capturePushUi = () => {
  const shown: { onclick: (() => void) | null; title: string }[] = [];
  class CapturedNotification {
    onclick: (() => void) | null = null;
    constructor(readonly title: string) {
      shown.push(this);
    }
    close() {}
    static permission = 'granted';
    static requestPermission() {
      return Promise.resolve('granted');
    }
  }
  Object.assign(window, { Notification: CapturedNotification, __shown: shown });
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  Object.assign(window, {
    __setHidden: (value: boolean) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
};

test('a push tapped while the app is in the background opens the Notification tab', async ({ page, request }) => {
  await page.addInitScript(capturePushUi);
  await signInToTabs(page);
  let deviceId = '';
  await expect
    .poll(async () => {
      const registration = (await apiRequests(request)).find((r) => r.path === '/api/mobile/deviceregister/register');
      deviceId = String((registration?.body as { deviceId?: string } | undefined)?.deviceId ?? '');
      return deviceId;
    })
    .toMatch(/^web-/);

  await page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(true));
  const sent = await request.post(`${PRODUCTION}/__control/push`, {
    data: { deviceToken: deviceId, title: 'Thông báo mới', body: 'Bé An đã được đón' },
  });
  expect((await sent.json()).delivered).toBe(1);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(1);
  await page.evaluate(() => {
    const w = window as unknown as { __setHidden: (h: boolean) => void; __shown: { onclick: () => void }[] };
    w.__setHidden(false);
    w.__shown[0]!.onclick();
  });
  await expect(page.getByTestId('tab-notification')).toHaveAttribute('aria-selected', 'true');
});

test('in developer mode the tab bar is light blue', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('phone-input').fill('12345678901');
  await longPressContinue(page, 5300);
  await expect(page.getByTestId('dev-mode-notice')).toBeVisible();
  await signInToTabs(page);
  const background = await page.getByTestId('tab-home').evaluate((button) => {
    for (let node: Element | null = button; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(background).toBe('rgb(173, 216, 230)');
});

test('a browser not asked yet is asked for notification permission when the main stack opens; refused, the device still registers', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    class UnaskedNotification {
      static permission = 'default';
      static requestPermission() {
        asked.push('asked');
        UnaskedNotification.permission = 'denied';
        return Promise.resolve('denied');
      }
    }
    Object.assign(window, { Notification: UnaskedNotification, __asked: asked });
  });
  await signInToTabs(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked.length)).toBe(1);
  await expect
    .poll(async () => (await apiRequests(request)).some((r) => r.path === '/api/mobile/deviceregister/register'))
    .toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked.length)).toBe(1);
});
