import type { TurnWeight } from '../../../domain/index.ts';
import { TurnWeightExt } from './turn-weight-ext.ts';

/** A small rounded square in the weight's colour: one turn of the member. */
export function TurnWeightIcon(props: { weight: TurnWeight }) {
  return (
    <span
      className="turn-weight-icon"
      data-testid="turn-weight-square"
      data-weight={props.weight.name}
      title={`${props.weight.value} turn`}
      style={{ background: TurnWeightExt.color(props.weight).toCss() }}
    />
  );
}

/** A light grey square crossed by one red stroke: one turn the member started the day with. */
export function TurnWeightOffsetIcon() {
  return (
    <span className="turn-weight-icon turn-weight-offset" data-testid="turn-offset-square" title="Offset">
      <svg viewBox="0 0 16 16" preserveAspectRatio="none" aria-hidden="true">
        <line x1="0" y1="0" x2="16" y2="16" />
      </svg>
    </span>
  );
}
