import { type CSSProperties, memo } from 'react';
import { DoubleExt } from '../../../core/extension/double-ext.ts';
import { ListServiceExt, type StaffModel, type TurnModel } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { deepEquals } from '../../../toolkit/equality.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { haptics } from '../../../ui/common/haptics.ts';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { EdgeInsetsOf } from '../../../ui/widget/edge-insets.ts';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { MemberAvatar } from '../widget/member-avatar.tsx';
import { readableTextOn } from './readable-text.ts';
import { StaffStatusIndicator } from './staff-status-indicator.tsx';
import { useTurnLayoutCubit, useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import { TurnWeightIcon, TurnWeightOffsetIcon } from './turn-weight-icon.tsx';

/** The fill of a selected card. */
export const selectedCardColor = new Color(0xffe3f2fd);
/** The "Done" buttons of the board. */
export const doneButtonColor = new Color(0xff2196f3);

export interface StaffItemProps {
  /** The member's 0-based place in the ranking. */
  index: number;
  staff: StaffModel;
  /** The member's turn in progress as the snapshot holds it. */
  processing: TurnModel | null;
  /** Every turn of the member, in snapshot order. */
  turns: ReadonlyArray<TurnModel>;
}

const trailingZeros = DoubleExt.toStringTrailingZeros;

/**
 * One member on the board: picture, name, status and rank, the day's total, and either the squares of
 * the member's turns or the turn in progress with its "Done" button. A tap selects the member.
 */
export const StaffItem = memo(function StaffItem(props: StaffItemProps) {
  const { index, staff, processing, turns } = props;
  const bloc = useTurnSpaceBloc();
  const layout = useTurnLayoutCubit();
  const minimize = useBlocSelector(layout, (s) => s.minimize);
  const enableColor = useBlocSelector(layout, (s) => s.enableColor);
  const selected = useBlocSelector(bloc, (s) => s.currentTurn.staff.isarId === staff.isarId);
  const color = enableColor ? (staff.color ?? undefined) : undefined;
  const fill = selected ? selectedCardColor : color;
  const text = fill ? readableTextOn(fill) : undefined;
  const select = () => {
    haptics.mediumImpact();
    bloc.add(TurnSpaceEvent.select(staff));
  };
  return (
    <div
      className={`staff-item${minimize ? ' staff-item-minimized' : ''}`}
      data-testid="staff-card"
      data-rank={index + 1}
      data-name={staff.name}
      data-selected={selected}
      data-status={staff.status.label}
      style={text ? ({ '--staff-item-text': text } as CSSProperties) : undefined}
    >
      <CardContainer.selected
        selected={selected}
        color={color}
        selectedColor={selectedCardColor}
        padding={EdgeInsetsOf.all(minimize ? 10 : 14)}
        onClick={select}
      >
        <div className="staff-item-row">
          <MemberAvatar staff={staff} radius={minimize ? 24 : 28} />
          <div className="staff-item-title">
            <div className="staff-item-name">{staff.name}</div>
            <StaffStatusIndicator status={staff.status} small={minimize} />
          </div>
          <div className="staff-item-rank">
            <div className="staff-item-rank-number">#{index + 1}</div>
            {minimize && <div className="staff-item-turn">Turn: {trailingZeros(staff.totalTurn)}</div>}
          </div>
        </div>
        {!minimize && <div className="staff-item-total">Total turn: {trailingZeros(staff.totalTurn)}</div>}
        {processing ? (
          <div className="staff-item-processing">
            <div className="staff-item-processing-text">
              <div className="staff-item-processing-weight">
                Assign {trailingZeros(processing.turn.value)} turn
              </div>
              {processing.services.length > 0 && (
                <div className="staff-item-processing-services">
                  {ListServiceExt.toNames(processing.services)}
                </div>
              )}
            </div>
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the tap on the button from selecting the card */}
            <span onClick={(e) => e.stopPropagation()}>
              <SubmitButton
                backgroundColor={doneButtonColor}
                aria-label={`Done ${staff.name}`}
                className="staff-item-done"
                onPressed={() => bloc.add(TurnSpaceEvent.complete(processing))}
              >
                Done
              </SubmitButton>
            </span>
          </div>
        ) : (
          <TurnSquares offset={staff.totalTurnOffset} turns={turns} />
        )}
      </CardContainer.selected>
    </div>
  );
}, deepEquals);

/** First one crossed square per started offset turn, then one square per turn in its weight's colour. */
function TurnSquares(props: { offset: number; turns: ReadonlyArray<TurnModel> }) {
  const offsets = Math.max(0, Math.ceil(props.offset));
  if (offsets === 0 && props.turns.length === 0) return null;
  return (
    <div className="staff-item-squares">
      {Array.from({ length: offsets }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the squares are all alike
        <TurnWeightOffsetIcon key={`o${i}`} />
      ))}
      {props.turns.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: turns not yet stored share the id 0
        <TurnWeightIcon key={`${t.isarId}-${i}`} weight={t.turn} />
      ))}
    </div>
  );
}
