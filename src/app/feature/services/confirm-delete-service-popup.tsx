import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';

function ConfirmDeleteService() {
  const dialog = useDialog();
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title="Delete service"
      content={
        <div>
          This operation cannot be undone.
          <br />
          Are you sure delete this service?
        </div>
      }
      actions={[
        <button
          key="cancel"
          type="button"
          className="service-text-button kit-text-body-medium"
          onClick={() => dialog.close()}
        >
          Cancel
        </button>,
        <button
          key="delete"
          type="button"
          data-testid="confirm-delete"
          className="service-text-button service-text-button-danger"
          onClick={() => dialog.close(true)}
        >
          Delete
        </button>,
      ]}
    />
  );
}

/** The service delete confirmation: true for "Delete", nothing for "Cancel" or a dismissal. */
export const ConfirmDeleteServicePopup = Object.freeze({
  async show(): Promise<boolean | undefined> {
    return (await showDialog<boolean>(() => <ConfirmDeleteService />)) === true ? true : undefined;
  },
});
