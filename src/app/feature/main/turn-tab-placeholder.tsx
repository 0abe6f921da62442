import { IonIcon } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';

/** Stands in for the turn board until it lands: the empty board's texts. */
export function TurnSpacesScreen() {
  return (
    <section className="app-turn-placeholder">
      <h2>Turn Space</h2>
      <p>The system management space split turn.</p>
      <h3>No Staff Checked In</h3>
      <button type="button">Check-in Staff</button>
    </section>
  );
}

/** Stands in for the staff check-in button of the app bar until it lands. */
export function StaffLoginButton() {
  return (
    <button type="button" className="app-staff-login-placeholder">
      <IonIcon icon={personAddOutline} aria-hidden="true" />
      <span>Staff Login</span>
    </button>
  );
}
