import { BusinessMenuScreen } from './business-menu-screen.tsx';
import { MenuPage } from './menu-page.tsx';
import { SettingScreen } from './setting-screen.tsx';

/** The business menu on a page of its own. */
export function BusinessMenuPage() {
  return (
    <MenuPage className="app-business-menu-page">
      <BusinessMenuScreen />
    </MenuPage>
  );
}

/** The app's settings menu on a page of its own. */
export function SettingMenuPage() {
  return (
    <MenuPage className="app-setting-menu-page">
      <SettingScreen />
    </MenuPage>
  );
}
