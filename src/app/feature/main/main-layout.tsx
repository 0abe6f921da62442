import { IonIcon } from '@ionic/react';
import { gridOutline, menuOutline, optionsOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useAppBloc } from '../../app/app-holders.ts';
import { appDarkTheme } from '../../app/app-themes.ts';
import { isMainPath, TurnSettingRoute } from '../../routes/app-routes.ts';
import { AccountTitle } from '../auth/account-title.tsx';
import { BackgroundMenuPopup } from '../background/background-menu-popup.tsx';
import { usePasscodeGate } from '../passcode/passcode-gate.ts';
import { BusinessMenuScreen } from './business-menu-screen.tsx';
import { type DrawerControl, DrawerProvider, MainDrawer, useDrawer } from './main-drawer.tsx';
import { MainTabsProvider, turnTabIndex, useMainTabs, useTabsRouter } from './main-tabs.tsx';
import { SettingScreen } from './setting-screen.tsx';
import { SideMenu } from './side-menu.tsx';
import { StaffLoginButton, TurnSpacesScreen } from './turn-tab.ts';

export type MainLayoutKind = 'mobile' | 'tablet' | 'web';

/** What sets the three layouts apart. */
export interface MainLayoutTraits {
  /** The tab a back press returns to; null: a back press leaves the main route as usual. */
  readonly homeIndex: number | null;
  readonly centerTitle: boolean;
  /** The background popup and the turn-settings shortcut before the account button. */
  readonly fullActions: boolean;
  /** The menu icon takes the dark theme's icon colour over a chosen background. */
  readonly lightIconOverBackground: boolean;
}

export const mainLayouts: Readonly<Record<MainLayoutKind, MainLayoutTraits>> = Object.freeze({
  mobile: { homeIndex: null, centerTitle: true, fullActions: false, lightIconOverBackground: true },
  tablet: { homeIndex: 0, centerTitle: false, fullActions: true, lightIconOverBackground: true },
  web: { homeIndex: 0, centerTitle: false, fullActions: true, lightIconOverBackground: false },
});

/** The main screen's own breakpoints: up to 600 a phone, from 1600 wide, a tablet between. */
export function mainLayoutOf(width: number): MainLayoutKind {
  if (width <= 600) return 'mobile';
  if (width >= 1600) return 'web';
  return 'tablet';
}

/** The tab pages, in the tabs' order. */
const tabPages: readonly (() => ReactNode)[] = [
  () => <TurnSpacesScreen />,
  () => <BusinessMenuScreen />,
  () => <SettingScreen />,
];

/**
 * Each tab page is built on its first visit and kept; on a tab change the one coming in fades in. The
 * tab the screen opens on is drawn at once: a fade there would hold the board back after sign-in.
 */
