import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isCancel } from 'axios';
import { isJsonMap } from '../../toolkit/json-reader.ts';
import {
  ApiException,
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedException,
  NoInternetConnectionException,
  NotFoundException,
  type RequestSummary,
  TimeoutException,
  UnauthorizedException,
} from './api-exceptions.ts';
import type { FieldValidateError } from './field-validate-error.ts';
import { baseConverter } from './mappers.ts';

/** Node's names for a server certificate that failed its check. */
const certificateCodes = /CERT|^UNABLE_TO_|^HOSTNAME_MISMATCH$|^INVALID_CA$/;

function isTimeout(failure: AxiosError): boolean {
  return (
    failure.code === AxiosError.ETIMEDOUT ||
    (failure.code === AxiosError.ECONNABORTED && /timeout/i.test(failure.message))
  );
}

/** The base address joined with the path, without query or fragment. */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  const path = (config?.url ?? '').replace(/[?#].*$/s, '');
  const base = config?.baseURL ?? '';
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function summaryOf(config: InternalAxiosRequestConfig | undefined): RequestSummary {
  return { method: (config?.method ?? '').toUpperCase(), url: addressOf(config) };
}

/** The server's error text and field errors from an error reply's body, when it is an envelope. */
function errorDetails(body: unknown): { text?: string; fieldErrors: readonly FieldValidateError[] } {
  if (!isJsonMap(body)) return { fieldErrors: [] };
  try {
    const envelope = baseConverter(body);
    const fieldErrors = Array.isArray(envelope.message) ? envelope.message : [];
    return { text: envelope.error, fieldErrors };
  } catch {
    return { text: 'Unable to map base response!', fieldErrors: [] };
  }
}

function byStatus(request: RequestSummary, response: AxiosResponse | undefined): ApiException {
  const status = response?.status;
  const { text, fieldErrors } = errorDetails(response?.data);
  switch (status) {
    case 400:
      return new BadRequestException(request, text, status);
    case 401:
      return new UnauthorizedException(request, text, status);
    case 404:
      return new NotFoundException(request, text, status);
    case 413:
      return new FieldValidatorException(request, 'File Too Large', [], status);
    case 422:
      return new FieldValidatorException(request, text, fieldErrors, status);
    case 423:
      return new LockedException(request, text, status);
    default:
      return new InternalServerErrorException(request, text, status);
  }
}

/**
 * Turns a failed request into its typed error. A cancelled request comes back unchanged, as does an
 * error that is already typed.
 */
export function toApiException(failure: unknown): unknown {
  if (failure instanceof ApiException || isCancel(failure)) return failure;
  if (!(failure instanceof AxiosError)) return new NoInternetConnectionException(summaryOf(undefined));
  const request = summaryOf(failure.config);
  if (isTimeout(failure)) return new TimeoutException(request);
  if (failure.response) return byStatus(request, failure.response);
  const code = failure.code ?? '';
  if (certificateCodes.test(code) || code === AxiosError.ERR_BAD_RESPONSE)
    return byStatus(request, undefined);
  return new NoInternetConnectionException(request);
}

/** The client's error interceptor: every failure reaches the caller as a typed error. */
export class AppInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onError(failure: unknown): Promise<never> {
    return Promise.reject(toApiException(failure));
  }
}
