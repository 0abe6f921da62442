import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { AuthRepo } from '../../domain/repo/auth-repo.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { useBlocSelector } from '../../ui/common/bloc-hooks.ts';
import { PageCoverContext, PageRouteContext } from '../../ui/common/kit-page.tsx';
import { usePasscodeSettingBloc } from '../app/app-holders.ts';
import { type AppRouter, appRouter, type NavigationState } from './app-router.ts';
import { type AppRoute, LoginRoute, SplashRoute } from './app-routes.ts';
import { rootOutletTransitions } from './outlet-transitions.ts';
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
 * What a page behind the lock draws: its content; the lock in front of it; or, once it was left with
 * the lock on and the gate shut (Ionic keeps it for Forward), nothing at all.
 */
type LockState = 'open' | 'lock' | 'left';

/**
 * One routed page behind the sign-in guard. The guard and the arguments are read once, when the page
 * is entered; a page already on screen stays until the session listener replaces the stack. A page
 * whose arguments are required but missing (typed by hand, reloaded) goes to its parent page.
 *
 * A page behind the passcode lock draws nothing of its own until the gate has let it through: entered
 * while the lock is on other than through the gate (an address, a reload, Forward), it shows the lock
 * in place of its content from its first frame; left with the lock on once the gate is shut, it drops
 * its content, so none of it stays in the document for Forward to show again.
 */
export function RouteElement<A>(props: RouteElementProps<A>): ReactNode {
  const router = props.router ?? appRouter;
  const location = useLocation();
  const route = props.route;
  const settings = usePasscodeSettingBloc();
  const lockOn = useBlocSelector(settings, (s) => s.model.active);
  const mustAsk = () =>
    lockDecision(route, settings.state.model.active, router.unlocked) === 'lock' ? 'lock' : null;
  const enter = (key: string | null, state: NavigationState | null, path: string) => {
    const decision = guardDecision(getIt.get(AuthRepo).currentStatus, route.name);
    if (decision !== 'continue') router.interrupt({ path, state });
    const given = router.argsFor(key) as A | undefined;
    const lock: LockState = decision === 'continue' && mustAsk() ? 'lock' : 'open';
    return { key, decision, args: given ?? route.defaultArgs?.(), lock };
  };
  const [entry, setEntry] = useState(() =>
    enter(
      argsKeyOf(location.state),
      (location.state as NavigationState | null) ?? null,
      location.pathname + location.search,
    ),
  );
  const { key, decision, args } = entry;
  const [lock, setLock] = useState<LockState>(entry.lock);

  // Ionic shows the page element it kept from an earlier visit again when the same route is opened
  // anew (a page gone back from stays on hand for Forward). A new navigation to it is a new page: its
  // own arguments, the guards asked again, and the content built afresh (keyed below), never the last
  // visit's form or holders. Back or Forward to the kept page keeps its navigation, so nothing changes.
  // The page is rebuilt in the render in which Ionic's outlet takes up the navigation, before its
  // transition: the transition then shows the new page element. Rebuilt any later, Ionic takes the new
  // element for the transition it has just run and leaves it invisible.
  const outletPath = useIonRouter().routeInfo?.pathname;
  const stateKey = argsKeyOf(location.state);
  const here = outletPath === route.path && location.pathname === route.path;
  const anew = here && stateKey !== null && stateKey !== entry.key;
  if (anew) {
    const next = enter(stateKey, location.state as NavigationState, location.pathname + location.search);
    setEntry(next);
    setLock(next.lock);
  }
  // Come back to (Back or Forward to the page Ionic kept): decided in the render in which the outlet
  // takes the page up, so a lock it needs is there before the page's first frame.
  const [away, setAway] = useState(false);
  if (!here && !away) setAway(true);
  if (here && away) {
    setAway(false);
    if (!anew && decision === 'continue') {
      const again = mustAsk() ?? (lock === 'left' ? 'open' : lock);
      if (again !== lock) setLock(again);
    }
  }

  // Ionic keeps the first callbacks it was given: they read the latest render's.
  const latest = useRef({ decision, lock });
  latest.current = { decision, lock };
  // Left behind the lock: another page is at the address, the gate is shut and the lock is on.
  const leftBehind = () => {
    const { decision, lock } = latest.current;
    const at = router.currentPath?.split('?')[0];
    return decision === 'continue' && lock === 'open' && mustAsk() !== null && at !== route.path;
  };
  const dropIfLeft = useRef(() => {});
  dropIfLeft.current = () => {
    if (!leftBehind()) return;
    // Once the transitions are over, so the page does not change while it slides away.
    void rootOutletTransitions.settled().then(() => {
      if (leftBehind()) setLock('left');
    });
  };
  // Entered again after it was left (Forward to the page Ionic kept), should the render above have
  // missed it.
  const wasLeft = useRef(false);
  useIonViewWillEnter(() => {
    if (!wasLeft.current) return;
    wasLeft.current = false;
    if (latest.current.decision === 'continue' && mustAsk()) setLock('lock');
  }, [route, settings, router]);
  useIonViewDidLeave(() => {
    wasLeft.current = true;
    dropIfLeft.current();
  }, []);
  useEffect(() => router.watchGate(() => dropIfLeft.current()), [router]);
  useEffect(() => {
    if (lockOn) dropIfLeft.current();
  }, [lockOn]);

  // A page that goes completes its navigation; a stopped one keeps its arguments for when it
  // continues. Ionic keeps a page gone back from on hand for the browser's Forward, so the address
  // going back past it is what counts (the router sees to that), or its unmounting.
  const continues = decision === 'continue';
  useEffect(() => () => void (continues && key && router.settle(key)), [continues, key, router]);

  if (decision === 'sign-in') return <Navigate to={LoginRoute.path} replace />;
  if (decision === 'check-session') return <Navigate to={SplashRoute.path} replace />;
  if (args === undefined && route.defaultArgs === null) {
    return <Navigate to={route.parent ?? SplashRoute.path} replace />;
  }
  const unlock = () => {
    router.unlock();
    setLock('open');
  };
  const cover =
    lock === 'lock' ? <RouteLockCover onUnlock={unlock} /> : lock === 'left' ? <Fragment /> : null;
  // The same tree locked or not: the page keeps its Ionic page element when the lock goes.
  return (
    <PageCoverContext.Provider value={cover}>
      <PageRouteContext.Provider value={route.name}>
        <PageKeyContext.Provider value={key}>
          <Fragment key={key ?? ''}>{props.page(args as A)}</Fragment>
        </PageKeyContext.Provider>
      </PageRouteContext.Provider>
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
