import type { Locator, Page } from '@playwright/test';
import { addMenu, openCatalogue } from './support/catalogue.ts';
import { expect, holdRequests, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

// The page in front: pages gone back from stay in the document for a moment.
const front = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Goes back from a page with unsaved edits, discarding them. */
async function backDiscarding(page: Page): Promise<void> {
  await page.goBack();
  const discard = page.getByRole('button', { name: 'Discard changes' });
  if (await discard.isVisible().catch(() => false)) await discard.click();
}

// Ionic shows the page element it kept from the last visit again when the same page is opened anew;
// a new opening must still be a new page.
test.describe('a page opened again', () => {
  test('"Add team member" starts empty after going back with an edit', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await expect(page.getByText('No Staff Checked In')).toBeVisible();
    await page.goto('/team-members');
    const add = page.getByRole('button', { name: 'Add', exact: true });
    const name = () => front(page).getByRole('textbox', { name: 'Full Name' });
    await add.click();
    await name().fill('Stale Name');
    await backDiscarding(page);
    await expect(page).toHaveURL('/team-members');
    await add.click();
    await expect(name()).toBeVisible();
    await expect(name()).toHaveValue('');
  });

  test('"New service" starts empty after going back with an edit', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    const name = () => front(page).getByRole('textbox', { name: 'Service Name', exact: true });
    await addMenu(page, 'Service');
    await name().fill('Stale Service');
    await backDiscarding(page);
    await expect(page).toHaveURL('/services');
    await addMenu(page, 'Service');
    await expect(name()).toBeVisible();
    await expect(name()).toHaveValue('');
  });
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
/** The back arrow of the page that shows `heading` (the page under it has one too). */
const backArrow = (page: Page, heading: Locator) =>
  page.locator('.ion-page', { has: heading }).getByRole('button', { name: 'Back', exact: true }).last();

interface Reopened {
  readonly name: string;
  readonly from: string;
  /** What is shown at `from`, and the control on it that opens the page. */
  readonly under: (page: Page) => Locator;
  readonly opener: (under: Locator) => Locator;
  readonly opens: string;
  readonly width: number;
}

const menuTile = (menu: string, tile: string) => ({
  under: (page: Page) => page.getByRole('region', { name: menu }),
  opener: (under: Locator) => under.getByRole('button', { name: tile, exact: true }),
});

// Every page Ionic keeps once gone back from, opened from its menu or list; each width among them.
const reopened: readonly Reopened[] = [
  {
    name: 'Help & Feedback',
    from: '/home/setting',
    ...menuTile('App Config', 'Help & Feedback'),
    opens: 'Help & Feedback',
    width: 1024,
  },
  {
    name: 'Background',
    from: '/home/setting',
    ...menuTile('App Config', 'Background'),
    opens: 'Background Setting',
    width: 390,
  },
  {
    name: 'Passcode Lock',
    from: '/home/setting',
    ...menuTile('App Config', 'Passcode Lock'),
    opens: 'Passcode Setting',
    width: 1920,
  },
  {
    name: 'Team Members',
    from: '/home/business',
    ...menuTile('Business settings', 'Team Members'),
    opens: 'Team members',
    width: 1024,
  },
  {
    name: 'Services',
    from: '/home/business',
    ...menuTile('Business settings', 'Services'),
    opens: 'Services',
    width: 390,
  },
  {
    name: 'Turn Settings',
    from: '/home/business',
    ...menuTile('Business settings', 'Turn Settings'),
    opens: 'Turn Rule Setting',
    width: 1920,
  },
  {
    name: 'Add team member',
    from: '/team-members',
    under: (page) => heading(page, 'Team members'),
    // The team page's own "Add"; the form it opens has none.
    opener: (under) => under.page().getByRole('button', { name: 'Add', exact: true }),
    opens: 'Add team member',
    width: 1024,
  },
];

test.describe('a page opened again after going back is shown', () => {
  for (const c of reopened) {
    test(`"${c.name}" at ${c.width} wide, back by its arrow and by the browser`, async ({ page }) => {
      await page.setViewportSize({ width: c.width, height: 768 });
      await page.goto('/');
      await signIn(page);
      await expect(page.getByText('No Staff Checked In')).toBeVisible();
      await page.goto(c.from);
      const under = c.under(page);
      const opener = c.opener(under);
      const opened = heading(page, c.opens);
      await expectShown(under);

      await opener.click();
      await expectShown(opened);
      await backArrow(page, opened).click();
      await expectShown(under);
      await opener.click();
      await expectShown(opened);
      await page.goBack();
      await expectShown(under);
      await opener.click();
      await expectShown(opened);
    });
  }
});

test('a page opened the first time keeps the page it leaves on screen, with the loading indicator over it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('No Staff Checked In')).toBeVisible();
  await page.goto('/home/setting');
  const menu = page.getByRole('region', { name: 'App Config' });
  await expectShown(menu);

  // The help page's code arrives when the test lets it.
  const release = await holdRequests(page, '**/assets/help-screen-*.js');
  await menu.getByRole('button', { name: 'Help & Feedback', exact: true }).click();
  await expectShown(page.getByTestId('page-code-loading').getByRole('progressbar'));
  await expectShown(menu);
  await expect(page).toHaveURL('/home/setting');
  await expect(page.getByTestId('page-loading')).toHaveCount(0);

  release();
  await expectShown(heading(page, 'Help & Feedback'));
  await expect(page).toHaveURL('/help-route');
  await expect(page.getByTestId('page-code-loading')).toHaveCount(0);
});
