import { IonContent } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { BaseAppBar } from '../../../ui/widget/base-app-bar.tsx';
import { MainBusinessTabRoute, MainSettingTabRoute } from '../../routes/app-routes.ts';
import { AppUpdateWidget } from '../app_update/app-update-widget.tsx';

function TurnTab() {
  return (
    <section className="app-main-turn">
      <h2>Turn Space</h2>
      <p>The system management space split turn.</p>
      <h3>No Staff Checked In</h3>
      <button type="button">Check-in Staff</button>
    </section>
  );
}

/**
 * The main route's page ("/home" and its tabs "/home/turn", "/home/business", "/home/setting"). A
 * first cut: the app bar and the empty turn board; the layouts and menus come with their own change.
 */
export function MainScreen() {
  const { pathname } = useLocation();
  const tab =
    pathname === MainBusinessTabRoute.path ? (
      <p>Business Setting</p>
    ) : pathname === MainSettingTabRoute.path ? (
      <p>App Setting</p>
    ) : (
      <TurnTab />
    );
  return (
    <AppUpdateWidget>
      <KitPage className="app-main">
        <BaseAppBar title="Staff Login" />
        <IonContent className="ion-padding">{tab}</IonContent>
      </KitPage>
    </AppUpdateWidget>
  );
}
