import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { createContext, type RefObject, useContext, useEffect, useLayoutEffect, useState } from 'react';

/**
 * One stay of a page on screen: from when it is entered until it is left (another page goes over it,
 * it is gone back from) or unmounted. Ionic keeps a page gone back from for the browser's Forward, so
 * leaving is what ends a visit, not unmounting alone. Work started for the page (a dialog, a reading
 * that answers late) ties itself to `signal` and stops when it aborts.
 */
class PageVisit {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    const i = open.indexOf(this);
    if (i >= 0) open.splice(i, 1);
    this.controller.abort();
  }
}

// The visits under way, the page entered last at the end.
const open: PageVisit[] = [];

function beginVisit(): PageVisit {
  const visit = new PageVisit();
  open.push(visit);
  return visit;
}

const endedSignal = AbortSignal.abort();

/** The visit of the page entered last that is still shown; undefined while no page is. */
export function shownPageSignal(): AbortSignal | undefined {
  return open.at(-1)?.signal;
}

type Stage = 'entering' | 'shown' | 'left' | 'gone';

/**
 * The visits of one page of the router. Every `KitPage` drawn for it shares them: the stand-in shown
 * while the page's code arrives and the page that replaces it are one page to the person at the desk.
 */
class PageVisits {
  stage: Stage = 'entering';
  private visit: PageVisit | null = null;
  private holders = 0;

  hold(): void {
    this.holders += 1;
    // A page whose code arrives after it was left is not shown.
    if (this.stage === 'entering' || this.stage === 'gone') this.start();
  }

  release(): void {
    this.holders -= 1;
    // The stand-in goes in the same commit as the page comes: only a page with no part left has gone.
    queueMicrotask(() => {
      if (this.holders === 0) this.stop('gone');
    });
  }

  start(): void {
    this.visit ??= beginVisit();
    this.stage = 'shown';
  }

  stop(stage: 'left' | 'gone'): void {
    this.visit?.end();
    this.visit = null;
    this.stage = stage;
  }

  readonly signal = (): AbortSignal => {
    // The page's parts may start work before the page's own effects have run.
    if (this.stage === 'entering') this.start();
    return this.visit?.signal ?? endedSignal;
  };
}

const routedVisits = new WeakMap<object, PageVisits>();

/**
 * The visits of the page around the caller (a `KitPage`): returns the signal of its visit under way,
 * one already aborted while the page is not shown. Read in effects and handlers, not while rendering.
 * A page entered again (Forward, or gone back to) starts a new visit.
 */
export function usePageVisit(): () => AbortSignal {
  // The router gives each of its pages a lifecycle of its own; a page drawn without one is its own.
  const lifecycle = useContext(IonLifeCycleContext);
  const [own] = useState(() => new PageVisits());
  let visits = own;
  if (lifecycle instanceof DefaultIonLifeCycleContext) {
    visits = routedVisits.get(lifecycle) ?? own;
    routedVisits.set(lifecycle, visits);
  }
  // Before the effects of the page's parts, which may start work for it.
  useLayoutEffect(() => {
    visits.hold();
    return () => visits.release();
  }, [visits]);
  useIonViewWillEnter(() => {
    if (visits.stage === 'left') visits.start();
  });
  useIonViewWillLeave(() => {
    if (visits.stage === 'shown') visits.stop('left');
  });
  return visits.signal;
}

const PageVisitContext = createContext<(() => AbortSignal) | null>(null);

/** Gives the parts of a page the signal of its visit (`usePageSignal`). */
export const PageVisitProvider = PageVisitContext.Provider;

const neverEnds = new AbortController().signal;

/**
 * The signal of the current visit of the page around the caller, read when the work starts; outside
 * any page (a dialog's content, a part drawn alone) the visit of the page shown at that moment.
 */
export function usePageSignal(): () => AbortSignal {
  return useContext(PageVisitContext) ?? (() => shownPageSignal() ?? neverEnds);
}

/**
 * Dismisses `modal` with `role` when `signal` aborts. Ionic cannot dismiss a modal that has not
 * finished opening: the returned function, called from its "did present", dismisses it then.
 */
export function useDismissWhenAborted(
  modal: RefObject<HTMLIonModalElement | null>,
  signal: AbortSignal | undefined,
  role: string,
): () => void {
  const dismiss = () => {
    // Fails when the modal is already gone with its page: nothing is left to close.
    void modal.current?.dismiss(undefined, role).catch(() => false);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the modal ref is stable
  useEffect(() => {
    if (!signal) return;
    if (signal.aborted) {
      dismiss();
      return;
    }
    signal.addEventListener('abort', dismiss, { once: true });
    return () => signal.removeEventListener('abort', dismiss);
  }, [signal]);
  return () => {
    if (signal?.aborted) dismiss();
  };
}
