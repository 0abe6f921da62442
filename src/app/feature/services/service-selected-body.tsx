import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import type { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { BlocProvider } from '../../../ui/common/bloc-context.tsx';
import { useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import type { CheckboxValue } from '../../../ui/widget/checkbox-painter.ts';
import { CustomCheckbox } from '../../../ui/widget/custom-checkbox.tsx';
import { LoadingIndicator } from '../../../ui/widget/loading-indicator.tsx';
import { TagCount } from '../../../ui/widget/tag-count.tsx';
import { CategoriesBloc } from './categories-bloc.ts';
import { SelectServiceBloc } from './select-service-bloc.ts';
import { SelectServiceBlocContext, useSelectServices } from './select-service-context.ts';
import { SelectServiceEvent } from './select-service-event.ts';
import type { SelectServiceState } from './select-service-state.ts';
import './service-selected-body.css';

export interface ServiceSelectedBodyProps {
  /** Read once, when the picker's holder is made; a later list does not reset the picker. */
  initial: ReadonlyArray<ServiceModel>;
  /** Gets the whole selection after every change, in the order chosen; not called for `initial`. */
  onChanged: (selection: ReadonlyArray<ServiceModel>) => void;
}

function groupValue(selection: SelectServiceState, items: ReadonlyArray<ServiceModel>): CheckboxValue {
  if (selection.isSelectedAll(items)) return true;
  return items.some((s) => selection.isSelected(s)) ? null : false;
}

function CategoryRow(props: { category: CategoryModel; selection: SelectServiceState }) {
  const { category, selection } = props;
  const bloc = useSelectServices();
  const titleId = useId();
  return (
    <div className="service-picker-category" data-testid="service-picker-category" data-name={category.name}>
      <CustomCheckbox
        tristate
        value={groupValue(selection, category.services)}
        onChanged={() => bloc.add(SelectServiceEvent.category(category.services))}
        aria-labelledby={titleId}
      />
      <div id={titleId} className="service-picker-category-text">
        <div className="kit-text-title-large service-picker-strong">{category.name}</div>
        {category.description !== '' && (
          <div className="kit-text-body-medium service-picker-description">{category.description}</div>
        )}
      </div>
    </div>
  );
}

function ServiceRow(props: { service: ServiceModel; selected: boolean }) {
  const { service, selected } = props;
  const bloc = useSelectServices();
  const titleId = useId();
  const toggle = () => bloc.add(SelectServiceEvent.service(service));
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      toggle();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the one checkbox, drawn by the app
    <div
      className="service-picker-row"
      role="checkbox"
      aria-checked={selected}
      aria-labelledby={titleId}
      tabIndex={0}
      data-testid="service-picker-row"
      data-name={service.name}
      data-selected={selected}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      <CustomCheckbox
        value={selected}
        onChanged={() => undefined}
        tapTargetSize="shrinkWrap"
        presentational
      />
      <span id={titleId} className="kit-text-title-medium service-picker-strong service-picker-name">
        {service.name}
      </span>
      <span className="service-picker-price">{CurrencyNumExt.toCurrencyUS(service.cost)}</span>
    </div>
  );
}

function PickerContent(props: { categories: CategoriesBloc }) {
  const catalogue = useBlocState(props.categories);
  const selection = useBlocState(useSelectServices());
  const bloc = useSelectServices();
  const allId = useId();
  if (catalogue.isLoading) {
    return (
      <div className="service-picker-center">
        <LoadingIndicator />
      </div>
    );
  }
  if (catalogue.data.length === 0) {
    return <div className="service-picker-center kit-text-body-medium">Services is empty!</div>;
  }
  const all = catalogue.services;
  const allValue: CheckboxValue =
    selection.data.length === 0 ? false : selection.isSelectedAll(all) ? true : null;
  return (
    <div className="service-picker" data-testid="service-picker">
      <div className="service-picker-all">
        <CustomCheckbox
          tristate
          value={allValue}
          onChanged={() => bloc.add(SelectServiceEvent.all(all))}
          aria-labelledby={allId}
        />
        <span id={allId} className="kit-text-title-large service-picker-strong service-picker-ellipsis">
          Select all
        </span>
        <TagCount count={selection.data.length} />
      </div>
      {catalogue.data
        .filter((c) => c.services.length > 0)
        .map((category) => (
          <section key={category.localId} className="service-picker-group" aria-label={category.name}>
            <CategoryRow category={category} selection={selection} />
            {category.services.map((service) => (
              <ServiceRow key={service.localId} service={service} selected={selection.isSelected(service)} />
            ))}
          </section>
        ))}
    </div>
  );
}

/**
 * The catalogue by category with a checkbox per service, per category and for everything; the host gets
 * the whole selection after every change. Both holders are the picker's own and close with it.
 */
export function ServiceSelectedBody(props: ServiceSelectedBodyProps) {
  const selection = useCreateBloc(() => getIt.get(SelectServiceBloc, props.initial));
  const categories = useCreateBloc(() => {
    const holder = getIt.get(CategoriesBloc);
    holder.started();
    return holder;
  });
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  useEffect(() => {
    const subscription = selection.stream.subscribe((s) => onChanged.current(s.data));
    return () => subscription.unsubscribe();
  }, [selection]);
  return (
    <BlocProvider of={SelectServiceBlocContext} value={selection}>
      <PickerContent categories={categories} />
    </BlocProvider>
  );
}
