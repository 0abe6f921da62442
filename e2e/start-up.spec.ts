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

/** From the next load on, keeps the look of the first frame that draws the splash page. */
async function recordSplashLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const look = () => {
      if (!document.querySelector('.app-splash')) return void requestAnimationFrame(look);
      const root = getComputedStyle(document.documentElement);
      (window as { __splashLook?: unknown }).__splashLook = {
        primary: root.getPropertyValue('--ion-color-primary').trim(),
        text: getComputedStyle(document.body).color,
        page: getComputedStyle(document.body).backgroundColor,
        dark: document.documentElement.classList.contains('ion-palette-dark'),
      };
    };
    requestAnimationFrame(look);
  });
}

const splashLook = (page: Page) =>
  page.waitForFunction(() => (window as { __splashLook?: unknown }).__splashLook).then((h) => h.jsonValue());

const lightLook = {
  primary: '#f40f6c',
  text: 'rgba(0, 0, 0, 0.867)',
  page: 'rgb(255, 255, 255)',
  dark: false,
};
const darkLook = { primary: '#f40f6c', text: 'rgb(255, 255, 255)', page: 'rgb(25, 26, 35)', dark: true };

test('S2: the splash is drawn in the chosen look from its first frame, light, dark and system', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await recordSplashLook(page);
  await page.goto('/');
  expect(await splashLook(page)).toEqual(lightLook);
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));

  // The settings page, where a reload opens again.
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: 'App Setting' }).click();
  const chooseTheme = (name: string) =>
    page.getByRole('tablist', { name: 'Theme' }).locator('ion-segment-button', { hasText: name }).click();
  const reloadedLook = async () => {
    await page.reload();
    const look = await splashLook(page);
    await expectShown(page.getByRole('heading', { name: 'App Config', exact: true }));
    return look;
  };

  await chooseTheme('Dark');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await reloadedLook()).toEqual(darkLook);

  await chooseTheme('System');
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await reloadedLook()).toEqual(darkLook);
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await reloadedLook()).toEqual(lightLook);
  // A change of the look after the start still takes.
  await chooseTheme('Dark');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('body')).toHaveCSS('background-color', darkLook.page);
});
