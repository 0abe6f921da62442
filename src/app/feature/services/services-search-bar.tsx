import { useRef } from 'react';
import { lengthLimit } from '../../../toolkit/input-rules.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { usePauseTimer } from '../../../ui/common/use-pause-timer.ts';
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
  const pause = usePauseTimer(searchDelayMs);
  const active = useRef(false);

  const onChanged = (text: string) => {
    if (text === '') {
      active.current = false;
      pause.cancel();
      return;
    }
    if (!pause.pending) active.current = true;
    pause.restart(() => {});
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
