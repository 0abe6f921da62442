import { Observable, type Subscription } from 'rxjs';
import type { EventTransformer } from '../../toolkit/bloc/index.ts';

/**
 * One handler at a time, like `droppable`, but the latest event that arrived while one was handled is
 * not lost: it is handled once the running one is done. Events in between are dropped, so the holder
 * always ends on the latest event whatever the timing.
 */
export function droppableLatest<E>(): EventTransformer<E> {
  return (events, mapper) =>
    new Observable<void>((subscriber) => {
      let running = false;
      let pending: { readonly event: E } | null = null;
      let sourceDone = false;
      let current: Subscription | null = null;

      const run = (event: E) => {
        running = true;
        let finishedAtOnce = false;
        const sub = mapper(event).subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            finishedAtOnce = true;
            current = null;
            running = false;
            const next = pending;
            pending = null;
            if (next) run(next.event);
            else if (sourceDone) subscriber.complete();
          },
        });
        if (!finishedAtOnce) current = sub;
      };

      const source = events.subscribe({
        next: (event) => {
          if (running) pending = { event };
          else run(event);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          sourceDone = true;
          if (!running) subscriber.complete();
        },
      });

      return () => {
        source.unsubscribe();
        current?.unsubscribe();
        pending = null;
      };
    });
}
