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
