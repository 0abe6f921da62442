import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const reloads = 15;

/** The page the browser hits in the middle of the window, by its page class ("app-main", "app-splash"). */
function pageUnderCentre(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const owner = el?.closest('.ion-page[class*="app-"]');
    return owner ? ([...owner.classList].find((c) => c.startsWith('app-')) ?? null) : null;
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test(`S1: a reload of "/home" always ends on the board, ${size.width}×${size.height}`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await page.goto('/');
    await signIn(page);
    await expectShown(page.getByText('No Staff Checked In'));
    for (let i = 0; i < reloads; i++) {
      if (i % 2 === 0) await page.reload();
      else await page.goto('/home');
      await expectShown(page.getByText('No Staff Checked In'));
      // The splash goes away for good: nothing of it stays over the board.
      await expect(page.locator('.app-splash')).toBeHidden();
      await expect.poll(() => pageUnderCentre(page), { message: `load ${i + 1}` }).toBe('app-main');
    }
  });
}
