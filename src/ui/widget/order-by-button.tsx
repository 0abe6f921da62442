import { IonIcon } from '@ionic/react';
import { chevronDown, chevronExpand, chevronUp } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import './order-by-button.css';

/** The two directions, as the caller's own type names them (a `SortBy`-like enum or union). */
export interface SortDirections<D> {
  readonly ascending: D;
  readonly descending: D;
}

const plainDirections: SortDirections<'ascending' | 'descending'> = {
  ascending: 'ascending',
  descending: 'descending',
};

export interface OrderByButtonProps<F, D> {
  /** The column's label ("Name"). */
  label: ReactNode;
  /** The sort field this header stands for. */
  field: F;
  /** The field the list is sorted by now. */
  currentField: F;
  /** Receives the new direction after every tap. */
  onChanged?: (direction: D) => void;
  /** The direction values to report; default the texts 'ascending' and 'descending'. */
  directions?: SortDirections<D>;
}

/**
 * A sortable column header: its label and a chevron down (descending) or up (ascending) while the list
 * is sorted by its field, an up-and-down pair otherwise. It keeps its own direction, ascending at first,
 * and each tap flips it and then reports it.
 */
export function OrderByButton<F, D = 'ascending' | 'descending'>(props: OrderByButtonProps<F, D>) {
  const directions = (props.directions ?? plainDirections) as SortDirections<D>;
  const [direction, setDirection] = useState<D>(directions.ascending);
  const onToggle = () => {
    const next = direction === directions.descending ? directions.ascending : directions.descending;
    setDirection(next);
    props.onChanged?.(next);
  };
  const sortedHere = Object.is(props.field, props.currentField);
  const icon = !sortedHere ? chevronExpand : direction === directions.descending ? chevronDown : chevronUp;
  const state = !sortedHere ? 'unsorted' : direction === directions.descending ? 'descending' : 'ascending';
  return (
    <button type="button" className="kit-order-by" data-sort={state} onClick={onToggle}>
      <span className="kit-order-by-label">{props.label}</span>
      <IonIcon className="kit-order-by-icon" icon={icon} aria-hidden="true" />
    </button>
  );
}
