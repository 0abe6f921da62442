/*
 * Renders a fixed placeholder whose one button opens the staff login dialog; it keeps no state and
 * checks no condition itself, so the caller decides when it shows.
 */
import { IonIcon } from '@ionic/react';
import { add, personAddOutline } from 'ionicons/icons';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { StaffLogin } from '../staff_login/staff-login.tsx';

/** The board with nobody checked in: an invitation to open the staff check-in. */
export function EmptyStaffCheckin() {
  // Both icons are hidden from screen readers, as the title and button label carry the meaning.
  return (
    <div className="empty-staff-checkin" data-testid="empty-board">
      <IonIcon icon={personAddOutline} className="empty-staff-checkin-icon" aria-hidden="true" />
      <h2 className="empty-staff-checkin-title">No Staff Checked In</h2>
      <SubmitButton.icon
        icon={<IonIcon icon={add} aria-hidden="true" />}
        iconAlignment="start"
        isExpanded={false}
        label="Check-in Staff"
        onPressed={() => void StaffLogin.showDialogDetail()}
      />
    </div>
  );
}
