import { IonContent } from '@ionic/react';
import {
  Component,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { KitPage } from '../../ui/common/kit-page.tsx';
import { ActivityIndicator } from '../../ui/widget/activity-indicator.tsx';
import { CustomButton } from '../../ui/widget/custom-button.tsx';
import { CustomOutlineButton } from '../../ui/widget/custom-outline-button.tsx';
import { SliverCupertinoNavigationBar } from '../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { errorText } from '../common/error-text.ts';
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

/** The splash's indicator on a page of its own, while a page's code arrives. */
export function PageLoading() {
  return (
    <KitPage className="app-page-loading">
      <IonContent>
        <div className="app-page-loading-column" data-testid="page-loading">
          <ActivityIndicator label="Loading the page" />
        </div>
      </IonContent>
    </KitPage>
  );
}

/** What a page whose code could not be fetched shows instead: what happened and two ways on. */
export function PageLoadError(props: { error: unknown; onRetry: () => void }) {
  return (
    <KitPage className="app-page-load-error">
      <SliverCupertinoNavigationBar bigTitle="Page Not Loaded">
        <div className="app-page-load-error-body" role="alert" data-testid="page-load-error">
          <p>
            This page could not be loaded. Check the connection and try again. If the app was just updated,
            restart it to load the new version.
          </p>
          <p className="app-page-load-error-detail">{errorText(props.error)}</p>
          <div className="app-page-load-error-actions">
            <CustomButton onPressed={props.onRetry}>Try Again</CustomButton>
            <CustomOutlineButton onPressed={() => window.location.reload()}>Restart App</CustomOutlineButton>
          </div>
        </div>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}

/** Catches a failed fetch of the page's code; an error of the page itself goes on to the app's boundary. */
class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void; loaded: () => boolean },
  { error: unknown; failed: boolean }
> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) {
      if (this.props.loaded()) throw this.state.error;
      return <PageLoadError error={this.state.error} onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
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
  const [attempt, setAttempt] = useState(0);
  const { module } = props;
  // The same tree whether loaded or not, so the page is never drawn anew once it is there.
  const Lazy = module.Lazy;
  return (
    <LoadBoundary
      key={attempt}
      onRetry={() => setAttempt((n) => n + 1)}
      loaded={() => module.loaded !== null}
    >
      <Suspense fallback={props.fallback ?? <PageLoading />}>
        <Lazy render={() => props.render(module.loaded as M)} />
      </Suspense>
    </LoadBoundary>
  );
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

/** What a route shows, built from a module fetched on first use; `prefetch` fetches it ahead. */
export interface LazyScreen<A> {
  (args: A): ReactNode;
  prefetch(): void;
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
  const module = lazyModule(`${key}#${String(name)}`, load);
  const screen = (args: A) => (
    <LazyPageHost module={module} render={(m) => build(m[name], args)} fallback={fallback} />
  );
  // A failed fetch ahead is tried again when the page is opened.
  return Object.assign(screen, { prefetch: () => void module.fetch().catch(() => {}) });
}

/**
 * Runs `task` once the browser is idle after the page that draws this has been shown: for fetching
 * the code of the page likely to come next without delaying this one.
 */
export function WhenIdle(props: { task: () => void }) {
  const { task } = props;
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(task, 200);
    return () => clearTimeout(id);
  }, [task]);
  return null;
}
