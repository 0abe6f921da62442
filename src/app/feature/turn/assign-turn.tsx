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
  const hasSelection = useBlocSelector(bloc, (s) => s.hasSelection);
  const byPrice = useBlocSelector(bloc, (s) => s.model.ruleConfig.type === TurnRuleType.services);
  const width = useWindowWidth();
  return (
    <div className="assign-turn" data-testid="assign-panel">
      <h2 className="assign-turn-title">Assign Turn</h2>
      {hasSelection && (
        <>
          <div className="assign-turn-focus" style={{ maxHeight: Math.min(0.4 * width, 191) }}>
            <FocusTurnItem />
          </div>
          <div className="assign-turn-divider" aria-hidden="true" />
          <SelectTurnWeight />
          {byPrice && <SelectServiceTurn />}
        </>
      )}
    </div>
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
