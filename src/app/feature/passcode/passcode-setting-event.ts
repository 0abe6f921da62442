import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

interface Handling {
  readonly handled: Promise<boolean>;
  readonly resolve: (applied: boolean) => void;
  failure: { readonly error: unknown } | null;
}

// Kept beside the events, which are frozen values: whether one has taken effect is not part of it.
const handlings = new WeakMap<object, Handling>();

function handlingOf(event: object): Handling {
  let handling = handlings.get(event);
  if (handling === undefined) {
    let resolve = (_applied: boolean): void => {};
    const handled = new Promise<boolean>((r) => {
      resolve = r;
    });
    handling = { handled, resolve, failure: null };
    handlings.set(event, handling);
  }
  return handling;
}

/**
 * The access settings' events. Setting a passcode hashes it, which takes a moment, so each event
 * carries `handled`: it resolves once the event is done, with whether it took effect (false when the
 * stored lock refused it, the store failed, or the holder closed first). Passcodes never appear in an
 * event's text form.
 */
export abstract class PasscodeSettingEvent extends RecordUnion {
  get handled(): Promise<boolean> {
    return handlingOf(this).handled;
  }

  /** Marks the event as done; later calls do nothing. */
  finish(applied: boolean): void {
    handlingOf(this).resolve(applied);
  }

  /** Marks the event as failed: the settings could not be read or stored. */
  fail(error: unknown): void {
    const handling = handlingOf(this);
    handling.failure ??= { error };
    handling.resolve(false);
  }

  /** Why the event failed, once it did. */
  get failed(): { readonly error: unknown } | null {
    return handlingOf(this).failure;
  }

  static active(pass: string): PasscodeSettingEvent {
    return new PasscodeActivated({ pass });
  }

  static inactive(): PasscodeSettingEvent {
    return new PasscodeDeactivated();
  }

  /** Flips biometric unlock, or sets it to `on` (what the switch was turned to). */
  static biometric(on?: boolean): PasscodeSettingEvent {
    return new PasscodeBiometricToggled({ on });
  }

  static timeout(value: number): PasscodeSettingEvent {
    return new PasscodeTimeoutChanged({ value });
  }

  static passcode(pass: string): PasscodeSettingEvent {
    return new PasscodeChanged({ pass });
  }

  /** Flips the staff passcodes, or sets them to `on` (what the switch was turned to). */
  static activeStaff(on?: boolean): PasscodeSettingEvent {
    return new PasscodeStaffToggled({ on });
  }
}

const base = { base: PasscodeSettingEvent };

/** A passcode as it was typed, shown only as `***`. */
const pass = () => Field.text().text(() => '***');

/** Switches the lock on with a new passcode; an empty one changes nothing. */
export class PasscodeActivated extends record('PasscodeSettingEvent.active', { pass: pass() }, base) {}

/** Switches the lock off; the stored passcode stays. */
export class PasscodeDeactivated extends record('PasscodeSettingEvent.inactive', {}, base) {}

/** A switch: flips its flag, or sets it to `on` when given. */
const toggle = { on: Field.optional<boolean>() };

export class PasscodeBiometricToggled extends record('PasscodeSettingEvent.biometric', toggle, base) {}

export class PasscodeTimeoutChanged extends record(
  'PasscodeSettingEvent.timeout',
  { value: Field.int() },
  base,
) {}

/** Replaces the stored passcode. */
export class PasscodeChanged extends record('PasscodeSettingEvent.passcode', { pass: pass() }, base) {}

export class PasscodeStaffToggled extends record('PasscodeSettingEvent.activeStaff', toggle, base) {}

/** The holder's own: a passcode read in clear is replaced by its stored form. */
export class PasscodeUpgradeStored extends record('PasscodeSettingEvent.upgradeStored', {}, base) {}
