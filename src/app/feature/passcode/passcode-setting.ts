import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/**
 * The access settings: the passcode lock, its stored passcode, and staff codes at check-in. What of
 * them is saved is the saved document's business.
 */
export class PasscodeSetting extends record('PasscodeSetting', {
  /** The passcode lock is on. */
  active: Field.bool(false),
  /** Checking a team member in asks for the member's personal code. */
  activeStaff: Field.bool(false),
  /** The lock screen offers biometric unlock. */
  biometrics: Field.bool(true),
  /**
   * The stored form of the lock passcode (a salted hash); empty while none was ever set. Logs and
   * toasts show whether one is set, never the passcode nor its hash.
   */
  passcode: Field.text().text((p) => (p === '' ? '' : '<set>')),
  /** Lock timeout in minutes; stored and shown only. */
  timeout: Field.int(1),
  /** Wrong lock passcodes entered in a row since the last right one. */
  failedAttempts: Field.int(),
  /** Until when (milliseconds since the epoch) the lock takes no entry after too many wrong ones; 0: none. */
  retryAt: Field.int(),
}) {
  /** Whether a passcode was ever set. */
  get hasPasscode(): boolean {
    return this.passcode !== '';
  }
}
