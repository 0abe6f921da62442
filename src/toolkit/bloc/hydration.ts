import { deepEquals } from '../equality.ts';
import type { HydratedStorage } from './hydrated-storage.ts';

/** What a persisted holder supplies: its document's key and its JSON forms. */
export interface HydratedCodec<S> {
  fromJson(json: unknown): S | null | undefined;
  toJson(state: S): unknown;
  /**
   * The document's text, for a holder that can give it faster than `JSON.stringify(toJson(state))` (a
   * large state that mostly repeats the last one); it must be that same JSON.
   */
  toJsonText?(state: S): string;
}

/** A stored document that could not be read; the holder started from its default state. */
export class CorruptStateError extends Error {
  constructor(
    readonly key: string,
    readonly cause: unknown,
  ) {
    super(`The stored state "${key}" could not be read; starting from the default`);
    this.name = 'CorruptStateError';
  }
}

/** Reads and writes one holder's document; shared by `HydratedBloc` and `HydratedCubit`. */
export class Hydration<S> {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly storage: HydratedStorage,
    private readonly codec: HydratedCodec<S>,
    private readonly report: (error: unknown) => void,
  ) {
    if (!key) throw new Error('A persisted holder needs an explicit storage key');
  }

  /** The stored state, or undefined when there is none or it cannot be read. */
  restore(): S | undefined {
    const text = this.storage.read(this.key);
    if (text === undefined) return undefined;
    let stored: unknown;
    let state: S | null | undefined;
    try {
      stored = JSON.parse(text);
      state = this.codec.fromJson(stored);
      if (state === null || state === undefined) throw new Error('fromJson gave no state');
    } catch (error) {
      // Reported once the holder is fully built, so its own onError can use its fields.
      queueMicrotask(() => this.report(new CorruptStateError(this.key, error)));
      return undefined;
    }
    // A document read in an older form is stored again in the current one.
    const current = this.encode(state, true);
    if (current !== undefined && !deepEquals(JSON.parse(current), stored)) this.save(current);
    return state;
  }

  persist(state: S): void {
    const json = this.encode(state);
    // Most changes of a holder's state leave its small document as it is: nothing to write then.
    if (json !== undefined && json !== this.storage.read(this.key)) this.save(json);
  }

  /** Resolves once every write started so far has reached the storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private encode(state: S, deferReport = false): string | undefined {
    try {
      const json = this.codec.toJsonText
        ? this.codec.toJsonText(state)
        : JSON.stringify(this.codec.toJson(state));
      if (json === undefined) throw new Error('toJson gave no JSON value');
      return json;
    } catch (error) {
      if (deferReport) queueMicrotask(() => this.report(error));
      else this.report(error);
      return undefined;
    }
  }

  private save(json: string): void {
    const write = this.storage.write(this.key, json).catch((error: unknown) => this.report(error));
    this.pending = this.pending.then(() => write);
  }
}
