/*
 * Wraps the settings model in the immutable state that the holder emits and persists, nested under
 * "model" in the JSON.
 */
import { asJsonMap, readObject } from '../../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';
import { PasscodeSetting } from './passcode-setting.ts';

export class PasscodeSettingState extends ValueRecord {
  readonly model: PasscodeSetting;

  constructor(f: { readonly model?: PasscodeSetting } = {}) {
    super();
    this.model = f.model ?? new PasscodeSetting();
    // Freezing is shallow, but the model freezes itself too, so changes go through copyWith.
    Object.freeze(this);
  }

  /** Reads "model" as a map; a document without one is unreadable. */
  static fromJson(value: unknown): PasscodeSettingState {
    const json = asJsonMap(value, 'PasscodeSettingState');
    return new PasscodeSettingState({
      model: readObject(json, 'model', PasscodeSetting.fromJson, () => {
        // Throwing makes the holder fall back to its defaults, so a stored { active: true }
        // without a model does not switch the lock on.
        throw new TypeError('"model" is missing');
      }),
    });
  }

  toJson(): Record<string, unknown> {
    return { model: this.model.toJson() };
  }

  copyWith(c: Changes<{ model: PasscodeSetting }> = {}): PasscodeSettingState {
    return new PasscodeSettingState({ model: kept(c.model, this.model) });
  }

  protected typeName(): string {
    return 'PasscodeSettingState';
  }

  protected fields() {
    return { model: this.model };
  }
}
