import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { DoubleExt } from '../../../core/extension/double-ext.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useSettledTap } from '../../../ui/common/use-settled-tap.ts';
import { DefaultAnimation } from '../../../ui/widget/default-animation.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { TreeNodeItem } from '../../../ui/widget/tree-node-item.tsx';
import { MemberAvatar } from '../widget/member-avatar.tsx';
import { doneButtonColor } from './staff-item.tsx';
import { StaffStatusIndicator } from './staff-status-indicator.tsx';
import { useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import type { TurnSpaceState } from './turn-space-state.ts';

/** Which turn the panel works on: its member, and the stored turn or none. */
const turnKey = (s: TurnSpaceState) => `${s.currentTurn.staff.localId}:${s.currentTurn.localId}`;

/**
 * The selected member and the turn being set up: "In Service" starts it; for a member whose turn is in
 * progress, "Done" completes it with the weight and services set here. Below, the weight and the
 * chosen services, each service with its delete button. The button acts only on the member shown when
 * the finger went down, and rests for a moment (highlighted) after the panel moved on to another one
 * by itself; a member picked on the board is served by the next tap. When the item goes while it holds
 * the keyboard focus (nobody left to serve), the focus moves to `focusHome`.
 */
export function FocusTurnItem(props: { focusHome?: RefObject<HTMLElement | null> }) {
  const { focusHome } = props;
  const bloc = useTurnSpaceBloc();
  const turn = useBlocSelector(bloc, (s) => s.currentTurn);
  const inProgress = useBlocSelector(bloc, (s) => s.selectedTurnInProgress !== null);
  // While an assign is written the button stays enabled, so the keyboard focus stays on it; the holder
  // drops the taps meanwhile.
  const canTap = useBlocSelector(bloc, (s) => s.canAssign || s.isAssigning);
  const staff = turn.staff;
  // After "In Service" or "Done" the panel moves on to the next member at once: a second tap of the
  // same double tap must not start or finish that member's turn. A member the desk picked is meant.
  const tap = useSettledTap(useBlocSelector(bloc, turnKey), () => turnKey(bloc.state), {
    chosen: useBlocSelector(bloc, (s) => s.isPicked),
  });
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const item = root.current;
    // Runs while the item is still in the page, so the focus can be seen there before it goes.
    return () => {
      if (item?.contains(document.activeElement)) focusHome?.current?.focus();
    };
  }, [focusHome]);
  return (
    <div ref={root} className="focus-turn-item" data-testid="focus-turn">
      <div className="focus-turn-row">
        <MemberAvatar staff={staff} radius={28} />
        <div className="focus-turn-title">
          <DefaultAnimation key={staff.name}>
            <div className="focus-turn-name" data-testid="focus-name">
              {staff.name}
            </div>
          </DefaultAnimation>
          <StaffStatusIndicator status={staff.status} />
        </div>
        <div
          className="focus-turn-action"
          data-testid="panel-action"
          data-settling={tap.settling}
          onPointerDownCapture={tap.onPointerDownCapture}
        >
          {inProgress ? (
            <SubmitButton
              backgroundColor={doneButtonColor}
              className="focus-turn-button"
              aria-label="Done"
              onPressed={tap.guard(() => bloc.add(TurnSpaceEvent.complete(turn)))}
            >
              <span data-testid="panel-done">Done</span>
            </SubmitButton>
          ) : (
            <SubmitButton
              className="focus-turn-button"
              aria-label="In Service"
              onPressed={canTap ? tap.guard(() => bloc.add(TurnSpaceEvent.assign())) : undefined}
            >
              <span data-testid="panel-in-service">In Service</span>
            </SubmitButton>
          )}
        </div>
      </div>
      <div className="focus-turn-lines">
        <TreeNodeItem>
          <DefaultAnimation key={turn.turn.name}>
            <div className="focus-turn-weight" data-testid="panel-weight-line">
              Assign {DoubleExt.toStringTrailingZeros(turn.turn.value)} turn
            </div>
          </DefaultAnimation>
        </TreeNodeItem>
        {turn.services.map((service) => (
          <TreeNodeItem key={service.localId}>
            <div className="focus-turn-service" data-testid="panel-service" data-service-name={service.name}>
              <DefaultAnimation key={service.name}>
                <span className="focus-turn-service-name">{service.name}</span>
              </DefaultAnimation>
              <button
                type="button"
                className="focus-turn-service-remove"
                aria-label={`Remove ${service.name}`}
                onClick={() => bloc.add(TurnSpaceEvent.removeService(service))}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          </TreeNodeItem>
        ))}
      </div>
    </div>
  );
}
