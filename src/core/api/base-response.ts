import { Field } from '../../toolkit/field.ts';
import { isJsonMap, type JsonMap, readBool, readRaw } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';
import { FieldValidateError } from './field-validate-error.ts';
import { ListFiledValidateExt } from './list-filed-validate-ext.ts';

/** The envelope's "message": a text, field errors, or nothing usable. */
export type ResponseMessage = string | readonly FieldValidateError[] | null;

/** Reads and writes the envelope's "message". */
export const MessageConverter = Object.freeze({
  fromJson(value: unknown): ResponseMessage {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      return Object.freeze(value.filter(isJsonMap).map((e) => FieldValidateError.fromJson(e)));
    }
    return null;
  },
  toJson(_message: ResponseMessage): string {
    return '';
  },
});

const noMessageText = 'An error message has occurred!';

/** The text a screen shows for a message. */
export function messageErrorText(message: ResponseMessage): string {
  if (typeof message === 'string') return message;
  if (message !== null) return ListFiledValidateExt.toJoinMessage(message);
  return noMessageText;
}

/** "message" as the envelope reads it: missing or null is the empty text. */
export function readMessage(json: JsonMap): ResponseMessage {
  const value = readRaw(json, 'message');
  return value === undefined ? '' : MessageConverter.fromJson(value);
}

/** Names of the envelope's data and list types, for its text form only. */
export interface ResponseTypeNames {
  readonly data?: string;
  readonly list?: string;
}

/** The server's reply envelope. */
export class BaseResponse<D = unknown, L = unknown> extends record(
  'BaseResponse',
  {
    data: Field.of<unknown>(null),
    list: Field.of<unknown>(null),
    success: Field.bool(false),
    /** Missing is the empty text; null stays null (no usable message). */
    message: Field.optional<string | readonly FieldValidateError[]>().default(''),
    /** The data and list types' names, for the text form only. */
    typeNames: Field.text('dynamic, dynamic').text(false),
  },
  { textName: (r) => `BaseResponse<${r.typeNames}>` },
) {
  declare readonly data: D;
  declare readonly list: L;

  /** An envelope; `typeNames` name its data and list types in the text form. */
  static of<D, L>(
    f: { readonly data: D; readonly list: L; readonly success?: boolean; readonly message?: ResponseMessage },
    typeNames: ResponseTypeNames = {},
  ): BaseResponse<D, L> {
    const names = `${typeNames.data ?? 'dynamic'}, ${typeNames.list ?? 'dynamic'}`;
    return new BaseResponse({ ...f, typeNames: names }) as BaseResponse<D, L>;
  }

  /** Reads an envelope; the mappers run first, then "success" and "message" are read. */
  static read<D, L>(
    json: JsonMap,
    dataMapper: (value: unknown) => D,
    listMapper: (value: unknown) => L,
    typeNames?: ResponseTypeNames,
  ): BaseResponse<D, L> {
    const data = dataMapper(readRaw(json, 'data') ?? null);
    const list = listMapper(readRaw(json, 'list') ?? null);
    const success = readBool(json, 'success');
    return BaseResponse.of({ data, list, success, message: readMessage(json) }, typeNames);
  }

  /** The envelope as JSON, its data and list written by the given writers. */
  write(dataWriter: (data: D) => unknown, listWriter: (list: L) => unknown): Record<string, unknown> {
    return {
      data: dataWriter(this.data),
      list: listWriter(this.list),
      success: this.success,
      message: MessageConverter.toJson(this.message),
    };
  }

  /** The text to show for this envelope: the message, the joined field errors, or a fixed text. */
  get error(): string {
    return messageErrorText(this.message);
  }
}
