import type { Page } from '@playwright/test';
import { addMenu, openCatalogue } from './support/catalogue.ts';
import { expect, signIn, test } from './support/fixtures.ts';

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
