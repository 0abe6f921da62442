import { App as CapacitorApp } from '@capacitor/app';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Configurations } from '../../toolkit/configurations.ts';
import type { GetIt } from '../../toolkit/get-it.ts';
import { useBlocSelector } from '../../ui/common/bloc-hooks.ts';
import { OverlayHost } from '../../ui/common/overlay-host.tsx';
import { SystemBackHandler } from '../../ui/common/system-back.tsx';
import { setupUiKit } from '../../ui/theme/setup-ui-kit.ts';
import { setThemeMode } from '../../ui/theme/theme-mode.ts';
import { Toast } from '../../ui/toast/toast.tsx';
import { Notifier } from '../common/notifier.ts';
import { applySystemUiMode } from '../common/system-ui.ts';
import { ToastNotifier } from '../common/toast-notifier.ts';
import { SessionExpiryNotice } from '../feature/auth/session-expiry-notice.tsx';
import { AppRoutes } from '../routes/app-route-table.tsx';
import { type AppRouter, appRouter } from '../routes/app-router.ts';
import { HistoryGuard, HistoryGuardFollower } from '../routes/history-guard.tsx';
import { RouterBridge } from '../routes/router-bridge.tsx';
import { AppErrorBoundary } from './app-error-boundary.tsx';
import { useAppBloc } from './app-holders.ts';
import { AppProvider } from './app-provider.tsx';
import { appDarkTheme, appLightTheme, builtInThemeMaps } from './app-themes.ts';
import { SessionListener } from './session-listener.tsx';
import { SyncNoticeListener } from './sync-notice-listener.tsx';

/**
 * React Router's future choices, each named so it warns of none. Navigations are not wrapped in a
 * transition: Ionic's outlet shows every page change as a page transition of its own, and drawn as
 * a React transition the change was sliced into many small tasks (about 8% slower to the sign-in
 * form on a slowed CPU).
 */
export const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/** Follows the appearance holder's theme mode. */
function ThemeModeFollower() {
  const mode = useBlocSelector(useAppBloc(), (s) => s.themeMode);
  useEffect(() => setThemeMode(mode), [mode]);
  return null;
}

/** Applies the system UI mode again whenever the app comes back to the front. */
function useResumeSystemUi(): void {
  useEffect(() => {
    let removed = false;
    let remove: (() => void) | undefined;
    void CapacitorApp.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void applySystemUiMode().catch(() => {});
    }).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      },
      () => {},
    );
    return () => {
      removed = true;
      remove?.();
    };
  }, []);
}

/**
 * Everything inside the router: the bridge to `AppRouter`, Android's back button, the guard of the
 * browser's history, the dialog and toast hosts, and the session listener around the routes with the
 * notices of a failed pull and of an expired sign-in.
 */
export function AppRouterContent(props: { router?: AppRouter }) {
  const router = props.router ?? appRouter;
  return (
    <>
      <RouterBridge router={router} />
      <SystemBackHandler />
      <HistoryGuardFollower />
      <OverlayHost>
        {Toast.init(
          <SessionListener router={router}>
            <SyncNoticeListener />
            <SessionExpiryNotice />
            <AppRoutes />
          </SessionListener>,
        )}
      </OverlayHost>
    </>
  );
}

/** The routed app on the browser's history. */
export function AppShell() {
  useResumeSystemUi();
  return (
    <IonApp>
      <ThemeModeFollower />
      <HistoryGuard>
        <IonReactRouter future={routerFuture}>
          <AppRouterContent />
        </IonReactRouter>
      </HistoryGuard>
    </IonApp>
  );
}

/**
 * The root: the app-wide holders, the themes of the configuration, and the routed app. `App.router`
 * is the app's one router.
 */
export function App(props: { container?: GetIt }) {
  useState(() => {
    // The built-in looks come with the build's style sheet, in place before the first frame.
    setupUiKit(builtInThemeMaps() ? null : { light: appLightTheme(), dark: appDarkTheme() });
    Notifier.current = new ToastNotifier();
    document.title = Configurations.appName || document.title;
    return true;
  });
  return (
    <AppErrorBoundary>
      <AppProvider container={props.container}>
        <AppShell />
      </AppProvider>
    </AppErrorBoundary>
  );
}

App.router = appRouter;
