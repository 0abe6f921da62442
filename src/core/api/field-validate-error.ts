import { Field } from '../../toolkit/field.ts';
import { readRaw } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';

/** One field of a request that the server refused, with the rejected value. */
export class FieldValidateError extends record('FieldValidateError', {
  /** Any JSON value; the empty text when the server sent none. */
  value: Field.of<unknown>('').json('value', { read: readRaw, write: (v) => v }),
  message: Field.text().json('msg'),
  /** The request field's key, such as "full_name". */
  param: Field.text().json('param'),
}) {}
