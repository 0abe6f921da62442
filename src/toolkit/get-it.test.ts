import { describe, expect, it } from 'vitest';
import { GetIt } from './get-it.ts';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  constructor(readonly label = 'impl') {
    super();
  }
  name(): string {
    return this.label;
  }
}
class Client {
  constructor(readonly url: string) {}
}
class Holder {
  constructor(
    readonly repo: Repo,
    readonly param?: string,
  ) {}
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('GetIt', () => {
  it('hands out instances by kind: factory new each time, singletons the same', () => {
    const c = new GetIt();
    let lazyBuilt = 0;
    c.registerSingleton(Client, new Client('http://x'));
    c.registerLazySingleton(Repo, () => {
      lazyBuilt++;
      return new RepoImpl();
    });
    c.registerFactory(Holder, () => new Holder(c.get(Repo)));
    expect(lazyBuilt).toBe(0);
    const repo: Repo = c.get(Repo);
    expect(repo.name()).toBe('impl');
    expect(c.get(Repo)).toBe(repo);
    expect(lazyBuilt).toBe(1);
    expect(c.get(Client)).toBe(c.get(Client));
    const a = c.get(Holder);
    const b = c.get(Holder);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(repo);
  });

  it('types registrations by their token', () => {
    const c = new GetIt();
    // @ts-expect-error a Client is not a Repo
    c.registerSingleton(Repo, new Client('x'));
    // @ts-expect-error the factory must build the token's type
    c.registerFactory(Client, () => new RepoImpl());
  });

  it('passes the lookup parameter to a factory with a parameter', () => {
    const c = new GetIt();
    c.registerSingleton(Repo, new RepoImpl());
    c.registerFactoryParam(Holder, (p: string | undefined) => new Holder(c.get(Repo), p));
    expect(c.get(Holder, 'edit').param).toBe('edit');
    expect(c.get(Holder).param).toBeUndefined();
  });

  it('lets a later registration replace the earlier, of any kind', () => {
    const c = new GetIt();
    c.registerSingleton(Repo, new RepoImpl('first'));
    c.registerFactory(Repo, () => new RepoImpl('second'));
    expect(c.get(Repo).name()).toBe('second');
    c.registerLazySingleton(Repo, () => new RepoImpl('third'));
    expect(c.get(Repo).name()).toBe('third');
  });

  it('fails on a second registration when reassignment is off', () => {
    const c = new GetIt({ allowReassignment: false });
    c.registerSingleton(Repo, new RepoImpl());
    expect(() => c.registerSingleton(Repo, new RepoImpl())).toThrow('Repo is already registered');
  });

  it('names the missing type when nothing was registered', () => {
    const c = new GetIt();
    expect(() => c.get(Repo)).toThrow(/No registration for Repo/);
    c.registerSingleton(Repo, new RepoImpl());
    expect(() => c.get(Repo, undefined, 'other')).toThrow(/No registration for Repo named "other"/);
  });

  it('keeps named registrations of one type apart', () => {
    const c = new GetIt();
    c.registerSingleton(Client, new Client('a'));
    c.registerSingleton(Client, new Client('b'), { instanceName: 'b' });
    expect(c.get(Client).url).toBe('a');
    expect(c.get(Client, undefined, 'b').url).toBe('b');
  });

  it('waits for asynchronous singletons, in dependency order', async () => {
    const c = new GetIt();
    const db = deferred<Client>();
    const order: string[] = [];
    c.registerSingletonAsync(Client, async () => {
      const client = await db.promise;
      order.push('client');
      return client;
    });
    c.registerSingletonAsync(
      Repo,
      async () => {
        order.push(`repo sees ${c.get(Client).url}`);
        return new RepoImpl();
      },
      { dependsOn: [Client] },
    );
    expect(() => c.get(Client)).toThrow('Client is not ready yet');
    let ready = false;
    const all = c.allReady().then(() => {
      ready = true;
    });
    await Promise.resolve();
    expect(ready).toBe(false);
    db.resolve(new Client('db'));
    await all;
    expect(order).toEqual(['client', 'repo sees db']);
    expect(c.get(Repo).name()).toBe('impl');
    expect(await c.getAsync(Client)).toBe(c.get(Client));
  });

  it('reports a failing asynchronous factory through the waits, not as an unhandled rejection', async () => {
    const c = new GetIt();
    c.registerSingletonAsync(Client, () => Promise.reject(new Error('disk full')));
    await expect(c.allReady()).rejects.toThrow('disk full');
    await expect(c.isReady(Client)).rejects.toThrow('disk full');
    expect(() => c.get(Client)).toThrow('disk full');
  });

  it('fails at once on a dependency that nothing registered', () => {
    const c = new GetIt();
    expect(() => c.registerSingletonAsync(Repo, async () => new RepoImpl(), { dependsOn: [Client] })).toThrow(
      /No registration for Client/,
    );
  });

  it('reset drops everything and disposes built singletons', async () => {
    const c = new GetIt();
    const disposed: string[] = [];
    c.registerSingleton(Client, new Client('a'), { dispose: (x) => void disposed.push(x.url) });
    c.registerLazySingleton(Repo, () => new RepoImpl(), { dispose: () => void disposed.push('never built') });
    await c.reset();
    expect(disposed).toEqual(['a']);
    expect(c.isRegistered(Client)).toBe(false);
    expect(() => c.get(Client)).toThrow(/No registration/);
  });

  it('late: a stand-in that looks its instance up only when used, and is no promise', async () => {
    const c = new GetIt();
    const late = c.late(Repo);
    // Built before anything is registered, and awaitable as a plain value.
    expect(await Promise.resolve(late)).toBe(late);
    expect(() => late.name()).toThrow(/No registration for Repo/);
    let built = 0;
    c.registerLazySingleton(Repo, () => {
      built++;
      return new RepoImpl('later');
    });
    expect(built).toBe(0);
    expect(late.name()).toBe('later');
    expect(late.name()).toBe('later');
    expect(built).toBe(1);
  });

  it('later: every member waits for its code, then calls the one instance the named token has', async () => {
    const c = new GetIt();
    const arrived = deferred<void>();
    let asked = 0;
    const ready = () => {
      asked++;
      return arrived.promise;
    };
    const later = c.later(() => Repo, ready);
    expect(asked).toBe(0);
    const first = later.name();
    const second = later.name();
    expect(asked).toBe(2);
    c.registerLazySingleton(Repo, () => new RepoImpl('arrived'));
    arrived.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual(['arrived', 'arrived']);
    // A code fetch that fails fails the call, and the next call asks again.
    const failing = c.later(
      () => Repo,
      () => Promise.reject(new Error('offline')),
    );
    await expect(failing.name()).rejects.toThrow('offline');
  });
});
