import { asJsonMap, readRaw, readString } from '../../toolkit/json-reader.ts';
import { ValueRecord } from '../../toolkit/value-record.ts';

export interface FieldValidateErrorFields {
  readonly value?: unknown;
  readonly message?: string;
  readonly param?: string;
}

/** One field of a request that the server refused, with the rejected value. */
export class FieldValidateError extends ValueRecord {
  /** Any JSON value; the empty text when the server sent none. */
  readonly value: unknown;
  readonly message: string;
  /** The request field's key, such as "full_name". */
  readonly param: string;

  constructor(f: FieldValidateErrorFields = {}) {
    super();
    this.value = f.value ?? '';
    this.message = f.message ?? '';
    this.param = f.param ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): FieldValidateError {
    const json = asJsonMap(value, 'FieldValidateError');
    return new FieldValidateError({
      value: readRaw(json, 'value'),
      message: readString(json, 'msg'),
      param: readString(json, 'param'),
    });
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, msg: this.message, param: this.param };
  }

  protected typeName(): string {
    return 'FieldValidateError';
  }

  protected fields() {
    return { value: this.value, message: this.message, param: this.param };
  }
}
