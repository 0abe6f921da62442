import { filter, Observable, Subject, Subscription } from 'rxjs';
import { BlocBase } from './bloc-base.ts';
import { concurrent, type EventTransformer } from './event-transformers.ts';

/** The `emit` a handler gets; ignored once the handler was cancelled or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True once emitting has no effect any more. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event class; a handler registered for it also receives its subclasses. */
export type EventType<E> = abstract new (...args: never[]) => E;

/**
 * A state holder driven by events: `add(event)` in, states out. Handlers are registered per event class
 * with `on`, in the constructor; by default each event's handler starts as it arrives, so handlers overlap.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly events = new Subject<E>();
  private readonly handled = new Set<EventType<E>>();
  private readonly running = new Subscription();

  add(event: E): void {
    if (this.isClosed) return;
    if (![...this.handled].some((type) => event instanceof type)) {
      const name = (event as object | null)?.constructor?.name ?? String(event);
      this.onError(new Error(`${this.constructor.name}.add(${name}) has no registered handler`));
      return;
    }
    this.events.next(event);
  }

  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent(),
  ): void {
    if (this.handled.has(type)) throw new Error(`${type.name} has a handler already`);
    this.handled.add(type);
    const ofType = this.events.pipe(filter((event): event is T => event instanceof type));
    this.running.add(
      transformer(ofType, (event) => this.handle(event, handler)).subscribe({
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.events.complete();
    this.running.unsubscribe();
    await super.close();
  }

  private handle<T>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let phase: 'running' | 'finished' | 'cancelled' = 'running';
      const emit = ((state: S) => {
        if (phase === 'cancelled' || this.isClosed) return;
        if (phase === 'finished') {
          this.onError(
            new Error(`${this.constructor.name}: emit after its handler finished; await the work`),
          );
          return;
        }
        this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => phase !== 'running' || this.isClosed });
      const finish = () => {
        if (phase === 'running') phase = 'finished';
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        this.onError(error);
        finish();
      };
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      return () => {
        if (phase === 'running') phase = 'cancelled';
      };
    });
  }
}
