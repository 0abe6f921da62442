import type { Locator, Page } from '@playwright/test';
import { appBar as bar, catalogue, openCatalogue, section, sectionAction } from './support/catalogue.ts';
import { expect, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const sectionNames = (page: Page) =>
  catalogue(page)
    .locator('[data-testid="category-section"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
const tabNames = (tabs: Locator) => tabs.getByRole('tab').allTextContents();
const selectedTab = (tabs: Locator) => tabs.getByRole('tab', { selected: true });

test('C1: the catalogue by category, and a new category (1024×768)', async ({ page, backoffice }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openCatalogue(page);
  const side = catalogue(page).getByRole('tablist', { name: 'Categories' });

  // 1. The side list, "Options" and the search field.
  expect(await tabNames(side)).toEqual(['All categories', 'Manicure', 'Pedicure', 'Enhancements']);
  await expect(selectedTab(side)).toHaveText('All categories');
  await expect(bar(page).getByRole('button', { name: 'Options' })).toBeVisible();
  await expect(catalogue(page).getByPlaceholder('Search by name or title')).toBeVisible();

  // 2. Every category with its description, its services priced as US currency.
  expect(await sectionNames(page)).toEqual(['Manicure', 'Pedicure', 'Enhancements']);
  await expect(section(page, 'Manicure').getByText('Hand care and polish')).toBeVisible();
  await expect(section(page, 'Pedicure').getByText('Foot care')).toBeVisible();
  const rows = catalogue(page).locator('[data-testid="service-row"]');
  const priced = await rows.evaluateAll((els) =>
    els.map((e) => [e.getAttribute('data-name'), e.getAttribute('data-price')]),
  );
  expect(priced).toEqual([
    ['Polish Change', '$8.00'],
    ['Classic Manicure', '$15.00'],
    ['Gel Manicure', '$25.00'],
    ['Classic Pedicure', '$25.00'],
    ['Spa Pedicure', '$45.00'],
    ['Full Set Acrylic', '$70.00'],
    ['Nail Art', '$12.00'],
  ]);
  await expect(rows.first()).toContainText('$8.00');

  // 3. One category alone.
  await side.getByRole('tab', { name: 'Pedicure' }).click();
  await expect(selectedTab(side)).toHaveText('Pedicure');
  await expect.poll(() => sectionNames(page)).toEqual(['Pedicure']);

  // 4. A new category: the name is required, spaces do not count.
  await bar(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('menu', { name: 'Add' }).getByRole('menuitem', { name: 'Category' }).click();
  const form = page.getByTestId('category-form');
  await expect(form.getByRole('heading', { name: 'Add category' })).toBeVisible();
  const create = form.getByRole('button', { name: 'Create' });
  await create.click();
  await expect(form.getByText('Category Name is not empty!')).toBeVisible();
  await form.getByLabel('Name').fill('   ');
  await create.click();
  await expect(form.getByText('Category Name is not empty!')).toBeVisible();
  await form.getByLabel('Name').fill('Waxing');
  await expect(form.getByText('Category Name is not empty!')).toHaveCount(0);
  await form.getByLabel('Description').fill('Brows and legs');
  await create.dblclick();
  await expect(page.getByText('Create Success!')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Listed first, the view back on all categories, with nothing in it yet.
  expect(await tabNames(side)).toEqual(['All categories', 'Waxing', 'Manicure', 'Pedicure', 'Enhancements']);
  await expect(selectedTab(side)).toHaveText('All categories');
  await expect.poll(() => sectionNames(page)).toEqual(['Waxing', 'Manicure', 'Pedicure', 'Enhancements']);
  await expect(section(page, 'Waxing').getByText('Brows and legs')).toBeVisible();
  await expect(section(page, 'Waxing').getByText('No service')).toBeVisible();
  await page.reload();
  await expectShown(section(page, 'Waxing'));

  // 7. The catalogue is the desk's own: nothing was written to the back office.
  const writes = (await backoffice.seen()).filter(
    (r) => r.method !== 'GET' && (r.path.startsWith('/user/category') || r.path.startsWith('/user/service')),
  );
  expect(writes).toEqual([]);
});

test('C3: a category with its services deleted on a phone (390×844)', async ({ page, backoffice }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCatalogue(page);
  const tabs = catalogue(page).getByTestId('category-tab-bar').getByRole('tablist');

  // 1. The tab bar reads the categories; no "Options" on a phone.
  expect(await tabNames(tabs)).toEqual(['All categories', 'Manicure', 'Pedicure', 'Enhancements']);
  await expect(bar(page).getByRole('button', { name: 'Options' })).toHaveCount(0);
  await tabs.getByRole('tab', { name: 'Enhancements' }).click();
  await expect.poll(() => sectionNames(page)).toEqual(['Enhancements']);

  // The confirmation counts every service of the category, the inactive one too; Cancel keeps it.
  await sectionAction(page, 'Enhancements', 'Delete');
  const confirm = page.getByRole('region', { name: 'Delete category' });
  await expect(confirm.getByText('This operation cannot be undone.')).toBeVisible();
  await expect(confirm.getByText('2 active services in the category will be delete?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(selectedTab(tabs)).toHaveText('Enhancements');
  await expect(section(page, 'Enhancements').locator('[data-testid="service-row"]')).toHaveCount(2);

  // 2. "Delete all": the tab goes, and the page is back on all categories instead of a blank one.
  await sectionAction(page, 'Enhancements', 'Delete');
  await confirm.getByRole('button', { name: 'Delete all' }).dblclick();
  await expect(page.getByText('Delete Success!')).toBeVisible();
  await expect.poll(() => tabNames(tabs)).toEqual(['All categories', 'Manicure', 'Pedicure']);
  await expect(selectedTab(tabs)).toHaveText('All categories');
  await expect.poll(() => sectionNames(page)).toEqual(['Manicure', 'Pedicure']);
  await expectShown(section(page, 'Manicure'));
  // A pulled category is deleted on the server too, once.
  await expect
    .poll(() => backoffice.seen().then((s) => s.filter((r) => r.method === 'DELETE').map((r) => r.path)))
    .toEqual([expect.stringMatching(/^\/user\/category\//)]);
});
