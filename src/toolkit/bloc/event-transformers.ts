import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/** Runs one event's handler; completes when the handler is done, and cancels it when unsubscribed. */
export type EventMapper<E> = (event: E) => Observable<void>;

/** Decides how the handlers of one event type's events are run relative to each other. */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<void>;

/** Every event's handler starts as the event arrives; handlers overlap. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events that arrive while one is being handled are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** Events wait their turn: one handler at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** A new event cancels the handler still running: its later emits are ignored. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
