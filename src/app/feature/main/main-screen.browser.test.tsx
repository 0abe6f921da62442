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

/** The main screen of a signed-in desk, optionally with the passcode lock on (passcode 1234). */
async function openMain(width: number, options: { lock?: boolean; path?: string } = {}) {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.accountAfterLogin = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  if (options.lock) {
    await HydratedStorage.current.write(
      'PasscodeSettingBloc',
      JSON.stringify({ model: { active: true, passcode: '1234', biometrics: false } }),
    );
  }
  await renderAppAt(options.path ?? '/home', { width, height: 900 });
  await expect.element(page.getByText('Turn Space')).toBeVisible();
  return fakes;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
/** A button of the main app bar. */
const leading = (name: string) => page.getByRole('banner').getByRole('button', { name, exact: true });
const scaffold = () => document.querySelector<HTMLElement>('.app-main-scaffold');

type BackHandler = (next: () => void) => void;

/**
 * Android's back key, as Ionic hands it out: every listener registers a handler with a priority and
 * the highest runs (it may pass on to the next). Sent here directly, because every `IonApp` mounted
 * in this file adds its own listener of the native key for good, and each would handle one press.
 */
function pressAndroidBack() {
  const handlers: { priority: number; run: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: BackHandler) => handlers.push({ priority, run }) },
    }),
  );
  const next = () => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(top), 1);
    top.run(next);
  };
  next();
}
const drawerOpen = () => document.querySelector<HTMLElement>('.app-main-drawer-layer')?.dataset.open;

async function openDrawerEntry(name: string) {
  await button('Menu').click();
  await expect.poll(drawerOpen).toBe('true');
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name }).click();
}

async function enterDigits(digits: string) {
  for (const d of digits) await button(d).click();
}

beforeAll(() => Configurations.setConfig(environmentMap));
afterEach(() => appRouter.reset());

