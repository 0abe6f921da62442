import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from './fixtures.ts';
import { expectShown } from './shown.ts';

export const appBar = (page: Page): Locator => page.getByRole('banner');
export const catalogue = (page: Page): Locator => page.locator('.app-categories');
export const section = (page: Page, name: string): Locator =>
  catalogue(page).locator(`[data-testid="category-section"][data-name="${name}"]`);
export const serviceRow = (page: Page, name: string): Locator =>
  catalogue(page).locator(`[data-testid="service-row"][data-name="${name}"]`);

/** Signs in and opens "Services" from the side menu's business settings (the lock is off). */
export async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL('/home');
  await appBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Business Setting' })
    .click();
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await expect(page).toHaveURL('/services');
  await expectShown(section(page, 'Manicure'));
}

/** Picks `action` from a category section's "Actions" menu. */
export async function sectionAction(page: Page, category: string, action: string): Promise<void> {
  await section(page, category).getByRole('button', { name: 'Actions' }).click();
  await page
    .getByRole('menu', { name: `Actions ${category}` })
    .getByRole('menuitem', { name: action })
    .click();
}

/** Picks `item` from the app bar's "Add" menu. */
export async function addMenu(page: Page, item: 'Category' | 'Service'): Promise<void> {
  await appBar(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('menu', { name: 'Add' }).getByRole('menuitem', { name: item }).click();
}
