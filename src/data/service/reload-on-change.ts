import { catchError, concatMap, from, map, type Observable, of } from 'rxjs';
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
