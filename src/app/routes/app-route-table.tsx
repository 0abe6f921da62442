import { IonRouterOutlet } from '@ionic/react';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../feature/auth/login-screen.tsx';
import { MenuPage } from '../feature/main/menu-page.tsx';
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
import { lazyScreen, WhenIdle } from './lazy-page.tsx';
import { PlaceholderPage } from './placeholder-page.tsx';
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
  return page(route, lazyScreen(route.name, load, name, build), path);
}

// The main screen comes after sign-in or the splash: its code is fetched while sign-in shows, and
// after the splash the splash's look stays until the code is there.
const mainScreen = lazyScreen(
  MainRoute.name,
  () => import('../feature/main/main-screen.tsx'),
  'MainScreen',
  (Screen) => <Screen />,
  <SplashLook />,
);

function placeholder(route: AppRoute<unknown>, title: string, comesHere: string) {
  return page(route, () => <PlaceholderPage title={title} comesHere={comesHere} />);
}

/**
 * Every route of the app in one outlet, behind the sign-in guard (the splash and sign-in pages
 * excepted). A screen still to come shows a plain page naming what it will hold; the change that builds it replaces
 * the line here. The main route owns its three tabs under "/home/…". Any other address goes to "/".
 * Only the splash and sign-in screens are in the first load; the main screen's code follows while
 * sign-in shows, and every other page is a `lazyPage` (the two menus are drawn by the main screen
 * too, so their code comes with it).
 */
export function AppRoutes() {
  return (
    <IonRouterOutlet>
      {page(SplashRoute, () => (
        <SplashScreen />
      ))}
      {page(LoginRoute, (args) => (
        <>
          <LoginScreen onResult={args.onResult ?? undefined} />
          <WhenIdle task={mainScreen.prefetch} />
        </>
      ))}
      {placeholder(SyncDataRoute, 'Data Sync', 'Pulling the catalogue and the team from the back office.')}
      {page(MainRoute, mainScreen, `${MainRoute.path}/*`)}
      {placeholder(DashboardRoute, 'Dashboard', 'The figures of the day come here.')}
      {lazyPage(
        BusinessMenuRoute,
        () => import('../feature/main/business-menu-screen.tsx'),
        'BusinessMenuScreen',
        (Screen) => (
          <MenuPage className="app-business-menu-page">
            <Screen />
          </MenuPage>
        ),
      )}
      {lazyPage(
        SettingRoute,
        () => import('../feature/main/setting-screen.tsx'),
        'SettingScreen',
        (Screen) => (
          <MenuPage className="app-setting-menu-page">
            <Screen />
          </MenuPage>
        ),
      )}
      {placeholder(TurnSettingRoute, 'Turn Settings', 'The turn rule and its price tiers come here.')}
      {placeholder(CustomTurnServiceRoute, 'Custom Turn', 'The turn weight of each service comes here.')}
      {lazyPage(
        BackgroundSettingRoute,
        () => import('../feature/background/background-setting-screen.tsx'),
        'BackgroundSettingScreen',
        (Screen) => (
          <Screen />
        ),
      )}
      {placeholder(CategoriesRoute, 'Services', 'The catalogue of categories and services comes here.')}
      {placeholder(StaffsRoute, 'Team Members', 'The list of team members comes here.')}
      {placeholder(CreateStaffRoute, 'New Team Member', 'The form for a new team member comes here.')}
      {placeholder(StaffDetailRoute, 'Team Member', 'The details of a team member come here.')}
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
      {placeholder(HelpRoute, 'Help', 'Help and feedback come here.')}
      {placeholder(CreateCategoryRoute, 'New Category', 'The form for a new category comes here.')}
      {/* Nothing opens these two: the catalogue edits categories in a dialog. */}
      {page(CategoryDetailRoute, () => (
        <Navigate to={CategoriesRoute.path} replace />
      ))}
      {page(SelectedCategoryRoute, () => (
        <Navigate to={CategoriesRoute.path} replace />
      ))}
      {placeholder(CreateServiceRoute, 'New Service', 'The form for a new service comes here.')}
      {placeholder(ServiceDetailRoute, 'Service', 'The details of a service come here.')}
      {page(TextInputRoute, (args) => (
        <PlaceholderPage title={args.title ?? 'Text Input'} comesHere="A text field comes here." />
      ))}
      {placeholder(ProfileRoute, 'Profile', 'The account profile and time zone come here.')}
      <Route path="*" element={<Navigate to={SplashRoute.path} replace />} />
    </IonRouterOutlet>
  );
}
