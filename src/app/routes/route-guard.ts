import type { AuthStatus } from '../../domain/models/auth-status.ts';
import { type AppRoute, openRouteNames } from './app-routes.ts';

/**
 * What the sign-in guard does with a navigation: let it through; send it to sign-in; or, while the
 * stored session has not been checked yet (the app was opened at this address), send it to the splash
 * page, which checks first. Either way the stopped navigation continues once signed in.
 */
export type GuardDecision = 'continue' | 'sign-in' | 'check-session';

export function guardDecision(status: AuthStatus, routeName: string): GuardDecision {
  if (status.runtimeType === 'authenticated' || openRouteNames.has(routeName)) return 'continue';
  return status.runtimeType === 'unknown' ? 'check-session' : 'sign-in';
}

/**
 * What the passcode lock does with a page entered while signed in: a page behind the lock, while the
 * lock is on and was not passed on the way in (`AppRouter.unlocked`), shows the lock first.
 */
export function lockDecision(
  route: AppRoute<unknown>,
  lockOn: boolean,
  unlocked: boolean,
): 'continue' | 'lock' {
  return route.behindLock && lockOn && !unlocked ? 'lock' : 'continue';
}
