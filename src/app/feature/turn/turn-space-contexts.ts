import { type BlocContext, createBlocContext, useBloc } from '../../../ui/common/bloc-context.tsx';
import type { TurnLayoutCubit } from './turn-layout-cubit.ts';
import type { TurnSpaceBloc } from './turn-space-bloc.ts';

/** The board's holders, given by the board screen to everything on it. */
export const TurnSpaceBlocContext: BlocContext<TurnSpaceBloc> = createBlocContext('TurnSpaceBloc');
export const TurnLayoutCubitContext: BlocContext<TurnLayoutCubit> = createBlocContext('TurnLayoutCubit');

/** The board's turn holder, without listening to it. */
export const useTurnSpaceBloc = (): TurnSpaceBloc => useBloc(TurnSpaceBlocContext);
/** The board's view settings holder, without listening to it. */
export const useTurnLayoutCubit = (): TurnLayoutCubit => useBloc(TurnLayoutCubitContext);
