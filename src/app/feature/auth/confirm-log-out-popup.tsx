import { useEffect } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { useBusyTask } from '../../../ui/widget/use-busy-task.ts';
import { useAuthBloc } from '../../app/app-holders.ts';
import './account.css';

function ConfirmLogOut() {
  const auth = useAuthBloc();
  const dialog = useDialog();
  const { busy, run } = useBusyTask();
  // The signed-out session replaces the pages, which takes the dialog with the page it was opened
  // over; one opened over no page closes itself then too.
  const signedOut = useBlocSelector(auth, (s) => s.kind === 'unauthenticated');
  useEffect(() => {
    if (signedOut) dialog.close();
  }, [signedOut, dialog]);

  const signOut = () => {
    if (busy) return;
    // The session ends whatever the server said; the dialog stays usable.
    void run(() => auth.logOut().catch(() => {}));
  };

  return (
    <DefaultAlertDialog
      borderRadius={16}
      title="Sign Out"
      content={
        <div className="app-confirm-log-out-text">
          <p>Are you sure you want to Sign Out?</p>
          <p>All your data will be deleted and cannot be undone!</p>
        </div>
      }
      actions={[
        <CustomOutlineButton key="cancel" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Cancel</span>
        </CustomOutlineButton>,
        <span key="sign-out" className="app-confirm-log-out-submit">
          <SubmitButton isExpanded onPressed={signOut} isLoading={busy}>
            Sign Out
          </SubmitButton>
        </span>,
      ]}
    />
  );
}

/** The sign-out confirmation; a tap outside does not close it. Completes once it closes. */
export const ConfirmLogOutPopup = Object.freeze({
  async show(): Promise<void> {
    await showDialog(() => <ConfirmLogOut />, { barrierDismissible: false });
  },
});
