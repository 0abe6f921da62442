import { asJsonMap, readBool, readInt, readString } from '../../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface PasscodeSettingFields {
  readonly active?: boolean;
  readonly activeStaff?: boolean;
  readonly biometrics?: boolean;
  readonly passcode?: string;
  readonly timeout?: number;
  readonly failedAttempts?: number;
  readonly retryAt?: number;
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
  /** Wrong lock passcodes entered in a row since the last right one. */
  readonly failedAttempts: number;
  /** Until when (milliseconds since the epoch) the lock takes no entry after too many wrong ones; 0: none. */
  readonly retryAt: number;

  constructor(f: PasscodeSettingFields = {}) {
    super();
    this.active = f.active ?? false;
    this.activeStaff = f.activeStaff ?? false;
    this.biometrics = f.biometrics ?? true;
    this.passcode = f.passcode ?? '';
    this.timeout = f.timeout ?? 1;
    this.failedAttempts = f.failedAttempts ?? 0;
    this.retryAt = f.retryAt ?? 0;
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
      failedAttempts: Math.max(0, readInt(json, 'failed_attempts', 0)),
      retryAt: Math.max(0, readInt(json, 'retry_at', 0)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      active_staff: this.activeStaff,
      biometrics: this.biometrics,
      passcode: this.passcode,
      timeout: this.timeout,
      failed_attempts: this.failedAttempts,
      retry_at: this.retryAt,
    };
  }

  copyWith(c: Changes<PasscodeSettingFields> = {}): PasscodeSetting {
    return new PasscodeSetting({
      active: kept(c.active, this.active),
      activeStaff: kept(c.activeStaff, this.activeStaff),
      biometrics: kept(c.biometrics, this.biometrics),
      passcode: kept(c.passcode, this.passcode),
      timeout: kept(c.timeout, this.timeout),
      failedAttempts: kept(c.failedAttempts, this.failedAttempts),
      retryAt: kept(c.retryAt, this.retryAt),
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
      failedAttempts: this.failedAttempts,
      retryAt: this.retryAt,
    };
  }

  /** Logs and toasts show whether a passcode is set, never the passcode nor its hash. */
  protected override textFields() {
    return { ...this.fields(), passcode: this.passcode === '' ? '' : '<set>' };
  }
}
