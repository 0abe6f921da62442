import { IonFooter } from '@ionic/react';
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useResponsive } from '../../toolkit/responsive.tsx';
import { DefaultPageConstraints } from '../widget/default-page-constraints.tsx';
import { DefaultTabBar } from '../widget/default-tab-bar.tsx';
import { KitListTile } from '../widget/list-tile.tsx';
import { largeTitleExtent } from '../widget/nav-bar-metrics.ts';
import { OutlineContainer } from '../widget/outline-container.tsx';
import {
  SliverCupertinoNavigationBar,
  useLargeTitleScrollElement,
} from '../widget/sliver-cupertino-navigation-bar.tsx';
import { TabController, useTabController } from '../widget/tab-controller.tsx';
import { useTabSwipe } from '../widget/use-tab-swipe.ts';
import { KitPage } from './kit-page.tsx';
import type { LeaveGuard } from './leave-guard.tsx';
import './scaffolds.css';

export interface BaseMenuScreenProps {
  /** The large title of the navigation bar. */
  title: string;
  /** At the end of the navigation bar on tablet and wider layouts; not shown on phones. */
  actions?: ReactNode;
  /** One per page, in page order. */
  tabTitles: readonly ReactNode[];
  /** The content of each tab; as many as tab titles. */
  pages: readonly ReactNode[];
  /** The form's buttons, always below the pages (a `BottomContainer`). */
  bottomBar?: ReactNode;
  /** Asked before the page is left by a back action, for instance while the form has unsaved changes. */
  leaveGuard?: LeaveGuard | null;
  /** The form holds edits that leaving would lose. */
  unsaved?: boolean;
}

/** Height of the side menu for `n` tab titles: it never shrinks while the page scrolls. */
export function sideMenuHeight(n: number): number {
  return 34 + 56 * n + 2 * n;
}

function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest(
      'input, textarea, select, button, a, [contenteditable], [role="button"], [role="tab"], ion-input, ion-textarea, ion-searchbar',
    ) !== null
  );
}

/** Keeps each tab's scroll position while the screen lives; a tab seen first starts below the large title. */
function useScrollPerTab(): void {
  const { index } = useTabController();
  const scroller = useLargeTitleScrollElement();
  const saved = useRef(new Map<number, number>());
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (!scroller || shown.current === index) return;
    saved.current.set(shown.current, scroller.scrollTop);
    shown.current = index;
    scroller.scrollTop = saved.current.get(index) ?? Math.min(scroller.scrollTop, largeTitleExtent);
  }, [index, scroller]);
}

/** All pages stay mounted, so what was typed in one survives a visit to another; only the current shows. */
function Pages(props: { pages: readonly ReactNode[]; gap: boolean }) {
  const { index } = useTabController();
  return (
    <>
      {props.pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
          key={i}
          role="tabpanel"
          hidden={i !== index}
          className="kit-menu-page"
          style={props.gap ? { paddingTop: 16 } : undefined}
        >
          {page}
        </div>
      ))}
    </>
  );
}

function SideMenu(props: { tabTitles: readonly ReactNode[] }) {
  const controller = useTabController();
  const n = props.tabTitles.length;
  return (
    <div className="kit-side-menu" style={{ height: sideMenuHeight(n) }}>
      <OutlineContainer>
        <div className="kit-side-menu-list" role="tablist" aria-orientation="vertical">
          {props.tabTitles.map((title, i) => (
            <KitListTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the titles are positional
              key={i}
              title={title}
              selected={i === controller.index}
              onTap={() => controller.animateTo(i)}
            />
          ))}
        </div>
      </OutlineContainer>
    </div>
  );
}

function DesktopLayout(props: { tabTitles: readonly ReactNode[]; pages: readonly ReactNode[] }) {
  useScrollPerTab();
  return (
    <div className="kit-menu-desktop">
      <div className="kit-menu-desktop-side">
        <SideMenu tabTitles={props.tabTitles} />
      </div>
      <div className="kit-menu-desktop-pages">
        <Pages pages={props.pages} gap={false} />
      </div>
    </div>
  );
}

function MobileLayout(props: { pages: readonly ReactNode[] }) {
  useScrollPerTab();
  const controller = useTabController();
  const swipe = useTabSwipe();
  const box = useRef<HTMLDivElement>(null);
  // The new page slides in from the side it was swiped from.
  useEffect(() => {
    const { index, previousIndex } = controller;
    if (index === previousIndex) return;
    const page = box.current?.children[index] as HTMLElement | undefined;
    const from = index > previousIndex ? '30%' : '-30%';
    page?.animate(
      [
        { transform: `translateX(${from})`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 200, easing: 'ease-out' },
    );
  }, [controller]);
  return (
    <div ref={box} className="kit-menu-mobile" {...swipe}>
      <Pages pages={props.pages} gap />
    </div>
  );
}

/**
 * The tabbed create and edit page: a large-title bar; on tablets and wider the tab titles as a side
 * menu (one third) beside the current page (two thirds), on phones a tab bar pinned under the bar above
 * pages that can be swiped; the bottom bar below. A tap outside any control takes the keyboard away.
 */
export function BaseMenuScreen(props: BaseMenuScreenProps) {
  const { isMobile } = useResponsive();
  const blurOutsideControls = (e: PointerEvent) => {
    if (!isControl(e.target)) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <KitPage leaveGuard={props.leaveGuard} unsaved={props.unsaved} className="kit-menu-screen">
      <TabController length={props.tabTitles.length}>
        <SliverCupertinoNavigationBar
          bigTitle={props.title}
          trailing={
            isMobile || !props.actions ? undefined : <div className="kit-menu-actions">{props.actions}</div>
          }
        >
          <div className="kit-menu-body" onPointerDown={blurOutsideControls}>
            {isMobile && (
              <div className="kit-menu-tab-bar">
                <DefaultTabBar tabs={props.tabTitles} />
              </div>
            )}
            <DefaultPageConstraints>
              {isMobile ? (
                <MobileLayout pages={props.pages} />
              ) : (
                <DesktopLayout tabTitles={props.tabTitles} pages={props.pages} />
              )}
            </DefaultPageConstraints>
          </div>
        </SliverCupertinoNavigationBar>
        {props.bottomBar !== undefined && (
          <IonFooter className="ion-no-border kit-menu-footer" onPointerDown={blurOutsideControls}>
            {props.bottomBar}
          </IonFooter>
        )}
      </TabController>
    </KitPage>
  );
}
