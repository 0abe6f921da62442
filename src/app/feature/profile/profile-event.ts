import { ValueRecord } from '../../../toolkit/value-record.ts';

export abstract class ProfileEvent extends ValueRecord {
  static timeZone(value: string): ProfileEvent {
    return new ProfileTimeZone(value);
  }

  static update(): ProfileEvent {
    return new ProfileUpdate();
  }
}

/** The zone chosen for the account. */
export class ProfileTimeZone extends ProfileEvent {
  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'ProfileEvent.timeZone';
  }

  protected fields() {
    return { value: this.value };
  }
}

/** Saves the edited account. */
export class ProfileUpdate extends ProfileEvent {
  protected typeName(): string {
    return 'ProfileEvent.update';
  }

  protected fields() {
    return {};
  }
}
