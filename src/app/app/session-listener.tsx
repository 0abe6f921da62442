import { type ReactNode, useEffect } from 'react';
import type { AuthBloc } from '../feature/auth/auth-bloc.ts';
import type { AuthState } from '../feature/auth/auth-state.ts';
import { type AppRouter, appRouter } from '../routes/app-router.ts';
import { LoginRoute } from '../routes/app-routes.ts';
import { useAuthBloc } from './app-holders.ts';

/** What a new session state does to the router: the whole stack becomes the main route or sign-in. */
export function followSession(state: AuthState, router: AppRouter): void {
  state.when({
    success: () => void router.showMain(),
    unauthenticated: () => void router.replaceAll(LoginRoute),
    unknown: () => {},
  });
}

/** Follows every new session state of the app's session holder (see `followSession`). */
export function SessionListener(props: { children: ReactNode; router?: AppRouter; auth?: AuthBloc }) {
  const provided = useAuthBloc();
  const auth = props.auth ?? provided;
  const router = props.router ?? appRouter;
  useEffect(() => {
    const sub = auth.stream.subscribe((state) => followSession(state, router));
    return () => sub.unsubscribe();
  }, [auth, router]);
  return <>{props.children}</>;
}
