import { type KeyboardEvent, useEffect, useRef } from 'react';
import { StringExt } from '../../../core/extension/string-ext.ts';
import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import type { StaffModel } from '../../../domain/index.ts';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocProvider } from '../../../ui/common/bloc-context.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { CustomCheckbox } from '../../../ui/widget/custom-checkbox.tsx';
import { CustomCircleAvatar } from '../../../ui/widget/custom-circle-avatar.tsx';
import { LoadingIndicator } from '../../../ui/widget/loading-indicator.tsx';
import { TagCount } from '../../../ui/widget/tag-count.tsx';
import { SelectedStaffBloc } from './selected-staff-bloc.ts';
import {
  SelectedStaffBlocContext,
  StaffsBlocContext,
  useSelectStaffs,
  useStaffsBloc,
} from './staff-contexts.ts';
import { StaffsBloc } from './staffs-bloc.ts';
import './staffs.css';

export interface StaffSelectedBodyProps {
  /** The selection the picker starts with; read once, when the picker is made. */
  initial: ReadonlyArray<StaffModel>;
  /** Receives the whole selection, in the order chosen, after every change. */
  onChanged: (selection: ReadonlyArray<StaffModel>) => void;
  container?: GetIt;
}

function SelectAllRow() {
  const staffs = useStaffsBloc();
  const selection = useSelectStaffs();
  const listed = useBlocSelector(staffs, (s) => s.data);
  const count = useBlocSelector(selection, (s) => s.data.length);
  const all = useBlocSelector(selection, (s) => s.isSelectedAll(listed));
  const value = count === 0 ? false : all ? true : null;
  return (
    <div className="staff-picker-all">
      <CustomCheckbox
        value={value}
        tristate
        aria-label="Select all team members"
        onChanged={() => selection.all(staffs.state.data)}
      />
      <span className="staff-picker-all-title kit-text-title-large">Select all team members</span>
      <TagCount count={count} />
    </div>
  );
}

function StaffPickerRow(props: { staff: StaffModel }) {
  const { staff } = props;
  const selection = useSelectStaffs();
  const selected = useBlocSelector(selection, (s) => s.isSelected(staff));
  const { isMobile } = useResponsive();
  const toggle = () => selection.toggle(staff);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === ' ' || e.key === 'Enter')) {
      e.preventDefault();
      toggle();
    }
  };
  const url = staff.avatar.url;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the one checkbox, drawn by the app
    <div
      className="staff-picker-row"
      role="checkbox"
      aria-checked={selected}
      aria-label={staff.name}
      tabIndex={0}
      data-testid="staff-picker-row"
      data-name={staff.name}
      data-selected={selected}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      <CustomCheckbox value={selected} onChanged={() => undefined} presentational />
      <CustomCircleAvatar
        name={StringUIExt.charName(staff.name)}
        radius={isMobile ? 20 : 26}
        imageUrl={StringExt.isUrl(url) ? url : null}
      />
      <span className="staff-picker-name kit-text-title-medium">{staff.name}</span>
    </div>
  );
}

function StaffSelectedContent() {
  const staffs = useStaffsBloc();
  const status = useBlocSelector(staffs, (s) => s.status);
  const data = useBlocSelector(staffs, (s) => s.data);
  if (data.length === 0) {
    if (status === 'success') return <div className="staff-picker-empty">Staff is empty!</div>;
    if (status === 'loading') return <LoadingIndicator />;
    return null;
  }
  return (
    <div className="staff-picker" data-testid="staff-picker">
      <SelectAllRow />
      {data.map((staff) => (
        <StaffPickerRow key={staff.localId} staff={staff} />
      ))}
    </div>
  );
}

/** Hands every new selection to the host; nothing for the one the picker starts with. */
function SelectionReporter(props: { onChanged: (selection: ReadonlyArray<StaffModel>) => void }) {
  const selection = useSelectStaffs();
  const latest = useRef(props.onChanged);
  latest.current = props.onChanged;
  useEffect(() => {
    const sub = selection.stream.subscribe((s) => latest.current(s.data));
    return () => sub.unsubscribe();
  }, [selection]);
  return null;
}

/**
 * The team-member picker the service form embeds: every stored member (in the repository's order)
 * with a checkbox, a select-all row with the count, and the whole selection reported after each change.
 */
export function StaffSelectedBody(props: StaffSelectedBodyProps) {
  const c = props.container ?? getIt;
  return (
    <BlocProvider of={SelectedStaffBlocContext} create={() => c.get(SelectedStaffBloc, props.initial)}>
      <BlocProvider
        of={StaffsBlocContext}
        create={() => {
          const bloc = c.get(StaffsBloc);
          bloc.started();
          return bloc;
        }}
      >
        <SelectionReporter onChanged={props.onChanged} />
        <StaffSelectedContent />
      </BlocProvider>
    </BlocProvider>
  );
}
