import { IonRouterOutlet } from '@ionic/react';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { getIt } from '../../toolkit/get-it.ts';
import { loadBarFlight } from '../../ui/theme/zoom-with-bar-flight.ts';
import { loadFeatureHolders } from '../_di/feature-holders.ts';
import { LoginScreen } from '../feature/auth/login-screen.tsx';
import { SplashLook, SplashScreen } from '../feature/splash/splash-screen.tsx';
import {
  type AppRoute,
  BackgroundSettingRoute,
  BusinessMenuRoute,
  CategoriesRoute,
  CategoryDetailRoute,
  CreateCategoryRoute,
  CreateServiceRoute,
  CreateStaffRoute,
  CustomTurnServiceRoute,
  DashboardRoute,
  HelpRoute,
  LoginRoute,
  MainRoute,
  PasscodeRoute,
  PasscodeSettingRoute,
  ProfileRoute,
  SelectedCategoryRoute,
  ServiceDetailRoute,
  SettingRoute,
  SplashRoute,
  StaffDetailRoute,
  StaffsRoute,
  SyncDataRoute,
  TextInputRoute,
  TurnSettingRoute,
} from './app-routes.ts';
import { lazyScreen, prefetchPageLoadError, WhenIdle } from './lazy-page.tsx';
import { rootOutletTransitions } from './outlet-transitions.ts';
import { pageCode } from './page-code.ts';
import { PageCodeCover } from './page-code-cover.tsx';
import { RouteElement } from './route-element.tsx';

function page<A>(route: AppRoute<A>, build: (args: A) => ReactNode, path = route.path) {
  return <Route key={route.name} path={path} element={<RouteElement route={route} page={build} />} />;
}

/**
 * A page whose code is fetched when it is first opened: export `name` of the module `load` fetches,
 * drawn by `build`; the splash's indicator shows while it arrives, an error page with a retry if it
 * fails.
 */
function lazyPage<A, M, K extends keyof M>(
  route: AppRoute<A>,
  load: () => Promise<M>,
  name: K,
  build: (Page: M[K], args: A) => ReactNode,
  path = route.path,
) {
  const screen = lazyScreen(route.name, withHolders(load), name, build);
  pageCode.register(route.path, screen.module);
  return page(route, screen, path);
}

/**
 * A page's code together with the holders of the pages past sign-in, which it looks up, and the
 * navigation bars' flight of its page changes (without which they only zoom).
 */
function withHolders<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    void loadBarFlight().catch(() => {});
    return Promise.all([load(), loadFeatureHolders(getIt)]).then(([module]) => module);
  };
}

// The main screen comes after sign-in or the splash: its code is fetched while sign-in shows, and
// after the splash the splash's look stays until the code is there.
const mainScreen = lazyScreen(
  MainRoute.name,
  withHolders<typeof import('../feature/main/main-screen.tsx')>(
    () => import('../feature/main/main-screen.tsx'),
  ),
  'MainScreen',
  (Screen) => (
    <>
      <Screen />
      <WhenIdle task={prefetchPageLoadError} />
    </>
  ),
  <SplashLook />,
);

/** What sign-in fetches ahead once it is drawn: the main screen's code and the error page's. */
function prefetchPastSignIn() {
  mainScreen.prefetch();
  prefetchPageLoadError();
}

/**
 * Every route of the app in one outlet, behind the sign-in guard (the splash and sign-in pages
 * excepted). The main route owns its three tabs under "/home/…". Any other address goes to "/".
 * Only the splash and sign-in screens are in the first load; the main screen's code follows while
 * sign-in shows, and every other page is a `lazyPage` (the two menus are drawn by the main screen
 * too, so their code comes with it). Pages that show one record of many have a wildcard path, of which
 * Ionic keeps no page once gone back from. A navigation by the app's router fetches a page's code
 * before it changes the address, with the loading indicator over the page it leaves.
 */
