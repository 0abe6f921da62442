import { CustomOutlineButton } from '../widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../widget/default-alert-dialog.tsx';
import { EdgeInsetsOf } from '../widget/edge-insets.ts';
import { SubmitButton } from '../widget/submit-button.tsx';
import { useDialog } from './kit-dialog.tsx';
import { showDialog } from './overlay-host.tsx';

function UnsavedChangesDialog() {
  const dialog = useDialog();
  return (
    <DefaultAlertDialog
      title="Unsaved changes"
      titlePadding={EdgeInsetsOf.ltrb(42, 32, 42, 0)}
      content={
        <div style={{ paddingRight: 64 }}>
          You have unsaved changes.
          <br />
          Are you sure you want to leave?
        </div>
      }
      contentPadding={EdgeInsetsOf.ltrb(42, 32, 42, 42)}
      actions={[
        <CustomOutlineButton
          key="cancel"
          style={CustomOutlineButton.defaultStyle}
          onPressed={() => dialog.close(false)}
        >
          <span className="kit-text-body-medium">Cancel</span>
        </CustomOutlineButton>,
        <span key="discard" style={{ display: 'inline-block', width: 'max-content' }}>
          <SubmitButton isExpanded onPressed={() => dialog.close(true)}>
            Discard changes
          </SubmitButton>
        </span>,
      ]}
      actionsPadding={EdgeInsetsOf.all(24)}
      buttonPadding={EdgeInsetsOf.all(24)}
      borderRadius={16}
      scrollable={false}
    />
  );
}

/**
 * Asks whether unsaved changes may be thrown away: true for "Discard changes", false for "Cancel" or
 * when the prompt is dismissed (a tap outside, a back action).
 */
export async function showUnsavedChanges(): Promise<boolean> {
  return (await showDialog<boolean>(() => <UnsavedChangesDialog />)) === true;
}
