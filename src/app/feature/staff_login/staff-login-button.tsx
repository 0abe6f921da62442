import { IonIcon } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { StaffLogin } from './staff-login.tsx';

/** The main screen's app-bar title: opens the staff check-in dialog. */
export function StaffLoginButton() {
  return (
    <button type="button" className="staff-login-button" onClick={() => void StaffLogin.showDialogDetail()}>
      <IonIcon icon={personAddOutline} aria-hidden="true" />
      <span>Staff Login</span>
    </button>
  );
}
