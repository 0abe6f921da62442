import { type BlocContext, createBlocContext, useBloc } from '../../../ui/common/bloc-context.tsx';
import type { SelectedStaffBloc } from './selected-staff-bloc.ts';
import type { StaffsBloc } from './staffs-bloc.ts';

export const StaffsBlocContext: BlocContext<StaffsBloc> = createBlocContext('StaffsBloc');
export const SelectedStaffBlocContext: BlocContext<SelectedStaffBloc> =
  createBlocContext('SelectedStaffBloc');

/** The nearest team list holder, without listening to it. */
export const useStaffsBloc = (): StaffsBloc => useBloc(StaffsBlocContext);
/** The nearest team-member selection, without listening to it. */
export const useSelectStaffs = (): SelectedStaffBloc => useBloc(SelectedStaffBlocContext);
