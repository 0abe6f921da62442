import type { Locator, Page } from '@playwright/test';
import { addMenu, openCatalogue, section, serviceRow } from './support/catalogue.ts';
import { expect, signIn, test } from './support/fixtures.ts';
import { openTeamMembers } from './support/members.ts';
import { storedRecords } from './support/stored.ts';

// Shows nothing: zero-width space, zero-width joiner, word joiner, byte-order mark, soft hyphen,
// no-break and ideographic spaces.
const invisible = '\u200b\u200d\u2060\ufeff\u00ad\u00a0\u3000';

// Pages gone back from stay in the document for a moment.
const front = (page: Page) => page.locator('.kit-menu-screen:not(.ion-page-hidden)').last();
const field = (page: Page, name: string) => front(page).getByRole('textbox', { name, exact: true });
const footerButton = (page: Page, name: string) =>
  front(page).locator('.kit-menu-footer').getByRole('button', { name });

/** The names of a table's records in the app's own database. */
async function storedNames(page: Page, table: string): Promise<string[]> {
  return (await storedRecords(page, table)).map((r) => String(r.name));
}

interface RequiredName {
  /** Opens the form for a new record, its other required fields filled. */
  open(page: Page): Promise<Locator>;
  save(form: Locator): Locator;
  readonly table: string;
  readonly message: string;
}

const forms: Record<string, RequiredName> = {
  'a team member': {
    async open(page) {
      await page.goto('/');
      await signIn(page);
      await expect(page.getByText('No Staff Checked In')).toBeVisible();
      await openTeamMembers(page);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(front(page).getByText('Add team member').first()).toBeVisible();
      await front(page).getByLabel('Passcode', { exact: true }).fill('739');
      return front(page);
    },
    save: (form) => form.locator('.kit-menu-footer').getByRole('button', { name: 'Save' }),
    table: 'Staffs',
    message: 'Name is not empty!',
  },
  'a service': {
    async open(page) {
      await openCatalogue(page);
      await addMenu(page, 'Service');
      await front(page).getByRole('button', { name: 'Category' }).click();
      await page.getByRole('menuitem', { name: 'Manicure' }).click();
      await field(page, 'Price').pressSequentially('1500');
      return front(page);
    },
    save: (form) => form.locator('.kit-menu-footer').getByRole('button', { name: 'Save' }),
    table: 'Services',
    message: 'Service name is not empty!',
  },
  'a category': {
    async open(page) {
      await openCatalogue(page);
      await addMenu(page, 'Category');
      return page.getByTestId('category-form');
    },
    save: (form) => form.getByRole('button', { name: 'Create' }),
    table: 'Categories',
    message: 'Category Name is not empty!',
  },
};

test.describe('a name that shows nothing', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  for (const [what, form] of Object.entries(forms)) {
    test(`makes no ${what.replace(/^an? /, '')}: the check says it is empty`, async ({ page }) => {
      const shown = await form.open(page);
      const before = await storedNames(page, form.table);
      const name = shown.getByRole('textbox', { name: /^(Full Name|Service Name|Name)$/ });
      await name.fill(invisible);
      await expect(name).toHaveValue(invisible);
      await form.save(shown).click();
      await expect(shown.getByText(form.message)).toBeVisible();
      await expect(page.getByTestId('toast').getByText(/Success/)).toHaveCount(0);
      expect(await storedNames(page, form.table)).toEqual(before);

      // A visible letter among them is a name.
      await name.fill(`${invisible}Zoe`);
      await expect(shown.getByText(form.message)).toHaveCount(0);
      await form.save(shown).click();
      await expect(
        page
          .getByTestId('toast')
          .getByText(/Create Success!/)
          .first(),
      ).toBeVisible();
      await expect.poll(() => storedNames(page, form.table)).toContain(`${invisible}Zoe`);
    });
  }
});

test.describe('a pasted price', () => {
  test('is an amount as written, or refused with the field keeping its price', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    await serviceRow(page, 'Gel Manicure').click();
    const price = field(page, 'Price');
    await expect(price).toHaveValue('$25.00');

    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await price.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
    };
    for (const refused of ['1e309', '-12', '12.345', '$1,2,3', 'twelve']) {
      await paste(refused);
      await expect(price).toHaveValue('$25.00');
      await expect(footerButton(page, 'Save')).toBeDisabled();
    }
    // The same refusals through a fill, as an autofill or a keyboard's suggestion puts text in.
    await price.fill('1e309');
    await expect(price).toHaveValue('$25.00');

    await paste('30');
    await expect(price).toHaveValue('$30.00');
    await footerButton(page, 'Save').click();
    await expect(page.getByTestId('toast').getByText('Update Success!')).toBeVisible();
    await front(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(serviceRow(page, 'Gel Manicure')).toHaveAttribute('data-price', '$30.00');
    await expect(section(page, 'Manicure')).toBeVisible();
  });
});
