/**
 * A small typed service locator. Tokens are classes (abstract repository interfaces or concrete classes),
 * so `getIt.get(TurnRepo)` is typed `TurnRepo`. No decorators: registrations are plain calls.
 */

/**
 * A class used as a lookup key; abstract classes count, so repository interfaces serve as tokens, and
 * so do classes whose constructor is private (built through a factory of their own).
 */
export type Token<T> =
  (abstract new (...args: never[]) => T) | { readonly prototype: T; readonly name: string };

export interface RegisterOptions<T> {
  /** Tells two registrations of one type apart. */
  instanceName?: string;
  /** Called by `reset`/`unregister` for a singleton that was built. */
  dispose?: (instance: T) => void | Promise<void>;
}

export interface AsyncRegisterOptions<T> extends RegisterOptions<T> {
  /** Asynchronous singletons that must be ready before this one's factory starts. */
  dependsOn?: readonly Token<unknown>[];
}

export interface GetItOptions {
  /** A later registration of a type replaces the earlier one; when false it fails instead. */
  allowReassignment?: boolean;
}

type Entry =
  | { kind: 'factory'; create: (param: unknown) => unknown }
  | { kind: 'singleton'; instance: unknown; dispose?: (i: never) => unknown }
  | {
      kind: 'lazy';
      create: () => unknown;
      built: boolean;
      instance?: unknown;
      dispose?: (i: never) => unknown;
    }
  | {
      kind: 'async';
      ready: Promise<unknown>;
      state: 'pending' | 'ready' | 'failed';
      instance?: unknown;
      error?: unknown;
      dispose?: (i: never) => unknown;
    };

function typeName(token: Token<unknown>, instanceName?: string): string {
  const name = token.name || '(anonymous class)';
  return instanceName === undefined ? name : `${name} named "${instanceName}"`;
}

export class GetIt {
  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();
  private readonly allowReassignment: boolean;

  constructor(options: GetItOptions = {}) {
    this.allowReassignment = options.allowReassignment ?? true;
  }

  /** Every lookup builds a new instance. */
  registerFactory<T>(token: Token<T>, create: () => T, options: RegisterOptions<T> = {}): void {
    this.put(token, options.instanceName, { kind: 'factory', create });
  }

  /** Every lookup builds a new instance from the value passed with the lookup. */
  registerFactoryParam<T, P>(
    token: Token<T>,
    create: (param: P) => T,
    options: RegisterOptions<T> = {},
  ): void {
    this.put(token, options.instanceName, { kind: 'factory', create: create as (param: unknown) => T });
  }

  /** One instance, already built (everything it needed was looked up before this call). */
  registerSingleton<T>(token: Token<T>, instance: T, options: RegisterOptions<T> = {}): void {
    this.put(token, options.instanceName, { kind: 'singleton', instance, dispose: options.dispose });
  }

  /** One instance, built at the first lookup. */
  registerLazySingleton<T>(token: Token<T>, create: () => T, options: RegisterOptions<T> = {}): void {
    this.put(token, options.instanceName, { kind: 'lazy', create, built: false, dispose: options.dispose });
  }

  /**
   * One instance from an asynchronous factory, started now (or once its `dependsOn` are ready). Lookups
   * with `get` fail until it is ready; `getAsync`, `isReady` and `allReady` wait for it. A failing factory
   * makes those waits fail with its error.
   */
  registerSingletonAsync<T>(
    token: Token<T>,
    create: () => Promise<T>,
    options: AsyncRegisterOptions<T> = {},
  ): void {
    const deps = (options.dependsOn ?? []).map((dep) => this.readiness(dep, undefined));
    const entry: Entry & { kind: 'async' } = {
      kind: 'async',
      state: 'pending',
      dispose: options.dispose,
      ready: Promise.resolve(),
    };
    entry.ready = Promise.all(deps)
      .then(() => create())
      .then(
        (instance) => {
          entry.state = 'ready';
          entry.instance = instance;
          return instance;
        },
        (error: unknown) => {
          entry.state = 'failed';
          entry.error = error;
          throw error;
        },
      );
    // Failures surface through the waits; never as an unhandled rejection.
    entry.ready.catch(() => {});
    this.put(token, options.instanceName, entry);
  }

