import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { isMainPath, MainRoute, mainTabRoutes } from '../../routes/app-routes.ts';

/** The turn board's index among the main route's tabs. */
export const turnTabIndex = 0;

/** What a layout's tabs offer to the views inside it (side menu, leading button). */
export interface MainTabs {
  readonly activeIndex: number;
  setActiveIndex(index: number): void;
}

const MainTabsContext = createContext<MainTabs | null>(null);

export const MainTabsProvider = MainTabsContext.Provider;

/** The tabs of the enclosing main layout; fails outside one. */
export function useMainTabs(): MainTabs {
  const tabs = useContext(MainTabsContext);
  if (!tabs) throw new Error('useMainTabs used outside the main screen');
  return tabs;
}

/** The tab a main-route address shows; "/home" alone and anything unknown under it show the first. */
export function tabIndexOf(pathname: string): number {
  const i = mainTabRoutes.findIndex((r) => r.path === pathname);
  return i < 0 ? turnTabIndex : i;
}

interface TabNavigationState {
  readonly direction: 'none';
  /** This entry was pushed from the home tab, so going home is going back. */
  readonly fromHome?: boolean;
}

function fromHome(state: unknown): boolean {
  return (state as TabNavigationState | null)?.fromHome === true;
}

/**
 * The tabs router of a main layout, kept in the address ("/home/turn", "/home/business",
 * "/home/setting"). With a home index, leaving the home tab adds a history entry, so the back actions
 * (browser Back, Android's back key) return to it; without one, every switch replaces the entry and a
 * back action leaves the main route as usual.
 */
export function useTabsRouter(homeIndex: number | null): MainTabs {
  const location = useLocation();
  const navigate = useNavigate();
  // While a page lies over the main route, the address is that page's: the tabs stay as they were.
  const onMain = isMainPath(location.pathname);
  const current = { index: tabIndexOf(location.pathname), state: location.state as unknown };
  const [kept, setKept] = useState(current);
  if (onMain && (current.index !== kept.index || current.state !== kept.state)) setKept(current);
  const { index: activeIndex, state } = onMain ? current : kept;
  const setActiveIndex = useCallback(
    (index: number) => {
      if (index === activeIndex || index < 0 || index >= mainTabRoutes.length) return;
      const path = index === turnTabIndex ? MainRoute.path : mainTabRoutes[index].path;
      if (homeIndex === null) {
        navigate(path, { replace: true, state: { direction: 'none' } satisfies TabNavigationState });
      } else if (activeIndex === homeIndex) {
        navigate(path, { state: { direction: 'none', fromHome: true } satisfies TabNavigationState });
      } else if (index === homeIndex && fromHome(state)) {
        navigate(-1);
      } else {
        navigate(path, {
          replace: true,
          state: { direction: 'none', fromHome: fromHome(state) } satisfies TabNavigationState,
        });
      }
    },
    [activeIndex, homeIndex, navigate, state],
  );
  return useMemo(() => ({ activeIndex, setActiveIndex }), [activeIndex, setActiveIndex]);
}
