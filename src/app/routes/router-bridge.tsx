import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { type AppRouter, appRouter, type RouterDriver } from './app-router.ts';
import { rootOutletTransitions } from './outlet-transitions.ts';
import { pageCode } from './page-code.ts';
import { showPageAtAddress } from './show-page-at-address.ts';

/**
 * Hands the mounted router's operations to `AppRouter` and tells it every committed address. Mounted
 * once, inside the Ionic router and outside its outlet.
 */
export function RouterBridge(props: { router?: AppRouter }) {
  const router = props.router ?? appRouter;
  const navigate = useNavigate();
  const ion = useIonRouter();
  const location = useLocation();
  const latest = useRef({ navigate, ion });
  latest.current = { navigate, ion };

  useEffect(() => {
    const driver: RouterDriver = {
      navigate: (path, options) => latest.current.navigate(path, options),
      navigateRoot: (path) => latest.current.ion.navigateRoot(path),
      goBack: () => latest.current.ion.goBack(),
      canGoBack: () => latest.current.ion.canGoBack(),
      settled: () => rootOutletTransitions.settled(),
      prepare: (path) => pageCode.prepare(path),
    };
    router.attach(driver);
    return () => router.detach(driver);
  }, [router]);

  const shownLocation = useRef(location);
  shownLocation.current = location;
  useEffect(() => {
    router.locationCommitted(location.pathname + location.search, location.state);
    // Only while this address is the one shown and this bridge is mounted: a bridge gone (a new app
    // mounted in its place) must not put another outlet's pages right for its old address.
    let current = true;
    void showPageAtAddress(
      rootOutletTransitions,
      location.pathname,
      () => current && shownLocation.current === location,
    );
    return () => {
      current = false;
    };
  }, [router, location]);

  // A Back right after a push, before it was rendered, lands on the entry shown already: React Router
  // then renders no new address, so the router hears of the move from the browser itself.
  useEffect(() => {
    const moved = (event: PopStateEvent) => {
      const state = (event.state as { usr?: unknown } | null)?.usr ?? null;
      router.historyMoved(window.location.pathname + window.location.search, state);
    };
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  }, [router]);

  return null;
}
