/*
 * Drives the router against an in-memory history and checks which page promises complete, with
 * what, and in which order the driver is called. Most tests go through `mounted`, whose driver
 * changes the history and reports the new top entry back through `locationCommitted` in a
 * microtask. That report settles the pages gone back past and lets the next queued navigation
 * start, so tests await `whenIdle` before they read the history or the log. Tests about timing
 * replace single driver operations to delay a commit, a transition or a page's code, or to change
 * the history in the middle of a navigation.
 */
import { describe, expect, it } from 'vitest';
import { isDone } from '../../../tests/support/is-done.ts';
import { StaffModel } from '../../domain/index.ts';
import { AppRouter, type NavigationState, type RouterDriver } from './app-router.ts';
import { CreateStaffRoute, HelpRoute, MainRoute, StaffDetailRoute, StaffsRoute } from './app-routes.ts';
import { OutletTransitions } from './outlet-transitions.ts';
import { StaffDetailRouteArgs } from './record-route-args.ts';

/** A router stand-in: a history of paths, committed right after each navigation like the real one. */
function mounted(extra: Partial<RouterDriver> = {}) {
  const router = new AppRouter();
  const history: { path: string; state: NavigationState | null }[] = [];
  const log: string[] = [];
  // Reads the top entry when the microtask runs, not when the navigation was made. Every
  // navigation has to end in such a commit, or the queue stands still until the router's 3000 ms
  // timeout.
  const commit = () => {
    const top = history[history.length - 1];
    router.locationCommitted(top.path, top.state);
  };
  const driver: RouterDriver = {
    navigate(path, { replace, state }) {
      log.push(`${replace ? 'replace' : 'push'} ${path}`);
      if (replace) history.pop();
      history.push({ path, state });
      queueMicrotask(commit);
    },
    navigateRoot(path) {
      log.push(`root ${path}`);
      // Leaves one entry without state, so its commit has no key and counts as 0: each page shown
      // before, whose key is 1 or more, is settled by it unless the sign-in guard holds it.
      history.splice(0, history.length, { path, state: null });
      queueMicrotask(commit);
    },
    goBack() {
      log.push('back');
      history.pop();
      queueMicrotask(commit);
    },
    canGoBack: () => history.length > 1,
    ...extra,
  };
  // The start page is committed before a test begins, so the router has a current location.
  // Without one, a `push` would carry no check that the page asking for it is still shown.
  history.push({ path: '/', state: null });
  router.attach(driver);
  router.locationCommitted('/', null);
  const top = () => history[history.length - 1];
  return { router, driver, history, log, top };
}

