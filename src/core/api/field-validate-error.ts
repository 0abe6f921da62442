import { deepEquals, hashAll, type ValueEquality } from '../../toolkit/equality.ts';
import { recordText } from '../../toolkit/text-form.ts';
import { type JsonMap, readString } from './json-reading.ts';

/** One field of a request that the server refused, with the rejected value. */
export class FieldValidateError implements ValueEquality {
  /** Any JSON value; the empty text when the server sent none. */
  readonly value: unknown;
  readonly message: string;
  /** The request field's key, such as "full_name". */
  readonly param: string;

  constructor(fields: { value?: unknown; message?: string; param?: string } = {}) {
    this.value = fields.value ?? '';
    this.message = fields.message ?? '';
    this.param = fields.param ?? '';
  }

  static fromJson(json: JsonMap): FieldValidateError {
    return new FieldValidateError({
      value: json.value ?? '',
      message: readString(json, 'msg'),
      param: readString(json, 'param'),
    });
  }

  toJson(): JsonMap {
    return { value: this.value, msg: this.message, param: this.param };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldValidateError &&
      deepEquals(this.value, other.value) &&
      this.message === other.message &&
      this.param === other.param
    );
  }

  hashCode(): number {
    return hashAll(this.value, this.message, this.param);
  }

  toString(): string {
    return recordText('FieldValidateError', { value: this.value, message: this.message, param: this.param });
  }
}
