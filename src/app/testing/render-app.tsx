import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { getIt } from '../../toolkit/get-it.ts';
import { BlocProvider } from '../../ui/common/bloc-context.tsx';
import { OverlayHost } from '../../ui/common/overlay-host.tsx';
import { setupUiKit } from '../../ui/theme/setup-ui-kit.ts';
import { type Brightness, setThemeMode } from '../../ui/theme/theme-mode.ts';
import { Toast } from '../../ui/toast/toast.tsx';
import { AppRouterContent, routerFuture } from '../app/app.tsx';
import { AppProvider } from '../app/app-provider.tsx';
import type { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { PasscodeSettingBlocContext } from '../feature/staff_login/passcode-access.ts';
import { appRouter } from '../routes/app-router.ts';
/**
 * Renders the whole app as the root does, on a memory history opened at `path`, over the container
 * `fakeAppContainer` filled. Default window: tablet.
 */
export async function renderAppAt(path: string, viewport = { width: 1024, height: 768 }) {
  appRouter.reset();
  setupUiKit();
  setThemeMode('light');
  await page.viewport(viewport.width, viewport.height);
  const screen = await render(
    <AppProvider container={getIt}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]} future={routerFuture}>
          <AppRouterContent router={appRouter} />
        </IonReactMemoryRouter>
      </IonApp>
    </AppProvider>,
  );
  await document.fonts.ready;
  return screen;
}

export interface AppRenderOptions {
  brightness?: Brightness;
  viewport?: { width: number; height: number };
  /** The app-wide access settings, seen by dialogs as well as the page. */
  passcode?: PasscodeSettingBloc;
}

/**
 * Renders `ui` as the app's root does: the app-wide holders around the dialog and toast hosts, so
 * dialogs see them too. Default: light look, tablet window.
 */
export async function renderApp(ui: ReactNode, options: AppRenderOptions = {}) {
  setupUiKit();
  setThemeMode(options.brightness ?? 'light');
  const { width, height } = options.viewport ?? { width: 1024, height: 768 };
  await page.viewport(width, height);
  const hosts = <OverlayHost>{Toast.init(<div style={{ height: '100vh' }}>{ui}</div>)}</OverlayHost>;
  const screen = await render(
    <IonApp>
      {options.passcode ? (
        <BlocProvider of={PasscodeSettingBlocContext} value={options.passcode}>
          {hosts}
        </BlocProvider>
      ) : (
        hosts
      )}
    </IonApp>,
  );
  await document.fonts.ready;
  return screen;
}
