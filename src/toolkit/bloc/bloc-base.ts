import { type Observable, Subject } from 'rxjs';
import { deepEquals } from '../equality.ts';
import { type BlocObserver, consoleBlocObserver } from './bloc-observer.ts';
import type { HydratedStorage } from './hydrated-storage.ts';
import { type HydratedCodec, Hydration } from './hydration.ts';

/** One state change of a holder. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What a view needs of a holder: its state now and later. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** A holder whose owner closes it. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * What `Bloc` and `Cubit` share: the current state, a stream of later states, and closing. A state equal
 * by value to the current one is never emitted, so listeners follow only real changes.
 */
export abstract class BlocBase<S> implements StateSource<S>, Closable {
  /** Receives every error a holder catches unless the holder overrides `onError`. */
  static observer: BlocObserver = consoleBlocObserver;

  private current: S;
  private closed = false;
  private readonly states = new Subject<S>();
  private hydration: Hydration<S> | undefined;
  /** Every later state, delivered as it is emitted; completes on `close`. */
  readonly stream: Observable<S> = this.states.asObservable();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ignored after `close` and for a state equal to the current one. */
  protected emit(state: S): void {
    if (this.closed || deepEquals(state, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: state };
    this.current = state;
    try {
      this.onChange(change);
    } catch (error) {
      this.onError(error);
    }
    this.hydration?.persist(state);
    this.states.next(state);
  }

  /**
   * Makes the state persistent: read back now from `storage` under `key` (a missing or unreadable
   * document keeps the initial state), written after every change. For the persisted variants.
   */
  protected hydrate(key: string, storage: HydratedStorage, codec: HydratedCodec<S>): void {
    this.hydration = new Hydration(key, storage, codec, (error) => this.onError(error));
    const restored = this.hydration.restore();
    if (restored !== undefined) this.current = restored;
  }

  /** Resolves once every state emitted so far has reached the storage (at once when not persisted). */
  protected stored(): Promise<void> {
    return this.hydration?.flush() ?? Promise.resolve();
  }

  /** Runs after the state changed, before listeners hear of it. */
  protected onChange(_change: Change<S>): void {}

  /** Errors caught inside the holder; the holder keeps working. */
  protected onError(error: unknown): void {
    BlocBase.observer.onError(this, error);
  }

  /**
   * Stops the holder: later emits are ignored and the stream completes; a persisted holder's promise
   * resolves once its last write is stored. Safe to call twice.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
    await this.hydration?.flush();
  }
}
