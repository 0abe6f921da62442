import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { getIt } from '../../toolkit/get-it.ts';
import { setupUiKit } from '../../ui/theme/setup-ui-kit.ts';
import { setThemeMode } from '../../ui/theme/theme-mode.ts';
import { AppRouterContent, routerFuture } from '../app/app.tsx';
import { AppProvider } from '../app/app-provider.tsx';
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
