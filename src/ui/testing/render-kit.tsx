import { IonApp } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../common/overlay-host.tsx';
import { setupUiKit } from '../theme/setup-ui-kit.ts';
import { type Brightness, setThemeMode } from '../theme/theme-mode.ts';
import { loadBarFlight } from '../theme/zoom-with-bar-flight.ts';
import { Toast } from '../toast/toast.tsx';

export interface KitRenderOptions {
  brightness?: Brightness;
  /** Window size in CSS pixels; phone widths are below 600. */
  viewport?: { width: number; height: number };
}

export const tabletViewport = { width: 1024, height: 768 };
export const phoneViewport = { width: 390, height: 844 };

/**
 * Renders `ui` the way the app does: inside `IonApp`, with the kit's looks installed, the overlay host
 * for dialogs and popups and the toast host around it. Default: light look, tablet window.
 */
export async function renderKit(ui: ReactNode, options: KitRenderOptions = {}) {
  setupUiKit();
  // As the app has it once a page with a bar is there.
  await loadBarFlight();
  setThemeMode(options.brightness ?? 'light');
  const { width, height } = options.viewport ?? tabletViewport;
  await page.viewport(width, height);
  const screen = await render(
    <IonApp>
      <OverlayHost>{Toast.init(ui)}</OverlayHost>
    </IonApp>,
  );
  await document.fonts.ready;
  return screen;
}

/**
 * Runs `fn` (showing a toast, advancing fake timers, opening a dialog from code) and lets React commit
 * what it caused before the test looks at the page.
 */
export async function settle(fn: () => unknown = () => undefined): Promise<void> {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      await fn();
    });
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
