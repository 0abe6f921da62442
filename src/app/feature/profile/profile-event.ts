import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

export abstract class ProfileEvent extends RecordUnion {
  static timeZone(value: string): ProfileEvent {
    return new ProfileTimeZone({ value });
  }

  static update(): ProfileEvent {
    return new ProfileUpdate();
  }
}

/** The zone chosen for the account. */
export class ProfileTimeZone extends record(
  'ProfileEvent.timeZone',
  { value: Field.text() },
  { base: ProfileEvent },
) {}

/** Saves the edited account. */
export class ProfileUpdate extends record('ProfileEvent.update', {}, { base: ProfileEvent }) {}
