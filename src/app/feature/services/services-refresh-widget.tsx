import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useCategoriesBloc } from './categories-contexts.ts';
import { CategoriesState } from './categories-state.ts';

/**
 * Pull-to-refresh over the catalogue: a pull reads the catalogue again, and the indicator ends when the
 * read has ended (or failed). Placed straight inside the page's scrolling content.
 */
export function ServicesRefreshWidget() {
  const categories = useCategoriesBloc();
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    let previous = categories.state;
    const sub = categories.stream.subscribe((state) => {
      const changed = CategoriesState.whenLoading(previous, state);
      previous = state;
      if (changed && !state.isLoading) {
        pending.current?.();
        pending.current = null;
      }
    });
    return () => {
      sub.unsubscribe();
      pending.current?.();
    };
  }, [categories]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    pending.current?.();
    pending.current = () => void e.detail.complete();
    categories.started();
  };

  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="services-refresher">
      <IonRefresherContent />
    </IonRefresher>
  );
}
