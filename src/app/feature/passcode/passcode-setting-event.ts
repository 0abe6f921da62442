import { ValueRecord } from '../../../toolkit/value-record.ts';

/**
 * The access settings' events. Setting a passcode hashes it, which takes a moment, so each event
 * carries `handled`: it resolves once the event is done, with whether it took effect (false when the
 * stored lock refused it, the store failed, or the holder closed first). Passcodes never appear in an
 * event's text form.
 */
export abstract class PasscodeSettingEvent extends ValueRecord {
  readonly handled: Promise<boolean>;
  private resolveHandled!: (applied: boolean) => void;
  private failure: { readonly error: unknown } | null = null;

  constructor() {
    super();
    this.handled = new Promise<boolean>((resolve) => {
      this.resolveHandled = resolve;
    });
  }

  /** Marks the event as done; later calls do nothing. */
  finish(applied: boolean): void {
    this.resolveHandled(applied);
  }

  /** Marks the event as failed: the settings could not be read or stored. */
  fail(error: unknown): void {
    this.failure ??= { error };
    this.resolveHandled(false);
  }

  /** Why the event failed, once it did. */
  get failed(): { readonly error: unknown } | null {
    return this.failure;
  }

  static active(pass: string): PasscodeSettingEvent {
    return new PasscodeActivated(pass);
  }

  static inactive(): PasscodeSettingEvent {
    return new PasscodeDeactivated();
  }

  /** Flips biometric unlock, or sets it to `on` (what the switch was turned to). */
  static biometric(on?: boolean): PasscodeSettingEvent {
    return new PasscodeBiometricToggled(on);
  }

  static timeout(value: number): PasscodeSettingEvent {
    return new PasscodeTimeoutChanged(value);
  }

  static passcode(pass: string): PasscodeSettingEvent {
    return new PasscodeChanged(pass);
  }

  /** Flips the staff passcodes, or sets them to `on` (what the switch was turned to). */
  static activeStaff(on?: boolean): PasscodeSettingEvent {
    return new PasscodeStaffToggled(on);
  }

  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

abstract class WithPass extends PasscodeSettingEvent {
  constructor(readonly pass: string) {
    super();
  }

  protected override fields() {
    return { pass: this.pass };
  }

  protected override textFields() {
    return { pass: '***' };
  }
}

/** Switches the lock on with a new passcode; an empty one changes nothing. */
export class PasscodeActivated extends WithPass {
  protected typeName(): string {
    return 'PasscodeSettingEvent.active';
  }
}

/** Switches the lock off; the stored passcode stays. */
export class PasscodeDeactivated extends PasscodeSettingEvent {
  protected typeName(): string {
    return 'PasscodeSettingEvent.inactive';
  }
}

/** A switch event: flips its flag, or sets it to `on` when given. */
abstract class Toggled extends PasscodeSettingEvent {
  constructor(readonly on?: boolean) {
    super();
  }

  protected override fields() {
    return { on: this.on };
  }
}

export class PasscodeBiometricToggled extends Toggled {
  protected typeName(): string {
    return 'PasscodeSettingEvent.biometric';
  }
}

export class PasscodeTimeoutChanged extends PasscodeSettingEvent {
  constructor(readonly value: number) {
    super();
  }

  protected typeName(): string {
    return 'PasscodeSettingEvent.timeout';
  }

  protected override fields() {
    return { value: this.value };
  }
}

/** Replaces the stored passcode. */
export class PasscodeChanged extends WithPass {
  protected typeName(): string {
    return 'PasscodeSettingEvent.passcode';
  }
}

export class PasscodeStaffToggled extends Toggled {
  protected typeName(): string {
    return 'PasscodeSettingEvent.activeStaff';
  }
}

/** The holder's own: a passcode read in clear is replaced by its stored form. */
export class PasscodeUpgradeStored extends PasscodeSettingEvent {
  protected typeName(): string {
    return 'PasscodeSettingEvent.upgradeStored';
  }
}
