import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocProvider } from '../../../ui/common/bloc-context.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { AssignTurn, AssignTurnContent } from './assign-turn.tsx';
import { DraggableSheet } from './draggable-sheet.tsx';
import { boardSheetExtents } from './sheet-physics.ts';
import { TurnLayoutCubit } from './turn-layout-cubit.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnLayoutCubitContext, TurnSpaceBlocContext, useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import { TurnSpaceRanking } from './turn-space-ranking.tsx';
import { useElementHeight } from './use-element-height.ts';
import './turn-board.css';

/** Tablets and wider: the ranking, and the assign panel at its right. */
function TurnSpaceWideLayout() {
  return (
    <div className="turn-space turn-space-wide" data-layout="wide">
      <TurnSpaceRanking />
      <AssignTurn />
    </div>
  );
}

/** Phones: the ranking, and over it the assign panel in a sheet while anyone is checked in. */
function TurnSpaceMobileLayout() {
  const bloc = useTurnSpaceBloc();
  const hasMembers = useBlocSelector(bloc, (s) => s.model.staffs.length > 0);
  const [ref, height] = useElementHeight<HTMLDivElement>();
  return (
    <div ref={ref} className="turn-space turn-space-mobile" data-layout="mobile">
      <TurnSpaceRanking bottomPadding={boardSheetExtents.min * height} />
      {hasMembers && (
        <DraggableSheet>
          <AssignTurnContent />
        </DraggableSheet>
      )}
    </div>
  );
}

function TurnSpaceBody() {
  const { isMobile } = useResponsive();
  return isMobile ? <TurnSpaceMobileLayout /> : <TurnSpaceWideLayout />;
}

/**
 * The turn board, the main route's first tab. It makes its two holders from the container when it is
 * first shown (the turn holder starts loading the day at once) and closes them when it goes.
 */
export function TurnSpacesScreen(props: { container?: GetIt }) {
  const c = props.container ?? getIt;
  return (
    <BlocProvider
      of={TurnSpaceBlocContext}
      create={() => {
        const bloc = c.get(TurnSpaceBloc);
        bloc.add(TurnSpaceEvent.initialize());
        return bloc;
      }}
    >
      <BlocProvider of={TurnLayoutCubitContext} create={() => c.get(TurnLayoutCubit)}>
        <TurnSpaceBody />
      </BlocProvider>
    </BlocProvider>
  );
}
