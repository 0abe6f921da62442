import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useContext,
} from 'react';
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

/** The rank's box holds its number of digits, so a new place redraws the number alone, not the card. */
function rankBox(rank: number): CSSProperties {
  return { '--staff-item-rank-digits': String(rank).length } as CSSProperties;
}

/** Picture, name and status: the part of a card that a new place in the ranking leaves as it is. */
const StaffItemTitle = memo(function StaffItemTitle(props: { staff: StaffModel; minimize: boolean }) {
  const { staff, minimize } = props;
  return (
    <>
      <MemberAvatar staff={staff} radius={minimize ? 24 : 28} />
      <div className="staff-item-title">
        <div className="staff-item-name">{staff.name}</div>
        <StaffStatusIndicator status={staff.status} small={minimize} />
      </div>
    </>
  );
}, deepEquals);

/** The turn in progress with its "Done" button, which completes the turn as the snapshot holds it. */
const StaffItemProcessing = memo(function StaffItemProcessing(props: { turn: TurnModel; name: string }) {
  const bloc = useTurnSpaceBloc();
  const { turn } = props;
  return (
    <div className="staff-item-processing">
      <div className="staff-item-processing-text">
        <div className="staff-item-processing-weight">Assign {trailingZeros(turn.turn.value)} turn</div>
        {turn.services.length > 0 && (
          <div className="staff-item-processing-services">{ListServiceExt.toNames(turn.services)}</div>
        )}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the tap on the button from selecting the card */}
      <span onClick={(e) => e.stopPropagation()}>
        <SubmitButton
          backgroundColor={doneButtonColor}
          aria-label={`Done ${props.name}`}
          className="staff-item-done"
          onPressed={() => bloc.add(TurnSpaceEvent.complete(turn))}
        >
          Done
        </SubmitButton>
      </span>
    </div>
  );
}, deepEquals);

/** The card's place in the ranking, for the few parts of it that show the place. */
const RankContext = createContext(0);

/** "#3", in a box that holds its digits. */
function StaffItemRankNumber() {
  const rank = useContext(RankContext) + 1;
  return (
    <div className="staff-item-rank-number" style={rankBox(rank)}>
      #{rank}
    </div>
  );
}

/** The card's own button for keyboards and screen readers: name, rank, status and total. */
function StaffItemSelect(props: {
  staff: StaffModel;
  total: string;
  selected: boolean;
  onKey: (e: KeyboardEvent) => void;
  children: ReactNode;
}) {
  const { staff } = props;
  const rank = useContext(RankContext) + 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card's rows are block layouts, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      className="staff-item-select"
      aria-label={`${staff.name}, #${rank}, ${staff.status.label}, Total turn: ${props.total}`}
      aria-pressed={props.selected}
      onKeyDown={props.onKey}
    >
      {props.children}
    </div>
  );
}

interface StaffItemCardProps extends Omit<StaffItemProps, 'index'> {
  selected: boolean;
  minimize: boolean;
  color: Color | undefined;
}

/** Everything of a card but its place in the ranking, which its parts read from `RankContext`. */
const StaffItemCard = memo(function StaffItemCard(props: StaffItemCardProps) {
  const { staff, processing, turns, selected, minimize, color } = props;
  const bloc = useTurnSpaceBloc();
  const select = () => {
    haptics.mediumImpact();
    bloc.add(TurnSpaceEvent.select(staff));
  };
  const total = trailingZeros(staff.totalTurn);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    select();
  };
  return (
    <CardContainer.selected
      selected={selected}
      color={color}
      selectedColor={selectedCardColor}
      padding={EdgeInsetsOf.all(minimize ? 10 : 14)}
      onClick={select}
    >
      <StaffItemSelect staff={staff} total={total} selected={selected} onKey={onKey}>
        <div className="staff-item-row">
          <StaffItemTitle staff={staff} minimize={minimize} />
          <div className="staff-item-rank">
            <StaffItemRankNumber />
            {minimize && <div className="staff-item-turn">Turn: {total}</div>}
          </div>
        </div>
        {!minimize && <div className="staff-item-total">Total turn: {total}</div>}
      </StaffItemSelect>
      {processing ? (
        <StaffItemProcessing turn={processing} name={staff.name} />
      ) : (
        <TurnSquares offset={staff.totalTurnOffset} turns={turns} />
      )}
    </CardContainer.selected>
  );
}, sameCardBody);

