import { IonContent, IonLifeCycleContext, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import {
  Component,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { KitPage, PageCoverContext, PageElementContext } from '../../ui/common/kit-page.tsx';
import { ActivityIndicator } from '../../ui/widget/activity-indicator.tsx';
import { CustomButton } from '../../ui/widget/custom-button.tsx';
import { rootOutletTransitions } from './outlet-transitions.ts';
import { PageLoadErrorBody } from './page-load-error-body.tsx';
import './lazy-page.css';

type Render = (props: { render: () => ReactNode }) => ReactNode;

/**
 * One page's code, fetched the first time the page is opened. A failed fetch is forgotten, so the
 * next attempt fetches again instead of repeating the failure.
 */
export class LazyModule<M> {
  private component: LazyExoticComponent<Render> | null = null;
  private pending: Promise<M> | null = null;
  private module: M | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** The loaded module, once it is (null before). */
  get loaded(): M | null {
    return this.module;
  }

  /** Fetches the module, or joins the fetch under way. */
  fetch(): Promise<M> {
    this.pending ??= this.load().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        this.component = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Suspends until the module is there, then draws what `render` builds. */
  get Lazy(): LazyExoticComponent<Render> {
    this.component ??= lazy(() =>
      this.fetch().then(() => ({
        default: (props: { render: () => ReactNode }) => props.render(),
      })),
    );
    return this.component;
  }
}

/**
 * The splash's indicator on a page of its own, while a page's code arrives. Never the lock in front of
 * a page: that belongs to the page once it is there (a lock drawn here would be swapped for another
 * with the code, losing digits already typed).
 */
export function PageLoading() {
  return (
    <PageCoverContext.Provider value={null}>
      <KitPage className="app-page-loading">
        <IonContent>
          <div className="app-page-loading-column" data-testid="page-loading">
            <ActivityIndicator label="Loading the page" />
          </div>
        </IonContent>
      </KitPage>
    </PageCoverContext.Provider>
  );
}

// The error page's bar and buttons are fetched once the first page past the start is drawn and the
// browser is idle, not at start; a page whose fetch fails before then waits for them, so the error page
// looks as always unless they could not be fetched either.
const errorPageCode = new LazyModule(() => import('./page-load-error.tsx'));

/** Fetches the error page's code ahead; a failure is left for the next page that fails. */
export function prefetchPageLoadError(): void {
  void errorPageCode.fetch().catch(() => {});
}

/** What a page whose code could not be fetched shows instead: what happened and two ways on. */
export function PageLoadError(props: { error: unknown; onRetry: () => void }) {
  const Page = errorPageCode.loaded?.PageLoadError;
  if (Page) return <Page error={props.error} onRetry={props.onRetry} />;
  // Its own code did not arrive either: the same words and ways on, under a plain title.
  return (
    <KitPage className="app-page-load-error">
      <IonContent>
        <h1 className="app-page-load-error-title">Page Not Loaded</h1>
        <PageLoadErrorBody
          error={props.error}
          onRetry={props.onRetry}
          restart={(restart) => <CustomButton onPressed={restart}>Restart App</CustomButton>}
        />
      </IonContent>
    </KitPage>
  );
}

/**
 * Catches a failed fetch of the page's code (shown by `failure`, the error page by default); an error
 * of the page itself goes on to the app's boundary.
 */
class LoadBoundary extends Component<
  {
    children: ReactNode;
    onRetry: () => void;
    loaded: () => boolean;
    failure?: (error: unknown, retry: () => void) => ReactNode;
  },
  { error: unknown; failed: boolean }
> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) {
      if (this.props.loaded()) throw this.state.error;
      const failure = this.props.failure;
      if (failure) return failure(this.state.error, this.props.onRetry);
      return <PageLoadError error={this.state.error} onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
}

/**
 * `LoadBoundary` for the code of `module`: a retry builds the content anew (`children` is called in
 * each render, so it draws the module's fresh `Lazy`), which fetches again.
 */
export function ModuleBoundary(props: {
  module: LazyModule<unknown>;
  failure?: (error: unknown, retry: () => void) => ReactNode;
  children: () => ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary
      key={attempt}
      onRetry={() => setAttempt((n) => n + 1)}
      loaded={() => props.module.loaded !== null}
      failure={props.failure}
    >
      {props.children()}
    </LoadBoundary>
  );
}

/**
 * A page drawn from a module fetched on first use: the loading page while it arrives, the error page
 * with a retry when it fails.
 */
export function LazyPageHost<M>(props: {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
  /** What shows while the code arrives; the loading page when not given. */
  fallback?: ReactNode;
}) {
  const { module } = props;
  // Code that arrives after the page came in missed Ionic's "will/did enter": its page hooks (a focus, a
  // keypad's keys, a fresh visit) are given them once it is drawn.
  const lifecycle = useContext(IonLifeCycleContext);
  const entered = useRef(false);
  useIonViewDidEnter(() => {
    entered.current = true;
  });
  useIonViewWillLeave(() => {
    entered.current = false;
  });
  const element = useRef<HTMLElement | null>(null);
  // Decided once: the same tree whether loaded or not, so the page is never drawn anew once it is there.
  const [drawnLate] = useState(() => module.loaded === null);
  // The first page element drawn here (the loading page) is the one Ionic's transition shows; each
  // that takes its place later (the page, the error page, the loading page of a retry) comes too late
  // for it and is shown once the outlet is done.
  const first = useRef<HTMLElement | null>(null);
  const stranded = useRef<Promise<boolean>>(Promise.resolve(false));
  const setElement = useCallback((el: HTMLElement | null) => {
    element.current = el;
    if (!el) return;
    if (first.current === null) first.current = el;
    else if (el !== first.current) stranded.current = showIfStranded(() => element.current);
  }, []);
  const replay = () => {
    if (!drawnLate) return;
    if (entered.current) {
      lifecycle.ionViewWillEnter();
      lifecycle.ionViewDidEnter();
    }
    void stranded.current.then((shown) => {
      if (shown && !entered.current) {
        entered.current = true;
        lifecycle.ionViewWillEnter();
        lifecycle.ionViewDidEnter();
      }
    });
  };
  // Code already there (fetched before the navigation, or on an earlier visit) is drawn in the same
  // render as the page's route, so Ionic's transition shows the page itself.
  if (!drawnLate) return <>{props.render(module.loaded as M)}</>;
  return (
    <PageElementContext.Provider value={setElement}>
      <ModuleBoundary module={module}>
        {() => {
          const Lazy = module.Lazy;
          return (
            <Suspense fallback={props.fallback ?? <PageLoading />}>
              <Lazy
                render={() => (
                  <>
                    {props.render(module.loaded as M)}
                    <AfterDrawn task={replay} />
                  </>
                )}
              />
            </Suspense>
          );
        }}
      </ModuleBoundary>
    </PageElementContext.Provider>
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Ionic swaps in a page element that registers after its page's transition ran, but leaves it marked
 * invisible: a page whose code came late stayed blank. Once the outlet's transitions are over, the top
 * page of the outlet that is still invisible is shown. True when it had to be.
 */
async function showIfStranded(element: () => HTMLElement | null): Promise<boolean> {
  await rootOutletTransitions.settled();
  await nextFrame();
  await nextFrame();
  const page = element();
  if (!page?.isConnected || !page.classList.contains('ion-page-invisible')) return false;
  if (page.classList.contains('ion-page-hidden')) return false;
  const outlet = page.parentElement;
  const shown = outlet
    ? [...outlet.children].filter((c) => c.matches('.ion-page:not(.ion-page-hidden)'))
    : [];
  if (shown.at(-1) !== page) return false;
  page.classList.remove('ion-page-invisible');
  return true;
}

/** Runs `task` once, after what is drawn before it has mounted (its effects included). */
function AfterDrawn(props: { task: () => void }) {
  const task = useRef(props.task);
  useEffect(() => task.current(), []);
  return null;
}

const modules = new Map<string, LazyModule<unknown>>();

/**
 * The module kept for `key`, created on first ask, so a table drawn again keeps what it fetched.
 */
export function lazyModule<M>(key: string, load: () => Promise<M>): LazyModule<M> {
  let module = modules.get(key) as LazyModule<M> | undefined;
  if (!module) {
    module = new LazyModule(load);
    modules.set(key, module as LazyModule<unknown>);
  }
  return module;
}

/**
 * What a route shows, built from a module fetched on first use; `prefetch` fetches it ahead, and
 * `module` is its code (for a navigation to wait for).
 */
export interface LazyScreen<A> {
  (args: A): ReactNode;
  prefetch(): void;
  readonly module: LazyModule<unknown>;
}

/**
 * Builds what a route shows from export `name` of the module `load` fetches on first use; `key`
 * names the route, so the module is fetched once however often the table is drawn.
 */
export function lazyScreen<M, K extends keyof M, A>(
  key: string,
  load: () => Promise<M>,
  name: K,
  build: (Page: M[K], args: A) => ReactNode,
  fallback?: ReactNode,
): LazyScreen<A> {
  const module = lazyModule(`${key}#${String(name)}`, () =>
    load().catch(async (error: unknown) => {
      await errorPageCode.fetch().catch(() => {});
      throw error;
    }),
  );
  const screen = (args: A) => (
    <LazyPageHost module={module} render={(m) => build(m[name], args)} fallback={fallback} />
  );
  // A failed fetch ahead is tried again when the page is opened.
  return Object.assign(screen, { prefetch: () => void module.fetch().catch(() => {}), module });
}

/** How long after it is drawn a page that never hears it has entered waits before `WhenIdle` goes on. */
export const whenIdleEntryLimitMs = 3000;

/**
 * Runs `task` once the browser is idle after the page that draws this has been shown (its page change
 * done, so the frames that first show it are never shared with the task): for fetching the code of the
 * page likely to come next without delaying this one.
 */
export function WhenIdle(props: { task: () => void }) {
  const { task } = props;
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    // Should the page's entry never be announced, the task still runs.
    const id = setTimeout(() => setEntered(true), whenIdleEntryLimitMs);
    return () => clearTimeout(id);
  }, []);
  useEffect(() => {
    if (!entered) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(task, 200);
    return () => clearTimeout(id);
  }, [entered, task]);
  return null;
}
