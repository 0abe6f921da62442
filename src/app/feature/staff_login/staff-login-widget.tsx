import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { type CheckinModel, StaffStatus } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { useBlocState } from '../../../ui/common/bloc-hooks.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { useSettledTap } from '../../../ui/common/use-settled-tap.ts';
import { DefaultRowContainer } from '../../../ui/widget/default-row-container.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { MemberAvatar } from '../widget/member-avatar.tsx';
import { EnterPasscodePopup } from './enter-passcode-popup.tsx';
import type { StaffLoginCubit } from './staff-login-cubit.ts';

const checkoutBackground = new Color(0xffe0e0e0);
const checkoutForeground = new Color(0xff212121);

/** What a row offers: its label, and the check-in it would act on. */
function rowKey(row: CheckinModel | undefined): string {
  if (row === undefined) return '';
  return `${row.checkinTime !== null}:${row.localId}:${row.staff.status.name}`;
}

/**
 * One member with the button that checks the member in, or out when checked in; a member serving a
 * turn is offered "Finish & check out", which completes that turn at the check-out. A row acts once per
 * tap: it ignores taps while its write and the reload after it run, and for a moment after its button
 * flipped, so the second tap of a double tap does not undo the first.
 */
function ListItem(props: { cubit: StaffLoginCubit; row: CheckinModel }) {
  const { cubit, row } = props;
  const passcode = usePasscodeSettingBloc();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A row changes only when the list comes back after a write, never by the desk's own choice of what
  // it shows, so every change rests: the second tap of a double tap would undo the first.
  const tap = useSettledTap(
    rowKey(row),
    () => rowKey(cubit.state.staffs.find((r) => r.staff.localId === row.staff.localId)),
    { chosen: false },
  );
  const checkedIn = row.checkinTime !== null;
  const serving = checkedIn && row.staff.status === StaffStatus.unavailable;
  const label = checkedIn ? (serving ? 'Finish & check out' : 'Check-out') : 'Check-in';
  const onPressed = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (checkedIn) {
        await cubit.checkout(row);
        return;
      }
      // A check-out never asks; a check-in asks for the member's own code while staff codes are on.
      if (passcode.state.model.activeStaff) {
        const ok = await EnterPasscodePopup.show(row.staff.code);
        if (ok !== true || !mounted.current) return;
      }
      await cubit.checkin(row.staff);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div
      className="staff-login-row"
      data-testid="staff-login-row"
      data-name={row.staff.name}
      data-checked-in={checkedIn}
      data-settling={tap.settling}
    >
      <DefaultRowContainer>
        <MemberAvatar staff={row.staff} radius={24} />
        <div className="staff-login-name">{row.staff.name}</div>
        <div className="staff-login-action" onPointerDownCapture={tap.onPointerDownCapture}>
          <SubmitButton
            isExpanded
            isLoading={busy}
            aria-label={`${label} ${row.staff.name}`}
            backgroundColor={checkedIn ? checkoutBackground : undefined}
            foregroundColor={checkedIn ? checkoutForeground : undefined}
            onPressed={tap.guard(() => void onPressed())}
          >
            {label}
          </SubmitButton>
        </div>
      </DefaultRowContainer>
    </div>
  );
}

function dropClick(e: MouseEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/** The narrowest row that holds a picture, a name of two short words and the button side by side. */
const minRowWidth = 250;
/** The list's side padding and the space between two rows. */
const listChrome = 2 * 20 + 16;

/**
 * The check-in page of the dialog, `width` wide: every team member with a "Check-in" or "Check-out"
 * button.
 */
export function StaffLoginWidget(props: { cubit: StaffLoginCubit; width: number }) {
  const { cubit } = props;
  const state = useBlocState(cubit);
  const dialog = useDialog();
  // Two rows a line where two fit with their names and buttons (tablets and wider), else one. Decided
  // on the width the dialog is given, not a measured one: the dialog mounts its content before it is
  // shown, and its first frame must already have its columns.
  const columns = props.width >= 2 * minRowWidth + listChrome ? 2 : 1;
  return (
    <div className="staff-login" data-testid="staff-login">
      <header className="staff-login-bar">
        <h1 className="staff-login-title">Staff Check-in</h1>
        <button
          type="button"
          className="staff-login-close"
          aria-label="Close"
          onClick={() => void dialog.maybeClose()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      {state.staffs.length === 0 ? (
        <div className="staff-login-empty">Staff is empty!</div>
      ) : (
        // While it loads the list takes no tap and no key press (the busy look blocks pointers), but it
        // stays focusable: the row whose button was pressed by keyboard keeps the focus.
        <div
          className="staff-login-list"
          aria-busy={state.isLoading || undefined}
          onClickCapture={state.isLoading ? dropClick : undefined}
        >
          <WrapResponsive columns={columns} spacing={16} runSpacing={16}>
            {state.staffs.map((row) => (
              <ListItem key={row.staff.localId} cubit={cubit} row={row} />
            ))}
          </WrapResponsive>
        </div>
      )}
    </div>
  );
}
