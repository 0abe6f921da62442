import { useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { appRouter } from '../../routes/app-router.ts';

export interface PageVisit {
  /** Counts the navigations that showed this page element; a new one starts the page afresh. */
  readonly count: number;
  /** The key of the navigation that showed it last (see `AppRouter.argsFor`); null before it is known. */
  readonly key: string | null;
}

/**
 * Ionic shows the page element it kept from an earlier visit again when the same route is opened anew,
 * with its old state and arguments. A page that must start afresh at every opening keys its content on
 * `count`. Coming back to the page from one opened over it is the same visit.
 */
export function usePageVisit(path: string): PageVisit {
  const [visit, setVisit] = useState<PageVisit>({ count: 0, key: null });
  const known = useRef<string | null | undefined>(undefined);
  const check = () => {
    if (appRouter.currentPath !== path) return;
    const key = appRouter.currentKey;
    if (known.current === key) return;
    const first = known.current === undefined;
    known.current = key;
    setVisit((v) => ({ count: first ? v.count : v.count + 1, key }));
  };
  // The router learns the new address in an effect of the same render: look once it has run.
  useIonViewWillEnter(() => void setTimeout(check, 0));
  useIonViewDidEnter(check);
  // The route's own bookkeeping knows only the first visit's navigation: end this one's when gone back from.
  useIonViewDidLeave(() => {
    if (visit.key) appRouter.left(visit.key);
  }, [visit.key]);
  return visit;
}
