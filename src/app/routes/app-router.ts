import { type AppRoute, isMainPath, MainRoute, routeAtPath } from './app-routes.ts';

/** What travels in the browser history with a page: Ionic's direction and the key of its arguments. */
export interface NavigationState {
  readonly direction?: 'forward' | 'back' | 'root' | 'none';
  /** Key of the page's arguments and result in the router's memory. */
  readonly routeArgs?: string;
}

/** The router operations the mounted router hands over (react-router's and Ionic's). */
export interface RouterDriver {
  navigate(path: string, options: { replace: boolean; state: NavigationState }): void;
  /** Replaces the whole stack with `path`. */
  navigateRoot(path: string): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Completes once no page transition is running (see `OutletTransitions`). */
  settled?(): Promise<void>;
  /** Completes once the page at `path` can be drawn at once (its code fetched, or given up on). */
  prepare?(path: string): Promise<void>;
}

/** A navigation that the sign-in guard interrupted, to continue once signed in. */
export interface NavigationTarget {
  readonly path: string;
  readonly state: NavigationState | null;
}

interface PageEntry {
  readonly args: unknown;
  /** What the page completes with when it goes (set by `pop` or `setResult`). */
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

// A navigation whose address never commits (the router was torn down meanwhile) must not hold up the
// ones queued after it for ever.
const commitTimeoutMs = 3000;
// Older pages' arguments are dropped past this many, so a long day of navigation keeps memory flat.
const maxEntries = 200;

/**
 * The app's one router: navigations by route with typed arguments, page results, whole-stack
 * replacement, and the navigation the sign-in guard interrupted.
 *
 * Arguments stay in memory and only their key travels in the browser history: records and callbacks
 * cannot be stored there, and a page reloaded in the browser (whose memory is gone) lands on its
 * parent page. Navigations run one after the other, each once the one before has reached the
 * address bar, so "main route, then the interrupted page on top" always ends in that order. One that a
 * page asked for (`push`, `pushUnlocked`, `replace`, `pop`) happens only if that page is still shown
 * at its turn: a tap acts on the page it was on.
 */
export class AppRouter {
  private driver: RouterDriver | null = null;
  private attachedWaiters: ((driver: RouterDriver) => void)[] = [];
  private commitWaiter: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly entries = new Map<string, PageEntry>();
  private nextKey = 1;
  private current: ShownLocation | null = null;
  private interrupted: NavigationTarget | null = null;
  private gateOpen = false;
  private readonly gateListeners = new Set<() => void>();
  /** Keys of the pages whose address was shown and that have not completed yet. */
  private readonly shown = new Set<string>();
  /** The key of the navigation the sign-in guard stopped, until it goes on. */
  private held: string | undefined;
  /** How many addresses have been shown: the page shown is left with the next one. */
  private commits = 0;
  /** The page pushed last and the one it was pushed from, until the next address commits. */
  private pushed: { key: string; from: ShownLocation | null } | null = null;

  /** Called by the mounted router; navigations asked for before wait for it. */
  attach(driver: RouterDriver): void {
    this.driver = driver;
    const waiting = this.attachedWaiters;
    this.attachedWaiters = [];
    for (const w of waiting) w(driver);
  }

  detach(driver: RouterDriver): void {
    if (this.driver === driver) this.driver = null;
  }

  /** Called by the mounted router after every change of address. */
  locationCommitted(path: string, state: unknown): void {
    this.commits += 1;
    const pushed = this.pushed;
    this.pushed = null;
    this.current = { path, argsKey: argsKeyOf(state) };
    const key = this.current.argsKey;
    if (key && this.entries.has(key)) this.shown.add(key);
    // A Back that comes before the pushed page is rendered lands in the same render as the push: the
    // only address committed is the page it was pushed from, and the pushed page is gone unseen.
    if (pushed && this.goneUnseen(pushed, this.current)) this.settle(pushed.key);
    // The address went back past pages (Back, the back arrow, a swipe, the whole stack replaced):
    // they are gone, however far their pages got (one gone back from the instant it was pushed is
    // never drawn at all). A page the sign-in guard stopped keeps its arguments for when it goes on.
    const now = keyNumber(key);
    for (const k of [...this.shown]) if (keyNumber(k) > now && k !== this.held) this.settle(k);
    // Leaving the pages behind the lock shuts it again: coming back takes the passcode.
    if (!routeAtPath(path)?.behindLock) this.setGate(false);
    this.navigationShown();
  }