function TabStack(props: { activeIndex: number }) {
  const { activeIndex } = props;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([activeIndex]));
  if (!visited.has(activeIndex)) setVisited(new Set([...visited, activeIndex]));
  const [opened] = useState(activeIndex);
  const [switched, setSwitched] = useState(false);
  if (!switched && activeIndex !== opened) setSwitched(true);
  return (
    <div className="app-main-tabs">
      {tabPages.map((build, i) =>
        visited.has(i) || i === activeIndex ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per tab, by position
            key={i}
            className="app-main-tab"
            data-active={i === activeIndex}
            data-fade-in={(switched && i === activeIndex) || undefined}
            inert={i !== activeIndex}
            aria-hidden={i !== activeIndex || undefined}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Off the turn tab: the workspace icon, back to the board. On it: the menu icon, opening the drawer. */
function LeadingButton(props: { traits: MainLayoutTraits }) {
  const tabs = useMainTabs();
  const drawer = useDrawer();
  const darkIcon = useMemo(() => appDarkTheme().iconColor.toCss(), []);
  const hasBackground = useBlocSelector(useAppBloc(), (s) => s.background !== null);
  if (tabs.activeIndex !== turnTabIndex) {
    return (
      <button
        type="button"
        className="app-main-leading"
        aria-label="Workspace"
        onClick={() => tabs.setActiveIndex(turnTabIndex)}
      >
        <IonIcon icon={gridOutline} aria-hidden="true" />
      </button>
    );
  }
  const overPicture = props.traits.lightIconOverBackground && hasBackground;
  return (
    <button
      type="button"
      className="app-main-leading"
      aria-label="Menu"
      data-over-picture={overPicture}
      onClick={drawer.open}
      style={{ color: overPicture ? darkIcon : undefined }}
    >
      <IonIcon icon={menuOutline} aria-hidden="true" />
    </button>
  );
}

/** Tablet and wide bars: straight to the turn-rule settings, through the passcode gate. */
function TurnSettingsShortcut() {
  const open = usePasscodeGate();
  return (
    <button
      type="button"
      className="app-turn-settings-shortcut"
      aria-label="Turn Settings"
      onClick={() => void open(TurnSettingRoute)}
    >
      <span className="app-turn-settings-shortcut-circle">
        <IonIcon icon={optionsOutline} aria-hidden="true" />
      </span>
    </button>
  );
}

// Above the pages' own back handling (50), below the drawer (99) and dialogs (100).
const homeBackPriority = 60;

/**
 * With a home index: a back press (Android's back key) on another tab makes the home tab active,
 * as long as the main screen is the page on top (the address is one of its own).
 */
function useBackToHomeTab(homeIndex: number | null) {
  const tabs = useMainTabs();
  const { pathname } = useLocation();
  const latest = useRef({ tabs, onTop: isMainPath(pathname) });
  latest.current = { tabs, onTop: isMainPath(pathname) };
  const away = homeIndex !== null && tabs.activeIndex !== homeIndex;
  useEffect(() => {
    if (!away || homeIndex === null) return;
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, run: (next: () => void) => void) => void }>
      ).detail.register(homeBackPriority, (next) => {
        if (latest.current.onTop) latest.current.tabs.setActiveIndex(homeIndex);
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [away, homeIndex]);
}

function MainScaffold(props: { kind: MainLayoutKind }) {
  const traits = mainLayouts[props.kind];
  const tabs = useMainTabs();
  useBackToHomeTab(traits.homeIndex);
  const onTurnTab = tabs.activeIndex === turnTabIndex;
  return (
    <div className="app-main-scaffold" data-layout={props.kind} data-turn-tab={onTurnTab}>
      <header className="app-main-bar" data-centered={traits.centerTitle}>
        <div className="app-main-bar-leading">
          <LeadingButton traits={traits} />
        </div>
        <div className="app-main-bar-title">
          <StaffLoginButton />
        </div>
        <div className="app-main-bar-actions">
          {traits.fullActions && (
            <>
              <BackgroundMenuPopup />
              <TurnSettingsShortcut />
            </>
          )}
          <AccountTitle />
        </div>
      </header>
      <div className="app-main-body">
        <TabStack activeIndex={tabs.activeIndex} />
      </div>
    </div>
  );
}

/**
 * One layout of the main screen: the tabs router (kept in the address), the app bar, the tab stack
 * and the side drawer. The three layouts differ only by `mainLayouts`, so crossing a breakpoint keeps
 * the tabs and what they hold.
 */
export function MainLayout(props: { kind: MainLayoutKind }) {
  const tabs = useTabsRouter(mainLayouts[props.kind].homeIndex);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const open = useCallback(() => setDrawerOpen(true), []);
  const close = useCallback(() => setDrawerOpen(false), []);
  const drawer = useMemo<DrawerControl>(
    () => ({ isOpen: drawerOpen, open, close }),
    [drawerOpen, open, close],
  );
  return (
    <MainTabsProvider value={tabs}>
      <DrawerProvider value={drawer}>
        <MainScaffold kind={props.kind} />
        <MainDrawer control={drawer}>
          <SideMenu />
        </MainDrawer>
      </DrawerProvider>
    </MainTabsProvider>
  );
}