  /** The instance registered for `token`; `param` goes to a factory registered with a parameter. */
  get<T>(token: Token<T>, param?: unknown, instanceName?: string): T {
    const entry = this.entry(token, instanceName);
    switch (entry.kind) {
      case 'factory':
        return entry.create(param) as T;
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.built) {
          entry.instance = entry.create();
          entry.built = true;
        }
        return entry.instance as T;
      case 'async':
        if (entry.state === 'ready') return entry.instance as T;
        if (entry.state === 'failed') throw entry.error;
        throw new Error(`${typeName(token, instanceName)} is not ready yet: wait for allReady() first`);
    }
  }

  /** Like `get`, but waits for an asynchronous singleton to be ready. */
  async getAsync<T>(token: Token<T>, param?: unknown, instanceName?: string): Promise<T> {
    const entry = this.entry(token, instanceName);
    if (entry.kind === 'async') return (await entry.ready) as T;
    return this.get(token, param, instanceName);
  }

  /**
   * A stand-in for the instance of `token` that looks it up only when one of its members is used, so a
   * holder built at start can be handed a repository whose code comes with a later page.
   */
  late<T extends object>(token: Token<T>): T {
    return new Proxy({} as T, {
      get: (_target, key) => {
        // Not a promise: awaiting the stand-in, or returning it from an async function, must not call it.
        if (key === 'then') return undefined;
        const instance = this.get(token) as Record<PropertyKey, unknown>;
        const value = Reflect.get(instance, key, instance);
        return typeof value === 'function' ? value.bind(instance) : value;
      },
    });
  }

  /**
   * A stand-in whose every member is an asynchronous method: called, it waits for `ready` (which may
   * fetch the code of the instance and register it), then calls that member of the instance of the
   * token `token()` names (a function, since the token's own code may come with `ready`).
   */
  later<T extends object>(token: () => Token<T>, ready: () => Promise<unknown>): T {
    return new Proxy({} as T, {
      get: (_target, key) => {
        if (key === 'then') return undefined;
        return (...args: unknown[]) =>
          ready().then(() => {
            const instance = this.get(token()) as Record<PropertyKey, unknown>;
            return (instance[key] as (...a: unknown[]) => unknown).apply(instance, args);
          });
      },
    });
  }

  isRegistered(token: Token<unknown>, instanceName?: string): boolean {
    return this.entries.get(token)?.has(instanceName ?? '') ?? false;
  }

  /** Resolves once `token` can be looked up (at once for every kind but an asynchronous singleton). */
  async isReady(token: Token<unknown>, instanceName?: string): Promise<void> {
    await this.readiness(token, instanceName);
  }

  /** Resolves once every asynchronous singleton, including ones registered while waiting, is ready. */
  async allReady(): Promise<void> {
    for (;;) {
      const pending = [...this.entries.values()]
        .flatMap((byName) => [...byName.values()])
        .filter((e): e is Entry & { kind: 'async' } => e.kind === 'async' && e.state !== 'ready');
      if (pending.length === 0) return;
      await Promise.all(pending.map((e) => e.ready));
    }
  }

  async unregister(token: Token<unknown>, instanceName?: string): Promise<void> {
    const byName = this.entries.get(token);
    const entry = byName?.get(instanceName ?? '');
    if (!byName || !entry) throw new Error(`${typeName(token, instanceName)} is not registered`);
    byName.delete(instanceName ?? '');
    if (byName.size === 0) this.entries.delete(token);
    await disposeEntry(entry);
  }

  /** Drops every registration, disposing the singletons that were built. For tests. */
  async reset(): Promise<void> {
    const all = [...this.entries.values()].flatMap((byName) => [...byName.values()]);
    this.entries.clear();
    for (const entry of all.reverse()) await disposeEntry(entry);
  }

  private put(token: Token<unknown>, instanceName: string | undefined, entry: Entry): void {
    let byName = this.entries.get(token);
    if (!byName) {
      byName = new Map();
      this.entries.set(token, byName);
    }
    const name = instanceName ?? '';
    if (byName.has(name) && !this.allowReassignment)
      throw new Error(`${typeName(token, instanceName)} is already registered`);
    byName.set(name, entry);
  }

  private entry(token: Token<unknown>, instanceName: string | undefined): Entry {
    const entry = this.entries.get(token)?.get(instanceName ?? '');
    if (!entry)
      throw new Error(
        `No registration for ${typeName(token, instanceName)}: register it in the container before looking it up`,
      );
    return entry;
  }

  private readiness(token: Token<unknown>, instanceName: string | undefined): Promise<unknown> {
    const entry = this.entry(token, instanceName);
    return entry.kind === 'async' ? entry.ready : Promise.resolve();
  }
}

async function disposeEntry(entry: Entry): Promise<void> {
  if (!('dispose' in entry) || !entry.dispose) return;
  if (entry.kind === 'singleton') await entry.dispose(entry.instance as never);
  else if (entry.kind === 'lazy' && entry.built) await entry.dispose(entry.instance as never);
  else if (entry.kind === 'async' && entry.state === 'ready') await entry.dispose(entry.instance as never);
}

/** The app's one container. */
export const getIt = new GetIt();
