import type { Locator, Page } from '@playwright/test';
import { openCatalogue, sectionAction, serviceRow } from './support/catalogue.ts';
import { type Backoffice, expect, signIn, test } from './support/fixtures.ts';
import { openTeamMembers } from './support/members.ts';
import { storedRecords } from './support/stored.ts';

// A 2 × 2 PNG, enough for the picker, the compressor and the upload.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
  'base64',
);

const upload = '/user/media/upload';

/** Ways an upload fails, each with the error the desk reads. */
const failures: [string, (page: Page, backoffice: Backoffice) => Promise<void>, string][] = [
  ['a server error', (_, b) => b.failNext({ path: upload, status: 500 }), 'Forced failure'],
  [
    'a refused sign-in',
    (_, b) => b.failNext({ path: upload, status: 401, body: { success: false, message: 'Unauthorized' } }),
    'Unauthorized',
  ],
  [
    'a picture too large',
    (_, b) => b.failNext({ path: upload, status: 413, body: { message: 'File Too Large' } }),
    'File Too Large',
  ],
  [
    'an HTML page instead of a reply',
    (_, b) => b.failNext({ path: upload, status: 502, body: '<html><body>Bad Gateway</body></html>' }),
    'Unknown error occurred, please try again later.',
  ],
  [
    'a reply naming no stored file',
    (_, b) => b.failNext({ path: upload, status: 200, body: { success: true, data: {} } }),
    'Unable to map response!',
  ],
  [
    'the back office down',
    async (page) => {
      await page.route(`**${upload}`, (route) => route.abort('connectionrefused'));
    },
    'No internet connection detected, please try again.',
  ],
];

/** The picture a stored record holds, read from the app's own database. */
async function storedPicture(page: Page, table: string, name: string): Promise<{ id: string; path: string }> {
  const record = (await storedRecords(page, table)).find((r) => r.name === name);
  if (!record) throw new Error(`no ${name} in ${table}`);
  const picture = (record.avatar ?? record.image) as { id: string; path: string };
  return { id: picture.id, path: picture.path };
}

/** What the picker shows: the address of its picture, or null for the empty slot. */
async function shown(picker: Locator): Promise<string | null> {
  const img = picker.locator('img');
  return (await img.count()) === 0 ? null : img.getAttribute('src');
}

const busy = (picker: Locator) => picker.locator('.kit-upload-spinner, .kit-upload-veil');
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const success = (page: Page) => page.getByTestId('toast').getByText(/Success/);

interface Picker {
  /** Opens the page or dialog of the record, signed in. */
  open(page: Page): Promise<void>;
  picker(page: Page): Locator;
  /** The record's table and name in the app's database. */
  readonly record: readonly [table: string, name: string];
  /** What the record holds before: the picker shows it again after a failure. */
  readonly saved: { id: string; path: string };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

const pickers: Record<string, Picker> = {
  "a member's avatar": {
    async open(page) {
      await page.goto('/');
      await signIn(page);
      await expect(page.getByText('No Staff Checked In')).toBeVisible();
      await openTeamMembers(page);
      const row = page.locator('[data-testid="staff-row"][data-name="Anna Nguyen"]');
      await row.getByRole('button', { name: 'Anna Nguyen' }).first().click();
      await expect(heading(page, 'Member Anna Nguyen')).toBeVisible();
    },
    picker: (page) => page.getByTestId('staff-avatar'),
    record: ['Staffs', 'Anna Nguyen'],
    saved: { id: '670000000000000000000002', path: 'anna.png' },
  },
  'a service picture': {
    async open(page) {
      await openCatalogue(page);
      await serviceRow(page, 'Gel Manicure').click();
      await expect(page.locator('.kit-menu-screen').getByText('Edit Service').first()).toBeVisible();
    },
    picker: (page) => page.locator('.service-form-picture'),
    record: ['Services', 'Gel Manicure'],
    saved: { id: '', path: '' },
  },
  'a category picture': {
    async open(page) {
      await openCatalogue(page);
      await sectionAction(page, 'Manicure', 'Edit');
      await expect(
        page.getByTestId('category-form').getByRole('heading', { name: 'Edit category' }),
      ).toBeVisible();
    },
    picker: (page) => page.getByTestId('category-form').locator('.kit-upload-stack'),
    record: ['Categories', 'Manicure'],
    saved: { id: '670000000000000000000004', path: 'manicure.png' },
  },
};

test.describe('a failed picture upload', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  for (const [what, picker] of Object.entries(pickers)) {
    for (const [how, fail, why] of failures) {
      test(`of ${what}, after ${how}, shows the saved picture again and says why`, async ({
        page,
        backoffice,
      }) => {
        await picker.open(page);
        const slot = picker.picker(page);
        await expect(slot.locator('input[type="file"]')).toHaveCount(1);
        const before = await shown(slot);
        if (picker.saved.path)
          expect(before).toMatch(new RegExp(`/upload/${picker.saved.id}/${picker.saved.path}$`));
        else expect(before).toBeNull();

        await fail(page, backoffice);
        await slot
          .locator('input[type="file"]')
          .setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: png });
        await expect(toast(page, why)).toBeVisible();
        await expect(busy(slot)).toHaveCount(0);
        await expect.poll(() => shown(slot)).toBe(before);
        await expect(success(page)).toHaveCount(0);
        expect(await storedPicture(page, ...picker.record)).toEqual(picker.saved);
      });
    }
  }

  test('of a category picture, then a saved name: the dialog says what it saved', async ({
    page,
    backoffice,
  }) => {
    await pickers['a category picture'].open(page);
    const form = page.getByTestId('category-form');
    const slot = pickers['a category picture'].picker(page);
    const before = await shown(slot);

    await backoffice.failNext({ path: upload, status: 413, body: { message: 'File Too Large' } });
    await slot
      .locator('input[type="file"]')
      .setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: png });
    await expect(toast(page, 'File Too Large')).toBeVisible();
    await expect.poll(() => shown(slot)).toBe(before);

    // Only the name changed, and only the name is saved: the picture shown is the one kept.
    await form.getByLabel('Name').fill('Manicure & Hands');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Update Success!')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(await storedPicture(page, 'Categories', 'Manicure & Hands')).toEqual(
      pickers['a category picture'].saved,
    );

    // A picture that did upload is the one the next save keeps.
    await sectionAction(page, 'Manicure & Hands', 'Edit');
    await slot
      .locator('input[type="file"]')
      .setInputFiles({ name: 'hands.png', mimeType: 'image/png', buffer: png });
    await expect(busy(slot)).toHaveCount(0);
    await expect.poll(() => shown(slot)).toMatch(/^blob:/);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Update Success!')).toHaveCount(2);
    await expect(form).toHaveCount(0);
    const kept = await storedPicture(page, 'Categories', 'Manicure & Hands');
    expect([kept.id === '', kept.path]).toEqual([false, 'hands.png']);
  });
});
