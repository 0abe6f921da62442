import type { Page } from '@playwright/test';
import {
  addMenu,
  catalogue,
  openCatalogue,
  section,
  sectionAction,
  serviceRow,
} from './support/catalogue.ts';
import { expect, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

// The service page in front: pages gone back from stay in the document for a moment.
const servicePage = (page: Page) => page.locator('.kit-menu-screen:not(.ion-page-hidden)').last();
const field = (page: Page, name: string) => servicePage(page).getByRole('textbox', { name, exact: true });
const saveButton = (page: Page) =>
  servicePage(page).locator('.kit-menu-footer').getByRole('button', { name: 'Save' });
const backButton = (page: Page) => servicePage(page).getByRole('button', { name: 'Back' }).first();
const catalogueWrites = async (seen: { method: string; path: string }[]) =>
  seen.filter(
    (r) => r.method !== 'GET' && (r.path.startsWith('/user/category') || r.path.startsWith('/user/service')),
  );

test('C1: a service added to a new category, and one without a category refused (1024×768)', async ({
  page,
  backoffice,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openCatalogue(page);
  await addMenu(page, 'Category');
  const form = page.getByTestId('category-form');
  await form.getByLabel('Name').fill('Waxing');
  await form.getByLabel('Description').fill('Brows and legs');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(section(page, 'Waxing').getByText('No service')).toBeVisible();

  // 5. From the category's own "Add Service": the category is chosen, name and price are required.
  await sectionAction(page, 'Waxing', 'Add Service');
  await expectShown(servicePage(page).getByRole('heading', { name: 'New Service', exact: true }));
  await expect(servicePage(page).getByTestId('category-field')).toHaveText('Waxing');
  await saveButton(page).click();
  await expect(servicePage(page).getByText('Service name is not empty!')).toBeVisible();
  await expect(servicePage(page).getByText('Price is not empty!')).toBeVisible();
  await field(page, 'Service Name').fill('Brow Wax');
  await field(page, 'Price').pressSequentially('1500');
  await expect(field(page, 'Price')).toHaveValue('$15.00');
  await field(page, 'Duration (min)').fill('20');
  await saveButton(page).dblclick();
  await expect(page.getByText('Create Success!').last()).toBeVisible();
  await expect(page).toHaveURL('/services');
  await expect(serviceRow(page, 'Brow Wax')).toHaveAttribute('data-price', '$15.00');
  await expect(section(page, 'Waxing').locator('[data-testid="service-row"]')).toHaveCount(1);

  // 6. From the "Add" menu with no category chosen: refused, nothing created.
  await addMenu(page, 'Service');
  await expect(servicePage(page).getByTestId('category-field')).toHaveText('');
  await field(page, 'Service Name').fill('Lip Wax');
  await field(page, 'Price').pressSequentially('900');
  await saveButton(page).click();
  await expect(servicePage(page).getByText('Category is not empty!')).toBeVisible();
  await backButton(page).click();
  await expect(page).toHaveURL('/services');
  await expect(catalogue(page).locator('[data-testid="service-row"][data-name="Lip Wax"]')).toHaveCount(0);

  // 7. Catalogue writes stay on the device.
  expect(await catalogueWrites(await backoffice.seen())).toEqual([]);
});

test('C2: a service edited, its unsaved changes guarded, and another deleted (1024×768)', async ({
  page,
  backoffice,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openCatalogue(page);

  // 1. The stored service: nothing to save yet, its two members, its fields.
  await serviceRow(page, 'Gel Manicure').click();
  await expectShown(servicePage(page).getByRole('heading', { name: 'Edit Service', exact: true }));
  await expect(field(page, 'Price')).toHaveValue('$25.00');
  await expect(field(page, 'Service Name')).toHaveValue('Gel Manicure');
  await expect(field(page, 'Duration (min)')).toHaveValue('45');
  await expect(servicePage(page).getByTestId('category-field')).toHaveText('Manicure');
  await expect(saveButton(page)).toBeDisabled();
  await expect(
    servicePage(page).locator('.kit-menu-actions').getByRole('button', { name: 'Save' }),
  ).toBeDisabled();
  await expect(servicePage(page).locator('.kit-side-menu .kit-title-with-tag')).toHaveText('Team members2');

  // 2. A change enables Save; Back asks, "Cancel" keeps the edit, "Discard changes" leaves.
  await field(page, 'Service Name').fill('Gel Manicure Deluxe');
  await expect(saveButton(page)).toBeEnabled();
  await backButton(page).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(field(page, 'Service Name')).toHaveValue('Gel Manicure Deluxe');
  await backButton(page).click();
  await page.getByRole('button', { name: 'Discard changes' }).click();
  await expect(page).toHaveURL('/services');
  await expect(serviceRow(page, 'Gel Manicure')).toHaveAttribute('data-price', '$25.00');

  // 3. A new price saved, and Back during the confirmation: the list has it.
  await serviceRow(page, 'Gel Manicure').click();
  await expect(field(page, 'Price')).toHaveValue('$25.00');
  await field(page, 'Price').fill('');
  await field(page, 'Price').pressSequentially('3000');
  await expect(field(page, 'Price')).toHaveValue('$30.00');
  await saveButton(page).click();
  await expect(page.getByText('Update Success!')).toBeVisible();
  await backButton(page).click();
  await expect(page).toHaveURL('/services');
  await expect(page.getByRole('heading', { name: 'Unsaved changes' })).toHaveCount(0);
  await expect(serviceRow(page, 'Gel Manicure')).toHaveAttribute('data-price', '$30.00');

  // 4. Another service deleted through its confirmation, on the server once.
  await serviceRow(page, 'Polish Change').click();
  await expect(field(page, 'Price')).toHaveValue('$8.00');
  await servicePage(page).locator('.kit-menu-footer').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure delete this service?')).toBeVisible();
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByText('Delete Success!')).toBeVisible();
  await expect(page).toHaveURL('/services');
  await expect(serviceRow(page, 'Polish Change')).toHaveCount(0);
  await expect
    .poll(async () => (await backoffice.seen()).filter((r) => r.method === 'DELETE').map((r) => r.path))
    .toEqual([expect.stringMatching(/^\/user\/service\//)]);
  expect((await catalogueWrites(await backoffice.seen())).filter((r) => r.method !== 'DELETE')).toEqual([]);
});
