import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';

function ConfirmDeleteStaff() {
  const dialog = useDialog();
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title="Delete member"
      content={
        <p className="staff-confirm-delete-text">
          This operation cannot be undone.
          <br />
          Are you sure delete this member?
        </p>
      }
      actions={[
        <CustomOutlineButton key="cancel" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Cancel</span>
        </CustomOutlineButton>,
        <SubmitButton key="delete" onPressed={() => dialog.close(true)}>
          Delete
        </SubmitButton>,
      ]}
    />
  );
}

/** The delete confirmation: true after "Delete"; nothing after "Cancel" or a tap outside. */
export const ConfirmDeleteStaffPopup = Object.freeze({
  async show(): Promise<true | undefined> {
    const result = await showDialog<boolean>(() => <ConfirmDeleteStaff />);
    return result === true ? true : undefined;
  },
});
