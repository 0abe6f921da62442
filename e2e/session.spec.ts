import type { Page } from '@playwright/test';
import { ids } from '../backoffice/seed.ts';
import { boardSubtitle, expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByRole('banner');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const panel = (page: Page) => page.getByTestId('assign-panel');
const notice = (page: Page) => page.getByTestId('session-expired');
const renewDialog = (page: Page) => page.getByRole('region', { name: 'Sign in again' });
const signOutDialog = (page: Page) => page.getByRole('region', { name: 'Sign Out' });
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const avatarInput = (page: Page) => page.locator('.staff-form-avatar input[type="file"]');
const names = (page: Page) =>
  page.getByTestId('staff-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));

// A 2 × 2 PNG, enough for the picker, the compressor and the upload.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
  'base64',
);

/** The board's cards as "name status". */
function board(page: Page): Promise<string[]> {
  return page
    .getByTestId('staff-card')
    .evaluateAll((cards) =>
      cards.map((c) => `${(c as HTMLElement).dataset.name} ${(c as HTMLElement).dataset.status}`),
    );
}

async function openMain(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL('/home');
  await expectShown(page.getByText('No Staff Checked In'));
}

/** Checks Anna and Binh in and puts Anna in service. */
async function startDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Staff Login' }).click();
  for (const name of ['Anna Nguyen', 'Binh Tran']) {
    await button(page, `Check-in ${name}`).click();
    await expect(button(page, `Check-out ${name}`)).toBeVisible();
  }
  await button(page, 'Close').click();
  await expect(panel(page).getByTestId('focus-name')).toHaveText('Anna Nguyen');
  await panel(page).getByRole('button', { name: 'In Service', exact: true }).click();
  await expect(panel(page).getByTestId('focus-name')).toHaveText('Binh Tran');
  await expect.poll(() => board(page)).toContain('Anna Nguyen In service');
}

async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: entry }).click();
}

async function openTeam(page: Page): Promise<void> {
  await openFromSideMenu(page, 'Business Setting');
  await button(page, 'Team Members').click();
  await expectShown(heading(page, 'Team members'));
}

async function openMember(page: Page, name: string): Promise<void> {
  await page
    .locator(`[data-testid="staff-row"][data-name="${name}"]`)
    .getByRole('button', { name })
    .first()
    .click();
  await expectShown(heading(page, `Member ${name}`));
}

/** From now on, notes the most team cards the page ever shows at once (see `mostCardsShown`). */
async function watchCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __mostCards?: number };
    w.__mostCards = 0;
    new MutationObserver(() => {
      const shown = document.querySelectorAll('[data-testid="staff-card"]').length;
      w.__mostCards = Math.max(w.__mostCards ?? 0, shown);
    }).observe(document, { childList: true, subtree: true });
  });
}

function mostCardsShown(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as { __mostCards?: number }).__mostCards);
}

async function expectSignInPage(page: Page, what: string): Promise<void> {
  await expect(page, what).toHaveURL('/login');
  await expectShown(page.getByRole('button', { name: 'Login' }));
  // Nothing of the board is left on screen.
  await expect(boardSubtitle(page)).toHaveCount(0);
  await expect(page.getByTestId('staff-card')).toHaveCount(0);
}

