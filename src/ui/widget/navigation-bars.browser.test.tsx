import { IonContent, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { KitPage } from '../common/kit-page.tsx';
import { useLeaveGuard } from '../common/leave-guard.tsx';
import { showDialog } from '../common/overlay-host.tsx';
import { requestedStatusBarLook } from '../common/status-bar-style.ts';
import { SystemBackHandler } from '../common/system-back.tsx';
import { renderKit } from '../testing/render-kit.tsx';
import { barFlightAnimationId } from './bar-flight.ts';
import { CustomCupertinoNavigationBar } from './custom-cupertino-navigation-bar.tsx';
import { SliverCupertinoNavigationBar } from './sliver-cupertino-navigation-bar.tsx';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

// What the guarded page answers when it is about to be left.
const guard = { allow: false, asked: 0 };

function ListPage(props: { middle?: boolean }) {
  const router = useIonRouter();
  return (
    <KitPage>
      <SliverCupertinoNavigationBar
        bigTitle="Team members"
        middle={props.middle ? <span /> : undefined}
        trailing={
          <button type="button" onClick={() => router.push('/form')}>
            Add
          </button>
        }
      >
        <div style={{ height: 2000 }}>rows</div>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}

function FormPage() {
  const leaveGuard = () => {
    guard.asked += 1;
    return guard.allow;
  };
  return (
    <KitPage leaveGuard={leaveGuard}>
      <CustomCupertinoNavigationBar trailing={<button type="button">Save</button>} />
      <IonContent>
        Form page
        <button
          type="button"
          onClick={() => void showDialog(() => <DialogGuard />).then(() => (dialogGuard.closed = true))}
        >
          Open dialog
        </button>
      </IonContent>
    </KitPage>
  );
}

const dialogGuard = { allow: false, closed: false };

function DialogGuard() {
  useLeaveGuard(() => dialogGuard.allow);
  return <p>In the dialog</p>;
}

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

async function renderApp(
  options: { middle?: boolean; brightness?: 'light' | 'dark'; pushForm?: boolean } = {},
) {
  const screen = await renderKit(
    <IonReactMemoryRouter initialEntries={['/list']} future={future}>
      <SystemBackHandler />
      <Where />
      <IonRouterOutlet>
        <Route path="/list" element={<ListPage middle={options.middle} />} />
        <Route path="/form" element={<FormPage />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
    { brightness: options.brightness },
  );
  await expect.element(screen.getByRole('heading', { name: 'Team members' })).toBeVisible();
  if (options.pushForm) {
    await screen.getByRole('button', { name: 'Add' }).click();
    await expect.element(screen.getByText('Form page')).toBeVisible();
    // Let the page change settle.
    await expect.poll(() => document.querySelector('.kit-bar-flight')).toBeNull();
  }
  return screen;
}

const where = () => document.querySelector('[data-testid="where"]')?.textContent;
const opacityOf = (selector: string) => {
  const el = document.querySelector(selector);
  return el ? getComputedStyle(el).opacity : null;
};

async function scrollListTo(y: number) {
  const content = document.querySelector<HTMLIonContentElement>('.kit-large-bar-content');
  const scroller = await content?.getScrollElement();
  if (!scroller) throw new Error('no scroll view');
  scroller.scrollTop = y;
  scroller.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  dialogGuard.allow = false;
  dialogGuard.closed = false;
  guard.allow = false;
  guard.asked = 0;
});

describe('large-title bar', () => {
  it('moves the title into the bar once the page has scrolled 42 px', async () => {
    await renderApp();
    const bar = document.querySelector('[data-kit-bar="large"]') as HTMLElement;
    const title = document.querySelector('.kit-large-title') as HTMLElement;
    expect(bar.getBoundingClientRect().height).toBe(64);
    expect(getComputedStyle(title).fontSize).toBe('34px');
    expect(getComputedStyle(title).fontWeight).toBe('700');

    const cases: [number, string, string][] = [
      [41, '1', '0'],
      [42, '0', '1'],
      [41, '1', '0'],
      [52, '0', '1'],
    ];
    for (const [y, large, middle] of cases) {
      await scrollListTo(y);
      await expect.poll(() => opacityOf('.kit-large-title'), { message: `large title at ${y}` }).toBe(large);
      await expect.poll(() => opacityOf('.kit-bar-middle'), { message: `bar title at ${y}` }).toBe(middle);
    }
  });

  it('keeps a given middle in the bar, so an empty one never shows a title', async () => {
    await renderApp({ middle: true });
    await scrollListTo(200);
    await expect.poll(() => opacityOf('.kit-large-title')).toBe('0');
    const middle = document.querySelector('.kit-bar-middle') as HTMLElement;
    expect(middle.textContent).toBe('');
    expect(getComputedStyle(middle).opacity).toBe('1');
  });

  it('paints the large bar in the page colour and the compact one in the bar colour in dark mode', async () => {
    await renderApp({ brightness: 'dark', pushForm: true });
    const compact = document.querySelector('[data-kit-bar="compact"]') as HTMLElement;
    const large = document.querySelector('[data-kit-bar="large"]') as HTMLElement;
    expect(getComputedStyle(compact).backgroundColor).toBe('rgb(40, 45, 57)');
    expect(getComputedStyle(large).backgroundColor).toBe('rgb(25, 26, 35)');
    expect(compact.getBoundingClientRect().height).toBe(64);
  });

  it("asks the status bar for icons that read on the shown bar, over that bar's colour", async () => {
    await renderApp({ brightness: 'dark' });
    await expect.poll(requestedStatusBarLook).toEqual({ icons: 'light', color: '#191a23' });
    await page.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => document.querySelector('.kit-bar-flight')).toBeNull();
    await expect.poll(requestedStatusBarLook).toEqual({ icons: 'light', color: '#282d39' });
  });
});

describe('back button', () => {
  it('is missing on the first page and shown on a pushed one', async () => {
    const screen = await renderApp();
    expect(document.querySelector('[aria-label="Back"]')).toBeNull();
    await screen.getByRole('button', { name: 'Add' }).click();
    await expect.element(screen.getByText('Form page')).toBeVisible();
    expect(document.querySelectorAll('[aria-label="Back"]')).toHaveLength(1);
  });

  const backs: [string, () => Promise<void>][] = [
    ['the bar', () => userEvent.click(page.getByRole('button', { name: 'Back' }))],
    ['Android', async () => void document.dispatchEvent(new Event('backbutton'))],
  ];

  it.each(backs)('through %s asks the page guards and stays while they refuse', async (_, goBack) => {
    // Stands just above the router outlet's own pop in Ionic's chain: reaching it means a back press
    // slipped past the guards.
    let slipped = 0;
    const spy = (e: Event) =>
      (e as CustomEvent).detail.register(1, () => {
        slipped += 1;
      });
    document.addEventListener('ionBackButton', spy);
    try {
      await renderApp({ pushForm: true });
      await goBack();
      await expect.poll(() => guard.asked).toBe(1);
      expect(where()).toBe('/form');

      guard.allow = true;
      await goBack();
      await expect.poll(() => where()).toBe('/list');
      expect(guard.asked).toBe(2);
      expect(slipped).toBe(0);
    } finally {
      document.removeEventListener('ionBackButton', spy);
    }
  });

  it('through Android closes an open dialog first, asking the dialog guards', async () => {
    const screen = await renderApp({ pushForm: true });
    await screen.getByRole('button', { name: 'Open dialog' }).click();
    await expect.element(screen.getByText('In the dialog')).toBeVisible();

    document.dispatchEvent(new Event('backbutton'));
    await new Promise((r) => setTimeout(r, 100));
    await expect.element(screen.getByText('In the dialog')).toBeVisible();

    dialogGuard.allow = true;
    document.dispatchEvent(new Event('backbutton'));
    await expect.poll(() => dialogGuard.closed).toBe(true);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    expect(where()).toBe('/form');
    expect(guard.asked).toBe(0);
  });
});

describe('bar flight', () => {
  it('blends the two bars midway through a push', async () => {
    const screen = await renderApp({ brightness: 'dark' });
    await screen.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => document.querySelector('.kit-bar-flight')).toBeTruthy();
    const flight = document.querySelector('.kit-bar-flight') as HTMLElement;
    // Stop every animation of the page change halfway (300 ms long).
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 150;
    }
    const part = (name: string) => flight.querySelector(`[data-flight-of="${name}"]`) as HTMLElement;
    const background = flight.firstElementChild as HTMLElement;

    expect(getComputedStyle(flight).opacity).toBe('1');
    // Height from 116 to 64, colour from the page colour (25, 26, 35) to the bar colour (40, 45, 57).
    expect(background.getBoundingClientRect().height).toBeCloseTo(90, 0);
    expect(getComputedStyle(background).backgroundColor).toMatch(/^rgba?\(3[23], 3[56], 4[56]/);
    // The old large title is on its way to the back label: half faded (by 0.6, eased), half shrunk.
    const title = part('bottom-large-title');
    expect(Number(getComputedStyle(title).opacity)).toBeGreaterThan(0);
    expect(Number(getComputedStyle(title).opacity)).toBeLessThan(0.4);
    expect(Number.parseFloat(getComputedStyle(title).fontSize)).toBeCloseTo(25.5, 0);
    // The new chevron has not started to fade in (from 0.7); the old trailing fades out by 0.6.
    expect(getComputedStyle(part('top-back-chevron')).opacity).toBe('0');
    expect(Number(getComputedStyle(part('bottom-trailing')).opacity)).toBeLessThan(0.5);
    // Both real bars keep their places, unseen.
    for (const bar of document.querySelectorAll('[data-kit-bar]'))
      expect(getComputedStyle(bar).opacity).toBe('0');

    for (const a of document.getAnimations()) if (a.id.startsWith(barFlightAnimationId)) a.finish();
    await expect.poll(() => document.querySelector('.kit-bar-flight')).toBeNull();
    for (const bar of document.querySelectorAll('[data-kit-bar]'))
      expect(getComputedStyle(bar).opacity).toBe('1');
  });
});
