import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { requestLeave } from './leave-guard.tsx';

/**
 * Where the kit's handler sits in Ionic's back-button chain: below menus and the overlays that close
 * themselves on back (99, 100), above the router outlet's own pop (0), which would skip the guards.
 */
export const systemBackPriority = 50;

interface BackRouter {
  canGoBack(): boolean;
  goBack(): void;
}

interface DismissibleOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The dialog shown last, if any is open. */
function topDialog(): DismissibleOverlay | undefined {
  const open = document.querySelectorAll<DismissibleOverlay>('ion-modal:not(.overlay-hidden)');
  return open[open.length - 1];
}

/**
 * One system back action: an open dialog is dismissed (its own leave guards are asked by the dialog);
 * otherwise the current page's leave guards are asked, then the page is left, and on the first page
 * the app goes to the background as Android apps do.
 */
export async function handleSystemBack(router: BackRouter): Promise<void> {
  const dialog = topDialog();
  if (dialog) {
    await dialog.dismiss(undefined, 'cancel');
    return;
  }
  if (!(await requestLeave())) return;
  if (router.canGoBack()) router.goBack();
  else if (Capacitor.isNativePlatform()) await App.minimizeApp();
}

/**
 * Routes Android's back button through the leave guards. Mounted once inside the router. The native
 * listener makes the back press reach the page instead of the web view's own history; the press then
 * arrives as Ionic's back-button event, where this handler outranks the router's unguarded pop.
 */
export function SystemBackHandler() {
  const router = useIonRouter();
  const latest = useRef<BackRouter>(router);
  latest.current = router;
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      // Not awaited: Ionic ignores further presses while a handler runs, and the next press must be
      // able to answer a prompt this one opened.
      detail.register(systemBackPriority, () => void handleSystemBack(latest.current));
    };
    document.addEventListener('ionBackButton', onBack);
    let stopNative: (() => void) | undefined;
    let unmounted = false;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => {}).then((handle) => {
        if (unmounted) void handle.remove();
        else stopNative = () => void handle.remove();
      });
    }
    return () => {
      unmounted = true;
      document.removeEventListener('ionBackButton', onBack);
      stopNative?.();
    };
  }, []);
  return null;
}
