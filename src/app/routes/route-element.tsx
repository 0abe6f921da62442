import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { AuthRepo } from '../../domain/index.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { PageCoverContext } from '../../ui/common/kit-page.tsx';
import { usePasscodeSettingBloc } from '../app/app-holders.ts';
import { type AppRouter, appRouter, type NavigationState } from './app-router.ts';
import { type AppRoute, LoginRoute, SplashRoute } from './app-routes.ts';
import { guardDecision, lockDecision } from './route-guard.ts';
import { RouteLockCover } from './route-lock-cover.tsx';

function argsKeyOf(state: unknown): string | null {
  const key = (state as NavigationState | null)?.routeArgs;
  return typeof key === 'string' ? key : null;
}

export interface RouteElementProps<A> {
  route: AppRoute<A>;
  /** Builds the page from its arguments (the route's defaults when the navigation gave none). */
  page: (args: A) => ReactNode;
  router?: AppRouter;
}

/**
 * One routed page behind the sign-in guard. The guard and the arguments are read once, when the page
 * is entered; a page already on screen stays until the session listener replaces the stack. A page
 * whose arguments are required but missing (typed by hand, reloaded) goes to its parent page.
 *
 * A page behind the passcode lock, entered while the lock is on other than through the gate, shows
 * the lock in place of its content first, also when entered again by Forward.
 */
export function RouteElement<A>(props: RouteElementProps<A>): ReactNode {
  const router = props.router ?? appRouter;
  const location = useLocation();
  const route = props.route;
  const settings = usePasscodeSettingBloc();
  const enter = (key: string | null, state: NavigationState | null, path: string) => {
    const decision = guardDecision(getIt.get(AuthRepo).currentStatus, route.name);
    if (decision !== 'continue') router.interrupt({ path, state });
    const given = router.argsFor(key) as A | undefined;
    const locked =
      decision === 'continue' && lockDecision(route, settings.state.model.active, router.unlocked) === 'lock';
    return { key, decision, args: given ?? route.defaultArgs?.(), locked };
  };
  const [entry, setEntry] = useState(() =>
    enter(
      argsKeyOf(location.state),
      (location.state as NavigationState | null) ?? null,
      location.pathname + location.search,
    ),
  );
  const { key, decision, args } = entry;
  const [locked, setLocked] = useState(entry.locked);

  // Ionic shows the page element it kept from an earlier visit again when the same route is opened
  // anew (a page gone back from stays on hand for Forward). A new navigation to it is a new page: its
  // own arguments, the guards asked again, and the content built afresh (keyed below), never the last
  // visit's form or holders. Back or Forward to the kept page keeps its navigation, so nothing changes.
  // The page is rebuilt in the render in which Ionic's outlet takes up the navigation, before its
  // transition: the transition then shows the new page element. Rebuilt any later, Ionic takes the new
  // element for the transition it has just run and leaves it invisible.
  const outletPath = useIonRouter().routeInfo?.pathname;
  const stateKey = argsKeyOf(location.state);
  if (
    outletPath === route.path &&
    location.pathname === route.path &&
    stateKey !== null &&
    stateKey !== entry.key
  ) {
    const next = enter(stateKey, location.state as NavigationState, location.pathname + location.search);
    setEntry(next);
    setLocked(next.locked);
  }
  // Ionic keeps the first callbacks it was given: they read the latest render's.
  const latest = useRef({ decision });
  latest.current = { decision };
  useIonViewWillEnter(() => {
    if (latest.current.decision !== 'continue') return;
    // Entered again (Forward to a page Ionic still held) after the pages behind the lock were left.
    if (lockDecision(route, settings.state.model.active, router.unlocked) === 'lock') setLocked(true);
  }, [route, settings, router]);

  // A page that goes completes its navigation; a stopped one keeps its arguments for when it
  // continues. Ionic keeps a page gone back from on hand for the browser's Forward, so the address
  // going back past it is what counts (the router sees to that), or its unmounting.
  const shown = decision === 'continue';
  useEffect(() => () => void (shown && key && router.settle(key)), [shown, key, router]);

  if (decision === 'sign-in') return <Navigate to={LoginRoute.path} replace />;
  if (decision === 'check-session') return <Navigate to={SplashRoute.path} replace />;
  if (args === undefined && route.defaultArgs === null) {
    return <Navigate to={route.parent ?? SplashRoute.path} replace />;
  }
  const unlock = () => {
    router.unlock();
    setLocked(false);
  };
  // The same tree locked or not: the page keeps its Ionic page element when the lock goes.
  return (
    <PageCoverContext.Provider value={locked ? <RouteLockCover onUnlock={unlock} /> : null}>
      <PageKeyContext.Provider value={key}>
        <Fragment key={key ?? ''}>{props.page(args as A)}</Fragment>
      </PageKeyContext.Provider>
    </PageCoverContext.Provider>
  );
}

const PageKeyContext = createContext<string | null>(null);

/**
 * Sets what the current page's navigation completes with however the page is left (a page that
 * saved something answers true). Does nothing on a page opened without `push`.
 */
export function usePageResult(router: AppRouter = appRouter): (result: unknown) => void {
  const key = useContext(PageKeyContext);
  return (result) => {
    if (key) router.setResult(key, result);
  };
}
