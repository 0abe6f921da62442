import { type BlocContext, createBlocContext, useBloc } from '../../../ui/common/bloc-context.tsx';
import type { SelectServiceBloc } from './select-service-bloc.ts';

export const SelectServiceBlocContext: BlocContext<SelectServiceBloc> =
  createBlocContext('SelectServiceBloc');

/** The nearest service picker's selection holder, without listening to it. */
export const useSelectServices = (): SelectServiceBloc => useBloc(SelectServiceBlocContext);
