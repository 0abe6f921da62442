import type { Page } from '@playwright/test';
import { expect, holdRequests, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

// A page behind the passcode lock draws nothing of its own until the lock has let it through: not for
// a frame, and not hidden under the lock either.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const lockScreen = (page: Page) => page.getByTestId('passcode-screen');
const teamTile = (page: Page) =>
  page.getByRole('region', { name: 'Business settings' }).getByRole('button', { name: 'Team Members' });
const formCode = '**/assets/create-staff-screen-*.js';
// What the team list shows of its members, and nothing else on the way shows.
const memberTexts = ['Anna Nguyen', 'anna@example.com', 'Felix Wong'];

async function enterDigits(page: Page, digits: string) {
  for (const d of digits) await button(page, d).click();
}

/**
 * From the next load on, notes every time a team member's name or e-mail is in the document while
 * `window.__watchMembers` is set: at every change of the document and at every frame drawn.
 */
async function watchForMembers(page: Page) {
  await page.addInitScript((texts: string[]) => {
    const w = window as unknown as { __watchMembers: boolean; __membersSeen: string[] };
    w.__watchMembers = false;
    w.__membersSeen = [];
    const look = (when: string) => {
      if (!w.__watchMembers) return;
      const text = document.body?.textContent ?? '';
      const found = texts.find((t) => text.includes(t));
      if (found) w.__membersSeen.push(`${found} (${when}, at ${location.pathname})`);
    };
    new MutationObserver(() => look('a change')).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    const frame = () => {
      look('a frame');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, memberTexts);
}

const watching = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    const w = window as unknown as { __watchMembers: boolean; __membersSeen: string[] };
    w.__watchMembers = value;
    if (value) w.__membersSeen = [];
  }, on);
const membersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __membersSeen: string[] }).__membersSeen);
const membersInDocument = (page: Page) =>
  page.evaluate((texts) => texts.some((t) => document.body.textContent?.includes(t)), memberTexts);

/** Signed in, the lock on with `digits`, on the business menu. */
async function lockedBusinessMenu(page: Page, digits: string) {
  await page.setViewportSize({ width: 1024, height: 768 });
  await watchForMembers(page);
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
  await page.goto('/passcode-setting-route');
  await page.getByRole('switch', { name: 'Passcode Lock' }).click();
  await enterDigits(page, digits);
  await enterDigits(page, digits);
  await expect(page.getByRole('switch', { name: 'Passcode Lock' })).toBeChecked();
  await page.goto('/home/business');
  await expectShown(teamTile(page));
}

test('Forward into a page behind the lock draws none of it before the passcode', async ({ page }) => {
  test.setTimeout(60_000);
  await lockedBusinessMenu(page, '1357');
  await teamTile(page).click();
  await enterDigits(page, '1357');
  await expectShown(page.getByText('anna@example.com'));

  for (let round = 0; round < 4; round++) {
    await page.goBack();
    await expect(page).toHaveURL('/home/business');
    await expectShown(teamTile(page));
    // Left behind the lock, the page keeps nothing of the list.
    await expect.poll(() => membersInDocument(page)).toBe(false);

    await watching(page, true);
    await page.goForward();
    await expect(page).toHaveURL('/team-members');
    await expectShown(heading(page, 'Enter Passcode'));
    // A moment for any late frame of the list.
    await page.waitForTimeout(300);
    expect(await membersSeen(page)).toEqual([]);
    await watching(page, false);
    await enterDigits(page, '1357');
    await expect(lockScreen(page)).toHaveCount(0);
    await expectShown(page.getByText('anna@example.com'));
  }
});

/**
 * The team list's page was left for the menu with the lock on: from then on nothing of it is in the
 * document, also once Forward (or a form that was still opening) shows a page behind the lock, which
 * comes with the lock in front.
 */
async function nothingShownWithoutTheLock(page: Page) {
  await expect.poll(() => membersInDocument(page)).toBe(false);
  await watching(page, true);
  await page.waitForTimeout(600);
  await page.goForward();
  await page.waitForTimeout(600);
  const seen = await membersSeen(page);
  await watching(page, false);
  const at = new URL(page.url()).pathname;
  expect(seen, `at ${at}`).toEqual([]);
  if (at !== '/home/business') await expectShown(heading(page, 'Enter Passcode'));
}

/**
 * Opens the team list, taps "Add" with the form's code held back, and goes back to the menu while its
 * loading indicator shows; the returned function lets the code arrive.
 */