export function AppRoutes() {
  return (
    <>
      <IonRouterOutlet ref={rootOutletTransitions.ref}>
        {page(SplashRoute, () => (
          <SplashScreen />
        ))}
        {page(LoginRoute, (args) => (
          <>
            <LoginScreen onResult={args.onResult ?? undefined} />
            <WhenIdle task={prefetchPastSignIn} />
          </>
        ))}
        {lazyPage(
          SyncDataRoute,
          () => import('../feature/sync/sync-data-screen.tsx'),
          'SyncDataScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {page(MainRoute, mainScreen, `${MainRoute.path}/*`)}
        {lazyPage(
          DashboardRoute,
          () => import('../feature/dashboard/dashboard-screen.tsx'),
          'DashboardScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          BusinessMenuRoute,
          () => import('../feature/main/menu-pages.tsx'),
          'BusinessMenuPage',
          (Page) => (
            <Page />
          ),
        )}
        {lazyPage(
          SettingRoute,
          () => import('../feature/main/menu-pages.tsx'),
          'SettingMenuPage',
          (Page) => (
            <Page />
          ),
        )}
        {lazyPage(
          TurnSettingRoute,
          () => import('../feature/turn_setting/turn-setting-screen.tsx'),
          'TurnSettingScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          CustomTurnServiceRoute,
          () => import('../feature/turn_setting/custom-turn-service-screen.tsx'),
          'CustomTurnServiceScreen',
          (Screen, args) => (
            <Screen args={args} />
          ),
        )}
        {lazyPage(
          BackgroundSettingRoute,
          () => import('../feature/background/background-setting-screen.tsx'),
          'BackgroundSettingScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          CategoriesRoute,
          () => import('../feature/services/categories-screen.tsx'),
          'CategoriesScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          StaffsRoute,
          () => import('../feature/staffs/staffs-screen.tsx'),
          'StaffsScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          CreateStaffRoute,
          () => import('../feature/staffs/create-staff-screen.tsx'),
          'CreateStaffScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          StaffDetailRoute,
          () => import('../feature/staffs/staff-detail-screen.tsx'),
          'StaffDetailScreen',
          (Screen, args) => (
            <Screen args={args} />
          ),
          `${StaffDetailRoute.path}/*`,
        )}
        {lazyPage(
          PasscodeSettingRoute,
          () => import('../feature/passcode/passcode-setting-screen.tsx'),
          'PasscodeSettingScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          PasscodeRoute,
          () => import('../feature/passcode/passcode-screen.tsx'),
          'PasscodePage',
          (Page) => (
            <Page />
          ),
        )}
        {lazyPage(
          HelpRoute,
          () => import('../feature/help/help-screen.tsx'),
          'HelpScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        {lazyPage(
          CreateCategoryRoute,
          () => import('../feature/category/create-category-page.tsx'),
          'CreateCategoryPage',
          (Page) => (
            <Page />
          ),
        )}
        {/* Nothing opens these two: the catalogue edits categories in a dialog. */}
        {page(CategoryDetailRoute, () => (
          <Navigate to={CategoriesRoute.path} replace />
        ))}
        {page(SelectedCategoryRoute, () => (
          <Navigate to={CategoriesRoute.path} replace />
        ))}
        {lazyPage(
          CreateServiceRoute,
          () => import('../feature/services/create-service-screen.tsx'),
          'CreateServiceScreen',
          (Screen, args) => (
            <Screen category={args.category} />
          ),
          `${CreateServiceRoute.path}/*`,
        )}
        {lazyPage(
          ServiceDetailRoute,
          () => import('../feature/services/service-detail-screen.tsx'),
          'ServiceDetailScreen',
          (Screen, args) => (
            <Screen service={args.model} />
          ),
          `${ServiceDetailRoute.path}/*`,
        )}
        {lazyPage(
          TextInputRoute,
          () => import('../feature/text_input/text-input-screen.tsx'),
          'TextInputScreen',
          (Screen, args) => (
            <Screen args={args} />
          ),
        )}
        {lazyPage(
          ProfileRoute,
          () => import('../feature/profile/profile-screen.tsx'),
          'ProfileScreen',
          (Screen) => (
            <Screen />
          ),
        )}
        <Route path="*" element={<Navigate to={SplashRoute.path} replace />} />
      </IonRouterOutlet>
      <PageCodeCover />
    </>
  );
}
