import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { getIt } from '../../toolkit/get-it.ts';
import { OverlayHost } from '../../ui/common/overlay-host.tsx';
import { setupUiKit } from '../../ui/theme/setup-ui-kit.ts';
import { type Brightness, setThemeMode } from '../../ui/theme/theme-mode.ts';
import { Toast } from '../../ui/toast/toast.tsx';
import { AppProvider } from '../app/app-provider.tsx';

export interface ScreenRenderOptions {
  brightness?: Brightness;
  viewport?: { width: number; height: number };
}

/**
 * Renders one screen as the app's root holds it, without the router: the app-wide holders from the
 * container around the dialog and toast hosts, so dialogs see them too. Default: light look, tablet
 * window.
 */
export async function renderScreen(ui: ReactNode, options: ScreenRenderOptions = {}) {
  setupUiKit();
  setThemeMode(options.brightness ?? 'light');
  const { width, height } = options.viewport ?? { width: 1024, height: 768 };
  await page.viewport(width, height);
  const screen = await render(
    <AppProvider container={getIt}>
      <IonApp>
        <OverlayHost>{Toast.init(<div style={{ height: '100vh' }}>{ui}</div>)}</OverlayHost>
      </IonApp>
    </AppProvider>,
  );
  await document.fonts.ready;
  return screen;
}