async function backWhileTheFormLoads(page: Page, openTeam: () => Promise<void>): Promise<() => void> {
  const release = await holdRequests(page, formCode);
  await openTeam();
  await button(page, 'Add').click();
  await expectShown(page.getByTestId('page-code-loading').getByRole('progressbar'));
  await page.goBack();
  await expect(page).toHaveURL('/home/business');
  return release;
}

test('Back while "Add team member" opens, then Forward, shows nothing of the list without the passcode', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await lockedBusinessMenu(page, '1357');
  const openTeam = async () => {
    await page.goto('/home/business');
    await expectShown(teamTile(page));
    await teamTile(page).click();
    await enterDigits(page, '1357');
    await expect(page).toHaveURL('/team-members');
    await expectShown(page.getByText('anna@example.com'));
  };

  // The form's code held back: Back while its loading indicator shows over the list.
  const release = await backWhileTheFormLoads(page, openTeam);
  await nothingShownWithoutTheLock(page);
  release();
  await page.waitForTimeout(600);
  expect(await membersInDocument(page)).toBe(false);
  await page.unrouteAll();

  // Back the instant "Add" is tapped, however far its page got.
  for (let round = 0; round < 6; round++) {
    await openTeam();
    await button(page, 'Add').click();
    await page.goBack();
    // The form came first: Back from it shows the list, which the lock let through; one more leaves it.
    if (new URL(page.url()).pathname !== '/home/business') await page.goBack();
    await nothingShownWithoutTheLock(page);
  }
});

/** Signed in, on the business menu, with the lock on (passcode 1357) or off. */
async function businessMenu(page: Page, lock: 'off' | 'on') {
  if (lock === 'on') return lockedBusinessMenu(page, '1357');
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
  await page.goto('/home/business');
}

/** Opens the team list from the business menu, through the lock when it is on. */
async function openTeamWith(page: Page, lock: 'off' | 'on') {
  await expectShown(teamTile(page));
  await teamTile(page).click();
  if (lock === 'on') await enterDigits(page, '1357');
  await expect(page).toHaveURL('/team-members');
  await expectShown(page.getByText('anna@example.com'));
}

for (const lock of ['off', 'on'] as const) {
  test(`Back the instant "Add" is tapped opens no form over the menu, the lock ${lock}`, async ({ page }) => {
    test.setTimeout(60_000);
    await businessMenu(page, lock);
    const openTeam = () => openTeamWith(page, lock);
    const menu = page.getByRole('region', { name: 'Business settings' });

    // The form's code held back, so its navigation is certain to be still waiting at the Back.
    const release = await backWhileTheFormLoads(page, openTeam);
    const arrived = page.waitForResponse(formCode);
    release();
    await arrived;
    // A moment for a navigation that would still come.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL('/home/business');
    await expectShown(menu);
    await expect(heading(page, 'Add team member')).toHaveCount(0);
    await expect(lockScreen(page)).toHaveCount(0);
    await page.unrouteAll();

    // The tap took nothing with it: "Add" opens the form next time.
    await openTeam();
    await button(page, 'Add').click();
    await expect(page).toHaveURL('/create-team-member');
    await expectShown(heading(page, 'Add team member'));
  });
}

// The browser's Back can overtake a push by the whole page: it goes back from the page the tap was on,
// past the entry just pushed, before that page was drawn (Ionic then shows the menu, or puts the list
// back at the address as for one step back). Either way the page at the address is shown. Done in
// place here (the browser's own move, right after the push), since a real Back comes that early only
// now and then.
for (const lock of ['off', 'on'] as const) {
  test(`a Back that overtakes "Add" leaves the menu shown and working, the lock ${lock}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await businessMenu(page, lock);
    const menu = page.getByRole('region', { name: 'Business settings' });
    const openTeam = () => openTeamWith(page, lock);
    for (let round = 0; round < 3; round++) {
      await openTeam();
      await page.evaluate(() => {
        const push = history.pushState.bind(history);
        history.pushState = (...args: Parameters<History['pushState']>) => {
          push(...args);
          history.pushState = push;
          History.prototype.go.call(history, -2);
        };
      });
      await button(page, 'Add').click();
      // A moment for Ionic to settle the address: it may take the move for one step back and show the
      // list again in place of the menu.
      await page.waitForTimeout(600);
      if (new URL(page.url()).pathname === '/team-members') {
        await expectShown(page.getByText('anna@example.com'));
        await page.goBack();
      }
      await expect(page).toHaveURL('/home/business');
      await expectShown(menu);
      await expect(heading(page, 'Add team member')).toHaveCount(0);
    }
    await openTeam();
    await button(page, 'Add').click();
    await expect(page).toHaveURL('/create-team-member');
    await expectShown(heading(page, 'Add team member'));
  });
}
