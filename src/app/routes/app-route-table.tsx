import { IonRouterOutlet } from '@ionic/react';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../feature/auth/login-screen.tsx';
import { BackgroundSettingScreen } from '../feature/background/background-setting-screen.tsx';
import { CreateCategoryPage } from '../feature/category/create-category-page.tsx';
import { DashboardScreen } from '../feature/dashboard/dashboard-screen.tsx';
import { HelpScreen } from '../feature/help/help-screen.tsx';
import { BusinessMenuScreen } from '../feature/main/business-menu-screen.tsx';
import { MainScreen } from '../feature/main/main-screen.tsx';
import { MenuPage } from '../feature/main/menu-page.tsx';
import { SettingScreen } from '../feature/main/setting-screen.tsx';
import { PasscodePage } from '../feature/passcode/passcode-screen.tsx';
import { PasscodeSettingScreen } from '../feature/passcode/passcode-setting-screen.tsx';
import { ProfileScreen } from '../feature/profile/profile-screen.tsx';
import { CategoriesScreen } from '../feature/services/categories-screen.tsx';
import { SplashScreen } from '../feature/splash/splash-screen.tsx';
import { CreateStaffScreen } from '../feature/staffs/create-staff-screen.tsx';
import { StaffDetailScreen } from '../feature/staffs/staff-detail-screen.tsx';
import { StaffsScreen } from '../feature/staffs/staffs-screen.tsx';
import { SyncDataScreen } from '../feature/sync/sync-data-screen.tsx';
import { TextInputScreen } from '../feature/text_input/text-input-screen.tsx';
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
    <IonRouterOutlet>
      {page(SplashRoute, () => (
        <SplashScreen />
      ))}
      {page(LoginRoute, (args) => (
        <LoginScreen onResult={args.onResult ?? undefined} />
      ))}
      {page(SyncDataRoute, () => (
        <SyncDataScreen />
      ))}
      {page(
        MainRoute,
        () => (
          <MainScreen />
        ),
        `${MainRoute.path}/*`,
      )}
      {page(DashboardRoute, () => (
        <DashboardScreen />
      ))}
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
      {page(StaffsRoute, () => (
        <StaffsScreen />
      ))}
      {page(CreateStaffRoute, () => (
        <CreateStaffScreen />
      ))}
      {/* Not kept once gone back from (Ionic keeps no page of a wildcard path): the next member opened
          gets a page of its own, not the last one's. */}
      {page(
        StaffDetailRoute,
        (args) => (
          <StaffDetailScreen args={args} />
        ),
        `${StaffDetailRoute.path}/*`,
      )}
      {page(PasscodeSettingRoute, () => (
        <PasscodeSettingScreen />
      ))}
      {page(PasscodeRoute, () => (
        <PasscodePage />
      ))}
      {page(HelpRoute, () => (
        <HelpScreen />
      ))}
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
        <TextInputScreen args={args} />
      ))}
      {page(ProfileRoute, () => (
        <ProfileScreen />
      ))}
      <Route path="*" element={<Navigate to={SplashRoute.path} replace />} />
    </IonRouterOutlet>
  );
}
