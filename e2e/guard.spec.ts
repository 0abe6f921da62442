import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

test('S3: the sign-in guard, and the interrupted page after sign-in', async ({ page }) => {
  await page.goto('/team-members');
  await expectShown(page.getByRole('button', { name: 'Login' }));
  await expect(page).toHaveURL('/login');

  await signIn(page);
  // The main route first, the interrupted page on top of it.
  await expect(page).toHaveURL('/team-members');
  await expectShown(page.getByRole('heading', { name: 'Team members' }).first());
  await page.goBack();
  await expect(page).toHaveURL('/home');
  await expectShown(page.getByText('No Staff Checked In'));

  // Signed in, with the passcode lock off: a settings page opens straight from its address.
  await page.goto('/passcode-setting-route');
  await expectShown(page.getByRole('heading', { name: 'Passcode Setting' }).first());
  await expect(page).toHaveURL('/passcode-setting-route');
  await page.goBack();
  await expect(page).toHaveURL('/home');

  // An address the app does not know goes to "/", which moves on to the main screen.
  await page.goto('/no-such-page');
  await expect(page).toHaveURL('/home');
  // A page that needs its arguments, opened by address, shows its parent page.
  await page.goto('/team-member-detail');
  await expect(page).toHaveURL('/team-members');
});
