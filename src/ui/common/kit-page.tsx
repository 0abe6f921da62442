import { IonPage } from '@ionic/react';
import { createContext, type ReactNode, useContext } from 'react';
import { type LeaveGuard, LeaveScopeBoundary, useLeaveGuard, useUnsavedChanges } from './leave-guard.tsx';
import { PageVisitProvider, usePageVisit } from './page-visit.ts';

function Guarded(props: { guard: LeaveGuard | null | undefined; unsaved: boolean }) {
  useLeaveGuard(props.guard);
  useUnsavedChanges(props.unsaved);
  return null;
}

export interface KitPageProps {
  /**
   * Asked before the page is left by a back action (for instance the unsaved-changes prompt while a
   * form has changes); null or absent while there is nothing to protect.
   */
  leaveGuard?: LeaveGuard | null;
  /** The page holds edits that leaving would lose (the browser asks before it unloads the app). */
  unsaved?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * What the router shows in place of a page's content while the page may not be seen yet (the
 * passcode lock). The page keeps its own Ionic page element, so Ionic's page transitions are not
 * disturbed when the cover goes.
 */
export const PageCoverContext = createContext<ReactNode>(null);

/**
 * Told the page element of the routed page drawn inside it: a page whose code arrives late checks
 * that Ionic made its element visible.
 */
export const PageElementContext = createContext<((element: HTMLElement | null) => void) | null>(null);

/**
 * The name of the route whose page is drawn inside it: its page element carries it as `data-route`,
 * so the page at the address can be found among the pages Ionic keeps in its outlet.
 */
export const PageRouteContext = createContext<string | null>(null);

/**
 * A routed page of the app: Ionic's page with its own scope of leave guards, so the bar's back button
 * and the system back button ask this page's guards and no other's. Parts inside the page may add
 * guards of their own with `useLeaveGuard`. Its visits (`usePageSignal`) end when it is left, which
 * closes the dialogs opened over it.
 */
export function KitPage(props: KitPageProps) {
  const cover = useContext(PageCoverContext);
  const element = useContext(PageElementContext);
  const route = useContext(PageRouteContext);
  const visit = usePageVisit();
  return (
    <IonPage className={props.className} ref={element ?? undefined} data-route={route ?? undefined}>
      <PageVisitProvider value={visit}>
        {cover ?? (
          <PageCoverContext.Provider value={null}>
            <PageElementContext.Provider value={null}>
              <PageRouteContext.Provider value={null}>
                <LeaveScopeBoundary>
                  <Guarded guard={props.leaveGuard} unsaved={props.unsaved ?? false} />
                  {props.children}
                </LeaveScopeBoundary>
              </PageRouteContext.Provider>
            </PageElementContext.Provider>
          </PageCoverContext.Provider>
        )}
      </PageVisitProvider>
    </IonPage>
  );
}
