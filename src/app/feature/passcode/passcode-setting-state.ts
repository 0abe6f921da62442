import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';
import { PasscodeSetting } from './passcode-setting.ts';

/** The access settings holder's state: the settings as last stored. */
export class PasscodeSettingState extends record('PasscodeSettingState', {
  model: Field.of<PasscodeSetting>(new PasscodeSetting()),
}) {}
