import { AxiosError } from 'axios';
import type { FieldValidateError } from './field-validate-error.ts';

/** The kinds of request failure, in the client's order. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * What a failed request leaves behind: its method and address only. Headers and body stay out, since
 * they hold the access token and, at sign-in, the password.
 */
export interface RequestSummary {
  readonly method: string;
  readonly url: string;
}

/**
 * A request failure with a text fit for the user. Its text form is the server's own error text when it
 * gave a non-blank one, else the fixed text of its type; it never carries the request's config, the
 * raw request or the reply.
 */
export abstract class ApiException extends AxiosError<never, never> {
  readonly requestOptions: RequestSummary;
  /** The server's error text, when the reply carried one. */
  readonly error: string | undefined;
  readonly kind: ApiErrorKind;
  readonly defaultText: string;

  protected constructor(
    name: string,
    kind: ApiErrorKind,
    defaultText: string,
    requestOptions: RequestSummary,
    error?: string,
    status?: number,
  ) {
    super(error !== undefined && error.trim() !== '' ? error : defaultText);
    this.name = name;
    this.kind = kind;
    this.defaultText = defaultText;
    this.requestOptions = requestOptions;
    this.error = error;
    if (status !== undefined) this.status = status;
  }

  override toString(): string {
    return this.message;
  }
}

export class TimeoutException extends ApiException {
  constructor(requestOptions: RequestSummary) {
    super(
      'TimeoutException',
      'connectionTimeout',
      'The connection has timed out, please try again.',
      requestOptions,
    );
  }
}

export class NoInternetConnectionException extends ApiException {
  constructor(requestOptions: RequestSummary) {
    super(
      'NoInternetConnectionException',
      'unknown',
      'No internet connection detected, please try again.',
      requestOptions,
    );
  }
}

export class BadRequestException extends ApiException {
  constructor(requestOptions: RequestSummary, error?: string, status?: number) {
    super('BadRequestException', 'unknown', 'Invalid request', requestOptions, error, status);
  }
}

export class UnauthorizedException extends ApiException {
  constructor(requestOptions: RequestSummary, error?: string, status?: number) {
    super('UnauthorizedException', 'badResponse', 'Access denied!', requestOptions, error, status);
  }
}

export class NotFoundException extends ApiException {
  constructor(requestOptions: RequestSummary, error?: string, status?: number) {
    super(
      'NotFoundException',
      'badResponse',
      'The requested information could not be found.',
      requestOptions,
      error,
      status,
    );
  }
}

/** A request refused for its fields (422), or a file too large (413). */
export class FieldValidatorException extends ApiException {
  readonly fieldErrors: readonly FieldValidateError[];

  constructor(
    requestOptions: RequestSummary,
    error?: string,
    fieldErrors: readonly FieldValidateError[] = [],
    status?: number,
  ) {
    super('FieldValidatorException', 'unknown', 'Validate request exception!', requestOptions, error, status);
    this.fieldErrors = Object.freeze([...fieldErrors]);
  }
}

export class LockedException extends ApiException {
  constructor(requestOptions: RequestSummary, error?: string, status?: number) {
    super('LockedException', 'badResponse', 'Accessed is locked!', requestOptions, error, status);
  }
}

export class InternalServerErrorException extends ApiException {
  constructor(requestOptions: RequestSummary, error?: string, status?: number) {
    super(
      'InternalServerErrorException',
      'badResponse',
      'Unknown error occurred, please try again later.',
      requestOptions,
      error,
      status,
    );
  }
}
