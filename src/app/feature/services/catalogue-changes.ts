import { useEffect, useRef } from 'react';
import { type Observable, Subject } from 'rxjs';

const changes = new Subject<void>();

/**
 * Tells the screens that keep a catalogue of their own (the turn board's services) that a service was
 * stored or removed: the category watcher sees category changes only.
 */
export const CatalogueChanges = {
  changed(): void {
    changes.next();
  },
  get stream(): Observable<void> {
    return changes.asObservable();
  },
};

/** Calls `onChange` after every stored change of a service while the component is mounted. */
export function useCatalogueChanges(onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const subscription = changes.subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, []);
}
