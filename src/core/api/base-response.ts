import { deepEquals, hashAll, type ValueEquality } from '../../toolkit/equality.ts';
import { textForm } from '../../toolkit/text-form.ts';
import { FieldValidateError } from './field-validate-error.ts';
import { isJsonObject, type JsonMap, readBool } from './json-reading.ts';
import { ListFiledValidateExt } from './list-filed-validate-ext.ts';

/** The envelope's "message": a text, field errors, or nothing usable. */
export type ResponseMessage = string | readonly FieldValidateError[] | null;

/** Reads and writes the envelope's "message". */
export const MessageConverter = {
  fromJson(value: unknown): ResponseMessage {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      return Object.freeze(value.filter(isJsonObject).map((e) => FieldValidateError.fromJson(e)));
    }
    return null;
  },
  toJson(_message: ResponseMessage): string {
    return '';
  },
};

const noMessageText = 'An error message has occurred!';

/** The text a screen shows for a message. */
export function messageErrorText(message: ResponseMessage): string {
  if (typeof message === 'string') return message;
  if (message !== null) return ListFiledValidateExt.toJoinMessage(message);
  return noMessageText;
}

/** "message" as the envelope reads it: missing or null is the empty text. */
export function readMessage(json: JsonMap): ResponseMessage {
  const value = json.message;
  return value === undefined || value === null ? '' : MessageConverter.fromJson(value);
}

/** Names of the envelope's data and list types, for its text form only. */
export interface ResponseTypeNames {
  readonly data?: string;
  readonly list?: string;
}

/** The server's reply envelope. */
export class BaseResponse<D = unknown, L = unknown> implements ValueEquality {
  readonly data: D;
  readonly list: L;
  readonly success: boolean;
  readonly message: ResponseMessage;
  private readonly typeNames: Required<ResponseTypeNames>;

  constructor(
    fields: { data: D; list: L; success?: boolean; message?: ResponseMessage },
    typeNames: ResponseTypeNames = {},
  ) {
    this.data = fields.data;
    this.list = fields.list;
    this.success = fields.success ?? false;
    this.message = fields.message === undefined ? '' : fields.message;
    this.typeNames = { data: typeNames.data ?? 'dynamic', list: typeNames.list ?? 'dynamic' };
  }

  /** Reads an envelope; the mappers run first, then "success" and "message" are read. */
  static fromJson<D, L>(
    json: JsonMap,
    dataMapper: (value: unknown) => D,
    listMapper: (value: unknown) => L,
    typeNames?: ResponseTypeNames,
  ): BaseResponse<D, L> {
    const data = dataMapper(json.data ?? null);
    const list = listMapper(json.list ?? null);
    const success = readBool(json, 'success');
    return new BaseResponse({ data, list, success, message: readMessage(json) }, typeNames);
  }

  toJson(dataWriter: (data: D) => unknown, listWriter: (list: L) => unknown): JsonMap {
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

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponse &&
      deepEquals(this.data, other.data) &&
      deepEquals(this.list, other.list) &&
      this.success === other.success &&
      deepEquals(this.message, other.message)
    );
  }

  hashCode(): number {
    return hashAll('BaseResponse', this.data, this.list, this.success, this.message);
  }

  toString(): string {
    return (
      `BaseResponse<${this.typeNames.data}, ${this.typeNames.list}>(data: ${textForm(this.data)}, ` +
      `list: ${textForm(this.list)}, success: ${this.success}, message: ${textForm(this.message)})`
    );
  }
}
