import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

interface Handling {
  readonly handled: Promise<void>;
  readonly resolve: () => void;
}

// Kept beside the events, which are frozen values: whether one has taken effect is not part of it.
const handlings = new WeakMap<object, Handling>();

function handlingOf(event: object): Handling {
  let handling = handlings.get(event);
  if (handling === undefined) {
    let resolve = (): void => {};
    const handled = new Promise<void>((r) => {
      resolve = r;
    });
    handling = { handled, resolve };
    handlings.set(event, handling);
  }
  return handling;
}

/**
 * The access settings' events. Setting a passcode hashes it, which takes a moment, so each event
 * carries `handled`: it resolves once the event has taken effect (or was dropped with a closing holder).
 * Passcodes never appear in an event's text form.
 */
export abstract class PasscodeSettingEvent extends RecordUnion {
  get handled(): Promise<void> {
    return handlingOf(this).handled;
  }

  /** Marks the event as done; later calls do nothing. */
  finish(): void {
    handlingOf(this).resolve();
  }

  static active(pass: string): PasscodeSettingEvent {
    return new PasscodeActivated({ pass });
  }

  static inactive(): PasscodeSettingEvent {
    return new PasscodeDeactivated();
  }

  static biometric(): PasscodeSettingEvent {
    return new PasscodeBiometricToggled();
  }

  static timeout(value: number): PasscodeSettingEvent {
    return new PasscodeTimeoutChanged({ value });
  }

  static passcode(pass: string): PasscodeSettingEvent {
    return new PasscodeChanged({ pass });
  }

  static activeStaff(): PasscodeSettingEvent {
    return new PasscodeStaffToggled();
  }
}

const base = { base: PasscodeSettingEvent };

/** A passcode as it was typed, shown only as `***`. */
const pass = () => Field.text().text(() => '***');

/** Switches the lock on with a new passcode; an empty one changes nothing. */
export class PasscodeActivated extends record('PasscodeSettingEvent.active', { pass: pass() }, base) {}

/** Switches the lock off; the stored passcode stays. */
export class PasscodeDeactivated extends record('PasscodeSettingEvent.inactive', {}, base) {}

export class PasscodeBiometricToggled extends record('PasscodeSettingEvent.biometric', {}, base) {}

export class PasscodeTimeoutChanged extends record(
  'PasscodeSettingEvent.timeout',
  { value: Field.int() },
  base,
) {}

/** Replaces the stored passcode. */
export class PasscodeChanged extends record('PasscodeSettingEvent.passcode', { pass: pass() }, base) {}

export class PasscodeStaffToggled extends record('PasscodeSettingEvent.activeStaff', {}, base) {}

/** The holder's own: a passcode read in clear is replaced by its stored form. */
export class PasscodeUpgradeStored extends record('PasscodeSettingEvent.upgradeStored', {}, base) {}

/** The holder's own: a wrong lock passcode was entered at `at` (milliseconds since the epoch). */
export class PasscodeAttemptFailed extends record(
  'PasscodeSettingEvent.attemptFailed',
  { at: Field.int() },
  base,
) {}

/** The holder's own: the right lock passcode was entered; the count of wrong ones starts again. */
export class PasscodeAttemptsCleared extends record('PasscodeSettingEvent.attemptsCleared', {}, base) {}
