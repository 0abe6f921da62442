import type { Page } from '@playwright/test';
import { ids } from '../backoffice/seed.ts';
import { appBar, catalogue, openCatalogue, section, sectionAction, serviceRow } from './support/catalogue.ts';
import { type Backoffice, expect, signIn, test } from './support/fixtures.ts';

const servicePage = (page: Page) => page.locator('.kit-menu-screen:not(.ion-page-hidden)').last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const untold = (why: string) => `Deleted here; the back office could not be told: ${why}`;
const serviceNames = (page: Page) =>
  catalogue(page)
    .locator('[data-testid="service-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));
const memberNames = (page: Page) =>
  page.getByTestId('staff-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));
const deletesSent = async (backoffice: Backoffice) =>
  (await backoffice.seen()).filter((r) => r.method === 'DELETE').map((r) => r.path);

/** Deletes a service from its page. */
async function deleteService(page: Page, name: string): Promise<void> {
  await serviceRow(page, name).click();
  await expect(servicePage(page).getByText('Edit Service').first()).toBeVisible();
  await servicePage(page).locator('.kit-menu-footer').getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(page).toHaveURL('/services');
  await expect(serviceRow(page, name)).toHaveCount(0);
}

/** Signs out from the main screen and signs in again: the sign-in pulls from the back office. */
async function signInAgain(page: Page): Promise<void> {
  await page.goto('/home');
  await button(page, 'Account').click();
  await page.getByRole('menu', { name: 'Account' }).getByRole('menuitem', { name: 'Sign Out' }).click();
  await page.getByRole('region', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL('/login');
  await signIn(page);
  await expect(page).toHaveURL('/home');
}

/** Opens an entry of the side menu's business settings from the main screen. */
async function openBusiness(page: Page, entry: 'Services' | 'Team Members'): Promise<void> {
  await page.goto('/home');
  await appBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Business Setting' })
    .click();
  await button(page, entry).click();
  if (entry === 'Services') await expect(section(page, 'Manicure')).toBeVisible();
  else await expect(page.getByTestId('staff-row').first()).toBeVisible();
}

test('D1: deletes the back office did not hear of stay deleted, and reach it at the next sign-in (1024×768)', async ({
  page,
  backoffice,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openCatalogue(page);
  const s = ids.services;

  // 1. Five services, each delete answered by another failure: each says why, each is gone here.
  const failures: [string, string, { status: number; body?: unknown }, string][] = [
    ['Polish Change', s.polishChange, { status: 500 }, 'Forced failure'],
    [
      'Classic Manicure',
      s.classicManicure,
      { status: 401, body: { message: 'Token expired' } },
      'Token expired',
    ],
    ['Gel Manicure', s.gelManicure, { status: 413 }, 'File Too Large'],
    [
      'Classic Pedicure',
      s.classicPedicure,
      { status: 200, body: '<html>Gateway</html>' },
      'Unable to map response!',
    ],
    ['Spa Pedicure', s.spaPedicure, { status: 200, body: { ok: true } }, 'An error message has occurred!'],
  ];
  for (const [name, id, reply, why] of failures) {
    await backoffice.failNext({ path: `/user/service/remove/${id}`, method: 'DELETE', ...reply });
    await deleteService(page, name);
    await expect(page.getByText(untold(why))).toBeVisible();
  }
  await expect(page.getByText('Delete Success!')).toHaveCount(0);

  // 2. A category while the back office is down.
  await page.route('**/user/category/remove/**', (route) => route.abort('connectionrefused'));
  await sectionAction(page, 'Enhancements', 'Delete');
  await page
    .getByRole('region', { name: 'Delete category' })
    .getByRole('button', { name: 'Delete all' })
    .click();
  await expect(page.getByText(untold('No internet connection detected, please try again.'))).toBeVisible();
  await expect(section(page, 'Enhancements')).toHaveCount(0);
  await expect.poll(() => serviceNames(page)).toEqual([]);
  await page.unroute('**/user/category/remove/**');

  // 3. A team member: the back office takes no member deletes, so it is done here alone.
  await openBusiness(page, 'Team Members');
  await page
    .locator('[data-testid="staff-row"][data-name="Anna Nguyen"]')
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Member Anna Nguyen' }).first()).toBeVisible();
  await button(page, 'Delete').click();
  await expect(page.getByText('Are you sure delete this member?')).toBeVisible();
  await button(page, 'Delete').last().click();
  await expect(page.getByText('Delete Success!')).toBeVisible();
  await expect.poll(() => memberNames(page)).not.toContain('Anna Nguyen');

  const before = await deletesSent(backoffice);
  expect(before).toEqual(failures.map(([, id]) => `/user/service/remove/${id}`));

  // 4. The next sign-in sends every delete again and brings nothing back.
  await signInAgain(page);
  // The services' deletes go out together, in any order.
  await expect
    .poll(async () => (await deletesSent(backoffice)).slice(before.length).sort())
    .toEqual([
      `/user/category/remove/${ids.categories.enhancements}`,
      ...failures.map(([, id]) => `/user/service/remove/${id}`),
    ]);
  await openBusiness(page, 'Services');
  await expect(section(page, 'Enhancements')).toHaveCount(0);
  expect(await serviceNames(page)).toEqual([]);
  await openBusiness(page, 'Team Members');
  await expect
    .poll(() => memberNames(page))
    .toEqual(['Binh Tran', 'Carla Diaz', 'Duc Le', 'Emma Stone', 'Felix Wong']);

  // 5. The back office heard them all: a further sign-in sends none again.
  const heard = (await deletesSent(backoffice)).length;
  await signInAgain(page);
  await openBusiness(page, 'Services');
  expect(await deletesSent(backoffice)).toHaveLength(heard);
  expect(await serviceNames(page)).toEqual([]);
});
