import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { HydratedStorage } from '../../../toolkit/bloc/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { environmentMap } from '../../env/environment.ts';
import { appRouter } from '../../routes/app-router.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderAppAt } from '../../testing/render-app.tsx';

const desk = new Account({ username: 'desk', email: 'desk@example.com', token: 't1' });

async function openTab(path: string, width: number, lock = false) {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  if (lock) {
    await HydratedStorage.current.write(
      'PasscodeSettingBloc',
      JSON.stringify({ model: { active: true, passcode: '1234', biometrics: false } }),
    );
  }
  await renderAppAt(path, { width, height: 800 });
}

/** Two taps on the same spot, the second before anything the first opened has come in. */
async function doubleTap(name: string) {
  const tile = page.getByRole('button', { name, exact: true }).element() as HTMLElement;
  tile.click();
  tile.click();
}

beforeAll(() => Configurations.setConfig(environmentMap));
afterEach(() => appRouter.reset());

describe('menu tiles', () => {
  it('open one passcode prompt however fast the taps come, and work again once it is gone', async () => {
    await openTab('/home/business', 1024, true);
    await expect.element(page.getByRole('heading', { name: 'Business settings' })).toBeVisible();
    await doubleTap('Team Members');
    await expect.element(page.getByRole('heading', { name: 'Enter Passcode' })).toBeVisible();
    expect(page.getByRole('heading', { name: 'Enter Passcode' }).elements()).toHaveLength(1);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Enter Passcode' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Team Members', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Enter Passcode' })).toBeVisible();
  });

  it('push one page however fast the taps come', async () => {
    await openTab('/home/setting', 1024);
    await expect.element(page.getByRole('heading', { name: 'App Config' })).toBeVisible();
    await doubleTap('Help & Feedback');
    await expect.element(page.getByRole('heading', { name: 'Help & Feedback' })).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/help-route');
    await appRouter.pop();
    await expect.poll(() => appRouter.currentPath).toBe('/home/setting');
  });

  it.each([340, 390, 601, 768])(
    'at %i wide, "Theme" shrinks to fit beside its control rather than being cut',
    async (width) => {
      await openTab('/home/setting', width);
      const title = page.getByText('Theme', { exact: true });
      await expect.element(title).toBeVisible();
      const box = (title.element() as HTMLElement).parentElement as HTMLElement;
      // The fit is measured once the layout has settled (a resize observer), so wait for it.
      await expect
        .poll(() => title.element().getBoundingClientRect().right - box.getBoundingClientRect().right)
        .toBeLessThanOrEqual(0.5);
      expect(title.element().getBoundingClientRect().width).toBeGreaterThan(0);
      const text = title.element() as HTMLElement;
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
      // The narrowest window leaves the title less room than it needs.
      if (width === 340) expect(Number(box.dataset.scale)).toBeLessThan(1);
    },
  );
});
