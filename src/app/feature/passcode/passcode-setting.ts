import { asJsonMap, readBool, readInt, readString } from '../../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface PasscodeSettingFields {
  readonly active?: boolean;
  readonly activeStaff?: boolean;
  readonly biometrics?: boolean;
  readonly passcode?: string;
  readonly timeout?: number;
}

/** The access settings: the passcode lock, its stored passcode, and staff codes at check-in. */
export class PasscodeSetting extends ValueRecord {
  /** The passcode lock is on. */
  readonly active: boolean;
  /** Checking a team member in asks for the member's personal code. */
  readonly activeStaff: boolean;
  /** The lock screen offers biometric unlock. */
  readonly biometrics: boolean;
  /** The stored form of the lock passcode (a salted hash); empty while none was ever set. */
  readonly passcode: string;
  /** Lock timeout in minutes; stored and shown only. */
  readonly timeout: number;

  constructor(f: PasscodeSettingFields = {}) {
    super();
    this.active = f.active ?? false;
    this.activeStaff = f.activeStaff ?? false;
    this.biometrics = f.biometrics ?? true;
    this.passcode = f.passcode ?? '';
    this.timeout = f.timeout ?? 1;
    Object.freeze(this);
  }

  /** Whether a passcode was ever set. */
  get hasPasscode(): boolean {
    return this.passcode !== '';
  }

  static fromJson(value: unknown): PasscodeSetting {
    const json = asJsonMap(value, 'PasscodeSetting');
    return new PasscodeSetting({
      active: readBool(json, 'active'),
      activeStaff: readBool(json, 'active_staff'),
      biometrics: readBool(json, 'biometrics', true),
      passcode: readString(json, 'passcode'),
      timeout: readInt(json, 'timeout', 1),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      active_staff: this.activeStaff,
      biometrics: this.biometrics,
      passcode: this.passcode,
      timeout: this.timeout,
    };
  }

  copyWith(c: Changes<PasscodeSettingFields> = {}): PasscodeSetting {
    return new PasscodeSetting({
      active: kept(c.active, this.active),
      activeStaff: kept(c.activeStaff, this.activeStaff),
      biometrics: kept(c.biometrics, this.biometrics),
      passcode: kept(c.passcode, this.passcode),
      timeout: kept(c.timeout, this.timeout),
    });
  }

  protected typeName(): string {
    return 'PasscodeSetting';
  }

  protected fields() {
    return {
      active: this.active,
      activeStaff: this.activeStaff,
      biometrics: this.biometrics,
      passcode: this.passcode,
      timeout: this.timeout,
    };
  }

  /** Logs and toasts show whether a passcode is set, never the passcode nor its hash. */
  protected override textFields() {
    return { ...this.fields(), passcode: this.passcode === '' ? '' : '<set>' };
  }
}