const anna = new StaffModel({ name: 'Anna' });
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppRouter', () => {
  it('hands a pushed page its arguments and completes with the result it is closed with', async () => {
    const { router, top, log } = mounted();
    const result = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();
    expect(top().path).toBe('/team-member-detail');
    expect(router.argsFor(top().state?.routeArgs)).toEqual(new StaffDetailRouteArgs({ model: anna }));
    // `pop` settles the page under its key at once and queues the way back after that. The commit
    // that follows finds the entry already removed, so it can't replace `true` with undefined.
    router.pop(true);
    await expect(result).resolves.toBe(true);
    expect(log).toEqual(['push /team-member-detail', 'back']);
    // Its arguments are gone with it: the address opened again later has none.
    expect(router.argsFor(top().state?.routeArgs)).toBeUndefined();
  });

  it('completes with nothing when the page is left without a result', async () => {
    const { router, top } = mounted();
    const result = router.push(StaffsRoute);
    await router.whenIdle();
    const key = top().state?.routeArgs;
    expect(key).toBeTruthy();
    // Called without a second argument, `settle` falls back to the result stored by `setResult`.
    // None was stored here, so the promise gets undefined.
    router.settle(key as string);
    await expect(result).resolves.toBeUndefined();
  });

  it('runs navigations one after the other, each once the one before has committed', async () => {
    const { router, log, history } = mounted();
    void router.push(StaffsRoute);
    void router.replaceAll(MainRoute);
    // Awaiting the last call is enough, since each navigation is chained to the one before it.
    // `replaceAll` has no check on the page that asked, so both run although the page shown has
    // changed by their turn.
    await router.replaceAll(HelpRoute);
    expect(log).toEqual(['push /team-members', 'root /home', `root ${HelpRoute.path}`]);
    expect(history.map((h) => h.path)).toEqual([HelpRoute.path]);
  });

  it.each([
    ['a page outside the main route goes on top of it', '/team-members', ['/home', '/team-members']],
    ['a tab of the main route is shown in its place', '/home/setting', ['/home/setting']],
    ['the main route itself is not shown twice', '/home', ['/home']],
  ])('continues the interrupted navigation once signed in: %s', async (_case, path, stack) => {
    const { router, history } = mounted();
    // `showMain` takes the target out before it navigates, which is why the second call below ends
    // at the main route alone.
    router.interrupt({ path, state: null });
    await router.showMain();
    expect(history.map((h) => h.path)).toEqual(stack);
    expect(router.interruptedNavigation).toBeNull();
    // Only once.
    await router.showMain();
    expect(history.map((h) => h.path)).toEqual(['/home']);
  });

  it('keeps the interrupted page its arguments', async () => {
    const { router, top } = mounted();
    const result = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();
    // The target's state carries the key `r1`, which the router now holds. Replacing the stack
    // commits key 0 and would otherwise settle `r1`, because 1 > 0. The page is then pushed with
    // the same key, so the first promise is still open for `pop('saved')`.
    router.interrupt({ path: top().path, state: top().state });
    await router.showMain();
    expect(router.argsFor(top().state?.routeArgs)).toEqual(new StaffDetailRouteArgs({ model: anna }));
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('completes a page once the address goes back past it, without its leave events', async () => {
    const { router, top, history } = mounted();
    const team = router.push(StaffsRoute);
    await router.whenIdle();
    const member = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();

    // The browser's Back, the instant the page was pushed: only the address changes, and the page
    // may never be drawn.
    history.pop();
    // The list has key `r1` and the member page `r2`. Going back commits key 1, so 2 > 1 settles
    // the member page while the list stays open. The main route later commits 0, which settles the
    // list too.
    router.locationCommitted(top().path, top().state);
    await expect(member).resolves.toBeUndefined();
    expect(await isDone(team)).toBe(false);
    // The whole stack replaced ends every page on it.
    await router.replaceAll(MainRoute);
    await expect(team).resolves.toBeUndefined();
  });

  describe('a navigation asked for by a page that is left before its turn never happens', () => {
    /** A router whose navigations wait at their turn while `hold` is on, as for a running transition. */
    function holding() {
      let release = () => {};
      let held: Promise<void> | null = null;
      // `held` is read each time the router asks, so a test can turn the wait on after the router
      // is mounted.
      const m = mounted({ settled: () => held ?? Promise.resolve() });
      const hold = () => {
        held = new Promise<void>((resolve) => {
          release = () => {
            held = null;
            resolve();
          };
        });
      };
      // The wrapper looks `release` up when it is called. Passing the variable itself would hand
      // out the empty function it starts with, as `hold` assigns a new one later.
      return { ...m, hold, release: () => release() };
    }
    // The browser's Back: only the address changes.
    const browserBack = ({ router, history, top }: ReturnType<typeof mounted>) => {
      history.pop();
      router.locationCommitted(top().path, top().state);
    };

    it.each([
      ['a push', (r: AppRouter) => r.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }))],
      ['a push through the gate', (r: AppRouter) => r.pushUnlocked(CreateStaffRoute)],
      ['a replace', (r: AppRouter) => r.replace(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }))],
      ['the page closing itself', (r: AppRouter) => r.pop(true)],
    ])('%s, after Back; what is asked next goes on', async (_case, ask) => {
      const m = holding();
      const { router, log, top } = m;
      void router.push(StaffsRoute);
      await router.whenIdle();
      m.hold();
      // The request remembers the number of commits so far, 2: the start page and the list. Back
      // makes it 3 before the request's turn, so its step is dropped. `pushUnlocked` opens the
      // gate inside that step, so the gate stays shut as well.
      const asked = ask(router);
      browserBack(m);
      m.release();
      await expect(asked).resolves.toBeUndefined();
      expect(log).toEqual(['push /team-members']);
      expect(top().path).toBe('/');
      expect(router.unlocked).toBe(false);

      // This request is made at a count of 3, which still holds at its turn, so it goes ahead: a
      // dropped navigation leaves the queue usable.
      void router.push(StaffsRoute);
      await router.whenIdle();
      expect(top().path).toBe('/team-members');
    });

    it.each([
      ['by Back while its code arrives', 'back'],
      ['by a page pushed over it first (a second tap)', 'push'],
      ['by the whole stack replaced first', 'root'],
    ])('a push, its page left %s: it completes with nothing, its arguments forgotten', async (_case, how) => {
      let arrive = () => {};
      const code = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const m = mounted({ prepare: (path) => (path === StaffDetailRoute.path ? code : Promise.resolve()) });
      const { router, log } = m;
      if (how === 'push') void router.push(StaffsRoute);
      if (how === 'root') void router.replaceAll(MainRoute);
      const member = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (how === 'back') {
        // The extra entry gives Back something to remove. The address committed is "/" again, yet
        // the commit count goes from 1 to 2, and that count decides, not the path.
        m.history.push({ path: '/team-members', state: null });
        browserBack(m);
      }
      arrive();
      await router.whenIdle();
      await expect(member).resolves.toBeUndefined();
      expect(log.filter((l) => l.includes(StaffDetailRoute.path))).toEqual([]);
      // Keys are given out in order from `r1`. The member page is `r2` when the list was pushed
      // first and `r1` in the other two cases, so both keys are checked.
      expect(router.argsFor('r2')).toBeUndefined();
      expect(router.argsFor('r1')).toBeUndefined();
    });
  });

  // The browser's Back before the pushed page is rendered: one render takes both changes. React Router
  // commits the entry the push was made from again, or, when that entry is the very one shown, nothing
  // at all: then only the browser's own move tells of it.
  it.each([
    ['the entry shown is committed again', 'commit'],
    ['nothing is committed, the browser tells of its move', 'move'],
  ])('completes a page gone back from before its first render: %s', async (_case, how) => {
    const { router, driver, history, top } = mounted();
    const backBeforeRender: RouterDriver = {
      ...driver,
      // The entry is added and removed in one call, so the top is again the one the push was made
      // from. The router has noted the pushed key and that origin before it calls `navigate`, so
      // even the synchronous `historyMoved` can match them.
      navigate(path, options) {
        history.push({ path, state: options.state });
        history.pop();
        if (how === 'commit') queueMicrotask(() => router.locationCommitted(top().path, top().state));
        else router.historyMoved(top().path, top().state);
      },
    };
    router.attach(backBeforeRender);
    const team = router.push(StaffsRoute);
    // Over at once: the next navigation does not wait for an address that never comes.
    await nextTask();
    expect(await isDone(router.whenIdle())).toBe(true);
    expect(top().path).toBe('/');
    await expect(team).resolves.toBeUndefined();

    router.attach(driver);
    // Repeats the case from a page that has a key of its own. The origin is now the list with `r2`
    // and the lost page is `r3`: path and key must both match, and committing key 2 settles 3 but
    // not 2.
    const again = router.push(StaffsRoute);
    await router.whenIdle();
    expect(top().path).toBe('/team-members');
    router.attach(backBeforeRender);
    const member = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await nextTask();
    expect(await isDone(router.whenIdle())).toBe(true);
    expect(top().path).toBe('/team-members');
    await expect(member).resolves.toBeUndefined();
    // The page under it, with its own arguments, stays.
    expect(await isDone(again)).toBe(false);
    expect(router.argsFor(top().state?.routeArgs)).toBeUndefined();
  });

  it('takes a move of the browser that lands elsewhere than where the push was made from for no Back', async () => {
    const { router, driver, history, top } = mounted();
    void router.push(StaffsRoute);
    await router.whenIdle();
    // The push made, the browser moves on before it is rendered: its Forward, to an entry past it.
    const forwardBeforeRender: RouterDriver = {
      ...driver,
      navigate(path, options) {
        driver.navigate(path, options);
        // Reported before the microtask commits the push, while the router still remembers it. The
        // address differs from the origin, the list with `r1`, so the push is kept and its own
        // commit follows.
        router.historyMoved('/help-route', null);
      },
    };
    router.attach(forwardBeforeRender);
    const member = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();
    expect(top().path).toBe(StaffDetailRoute.path);
    expect(await isDone(member)).toBe(false);
    expect(history).toHaveLength(3);
  });

  it("fetches the next page's code before the address changes", async () => {
    const asked: string[] = [];
    let arrive = () => {};
    const { router, log } = mounted({
      prepare: (path) => {
        asked.push(path);
        return new Promise<void>((resolve) => {
          arrive = resolve;
        });
      },
    });
    void router.push(StaffsRoute);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual(['/team-members']);
    expect(log).toEqual([]);
    arrive();
    await router.whenIdle();
    expect(log).toEqual(['push /team-members']);
  });

  it('keeps the pages behind the lock open from the gate until a page outside them is shown', async () => {
    const { router } = mounted();
    const told: boolean[] = [];
    // Listeners are told when the gate changes, not at each commit. The first visit to the main
    // route and the plain push of the list leave it shut, so neither adds to `told`.
    const stop = router.watchGate(() => told.push(router.unlocked));
    await router.replaceAll(MainRoute);
    void router.push(StaffsRoute);
    await router.whenIdle();
    expect(router.unlocked).toBe(false);
    await router.pop();
    void router.pushUnlocked(StaffsRoute);
    await router.whenIdle();
    expect(router.unlocked).toBe(true);
    void router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();
    expect(router.unlocked).toBe(true);
    await router.replaceAll(MainRoute);
    expect(router.unlocked).toBe(false);
    // Told once each time the gate opens or shuts.
    expect(told).toEqual([true, false]);
    stop();
  });

  it('waits for the router to be mounted', async () => {
    const router = new AppRouter();
    const seen: string[] = [];
    // `replaceAll` just queues its work, so it can be called before a driver exists; the driver is
    // looked up at the navigation's turn.
    const done = router.replaceAll(MainRoute);
    router.attach({
      navigate: () => {},
      navigateRoot: (path) => {
        seen.push(path);
        queueMicrotask(() => router.locationCommitted(path, null));
      },
      goBack: () => {},
      canGoBack: () => false,
    });
    await done;
    expect(seen).toEqual(['/home']);
  });

  it('starts no navigation while a page transition of the outlet still runs', async () => {
    const router = new AppRouter();
    const transitions = new OutletTransitions();
    let finishCommit = () => {};
    const outlet = {
      // The commit stays pending until `finishCommit` is called, which keeps one transition
      // running for as long as the test needs.
      commit: () => new Promise<boolean>((resolve) => (finishCommit = () => resolve(true))),
    } as unknown as HTMLIonRouterOutletElement;
    transitions.ref.current = outlet;
    const seen: string[] = [];
    router.attach({
      navigate: () => {},
      navigateRoot: (path) => {
        seen.push(path);
        queueMicrotask(() => router.locationCommitted(path, null));
      },
      goBack: () => {},
      canGoBack: () => false,
      settled: () => transitions.settled(),
    });
    // Ionic commits a page, and the session asks for the main route before that has finished.
    void outlet.commit({} as HTMLElement, undefined);
    const done = router.replaceAll(MainRoute);
    // `replaceAll` gives no path to prepare, so no page code is waited for: with a driver attached
    // and nothing queued before it, `settled` is what holds the navigation back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(transitions.running).toBe(1);
    finishCommit();
    await done;
    expect(seen).toEqual(['/home']);
    expect(transitions.running).toBe(0);
  });
});