test('P1: a sign-in the back office forgot is renewed in place, and the day stays (1024×768)', async ({
  page,
  backoffice,
}) => {
  await openMain(page);
  await startDay(page);
  await openTeam(page);
  await button(page, 'Add').click();
  await expectShown(heading(page, 'Add team member'));
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Nora Quinn');
  await page.getByLabel('Passcode', { exact: true }).pressSequentially('739');
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Create Success!')).toBeVisible();
  await expect.poll(() => names(page)).toContain('Nora Quinn');

  // The back office restarts: it no longer knows the token.
  await backoffice.forgetSessions();
  await openMember(page, 'Binh Tran');
  await avatarInput(page).setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await expect(toast(page, 'Access denied!')).toBeVisible();
  await expectShown(notice(page));
  await expect(notice(page)).toHaveText(
    /Your sign-in has expired\. Sign in again to reach the back office\./,
  );

  // A delete the back office refuses says so, and brings no second notice.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('/home/business');
  await button(page, 'Services').click();
  await page.locator('[data-testid="service-row"][data-name="Polish Change"]').click();
  await page.locator('.kit-menu-footer').getByRole('button', { name: 'Delete' }).last().click();
  await page.getByTestId('confirm-delete').click();
  await expect(toast(page, 'Deleted here; the back office could not be told: Access denied!')).toBeVisible();
  await expect(notice(page)).toHaveCount(1);
  await expect(page).toHaveURL('/services');

  // A restart of the app still knows, and asks again.
  await page.reload();
  await expectShown(notice(page));
  await expect(notice(page)).toHaveCount(1);
  await notice(page).getByRole('button', { name: 'Sign in' }).click();
  const dialog = renewDialog(page);
  await expectShown(dialog.getByRole('heading', { name: 'Sign in again' }));
  await expect(notice(page)).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Username' })).toHaveValue('desk');
  await expect(dialog.getByRole('textbox', { name: 'Username' })).not.toBeEditable();
  // The remembered password of the same user name is filled in, and never shown.
  const password = dialog.getByLabel('Password', { exact: true });
  await expect(password).toHaveValue('secret');
  await expect(dialog.getByRole('button', { name: 'Show password' })).toBeDisabled();

  await password.fill('nope');
  await dialog.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(dialog.getByRole('alert')).toHaveText('The username or password is incorrect.');
  // The refused password is the sign-in's own answer: no notice comes back for it.
  await expect(notice(page)).toHaveCount(0);
  const deletesBefore = await backoffice.count('DELETE', `/user/service/remove/${ids.services.polishChange}`);
  const pullsBefore = await backoffice.count('GET', '/user/staff/list');

  await password.fill('secret');
  await dialog.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, 'Signed in again.')).toBeVisible();
  await expect(page).toHaveURL('/services');
  await expect(notice(page)).toHaveCount(0);
  // The delete the back office was owed reaches it now; nothing is pulled over the local data.
  await expect
    .poll(() => backoffice.count('DELETE', `/user/service/remove/${ids.services.polishChange}`))
    .toBe(deletesBefore + 1);
  expect(await backoffice.count('GET', '/user/staff/list')).toBe(pullsBefore);
  await expect(page.locator('[data-testid="service-row"][data-name="Polish Change"]')).toHaveCount(0);

  // An upload works again, and the day and the member created before are all there.
  await page.goto('/home');
  await expectShown(boardSubtitle(page));
  await expect.poll(() => board(page)).toEqual(['Binh Tran Available', 'Anna Nguyen In service']);
  await expect(panel(page).getByTestId('focus-name')).toHaveText('Binh Tran');
  await openTeam(page);
  await expect.poll(() => names(page)).toContain('Nora Quinn');
  await openMember(page, 'Binh Tran');
  await avatarInput(page).setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('staff-avatar')).toHaveAttribute('data-path', /face/);
  await expect(toast(page, 'Access denied!')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});

/** Signs out of `page` by `path`, confirming in the sign-out dialog. */
async function signOutBy(page: Page, path: 'account menu' | 'side menu' | 'settings'): Promise<void> {
  if (path === 'account menu') {
    await button(page, 'Account').click();
    await page.getByRole('menu', { name: 'Account' }).getByRole('menuitem', { name: 'Sign Out' }).click();
  } else if (path === 'side menu') {
    await openFromSideMenu(page, 'Sign out');
  } else {
    await openFromSideMenu(page, 'App Setting');
    await expectShown(heading(page, 'App Config'));
    await button(page, 'Sign Out').click();
  }
  await signOutDialog(page).getByRole('button', { name: 'Sign Out' }).click();
}

test('P2: every tab follows a sign-out and a sign-in made in another, by every path', async ({
  context,
  page,
  backoffice,
}) => {
  await openMain(page);
  await startDay(page);
  const other = await context.newPage();
  await other.setViewportSize({ width: 1024, height: 768 });
  await other.goto('/');
  await expect.poll(() => board(other)).toEqual(['Binh Tran Available', 'Anna Nguyen In service']);

  const steps: [signsOut: Page, follows: Page, path: 'account menu' | 'side menu' | 'settings'][] = [
    [other, page, 'account menu'],
    [page, other, 'side menu'],
    [other, page, 'settings'],
  ];
  for (const [signsOut, follows, path] of steps) {
    await signOutBy(signsOut, path);
    await expectSignInPage(signsOut, `the tab signed out by the ${path}`);
    await expectSignInPage(follows, `the other tab, after the ${path}`);
    // Signing in in one tab takes the other along, to an empty board: nothing of the old day shows,
    // not even for a moment.
    for (const p of [follows, signsOut]) await watchCards(p);
    await signIn(follows);
    for (const p of [follows, signsOut]) {
      await expect(p).toHaveURL('/home');
      await expectShown(p.getByText('No Staff Checked In'));
      expect(await mostCardsShown(p)).toBe(0);
    }
    if (path !== 'settings') {
      // A member in service in the tab that follows, as in the first round.
      await startDay(follows);
      await expect.poll(() => board(signsOut)).toContain('Anna Nguyen In service');
    }
  }
  expect(await backoffice.count('POST', '/user/logout')).toBe(3);
  expect(await backoffice.count('POST', '/user/login')).toBe(4);
});
