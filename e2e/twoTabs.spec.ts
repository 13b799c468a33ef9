import { expect, savedState, savedStateSettled, shot, signInToTabs, test } from './support';

test('a second tab follows a sign-in and a sign-out in the first, and never saves its older state over them', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await page.goto('/');
  await other.goto('/');
  await expect(other.getByTestId('sign-in-phone-screen')).toBeVisible();

  await signInToTabs(page);
  // The tab opened before the sign-in takes it.
  await expect(other.getByTestId('tab-home')).toBeVisible();
  await shot(other, 'second-tab-signed-in');
  const signedIn = await savedState(page);

  // Going offline and back is a change each tab saves; the second one saves the signed-in state.
  await context.setOffline(true);
  await context.setOffline(false);
  await other.reload();
  await expect(other.getByTestId('tab-home')).toBeVisible();

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
  await expect(other.getByTestId('sign-in-phone-screen')).toBeVisible();
  await shot(other, 'second-tab-signed-out');
  await savedStateSettled(page, signedIn);

  await context.setOffline(true);
  await context.setOffline(false);
  await other.reload();
  await expect(other.getByTestId('sign-in-phone-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('sign-in-phone-screen')).toBeVisible();
});
