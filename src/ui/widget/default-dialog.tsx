import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useDialog } from '../common/kit-dialog.tsx';
import { DialogSurface } from './dialog-surface.tsx';

/** The standard close button: an X that acts like a back action (the dialog's leave guards are asked). */
export function DialogCloseButton() {
  const dialog = useDialog();
  return (
    <IonButton
      className="kit-icon-button kit-dialog-close-button"
      fill="clear"
      shape="round"
      aria-label="Close"
      title="Close"
      onClick={() => void dialog.maybeClose()}
    >
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * A rounded dialog (radius 16) for a whole form: the child clipped to the corners in a box of at most
 * 520 × 580, a close button 10 px from the top and 12 px from the right. Its inset follows the keyboard
 * over 100 ms.
 */
function SmallDialog(props: { children: ReactNode }) {
  return (
    <DialogSurface borderRadius={16} insetAnimationMs={100} className="kit-small-dialog">
      <div className="kit-small-dialog-child">{props.children}</div>
      <div className="kit-small-dialog-close">
        <DialogCloseButton />
      </div>
    </DialogSurface>
  );
}

export const DefaultDialog = { small: SmallDialog };
