import { describe, expect, it } from 'vitest';
import { isDone } from '../../../tests/support/is-done.ts';
import { StaffModel } from '../../domain/index.ts';
import { AppRouter, type NavigationState, type RouterDriver } from './app-router.ts';
import { MainRoute, StaffDetailRoute, StaffsRoute } from './app-routes.ts';
import { OutletTransitions } from './outlet-transitions.ts';
import { StaffDetailRouteArgs } from './record-route-args.ts';

/** A router stand-in: a history of paths, committed right after each navigation like the real one. */
function mounted(extra: Partial<RouterDriver> = {}) {
  const router = new AppRouter();
  const history: { path: string; state: NavigationState | null }[] = [];
  const log: string[] = [];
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
  history.push({ path: '/', state: null });
  router.attach(driver);
  router.locationCommitted('/', null);
  const top = () => history[history.length - 1];
  return { router, history, log, top };
}

const anna = new StaffModel({ name: 'Anna' });

describe('AppRouter', () => {
  it('hands a pushed page its arguments and completes with the result it is closed with', async () => {
    const { router, top, log } = mounted();
    const result = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await router.whenIdle();
    expect(top().path).toBe('/team-member-detail');
    expect(router.argsFor(top().state?.routeArgs)).toEqual(new StaffDetailRouteArgs({ model: anna }));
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
    router.settle(key as string);
    await expect(result).resolves.toBeUndefined();
  });

  it('runs navigations one after the other, each once the one before has committed', async () => {
    const { router, log, history } = mounted();
    void router.replaceAll(MainRoute);
    void router.push(StaffsRoute);
    await router.replace(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    expect(log).toEqual(['root /home', 'push /team-members', 'replace /team-member-detail']);
    expect(history.map((h) => h.path)).toEqual(['/home', '/team-member-detail']);
  });

  it.each([
    ['a page outside the main route goes on top of it', '/team-members', ['/home', '/team-members']],
    ['a tab of the main route is shown in its place', '/home/setting', ['/home/setting']],
    ['the main route itself is not shown twice', '/home', ['/home']],
  ])('continues the interrupted navigation once signed in: %s', async (_case, path, stack) => {
    const { router, history } = mounted();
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
    router.locationCommitted(top().path, top().state);
    await expect(member).resolves.toBeUndefined();
    expect(await isDone(team)).toBe(false);
    // The whole stack replaced ends every page on it.
    await router.replaceAll(MainRoute);
    await expect(team).resolves.toBeUndefined();
  });

  it('keeps a page whose address has not been shown yet when an older address commits', async () => {
    let arrive = () => {};
    const { router, top } = mounted({
      prepare: () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    });
    const member = router.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: anna }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    router.locationCommitted('/', null);
    arrive();
    await router.whenIdle();
    expect(await isDone(member)).toBe(false);
    expect(router.argsFor(top().state?.routeArgs)).toEqual(new StaffDetailRouteArgs({ model: anna }));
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(transitions.running).toBe(1);
    finishCommit();
    await done;
    expect(seen).toEqual(['/home']);
    expect(transitions.running).toBe(0);
  });
});
