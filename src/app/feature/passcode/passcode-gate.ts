import { useCallback } from 'react';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { useShown } from '../../common/use-shown.ts';
import { type AppRouter, appRouter } from '../../routes/app-router.ts';
import type { AppRoute } from '../../routes/app-routes.ts';
import { PasscodeScreen } from './passcode-screen.tsx';
import type { PasscodeSettingBloc } from './passcode-setting-bloc.ts';

export interface PasscodeGateDeps {
  readonly settings: PasscodeSettingBloc;
  /** Asks for the passcode; true once unlocked. */
  readonly unlock?: () => Promise<boolean | undefined>;
  readonly router?: AppRouter;
  /** False once whatever opened the gate is gone. */
  readonly stillShown?: () => boolean;
}

// One gate at a time: a second tap while the lock or the page is opening opens nothing more.
let opening = false;

/**
 * Opens a protected page: at once while the lock is off; while it is on, only after the passcode (or
 * a biometric check) unlocked it. Whether it is on is read from the store at the tap, since another
 * tab may have switched it since. A cancelled lock opens nothing and says nothing. Completes when the
 * page is gone again, or at once when nothing opened (also when another gate is still opening).
 */
export async function openBehindPasscode(route: AppRoute, deps: PasscodeGateDeps): Promise<void> {
  if (opening) return;
  opening = true;
  const router = deps.router ?? appRouter;
  let closed: Promise<unknown>;
  try {
    if (await deps.settings.isLockOn()) {
      const unlocked = await (deps.unlock ?? PasscodeScreen.show)();
      if (unlocked !== true) return;
      if (deps.stillShown && !deps.stillShown()) return;
    }
    // Marked as come through the gate, so the lock does not ask again on the page itself.
    closed = router.pushUnlocked(route);
    await router.whenIdle();
  } finally {
    opening = false;
  }
  await closed;
}

/** The gate for the views of a screen. */
export function usePasscodeGate(): (route: AppRoute) => Promise<void> {
  const settings = usePasscodeSettingBloc();
  const shown = useShown();
  return useCallback(
    (route: AppRoute) => openBehindPasscode(route, { settings, stillShown: () => shown.current }),
    [settings, shown],
  );
}
