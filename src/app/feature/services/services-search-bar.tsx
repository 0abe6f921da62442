import { useEffect, useRef } from 'react';
import { lengthLimit } from '../../../toolkit/input-rules.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { ActivityIndicator } from '../../../ui/widget/activity-indicator.tsx';
import { ButtonContainer } from '../../../ui/widget/button-container.tsx';
import { SearchTextField } from '../../../ui/widget/search-text-field.tsx';
import { useCategoriesBloc } from './categories-contexts.ts';

const searchRules = Object.freeze([lengthLimit(256)]);
const searchDelayMs = 600;

/**
 * The catalogue's search field. Typing runs the usual 600 ms wait, but the catalogue is not filtered:
 * nothing is searched when it ends. A spinner stands for the icon while the catalogue loads.
 */
export function ServicesSearchBar() {
  const categories = useCategoriesBloc();
  const loading = useBlocSelector(categories, (s) => s.isLoading);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const active = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A wait still running when the bar goes is cancelled.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChanged = (text: string) => {
    if (text === '') {
      active.current = false;
      stop();
      return;
    }
    if (timer.current !== null) stop();
    else active.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
    }, searchDelayMs);
  };

  return (
    <div className="app-services-search" data-loading={loading}>
      <ButtonContainer className="app-services-search-box">
        <SearchTextField
          placeholder="Search by name or title"
          borderRadius={24}
          backgroundColor="var(--kit-card)"
          inputFormatters={searchRules}
          prefixIcon={loading ? <ActivityIndicator radius={8} label="Loading services" /> : undefined}
          onChanged={onChanged}
        />
      </ButtonContainer>
    </div>
  );
}
