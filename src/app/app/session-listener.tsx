import { type ReactNode, useEffect } from 'react';
import type { AuthBloc } from '../feature/auth/auth-bloc.ts';
import type { AuthState } from '../feature/auth/auth-state.ts';
import { forgetSavedDay } from '../feature/turn/saved-day.ts';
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

/**
 * Whether `next` only renews the session of `before`: the same account signed in again with a new
 * token (here or in another tab). The desk stays on the page it works on.
 */
export function isRenewal(before: AuthState, next: AuthState): boolean {
  const was = before.accountOrNull;
  const now = next.accountOrNull;
  return was !== null && now !== null && was.id === now.id && was.token !== now.token;
}

/**
 * Follows every new session state of the app's session holder (see `followSession`), but a renewal.
 * A sign-in made in this run (here or in another tab) first drops the board's saved day, which belongs
 * to the session before, before the board is built.
 */
export function SessionListener(props: { children: ReactNode; router?: AppRouter; auth?: AuthBloc }) {
  const provided = useAuthBloc();
  const auth = props.auth ?? provided;
  const router = props.router ?? appRouter;
  useEffect(() => {
    let last = auth.state;
    const sub = auth.stream.subscribe((state) => {
      const renewal = isRenewal(last, state);
      if (last.kind === 'unauthenticated' && state.isSuccess) void forgetSavedDay().catch(() => {});
      last = state;
      if (!renewal) followSession(state, router);
    });
    return () => sub.unsubscribe();
  }, [auth, router]);
  return <>{props.children}</>;
}
