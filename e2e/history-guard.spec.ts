import type { Page } from '@playwright/test';
import { addMenu, openCatalogue, section, sectionAction, serviceRow } from './support/catalogue.ts';
import { expect, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

// The service page in front: pages gone back from stay in the document for a moment.
const servicePage = (page: Page) => page.locator('.kit-menu-screen:not(.ion-page-hidden)').last();
const price = (page: Page) => servicePage(page).getByRole('textbox', { name: 'Price', exact: true });
const prompt = (page: Page) => page.getByRole('region', { name: 'Unsaved changes' });
const categoryForm = (page: Page) => page.getByTestId('category-form');
const backArrow = (page: Page) =>
  servicePage(page).getByRole('button', { name: 'Back', exact: true }).first();

/** Opens "Gel Manicure" from the catalogue and changes its price from $25.00 to $30.00. */
async function editGelManicurePrice(page: Page): Promise<void> {
  await serviceRow(page, 'Gel Manicure').click();
  await expect(price(page)).toHaveValue('$25.00');
  await price(page).fill('');
  await price(page).pressSequentially('3000');
  await expect(price(page)).toHaveValue('$30.00');
}

/** Back on the catalogue, no question left on screen, and the price as it was. */
async function expectEditDiscarded(page: Page): Promise<void> {
  await expect(page).toHaveURL('/services');
  await expectShown(section(page, 'Manicure'));
  await expect(prompt(page)).toHaveCount(0);
  await expect(serviceRow(page, 'Gel Manicure')).toHaveAttribute('data-price', '$25.00');
}

/** The browser's own jump of `delta` entries through the history (as from its Back button's list). */
async function jumpThroughHistory(page: Page, delta: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex + delta].id });
  } finally {
    await cdp.detach();
  }
}

/** Answers the browser's own question before it unloads the page (a typed address). */
function answerUnload(page: Page, leave: boolean): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void (leave ? dialog.accept() : dialog.dismiss());
    });
  });
}

/**
 * Lets the page stay busy for a while after each move of the app through the history, before the
 * browser can tell it the move happened (a slow tablet drawing the page it goes to): set up before
 * the app loads, it starts with `busyAfterEachMove`.
 */
async function slowMovesThroughHistory(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const go = History.prototype.go;
    History.prototype.go = function (this: History, delta?: number) {
      go.call(this, delta);
      const busy = (window as { __busyAfterMove?: number }).__busyAfterMove ?? 0;
      const until = performance.now() + busy;
      while (performance.now() < until) {
        // the page is busy
      }
    };
  });
}

function busyAfterEachMove(page: Page, ms: number): Promise<void> {
  return page.evaluate((busy) => {
    (window as { __busyAfterMove?: number }).__busyAfterMove = busy;
  }, ms);
}

test.describe("the browser's history asks before unsaved edits are lost", () => {
  test('"Edit Service": Back, a jump through the history and a typed address', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    const editService = servicePage(page).getByRole('heading', { name: 'Edit Service', exact: true });

    // Nothing changed: Back leaves at once.
    await serviceRow(page, 'Gel Manicure').click();
    await expectShown(editService);
    await page.goBack();
    await expect(page).toHaveURL('/services');
    await expectShown(section(page, 'Manicure'));
    await expect(prompt(page)).toHaveCount(0);

    // A changed price: Back asks; "Cancel" keeps the page, its address and the edit.
    await editGelManicurePrice(page);
    await page.goBack();
    await expectShown(prompt(page));
    await expect(page).toHaveURL('/service');
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expectShown(editService);
    await expect(page).toHaveURL('/service');
    await expect(price(page)).toHaveValue('$30.00');

    // Two entries back at once asks the same, and stays.
    await jumpThroughHistory(page, -2);
    await expectShown(prompt(page));
    await expect(page).toHaveURL('/service');
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expectShown(editService);
    await expect(price(page)).toHaveValue('$30.00');

    // A typed address: the browser's own question; staying keeps everything.
    const asked = answerUnload(page, false);
    await page.goto('/home').catch(() => {});
    expect(await asked).toBe('beforeunload');
    await expect(page).toHaveURL('/service');
    await expect(price(page)).toHaveValue('$30.00');

    // "Discard changes" goes where Back was heading, and the edit is gone.
    await page.goBack();
    await prompt(page).getByRole('button', { name: 'Discard changes' }).click();
    await expectEditDiscarded(page);

    // With nothing unsaved a typed address asks nothing.
    await serviceRow(page, 'Gel Manicure').click();
    await expectShown(editService);
    let unloadAsked = false;
    page.once('dialog', (dialog) => {
      unloadAsked = true;
      void dialog.accept();
    });
    await page.goto('/home');
    await expectShown(page.getByText('No Staff Checked In'));
    expect(unloadAsked).toBe(false);
  });

  test('"Cancel", then Back again at once: the new question is the one answered', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    await editGelManicurePrice(page);
    await page.goBack();
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    // The answered prompt is still fading out when the next one is asked.
    await page.goBack();
    await prompt(page).getByRole('button', { name: 'Discard changes' }).click();
    await expectEditDiscarded(page);
  });

  test("the back arrow's own move passes however late the browser reports it", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await slowMovesThroughHistory(page);
    await openCatalogue(page);
    await editGelManicurePrice(page);
    await backArrow(page).click();
    await busyAfterEachMove(page, 1500);
    await prompt(page).getByRole('button', { name: 'Discard changes' }).click();
    // Asked once: the arrow asked already.
    await expectEditDiscarded(page);
  });

  test('"Edit category" over the catalogue: Forward and Back', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openCatalogue(page);
    // A page ahead in the history: "New Service", gone back from.
    await addMenu(page, 'Service');
    await expectShown(page.getByRole('heading', { name: 'New Service', exact: true }));
    await page.goBack();
    await expect(page).toHaveURL('/services');
    await expectShown(section(page, 'Manicure'));

    // An edited name: Forward asks; "Cancel" keeps the dialog with its edit on the catalogue.
    await sectionAction(page, 'Manicure', 'Edit');
    const name = categoryForm(page).getByLabel('Name');
    await expect(name).toHaveValue('Manicure');
    await name.fill('Manicure & Nails');
    await page.goForward();
    await expectShown(prompt(page));
    await expect(page).toHaveURL('/services');
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expectShown(categoryForm(page).getByRole('heading', { name: 'Edit category' }));
    await expect(name).toHaveValue('Manicure & Nails');
    await expect(page).toHaveURL('/services');

    // "Discard changes" closes the dialog and goes on to the page ahead; the name is unchanged.
    await page.goForward();
    await prompt(page).getByRole('button', { name: 'Discard changes' }).click();
    await expect(page).toHaveURL('/new-service');
    await expectShown(page.getByRole('heading', { name: 'New Service', exact: true }));
    await expect(categoryForm(page)).toHaveCount(0);
    await page.goBack();
    await expectShown(section(page, 'Manicure'));

    // Nothing changed: Back leaves at once, and the dialog goes with the page.
    await sectionAction(page, 'Manicure', 'Edit');
    await expectShown(categoryForm(page).getByRole('heading', { name: 'Edit category' }));
    await page.goBack();
    await expect(page).toHaveURL('/home/business');
    await expectShown(page.getByRole('region', { name: 'Business settings' }));
    await expect(prompt(page)).toHaveCount(0);
    await expect(categoryForm(page)).toHaveCount(0);
  });
});
