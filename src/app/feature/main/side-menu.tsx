import { IonIcon } from '@ionic/react';
import { briefcaseOutline, gridOutline, logOutOutline, settingsOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { Configurations } from '../../../toolkit/configurations.ts';
import { useBrightness } from '../../../ui/theme/theme-mode.ts';
import { DrawerMenu } from '../../../ui/widget/drawer-menu.tsx';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { appDarkTheme, appLightTheme } from '../../app/app-themes.ts';
import { AssetsLogoGen } from '../../gen/assets.gen.tsx';
import { ConfirmLogOutPopup } from '../auth/confirm-log-out-popup.tsx';
import { appVersionText } from './app-version.ts';
import { useDrawer } from './main-drawer.tsx';
import { useMainTabs } from './main-tabs.tsx';

/** One side-menu entry. */
export interface DrawerListTile {
  readonly title: string;
  readonly icon: string;
  readonly action: () => void;
}

/** A side-menu section: a short divider and its title over its entries. */
export interface MenuCategoryTitle {
  readonly title: string;
  readonly items: readonly DrawerListTile[];
}

/** An entry's tile: icon and one-line title; a tap closes the drawer, then runs the entry's action. */
function ExpansionTileMenu(props: { item: DrawerListTile }) {
  const drawer = useDrawer();
  const { item } = props;
  return (
    <KitListTile
      className="app-side-menu-tile"
      leading={<IonIcon icon={item.icon} aria-hidden="true" />}
      title={item.title}
      onTap={() => {
        drawer.close();
        item.action();
      }}
    />
  );
}

function MenuSection(props: { section: MenuCategoryTitle }) {
  return (
    <section className="app-side-menu-section" aria-label={props.section.title}>
      <div className="app-side-menu-section-title">
        <span className="app-side-menu-section-divider" />
        <h2>{props.section.title}</h2>
      </div>
      {props.section.items.map((item) => (
        <ExpansionTileMenu key={item.title} item={item} />
      ))}
    </section>
  );
}

/**
 * The drawer of every main layout: the app's name, the three tabs and sign-out, and the version at
 * the foot.
 */
export function SideMenu() {
  const tabs = useMainTabs();
  const [version] = useState(() => appVersionText());
  const brightness = useBrightness();
  const background = useMemo(
    () => (brightness === 'dark' ? appDarkTheme() : appLightTheme()).scaffoldBackground,
    [brightness],
  );
  const sections: readonly MenuCategoryTitle[] = [
    {
      title: 'TURN',
      items: [{ title: 'Workspace', icon: gridOutline, action: () => tabs.setActiveIndex(0) }],
    },
    {
      title: 'PAGES',
      items: [
        { title: 'Business Setting', icon: briefcaseOutline, action: () => tabs.setActiveIndex(1) },
        { title: 'App Setting', icon: settingsOutline, action: () => tabs.setActiveIndex(2) },
      ],
    },
    {
      title: 'MANAGE',
      items: [{ title: 'Sign out', icon: logOutOutline, action: () => void ConfirmLogOutPopup.show() }],
    },
  ];
  return (
    <DrawerMenu backgroundColor={background}>
      <div className="app-side-menu">
        <div className="app-side-menu-list">
          <div className="app-side-menu-header">
            {AssetsLogoGen.appIcon.image({ width: 40, height: 40, className: 'app-side-menu-icon' })}
            <span className="app-side-menu-name">{Configurations.appName.toLowerCase()}</span>
          </div>
          {sections.map((section) => (
            <MenuSection key={section.title} section={section} />
          ))}
        </div>
        <p className="app-side-menu-version">Version: {version}</p>
      </div>
    </DrawerMenu>
  );
}
