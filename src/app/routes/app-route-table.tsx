import { IonRouterOutlet } from '@ionic/react';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../feature/auth/login-screen.tsx';
import { BackgroundSettingScreen } from '../feature/background/background-setting-screen.tsx';
import { CreateCategoryPage } from '../feature/category/create-category-page.tsx';
import { BusinessMenuScreen } from '../feature/main/business-menu-screen.tsx';
import { MainScreen } from '../feature/main/main-screen.tsx';
import { MenuPage } from '../feature/main/menu-page.tsx';
import { SettingScreen } from '../feature/main/setting-screen.tsx';
import { PasscodePage } from '../feature/passcode/passcode-screen.tsx';
import { PasscodeSettingScreen } from '../feature/passcode/passcode-setting-screen.tsx';
import { CategoriesScreen } from '../feature/services/categories-screen.tsx';
import { SplashScreen } from '../feature/splash/splash-screen.tsx';
import { CustomTurnServiceScreen } from '../feature/turn_setting/custom-turn-service-screen.tsx';
import { TurnSettingScreen } from '../feature/turn_setting/turn-setting-screen.tsx';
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
import { rootOutletTransitions } from './outlet-transitions.ts';
import { PlaceholderPage } from './placeholder-page.tsx';
import { RouteElement } from './route-element.tsx';

function page<A>(route: AppRoute<A>, build: (args: A) => ReactNode, path = route.path) {
  return <Route key={route.name} path={path} element={<RouteElement route={route} page={build} />} />;
}

function placeholder(route: AppRoute<unknown>, title: string, comesHere: string) {
  return page(route, () => <PlaceholderPage title={title} comesHere={comesHere} />);
}

/**
 * Every route of the app in one outlet, behind the sign-in guard (the splash and sign-in pages
 * excepted). A screen still to come shows a plain page naming what it will hold; the change that builds it replaces
 * the line here. The main route owns its three tabs under "/home/…". Any other address goes to "/".
 */
export function AppRoutes() {
  return (
    <IonRouterOutlet ref={rootOutletTransitions.ref}>
      {page(SplashRoute, () => (
        <SplashScreen />
      ))}
      {page(LoginRoute, (args) => (
        <LoginScreen onResult={args.onResult ?? undefined} />
      ))}
      {placeholder(SyncDataRoute, 'Data Sync', 'Pulling the catalogue and the team from the back office.')}
      {page(
        MainRoute,
        () => (
          <MainScreen />
        ),
        `${MainRoute.path}/*`,
      )}
      {placeholder(DashboardRoute, 'Dashboard', 'The figures of the day come here.')}
      {page(BusinessMenuRoute, () => (
        <MenuPage className="app-business-menu-page">
          <BusinessMenuScreen />
        </MenuPage>
      ))}
      {page(SettingRoute, () => (
        <MenuPage className="app-setting-menu-page">
          <SettingScreen />
        </MenuPage>
      ))}
      {page(TurnSettingRoute, () => (
        <TurnSettingScreen />
      ))}
      {page(CustomTurnServiceRoute, (args) => (
        <CustomTurnServiceScreen args={args} />
      ))}
      {page(BackgroundSettingRoute, () => (
        <BackgroundSettingScreen />
      ))}
      {page(CategoriesRoute, () => (
        <CategoriesScreen />
      ))}
      {placeholder(StaffsRoute, 'Team Members', 'The list of team members comes here.')}
      {placeholder(CreateStaffRoute, 'New Team Member', 'The form for a new team member comes here.')}
      {placeholder(StaffDetailRoute, 'Team Member', 'The details of a team member come here.')}
      {page(PasscodeSettingRoute, () => (
        <PasscodeSettingScreen />
      ))}
      {page(PasscodeRoute, () => (
        <PasscodePage />
      ))}
      {placeholder(HelpRoute, 'Help', 'Help and feedback come here.')}
      {page(CreateCategoryRoute, () => (
        <CreateCategoryPage />
      ))}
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
