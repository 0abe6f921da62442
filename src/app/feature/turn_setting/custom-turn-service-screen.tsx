import { useMemo, useRef, useState } from 'react';
import type { CustomTurnItem, ServiceModel, TurnRule } from '../../../domain/index.ts';
import { lengthLimit } from '../../../toolkit/input-rules.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { useBlocSelector, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { usePauseTimer } from '../../../ui/common/use-pause-timer.ts';
import { DefaultHeaderTable } from '../../../ui/widget/default-header-table.tsx';
import { SearchTextField } from '../../../ui/widget/search-text-field.tsx';
import { SliverCupertinoNavigationBar } from '../../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { appRouter } from '../../routes/app-router.ts';
import type { CustomTurnServiceRouteArgs } from '../../routes/record-route-args.ts';
import { CatalogueOnce } from './catalogue-once.ts';
import { collectCustoms, distinctServices, initialChoices } from './custom-turn-items.ts';
import { CustomTurnRow } from './custom-turn-row.tsx';
import './turn-setting.css';

const searchPauseMs = 600;
const searchRules = [lengthLimit(256)];

/** The text typed in the search field, once typing pauses; an emptied field shows every row at once. */
function usePausedSearch(): [string, (text: string) => void] {
  const [query, setQuery] = useState('');
  const pause = usePauseTimer(searchPauseMs);
  const onChanged = (text: string) => {
    if (text === '') {
      pause.cancel();
      setQuery('');
      return;
    }
    pause.restart(() => setQuery(text));
  };
  return [query, onChanged];
}

/**
 * Marks single services with a weight of their own. Save closes the page with the list of custom items
 * (which the turn-rule page stores when it is saved); leaving it any other way changes nothing. Save
 * waits for the catalogue: before it is read every row would count as default and saving would drop
 * every custom weight.
 */
export function CustomTurnServiceScreen(props: { args: CustomTurnServiceRouteArgs }) {
  return <CustomTurnServiceContent rule={props.args.turnRule} />;
}

function CustomTurnServiceContent(props: { rule: TurnRule }) {
  const rule = props.rule;
  const { isMobile } = useResponsive();
  const catalogue = useCreateBloc(() => {
    const holder = new CatalogueOnce();
    holder.started();
    return holder;
  });
  const services = useBlocSelector(catalogue, (s) => distinctServices(s.services));
  const hasRead = useBlocSelector(catalogue, () => catalogue.hasRead);
  const [choices, setChoices] = useState(() => initialChoices(rule.customs));
  const [query, onSearch] = usePausedSearch();
  const saving = useRef(false);

  const shown = useMemo(() => {
    const needle = query.trim().toLowerCase();
    return needle ? services.filter((s) => s.name.toLowerCase().includes(needle)) : services;
  }, [services, query]);

  const choose = (service: ServiceModel, custom: CustomTurnItem | null) =>
    setChoices((current) => {
      const next = new Map(current);
      if (custom) next.set(service.localId, custom);
      else next.delete(service.localId);
      return next;
    });

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    void appRouter.pop(collectCustoms(catalogue.state.services, choices));
  };

  return (
    <KitPage className="app-custom-turn-service">
      <SliverCupertinoNavigationBar
        bigTitle="Customize turn weights for individual services"
        trailing={
          <span className="turn-save" data-testid="custom-turn-save">
            <SubmitButton onPressed={hasRead ? save : undefined}>Save</SubmitButton>
          </span>
        }
      >
        <div className="custom-turn-pinned">
          <div className="custom-turn-search">
            <SearchTextField
              placeholder="Search by name of service"
              borderRadius={24}
              backgroundColor="var(--kit-card)"
              inputFormatters={searchRules}
              onChanged={onSearch}
            />
          </div>
          {!isMobile && (
            <DefaultHeaderTable
              cells={[
                { title: 'Name', flex: 3 },
                { title: 'Price', flex: 1 },
                { title: 'Turn weight', flex: 3 },
              ]}
            />
          )}
        </div>
        <div className="custom-turn-list">
          {shown.map((service) => (
            <CustomTurnRow
              key={service.localId}
              service={service}
              custom={choices.get(service.localId) ?? null}
              defaultWeight={rule.calculatedWeight(service.cost)}
              onChanged={(custom) => choose(service, custom)}
            />
          ))}
        </div>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}
