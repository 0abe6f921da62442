import { createBlocContext, useBloc } from '../../../ui/common/bloc-context.tsx';
import type { TurnSettingBloc } from './turn-setting-bloc.ts';

export const TurnSettingBlocContext = createBlocContext<TurnSettingBloc>('TurnSettingBloc');

/** The turn-rule page's holder, without listening to it. */
export const useTurnSettingBloc = (): TurnSettingBloc => useBloc(TurnSettingBlocContext);
