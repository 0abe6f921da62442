import {
  DefaultIonLifeCycleContext,
  IonApp,
  IonContent,
  IonLifeCycleContext,
  IonRouterOutlet,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Component, type ReactNode, useState } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { type Locator, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { KitPage } from '../../ui/common/kit-page.tsx';
import { setupUiKit } from '../../ui/theme/setup-ui-kit.ts';
import { routerFuture } from '../app/app.tsx';
import { type LazyModule, lazyScreen, WhenIdle, whenIdleEntryLimitMs } from './lazy-page.tsx';

function Home() {
  const navigate = useNavigate();
  return (
    <KitPage>
      <IonContent>
        <button type="button" onClick={() => navigate('/later')}>
          Open
        </button>
      </IonContent>
    </KitPage>
  );
}

function Later(props: { note: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <KitPage>
      <IonContent>
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {`${props.note} tapped ${taps}`}
        </button>
      </IonContent>
    </KitPage>
  );
}

function Broken(): ReactNode {
  throw new Error('page broke');
}

/** A module fetch the test settles by hand, one attempt at a time. */
function controlledFetch() {
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Later: typeof Later }>((resolve, reject) => {
      attempts.push({ resolve: () => resolve({ Later }), reject });
    });
  return { attempts, load };
}

/** Stands for the app's own boundary, above the routes. */
class AppBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render(): ReactNode {
    return this.state.error ? (
      <p role="alert">App stopped: {String(this.state.error)}</p>
    ) : (
      this.props.children
    );
  }
}

async function showAt(
  key: string,
  load: () => Promise<{ Later: typeof Later }>,
  before?: (module: LazyModule<unknown>) => Promise<unknown>,
) {
  setupUiKit();
  const build = lazyScreen(key, load, 'Later', (Page, note: string) => <Page note={note} />);
  await before?.(build.module);
  await render(
    <AppBoundary>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
          <IonRouterOutlet>
            <Route path="/" element={<Home />} />
            <Route path="/later" element={build('Later page')} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </AppBoundary>,
  );
  await page.getByRole('button', { name: 'Open' }).click();
}

const loading = () => page.getByTestId('page-loading');
/** Whether the Ionic page around `locator` is still marked invisible. */
const invisible = (locator: Locator) =>
  locator.element().closest('.ion-page')?.classList.contains('ion-page-invisible');
const shown = (taps: number) => page.getByRole('button', { name: `Later page tapped ${taps}` });

describe('a page fetched on first use', () => {
  it('shows the loading indicator until its code arrives, then the page, fetched once', async () => {
    const fetch = controlledFetch();
    await showAt('first-use', fetch.load);
    await expect.element(loading()).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the page' })).toBeInTheDocument();
    await expect.poll(() => fetch.attempts.length).toBe(1);
    fetch.attempts[0].resolve();
    await expect.element(shown(0)).toBeVisible();
    await shown(0).click();
    await expect.element(shown(1)).toBeVisible();
    expect(fetch.attempts).toHaveLength(1);
  });

  it('a failed fetch shows the error with a retry, and the retry fetches again', async () => {
    const fetch = controlledFetch();
    await showAt('fails-once', fetch.load);
    await expect.poll(() => fetch.attempts.length).toBe(1);
    fetch.attempts[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    const error = page.getByTestId('page-load-error');
    await expect.element(error).toBeVisible();
    await expect.element(error).toHaveTextContent(/could not be loaded/);
    await expect.element(error).toHaveTextContent(/Failed to fetch dynamically imported module/);
    // Drawn after Ionic's transition showed the loading page, and shown all the same.
    await expect.poll(() => invisible(error)).toBe(false);

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.element(loading()).toBeVisible();
    await expect.poll(() => fetch.attempts.length).toBe(2);
    fetch.attempts[1].resolve();
    await expect.element(shown(0)).toBeVisible();
    await expect.element(error).not.toBeInTheDocument();
  });

  it('code fetched before the navigation is drawn with the route, never as the loading page', async () => {
    const fetch = controlledFetch();
    const loadingSeen: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-loading"]')) loadingSeen.push('loading');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await showAt('fetched-ahead', fetch.load, async (module) => {
        const ready = module.fetch();
        fetch.attempts[0].resolve();
        await ready;
      });
      await expect.element(shown(0)).toBeVisible();
      await expect.poll(() => invisible(shown(0))).toBe(false);
      expect(loadingSeen).toEqual([]);
      expect(fetch.attempts).toHaveLength(1);
    } finally {
      watch.disconnect();
    }
  });

  it("an error of the page itself, once its code is there, is the app's to show, not a load failure", async () => {
    await showAt('page-breaks', () => Promise.resolve({ Later: Broken as unknown as typeof Later }));
    await expect.element(page.getByText('App stopped: Error: page broke')).toBeVisible();
    await expect.element(page.getByTestId('page-load-error')).not.toBeInTheDocument();
  });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WhenIdle', () => {
  it('runs its task once the page has entered and the browser is idle, not while the page comes in', async () => {
    const lifecycle = new DefaultIonLifeCycleContext();
    let runs = 0;
    const task = () => {
      runs++;
    };
    const screen = await render(
      <IonLifeCycleContext.Provider value={lifecycle}>
        <WhenIdle task={task} />
      </IonLifeCycleContext.Provider>,
    );
    // Drawn, frames later, idle: the page's change is still under way, so nothing yet.
    await pause(300);
    expect(runs).toBe(0);
    lifecycle.ionViewDidEnter();
    await expect.poll(() => runs).toBe(1);
    await screen.unmount();
  });

  it('still runs its task when the page never hears that it entered', async () => {
    let runs = 0;
    const screen = await render(
      <WhenIdle
        task={() => {
          runs++;
        }}
      />,
    );
    await expect.poll(() => runs, { timeout: whenIdleEntryLimitMs + 3000 }).toBe(1);
    await screen.unmount();
  });
});