describe('main screen layouts', () => {
  it.each([
    [600, 'mobile', false],
    [601, 'tablet', true],
    [1599, 'tablet', true],
    [1600, 'web', true],
  ])('at %i wide: the %s layout, background and turn-settings buttons %s', async (width, layout, full) => {
    await openMain(width);
    expect(scaffold()?.dataset.layout).toBe(layout);
    await expect.element(button('Account')).toBeVisible();
    expect(button('Background').query() !== null).toBe(full);
    expect(button('Turn Settings').query() !== null).toBe(full);
    const title = button('Staff Login').element().getBoundingClientRect();
    const centre = title.left + title.width / 2;
    if (layout === 'mobile') expect(Math.abs(centre - width / 2)).toBeLessThan(1);
    else expect(title.left).toBeLessThan(120);
  });

  it('leads with the menu on the board and with the workspace icon on the other tabs', async () => {
    await openMain(600);
    await button('Menu').click();
    const menu = page.getByRole('dialog', { name: 'Side menu' });
    await expect.element(menu.getByText('zarn turn')).toBeVisible();
    for (const text of [
      'TURN',
      'Workspace',
      'PAGES',
      'Business Setting',
      'App Setting',
      'MANAGE',
      'Sign out',
    ])
      await expect.element(menu.getByText(text, { exact: true })).toBeVisible();
    await expect.element(menu.getByText('Version: 1.0.0+7')).toBeVisible();

    await menu.getByRole('button', { name: 'App Setting' }).click();
    await expect.element(heading('App Config')).toBeVisible();
    expect(drawerOpen()).toBe('false');
    await expect.poll(() => appRouter.currentPath).toBe('/home/setting');
    await expect
      .element(page.getByRole('region', { name: 'App Config' }).getByText('Version: 1.0.0+7'))
      .toBeVisible();
    await leading('Workspace').click();
    await expect.element(page.getByText('The system management space split turn.')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/home');

    await openDrawerEntry('Business Setting');
    await expect.element(heading('Business settings')).toBeVisible();
    await expect.element(page.getByText('Manage all your Zarn settings in one place.')).toBeVisible();
    await expect.element(leading('Workspace')).toBeVisible();
  });

  it('opens on the board drawn at once; a tab change fades the new tab in', async () => {
    await openMain(1024);
    const active = () => document.querySelector<HTMLElement>('.app-main-tab[data-active="true"]');
    const fades = () =>
      (active()?.getAnimations() ?? []).filter(
        (a) => a instanceof CSSAnimation && a.animationName === 'app-main-tab-in',
      );
    // Signed in, the board is there in full on its first frame, not faded in after its data.
    expect(fades()).toHaveLength(0);
    expect(getComputedStyle(active() as HTMLElement).opacity).toBe('1');

    await openDrawerEntry('App Setting');
    await expect.element(heading('App Config')).toBeVisible();
    expect(fades().map((a) => (a.effect?.getTiming().duration as number) ?? 0)).toEqual([300]);
    for (const a of fades()) a.finish();
    await leading('Workspace').click();
    await expect.element(page.getByText('The system management space split turn.')).toBeVisible();
    // Back on the tab it opened on, which fades in like any other now.
    expect(fades()).toHaveLength(1);
    for (const a of fades()) a.finish();
  });

  it('keeps a tab page once built', async () => {
    await openMain(1024);
    await openDrawerEntry('App Setting');
    await expect.element(heading('App Config')).toBeVisible();
    const settings = heading('App Config').element();
    await leading('Workspace').click();
    await expect.element(page.getByText('The system management space split turn.')).toBeVisible();
    await openDrawerEntry('App Setting');
    await expect.element(heading('App Config')).toBeVisible();
    expect(heading('App Config').element()).toBe(settings);
  });

  it.each([
    [1024, 'returns to the board', true],
    [1600, 'returns to the board', true],
    [600, 'stays on the tab', false],
  ])('at %i wide, a back press on the settings tab %s', async (width, _what, toBoard) => {
    await openMain(width);
    await openDrawerEntry('App Setting');
    await expect.element(heading('App Config')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/home/setting');
    pressAndroidBack();
    if (toBoard) {
      await expect.element(page.getByText('The system management space split turn.')).toBeVisible();
      await expect.poll(() => appRouter.currentPath).toBe('/home');
      expect(appRouter.canGoBack()).toBe(false);
    } else {
      // Nothing to wait for: the press is handled at once, and on a phone it changes nothing here.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await expect.element(heading('App Config')).toBeVisible();
      expect(appRouter.currentPath).toBe('/home/setting');
    }
  });

  it('on a tablet, a back press on a page over the settings tab closes that page only', async () => {
    await openMain(1024);
    await openDrawerEntry('App Setting');
    await page.getByRole('button', { name: 'Help & Feedback' }).click();
    await expect.element(heading('Help & Feedback')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/help-route');
    pressAndroidBack();
    await expect.element(heading('App Config')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/home/setting');
  });

  it('a back press closes the open drawer first', async () => {
    await openMain(1024);
    await button('Menu').click();
    await expect.element(page.getByRole('dialog', { name: 'Side menu' })).toBeVisible();
    pressAndroidBack();
    await expect.poll(drawerOpen).toBe('false');
    await expect.poll(() => appRouter.currentPath).toBe('/home');
  });
});

describe('account button and sign-out', () => {
  it('shows who is signed in, and opens the profile', async () => {
    await openMain(1024);
    await button('Account').click();
    const menu = page.getByRole('menu', { name: 'Account' });
    await expect.element(menu.getByText('desk', { exact: true })).toBeVisible();
    await expect.element(menu.getByText('desk@example.com')).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Profile' }).click();
    await expect.element(page.getByTestId('profile-page')).toBeVisible();
    expect(menu.query()).toBeNull();
  });

  it('asks before signing out: Cancel keeps the session, Sign Out ends it', async () => {
    const fakes = await openMain(1024);
    await button('Account').click();
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('region', { name: 'Sign Out' });
    await expect.element(dialog.getByText('Are you sure you want to Sign Out?')).toBeVisible();
    await expect
      .element(dialog.getByText('All your data will be deleted and cannot be undone!'))
      .toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(fakes.auth.controls.count('logOut')).toBe(0);
    await expect.element(page.getByText('Turn Space')).toBeVisible();

    const release = fakes.auth.controls.hold('logOut');
    await openDrawerEntry('Sign out');
    await dialog.getByRole('button', { name: 'Sign Out' }).click();
    await expect.element(dialog.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await expect.element(button('Login')).toBeVisible();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(fakes.auth.controls.count('logOut')).toBe(1);
    await expect.poll(() => [...document.querySelectorAll('ion-modal')].map((m) => m.className)).toEqual([]);
  });
});

describe('passcode gate', () => {
  it('with the lock off, opens a protected page at once', async () => {
    await openMain(1024);
    await openDrawerEntry('Business Setting');
    await page.getByRole('button', { name: 'Team Members' }).click();
    await expect.element(heading('Team members')).toBeVisible();
    expect(page.getByText('Enter Passcode').query()).toBeNull();
  });

  it('with the lock on: a wrong entry clears, Cancel opens nothing, the passcode opens the page', async () => {
    await openMain(1024, { lock: true });
    await openDrawerEntry('Business Setting');
    await page.getByRole('button', { name: 'Team Members' }).click();
    await expect.element(heading('Enter Passcode')).toBeVisible();
    const dots = page.getByRole('img', { name: /digits entered/ });
    await enterDigits('111');
    await expect.element(dots).toHaveAccessibleName('3 of 4 digits entered');
    await enterDigits('1');
    await expect.element(dots).toHaveAccessibleName('0 of 4 digits entered');
    await button('Cancel').click();
    await expect.element(heading('Enter Passcode')).not.toBeInTheDocument();
    await expect.element(heading('Business settings')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/home/business');

    await page.getByRole('button', { name: 'Team Members' }).click();
    await enterDigits('1234');
    await expect.element(heading('Team members')).toBeVisible();
    await expect.poll(() => appRouter.currentPath).toBe('/team-members');
  });

  it.each([
    [
      'the turn-settings shortcut',
      async () => void (await button('Turn Settings').click()),
      'Turn Rule Setting',
    ],
    [
      '"Passcode Lock" in the settings',
      async () => {
        await openDrawerEntry('App Setting');
        await page.getByRole('button', { name: 'Passcode Lock' }).click();
      },
      'Passcode Setting',
    ],
  ])('%s asks for the passcode first', async (_what, tap, target) => {
    await openMain(1024, { lock: true });
    await tap();
    await expect.element(heading('Enter Passcode')).toBeVisible();
    await enterDigits('1234');
    await expect.element(heading(target)).toBeVisible();
  });

  it('never asks for the passcode before the background page', async () => {
    await openMain(1024, { lock: true });
    await openDrawerEntry('App Setting');
    await page.getByRole('button', { name: 'Background', exact: true }).last().click();
    await expect.element(heading('Background Setting')).toBeVisible();
    expect(page.getByText('Enter Passcode').query()).toBeNull();
  });
});

describe('appearance from the main screen', () => {
  it.each([
    [1024, 'takes the light icon colour', true],
    [1600, 'keeps the theme icon colour', false],
  ])(
    'at %i, the background popup sets and clears the board background; the menu icon %s',
    async (width, _c, light) => {
      await openMain(width);
      const layer = () => document.querySelector<HTMLElement>('.app-main-background')?.dataset.background;
      const menuIconColour = () => (leading('Menu').element() as HTMLElement).style.color;
      expect(menuIconColour()).toBe('');
      await button('Background').click();
      await page.getByRole('button', { name: 'Background 3' }).click();
      expect(layer()).toBe('assets/background/bg2.webp');
      await expect
        .element(page.getByRole('button', { name: 'Background 3' }).getByLabelText('Chosen'))
        .toBeVisible();
      expect(menuIconColour() !== '').toBe(light);
      // The popup stays open: choosing the same picture again clears it.
      await page.getByRole('button', { name: 'Background 3' }).click();
      expect(layer()).toBe('');
      expect(page.getByLabelText('Chosen').query()).toBeNull();
      expect(menuIconColour()).toBe('');
    },
  );

  it('the theme control changes the stored theme mode at once', async () => {
    await openMain(1024);
    await openDrawerEntry('App Setting');
    const stored = () => JSON.parse(HydratedStorage.current.read('AppBloc') ?? '{}').theme_mode;
    await expect.element(heading('App Config')).toBeVisible();
    // The segment's own element takes the tap (its label and inner button pass it on).
    const segment = (label: string) =>
      page.elementLocator(
        [...document.querySelectorAll('ion-segment-button')].find((b) => b.textContent === label) as Element,
      );
    await segment('Dark').click();
    await expect.poll(stored).toBe('dark');
    await segment('System').click();
    await expect.poll(stored).toBe('system');
  });

  it('shows the whole of every theme label on a phone', async () => {
    await openMain(390);
    await openDrawerEntry('App Setting');
    await expect.element(heading('App Config')).toBeVisible();
    const buttons = [...document.querySelectorAll<HTMLElement>('.app-theme-control ion-segment-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Light', 'Dark', 'System']);
    const control = document.querySelector('.app-theme-control') as HTMLElement;
    // The card the control sits on clips what sticks out of it.
    const card = (control.closest('.kit-tile') ?? control.parentElement) as HTMLElement;
    const bounds = [control.getBoundingClientRect(), card.getBoundingClientRect()];
    for (const b of buttons) {
      const label = b.querySelector('ion-label') as HTMLElement;
      const r = label.getBoundingClientRect();
      expect(label.scrollWidth, b.textContent ?? '').toBeLessThanOrEqual(label.clientWidth + 1);
      for (const box of bounds) {
        expect(r.left, b.textContent ?? '').toBeGreaterThanOrEqual(box.left - 0.5);
        expect(r.right, b.textContent ?? '').toBeLessThanOrEqual(box.right + 0.5);
      }
      expect(getComputedStyle(label).textTransform).toBe('none');
    }
  });
});