  /**
   * Called by the mounted router when the browser moves through its history (its Back or Forward),
   * before the router renders the move. A Back that comes before the page just pushed was rendered
   * returns to the very entry the push was made from: the router then has no new address to commit,
   * so the pushed page is gone unseen here, and its navigation is over.
   */
  historyMoved(path: string, state: unknown): void {
    const pushed = this.pushed;
    if (!pushed || !this.goneUnseen(pushed, { path, argsKey: argsKeyOf(state) })) return;
    this.pushed = null;
    this.settle(pushed.key);
    this.navigationShown();
  }

  /** The key of the page now shown (see `setResult`), or null for a page opened without one. */
  get currentKey(): string | null {
    return this.current?.argsKey ?? null;
  }

  /** The path now shown, or null before the router is mounted. */
  get currentPath(): string | null {
    return this.current?.path ?? null;
  }

  /**
   * Opens `route` on top of the current page. Completes once the page is gone (closed by `pop`, by a
   * back action, or with the whole stack) with its result: the one given to `pop`, else the last one
   * it set with `setResult`, else undefined.
   */
  push<A, R = unknown>(route: AppRoute<A>, ...args: ArgsParam<A>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const key = this.remember(args[0], resolve as (result: unknown) => void);
      void this.run((d) => this.pushStep(d, route.path, key), route.path, this.onShownPage(key));
    });
  }

  /**
   * Opens a page behind the passcode gate once the lock let the user in: the pages behind the lock
   * stay open to this visit until a page outside them is shown. The mark lives in memory only, so
   * an address, a reload or Forward from outside asks again.
   */
  pushUnlocked<A, R = unknown>(route: AppRoute<A>, ...args: ArgsParam<A>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const key = this.remember(args[0], resolve as (result: unknown) => void);
      void this.run(
        (d) => {
          this.setGate(true);
          this.pushStep(d, route.path, key);
        },
        route.path,
        this.onShownPage(key),
      );
    });
  }

  /** The lock was passed on the page now shown (see `pushUnlocked`). */
  unlock(): void {
    this.setGate(true);
  }

  /** Whether the pages behind the lock are open to this visit (see `pushUnlocked`). */
  get unlocked(): boolean {
    return this.gateOpen;
  }

  /** Calls `listener` each time the pages behind the lock open or shut (see `unlocked`). */
  watchGate(listener: () => void): () => void {
    this.gateListeners.add(listener);
    return () => this.gateListeners.delete(listener);
  }

  /** Shows `route` in place of the current page. */
  replace<A>(route: AppRoute<A>, ...args: ArgsParam<A>): Promise<void> {
    const key = this.remember(args[0], () => {});
    return this.run(
      (d) => d.navigate(route.path, { replace: true, state: { routeArgs: key } }),
      route.path,
      this.onShownPage(key),
    );
  }

  /** Replaces the whole stack with `route` (a route without arguments, or one whose defaults do). */
  replaceAll(route: AppRoute<unknown> | string): Promise<void> {
    const path = typeof route === 'string' ? route : route.path;
    return this.run((d) => d.navigateRoot(path));
  }

  /** Closes the current page with `result` (see `push`). */
  pop(result?: unknown): Promise<void> {
    const key = this.current?.argsKey;
    if (key) this.settle(key, result);
    return this.run((d) => d.goBack(), undefined, this.onShownPage());
  }

  /** The result the page stored under `key` completes with however it is left (see `push`). */
  setResult(key: string, result: unknown): void {
    const entry = this.entries.get(key);
    if (entry) entry.result = result;
  }

  canGoBack(): boolean {
    return this.driver?.canGoBack() ?? false;
  }

  /** The arguments stored under `key`, or undefined when there are none (or they were forgotten). */
  argsFor(key: string | null | undefined): unknown {
    return key ? this.entries.get(key)?.args : undefined;
  }

  /** Ends the page stored under `key` with `result` (else the one it set); later calls do nothing. */
  settle(key: string, ...result: [unknown?]): void {
    this.shown.delete(key);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.resolve(result.length > 0 ? result[0] : entry.result);
  }

  /** Keeps a navigation the sign-in guard stopped, to continue it once signed in. */
  interrupt(target: NavigationTarget): void {
    this.interrupted = target;
    this.held = target.state?.routeArgs;
  }

  get interruptedNavigation(): NavigationTarget | null {
    return this.interrupted;
  }

  /**
   * The session became signed in: the whole stack becomes the main route, with the navigation the
   * guard interrupted on top of it (a tab of the main route is shown in its place).
   */
  async showMain(): Promise<void> {
    const next = this.interrupted;
    this.interrupted = null;
    try {
      if (next && isMainPath(next.path)) {
        await this.replaceAll(next.path);
        return;
      }
      await this.replaceAll(MainRoute);
      if (next) {
        await this.run(
          (d) => d.navigate(next.path, { replace: false, state: { ...next.state, direction: 'forward' } }),
          next.path,
        );
      }
    } finally {
      if (this.held === next?.state?.routeArgs) this.held = undefined;
    }
  }

  /** Completes once every navigation asked for so far has been shown. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  /** Forgets everything; for tests that mount the app again. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.settle(key);
    this.interrupted = null;
    this.held = undefined;
    this.gateOpen = false;
    this.shown.clear();
    this.current = null;
    this.pushed = null;
    this.commitWaiter = null;
    this.queue = Promise.resolve();
    this.attachedWaiters = [];
    this.driver = null;
  }

  /** Whether the address `at` means that the page `pushed` was gone back from before it was shown. */
  private goneUnseen(pushed: { key: string; from: ShownLocation | null }, at: ShownLocation): boolean {
    return pushed.key !== at.argsKey && pushed.key !== this.held && isSame(pushed.from, at);
  }

  /** The navigation under way has reached the address bar: the next one may start. */
  private navigationShown(): void {
    const waiter = this.commitWaiter;
    this.commitWaiter = null;
    // Ionic's own listener of the same change runs after this one; the next navigation starts after it.
    if (waiter) setTimeout(waiter, 0);
  }

  /** Pushes the page stored under `key`, remembering where from until the next address commits. */
  private pushStep(driver: RouterDriver, path: string, key: string): void {
    this.pushed = { key, from: this.current };
    driver.navigate(path, { replace: false, state: { direction: 'forward', routeArgs: key } });
  }

  private setGate(open: boolean): void {
    if (this.gateOpen === open) return;
    this.gateOpen = open;
    for (const listener of [...this.gateListeners]) listener();
  }

  private remember(args: unknown, resolve: (result: unknown) => void): string {
    const key = `r${this.nextKey++}`;
    this.entries.set(key, { args, result: undefined, resolve });
    while (this.entries.size > maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.settle(oldest);
    }
    return key;
  }

  private whenAttached(): Promise<RouterDriver> {
    const driver = this.driver;
    if (driver) return Promise.resolve(driver);
    return new Promise((resolve) => this.attachedWaiters.push(resolve));
  }

  /**
   * For a navigation the page shown now asks for (a tap on it, the page closing itself): it is still
   * wanted at its turn only while that page is. Once another address was shown (Back, another page
   * over it, the whole stack replaced) it never happens, and the page it would have opened (`key`)
   * completes with nothing. Before the router is mounted no page asks.
   */
  private onShownPage(key?: string): (() => boolean) | undefined {
    if (!this.current) return undefined;
    const asked = this.commits;
    return () => {
      if (this.commits === asked) return true;
      if (key) this.settle(key);
      return false;
    };
  }

  /**
   * Runs `step` once the navigations before it are shown, unless `wanted` says at its turn that it is
   * not any more. With the `path` it opens, the page's code is fetched first, so the page being left
   * stays on screen until the new one can be drawn.
   */
  private run(step: (driver: RouterDriver) => void, path?: string, wanted?: () => boolean): Promise<void> {
    const done = this.queue
      .then(() => this.whenAttached())
      .then(async (driver) => {
        if (path !== undefined) await driver.prepare?.(path);
        // A navigation started while a page's transition still runs has that late transition show
        // the old page again over the new one.
        await driver.settled?.();
        return driver;
      })
      .then(
        (driver) =>
          new Promise<void>((resolve) => {
            if (wanted && !wanted()) {
              resolve();
              return;
            }
            const timer = setTimeout(finish, commitTimeoutMs);
            function finish() {
              clearTimeout(timer);
              resolve();
            }
            this.commitWaiter = finish;
            step(driver);
          }),
      );
    this.queue = done.catch(() => {});
    return done;
  }
}

/** The arguments parameter of a navigation: required, optional or absent, as the route says. */
export type ArgsParam<A> = [A] extends [undefined] ? [] : [args?: A];

/** An address the router was told of, with the key of its page's arguments. */
interface ShownLocation {
  readonly path: string;
  readonly argsKey: string | null;
}

function isSame(a: ShownLocation | null, b: ShownLocation): boolean {
  return a !== null && a.path === b.path && a.argsKey === b.argsKey;
}

/** Keys are numbered in the order pages were opened; a page opened without one counts as 0. */
function keyNumber(key: string | null): number {
  return key ? Number(key.slice(1)) : 0;
}

function argsKeyOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const key = (state as NavigationState).routeArgs;
  return typeof key === 'string' ? key : null;
}

/** The app's router (`App.router`). */
export const appRouter = new AppRouter();
