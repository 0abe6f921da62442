import { catchError, concatMap, from, map, Observable, of } from 'rxjs';
import { StreamEvent } from '../../domain/repo/stream-event.ts';

/**
 * A fresh reading after every change signal, in the order of the signals. A failed reading arrives as
 * an error event, so the stream outlives it.
 */
export function reloadOnChange<T>(
  changes: Observable<void>,
  read: () => Promise<T>,
): Observable<StreamEvent<T>> {
  return changes.pipe(
    concatMap(() =>
      from(read()).pipe(
        map((value) => StreamEvent.data(value)),
        catchError((e: unknown) => of(StreamEvent.error<T>(e))),
      ),
    ),
  );
}

/**
 * A fresh reading after change signals, one reading at a time: the signals that come while a reading is
 * under way are answered together by one more reading once it ends, so a burst of writes (a pull, a
 * check-out that also completes a turn) is read twice at most, never once per write. `read` gets the
 * signals it answers. A failed reading arrives as an error event, so the stream outlives it.
 */
export function readAfterChanges<S, T>(
  changes: Observable<S>,
  read: (signals: readonly S[]) => Promise<T>,
): Observable<StreamEvent<T>> {
  return new Observable<StreamEvent<T>>((subscriber) => {
    let pending: S[] = [];
    let reading = false;
    let closed = false;
    const next = (): void => {
      if (reading || closed || pending.length === 0) return;
      const signals = pending;
      pending = [];
      reading = true;
      read(signals)
        .then(
          (value) => {
            if (!closed) subscriber.next(StreamEvent.data(value));
          },
          (e: unknown) => {
            if (!closed) subscriber.next(StreamEvent.error<T>(e));
          },
        )
        .finally(() => {
          reading = false;
          next();
        });
    };
    const subscription = changes.subscribe({
      next: (signal) => {
        pending.push(signal);
        next();
      },
      error: (e: unknown) => subscriber.error(e),
    });
    return () => {
      closed = true;
      subscription.unsubscribe();
    };
  });
}