function sameCardBody(a: StaffItemCardProps, b: StaffItemCardProps): boolean {
  return (
    a.selected === b.selected &&
    a.minimize === b.minimize &&
    deepEquals(a.color, b.color) &&
    deepEquals(a.staff, b.staff) &&
    deepEquals(a.processing, b.processing) &&
    sameTurnList(a.turns, b.turns)
  );
}

/** The card's outer box, with its place in the ranking for tests as `data-rank`. */
function StaffItemRoot(props: {
  staff: StaffModel;
  selected: boolean;
  minimize: boolean;
  text: string | undefined;
  children: ReactNode;
}) {
  const { staff } = props;
  const rank = useContext(RankContext) + 1;
  return (
    <div
      className={`staff-item${props.minimize ? ' staff-item-minimized' : ''}`}
      data-testid="staff-card"
      data-rank={rank}
      data-name={staff.name}
      data-selected={props.selected}
      data-status={staff.status.label}
      style={props.text ? ({ '--staff-item-text': props.text } as CSSProperties) : undefined}
    >
      {props.children}
    </div>
  );
}

/** A card as its member, turns and selection draw it; its place comes from `RankContext`. */
const StaffItemContent = memo(function StaffItemContent(props: Omit<StaffItemProps, 'index'>) {
  const { staff, processing, turns } = props;
  const bloc = useTurnSpaceBloc();
  const layout = useTurnLayoutCubit();
  const minimize = useBlocSelector(layout, (s) => s.minimize);
  const enableColor = useBlocSelector(layout, (s) => s.enableColor);
  const selected = useBlocSelector(bloc, (s) => s.currentTurn.staff.localId === staff.localId);
  const color = enableColor ? (staff.color ?? undefined) : undefined;
  const fill = selected ? selectedCardColor : color;
  return (
    <StaffItemRoot
      staff={staff}
      selected={selected}
      minimize={minimize}
      text={fill ? readableTextOn(fill) : undefined}
    >
      <StaffItemCard
        staff={staff}
        processing={processing}
        turns={turns}
        selected={selected}
        minimize={minimize}
        color={color}
      />
    </StaffItemRoot>
  );
}, sameCardContent);

/**
 * One member on the board: picture, name, status and rank, the day's total, and either the squares of
 * the member's turns or the turn in progress with its "Done" button. A tap selects the member. A new
 * ranking moves most cards by one place: only what shows the place (the number, the card's name for
 * screen readers, `data-rank`) is drawn again.
 */
export const StaffItem = memo(function StaffItem(props: StaffItemProps) {
  const { index, ...content } = props;
  return (
    <RankContext.Provider value={index}>
      <StaffItemContent {...content} />
    </RankContext.Provider>
  );
}, sameCard);

function sameCardContent(a: Omit<StaffItemProps, 'index'>, b: Omit<StaffItemProps, 'index'>): boolean {
  return (
    deepEquals(a.staff, b.staff) && deepEquals(a.processing, b.processing) && sameTurnList(a.turns, b.turns)
  );
}

function sameCard(a: StaffItemProps, b: StaffItemProps): boolean {
  return a.index === b.index && sameCardContent(a, b);
}

/** First one crossed square per started offset turn, then one square per turn in its weight's colour. */
const TurnSquares = memo(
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
          <TurnWeightIcon key={`${t.localId}-${i}`} weight={t.turn} />
        ))}
      </div>
    );
  },
  (a, b) => a.offset === b.offset && sameTurnList(a.turns, b.turns),
);

/** Two lists of a member's turns draw alike: the same turns with the same weights and statuses. */
function sameTurnList(a: ReadonlyArray<TurnModel>, b: ReadonlyArray<TurnModel>): boolean {
  return (
    a.length === b.length &&
    a.every((t, i) => t.localId === b[i].localId && t.turn === b[i].turn && t.status === b[i].status)
  );
}
