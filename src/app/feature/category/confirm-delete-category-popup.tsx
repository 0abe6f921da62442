import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import './category.css';

function ConfirmDeleteCategory(props: { count: number }) {
  const dialog = useDialog();
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title="Delete category"
      content={
        <div className="app-category-delete-text">
          <p>This operation cannot be undone.</p>
          <p>{props.count} active services in the category will be delete?</p>
        </div>
      }
      actions={[
        <CustomOutlineButton key="cancel" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Cancel</span>
        </CustomOutlineButton>,
        <span key="delete" style={{ display: 'inline-block', width: 'max-content' }}>
          <SubmitButton isExpanded onPressed={() => dialog.close(true)}>
            Delete all
          </SubmitButton>
        </span>,
      ]}
    />
  );
}

/** Asks before a category and its services are deleted: true for "Delete all". */
export const ConfirmDeleteCategoryPopup = Object.freeze({
  async show(count: number): Promise<boolean> {
    return (await showDialog<boolean>(() => <ConfirmDeleteCategory count={count} />)) === true;
  },
});
