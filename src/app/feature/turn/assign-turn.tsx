import { useId, useRef } from 'react';
import { TurnRuleType } from '../../../domain/index.ts';
import { useWindowWidth } from '../../../toolkit/responsive.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { FocusTurnItem } from './focus-turn-item.tsx';
import { SelectServiceTurn } from './select-service-turn.tsx';
import { SelectTurnWeight } from './select-turn-weight.tsx';
import { useTurnSpaceBloc } from './turn-space-contexts.ts';

/**
 * What the desk works on: the selected member's turn, its weight and, under the price-based rule, the
 * customer's services. Only the title while nobody is selected.
 */
export function AssignTurnContent() {
  const bloc = useTurnSpaceBloc();
  const root = useRef<HTMLElement>(null);
  const hasSelection = useBlocSelector(bloc, (s) => s.hasSelection);
  const byPrice = useBlocSelector(bloc, (s) => s.model.ruleConfig.type === TurnRuleType.services);
  const width = useWindowWidth();
  const titleId = useId();
  return (
    <section
      ref={root}
      className="assign-turn"
      data-testid="assign-panel"
      aria-labelledby={titleId}
      // Holds the keyboard focus when the member it was on leaves the panel.
      tabIndex={-1}
    >
      <h2 id={titleId} className="assign-turn-title">
        Assign Turn
      </h2>
      {hasSelection && (
        <>
          <div className="assign-turn-focus" style={{ maxHeight: Math.min(0.4 * width, 191) }}>
            <FocusTurnItem focusHome={root} />
          </div>
          <div className="assign-turn-divider" aria-hidden="true" />
          <SelectTurnWeight />
          {byPrice && <SelectServiceTurn />}
        </>
      )}
    </section>
  );
}

/** Below this the weight tiles and the main button no longer fit beside each other. */
const minPanelWidth = 288;

/** The panel at the right of the ranking on tablets and wider windows: 40% of the window, 288 to 460 wide. */
export function AssignTurn() {
  const width = useWindowWidth();
  return (
    <aside
      className="assign-turn-side"
      style={{ width: Math.min(Math.max(0.4 * width, minPanelWidth), 460) }}
    >
      <AssignTurnContent />
    </aside>
  );
}
