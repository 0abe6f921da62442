import { isJsonMap, type JsonMap, readBool, readRaw } from '../../toolkit/json-reader.ts';
import { ValueRecord } from '../../toolkit/value-record.ts';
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

export interface BaseResponseFields<D, L> {
  readonly data: D;
  readonly list: L;
  readonly success?: boolean;
  readonly message?: ResponseMessage;
}

/** The server's reply envelope. */
export class BaseResponse<D = unknown, L = unknown> extends ValueRecord {
  readonly data: D;
  readonly list: L;
  readonly success: boolean;
  readonly message: ResponseMessage;
  private readonly typeNames: string;

  constructor(f: BaseResponseFields<D, L>, typeNames: ResponseTypeNames = {}) {
    super();
    this.data = f.data;
    this.list = f.list;
    this.success = f.success ?? false;
    this.message = f.message === undefined ? '' : f.message;
    this.typeNames = `${typeNames.data ?? 'dynamic'}, ${typeNames.list ?? 'dynamic'}`;
    Object.freeze(this);
  }

  /** Reads an envelope; the mappers run first, then "success" and "message" are read. */
  static fromJson<D, L>(
    json: JsonMap,
    dataMapper: (value: unknown) => D,
    listMapper: (value: unknown) => L,
    typeNames?: ResponseTypeNames,
  ): BaseResponse<D, L> {
    const data = dataMapper(readRaw(json, 'data') ?? null);
    const list = listMapper(readRaw(json, 'list') ?? null);
    const success = readBool(json, 'success');
    return new BaseResponse({ data, list, success, message: readMessage(json) }, typeNames);
  }

  toJson(dataWriter: (data: D) => unknown, listWriter: (list: L) => unknown): Record<string, unknown> {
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

  protected typeName(): string {
    return `BaseResponse<${this.typeNames}>`;
  }

  protected fields() {
    return { data: this.data, list: this.list, success: this.success, message: this.message };
  }
}
