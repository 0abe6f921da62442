import { ValueRecord } from '../../../toolkit/value-record.ts';

/**
 * The access settings' events. Setting a passcode hashes it, which takes a moment, so each event
 * carries `handled`: it resolves once the event has taken effect (or was dropped with a closing holder).
 * Passcodes never appear in an event's text form.
 */
export abstract class PasscodeSettingEvent extends ValueRecord {
  readonly handled: Promise<void>;
  private resolveHandled!: () => void;

  constructor() {
    super();
    this.handled = new Promise<void>((resolve) => {
      this.resolveHandled = resolve;
    });
  }

  /** Marks the event as done; later calls do nothing. */
  finish(): void {
    this.resolveHandled();
  }

  static active(pass: string): PasscodeSettingEvent {
    return new PasscodeActivated(pass);
  }

  static inactive(): PasscodeSettingEvent {
    return new PasscodeDeactivated();
  }

  static biometric(): PasscodeSettingEvent {
    return new PasscodeBiometricToggled();
  }

  static timeout(value: number): PasscodeSettingEvent {
    return new PasscodeTimeoutChanged(value);
  }

  static passcode(pass: string): PasscodeSettingEvent {
    return new PasscodeChanged(pass);
  }

  static activeStaff(): PasscodeSettingEvent {
    return new PasscodeStaffToggled();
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

export class PasscodeBiometricToggled extends PasscodeSettingEvent {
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

export class PasscodeStaffToggled extends PasscodeSettingEvent {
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

/** The holder's own: a wrong lock passcode was entered at `at` (milliseconds since the epoch). */
export class PasscodeAttemptFailed extends PasscodeSettingEvent {
  constructor(readonly at: number) {
    super();
  }

  protected typeName(): string {
    return 'PasscodeSettingEvent.attemptFailed';
  }

  protected override fields() {
    return { at: this.at };
  }
}

/** The holder's own: the right lock passcode was entered; the count of wrong ones starts again. */
export class PasscodeAttemptsCleared extends PasscodeSettingEvent {
  protected typeName(): string {
    return 'PasscodeSettingEvent.attemptsCleared';
  }
}
