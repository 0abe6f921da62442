/*
 * Lets the desk choose how much the current turn counts. The section reads the chosen weight from
 * the turn space bloc and draws one tile per weight; a tap sends an event to the bloc, and the
 * selection moves only when the bloc's state changes. The tiles keep no selection of their own.
 */
import { DoubleExt } from '../../../core/extension/double-ext.ts';
import { TurnWeight } from '../../../domain/index.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { ScaleTransitionButton } from '../../../ui/widget/scale-transition-button.tsx';
import { selectedCardColor } from './staff-item.tsx';
import { useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import { TurnWeightExt } from './turn-weight-ext.ts';

function TurnWeightIndicator(props: { weight: TurnWeight; selected: boolean; onTap: () => void }) {
  // One string feeds both the visible number and the button's accessible name, so the two cannot
  // drift apart: a weight of 1 gives "1 Turn".
  const value = DoubleExt.toStringTrailingZeros(props.weight.value);
  return (
    <ScaleTransitionButton
      pressedScale={0.95}
      onTap={props.onTap}
      pressed={props.selected}
      aria-label={`${value} Turn`}
    >
      <div
        className="turn-weight-tile"
        data-testid="weight-tile"
        data-weight={props.weight.name}
        data-selected={props.selected}
      >
        <CardContainer.selected selected={props.selected} selectedColor={selectedCardColor}>
          <div className="turn-weight-tile-body">
            <span
              className="turn-weight-tile-bar"
              style={{ background: TurnWeightExt.color(props.weight).toCss() }}
              aria-hidden="true"
            />
            <span className="turn-weight-tile-value">{value}</span>
            <span className="turn-weight-tile-label">Turn</span>
          </div>
        </CardContainer.selected>
      </div>
    </ScaleTransitionButton>
  );
}

/** The five weights as tiles; the current turn's weight is selected, a tap sets it by hand. */
export function SelectTurnWeight() {
  const bloc = useTurnSpaceBloc();
  // Tiles are matched to this by identity, so the state has to hold one of the objects from
  // `TurnWeight.values`; an equal copy would leave every tile unselected. Selecting this field
  // alone spares the section a redraw when other parts of the state change.
  const current = useBlocSelector(bloc, (s) => s.currentTurn.turn);
  return (
    <section className="select-turn-weight" aria-label="Select turn">
      <div className="assign-section-title">Select turn</div>
      <div className="turn-weight-tiles">
        {TurnWeight.values.map((weight) => (
          <TurnWeightIndicator
            key={weight.name}
            weight={weight}
            selected={weight === current}
            onTap={() => bloc.add(TurnSpaceEvent.addTurnWeight(weight))}
          />
        ))}
      </div>
    </section>
  );
}
