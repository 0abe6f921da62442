import { IonIcon } from '@ionic/react';
import { alertCircle, close } from 'ionicons/icons';
import { CustomButton } from '../../../ui/widget/custom-button.tsx';
import { CustomIconButton } from '../../../ui/widget/custom-icon-button.tsx';
import { sessionExpiredText } from './session-expiry-text.ts';
import './session-expiry.css';

/** The notice itself: what happened, "Sign in", and a way to put it away. */
export function SessionExpiryCard(props: { onSignIn: () => void; onDismiss: () => void }) {
  return (
    <div className="app-expiry-layer">
      <div className="app-expiry-notice" role="alert" data-testid="session-expired">
        <IonIcon icon={alertCircle} className="app-expiry-icon" aria-hidden="true" />
        <span className="app-expiry-text kit-text-body-medium">{sessionExpiredText}</span>
        <CustomButton
          className="app-expiry-sign-in"
          size={{ width: 64, height: 40 }}
          onPressed={props.onSignIn}
        >
          Sign in
        </CustomButton>
        <CustomIconButton icon={close} iconSize={28} label="Dismiss" onPressed={props.onDismiss} />
      </div>
    </div>
  );
}
