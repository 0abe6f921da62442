// A page commit that never settles (a torn-down outlet) must not hold navigation up for good; Ionic
// gives up on its own commits after 5 s.
const settleTimeoutMs = 5000;

type Commit = HTMLIonRouterOutletElement['commit'];

/**
 * The page transitions running in one Ionic outlet. Ionic starts a page's transition (its commit) and
 * finishes it a frame or more later; a navigation started meanwhile has its own transition hide the
 * old page, and the late one then shows it again over the new page (the splash left over the main
 * screen after a reload). Navigations wait for `settled()` so that never overlaps.
 *
 * `ref` goes on the outlet: Ionic sets it to the outlet element, whose commits are then counted.
 */
export class OutletTransitions {
  private readonly pending = new Set<Promise<unknown>>();
  private element: HTMLIonRouterOutletElement | null = null;
  private readonly wrapped = new WeakSet<HTMLIonRouterOutletElement>();

  readonly ref: { current: HTMLIonRouterOutletElement | null } = (() => {
    const self = this;
    return {
      get current() {
        return self.element;
      },
      set current(el: HTMLIonRouterOutletElement | null) {
        self.element = el;
        if (el) self.watch(el);
      },
    };
  })();

  /** How many page transitions are running. */
  get running(): number {
    return this.pending.size;
  }

  /** Completes once no page transition is running (also those started while waiting). */
  async settled(): Promise<void> {
    const deadline = Date.now() + settleTimeoutMs;
    while (this.pending.size > 0 && Date.now() < deadline) {
      const left = deadline - Date.now();
      await Promise.race([
        Promise.allSettled([...this.pending]),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
  }

  private watch(el: HTMLIonRouterOutletElement): void {
    if (this.wrapped.has(el)) return;
    this.wrapped.add(el);
    const commit: Commit = el.commit.bind(el);
    const pending = this.pending;
    el.commit = (...args: Parameters<Commit>) => {
      const running = commit(...args);
      pending.add(running);
      const done = () => pending.delete(running);
      running.then(done, done);
      return running;
    };
  }
}

/** The transitions of the app's root outlet (the one holding every route). */
export const rootOutletTransitions = new OutletTransitions();
