import type { AppUpdate } from '../../../domain/index.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { useLeaveGuard } from '../../../ui/common/leave-guard.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import './app-update.css';

function AppUpdateDialog(props: { update: AppUpdate; forced: boolean }) {
  const dialog = useDialog();
  // A forced update is not dismissed by a back action either.
  useLeaveGuard(props.forced ? () => false : null);
  const actions = [
    !props.forced && (
      <button key="later" type="button" className="app-update-later" onClick={() => dialog.close()}>
        LATER
      </button>
    ),
    // Where an update would come from is not settled yet: the button is shown and does nothing.
    <button key="update" type="button" className="app-update-now">
      UPDATE NOW
    </button>,
  ].filter(Boolean);
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title={props.update.title}
      content={<p className="app-update-content">{props.update.content}</p>}
      actions={actions}
    />
  );
}

/** The update notice; a tap outside closes it unless the update is forced. Completes once it closes. */
export const AppUpdatePopup = Object.freeze({
  async show(update: AppUpdate, forced: boolean): Promise<void> {
    await showDialog(() => <AppUpdateDialog update={update} forced={forced} />, {
      barrierDismissible: !forced,
    });
  },
});
