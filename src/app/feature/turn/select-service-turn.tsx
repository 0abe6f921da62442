import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ServiceModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector, useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { DefaultTabBar } from '../../../ui/widget/default-tab-bar.tsx';
import { ScaleTransitionButton } from '../../../ui/widget/scale-transition-button.tsx';
import { TabController, useTabController } from '../../../ui/widget/tab-controller.tsx';
import { CategoriesBloc } from '../services/categories-bloc.ts';
import { selectedCardColor } from './staff-item.tsx';
import { useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';

function ServiceTile(props: { service: ServiceModel; selected: boolean; onTap: () => void }) {
  const { service } = props;
  return (
    <ScaleTransitionButton
      pressedScale={0.95}
      onTap={props.onTap}
      pressed={props.selected}
      aria-label={service.name}
    >
      <div
        className="service-turn-tile"
        data-testid="service-tile"
        data-service-name={service.name}
        data-selected={props.selected}
      >
        <CardContainer.selected selected={props.selected} selectedColor={selectedCardColor}>
          <div className="service-turn-tile-body">
            <span className="service-turn-tile-name">{service.name}</span>
            <span className="service-turn-tile-cost">${service.cost}</span>
          </div>
        </CardContainer.selected>
      </div>
    </ScaleTransitionButton>
  );
}

/**
 * One tab's services as tiles; a tap adds the service to the turn (again, if it is there already). Each
 * tab keeps its own scroll position.
 */
function ServiceListView(props: {
  services: ReadonlyArray<ServiceModel>;
  scrollTop: number;
  onScrolled: (top: number) => void;
}) {
  const bloc = useTurnSpaceBloc();
  const chosen = useBlocSelector(bloc, (s) => s.currentTurn.services.map((x) => x.localId));
  const list = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the position is put back once, when the tab shows
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = props.scrollTop;
  }, []);
  return (
    <div
      ref={list}
      className="service-turn-list"
      role="tabpanel"
      onScroll={(e) => props.onScrolled(e.currentTarget.scrollTop)}
    >
      <div className="service-turn-wrap">
        {props.services.map((service) => (
          <ServiceTile
            key={service.localId}
            service={service}
            selected={chosen.includes(service.localId)}
            onTap={() => bloc.add(TurnSpaceEvent.addService(service))}
          />
        ))}
      </div>
    </div>
  );
}

function ServicePages(props: { pages: ReadonlyArray<ReadonlyArray<ServiceModel>> }) {
  const { index } = useTabController();
  const positions = useRef(new Map<number, number>());
  const shown = Math.min(index, props.pages.length - 1);
  return (
    <ServiceListView
      key={shown}
      services={props.pages[shown] ?? []}
      scrollTop={positions.current.get(shown) ?? 0}
      onScrolled={(top) => positions.current.set(shown, top)}
    />
  );
}

/**
 * The catalogue under the price-based rule: "All services" and one tab per category. It reads the
 * catalogue through a holder of its own, made when it first shows and closed with it.
 */
export function SelectServiceTurn() {
  const categories = useCreateBloc(() => {
    const holder = getIt.get(CategoriesBloc);
    holder.started();
    return holder;
  });
  // Its catalogue follows category changes only: a stored service change, which the board's stream
  // reports, reads it again.
  const board = useTurnSpaceBloc();
  useEffect(() => {
    const subscription = board.catalogueChanges.subscribe(() => categories.started());
    return () => subscription.unsubscribe();
  }, [board, categories]);
  const state = useBlocState(categories);
  const tabs = ['All services', ...state.data.map((c) => c.name)];
  const pages = [state.services, ...state.data.map((c) => c.services)];
  return (
    <section className="select-service-turn" aria-label="Select service">
      <div className="assign-section-title">Select service</div>
      <TabController length={tabs.length}>
        <DefaultTabBar tabs={tabs} wrap />
        <ServicePages pages={pages} />
      </TabController>
    </section>
  );
}
