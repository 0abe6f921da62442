import { CrashReporting } from './crash-reporting.ts';
import { errorStack, errorText } from './error-text.ts';

/** What the view framework reports of an error it caught while drawing. */
export interface ErrorDetails {
  readonly error: unknown;
  /** Where in the component tree it happened, when known. */
  readonly stack?: string;
}

function record(error: unknown, stack: string | undefined): void {
  CrashReporting.current.recordError(error, stack, true).catch(() => {});
}

/** The view framework's error handler: the developer log and a fatal crash report. */
export function onError(details: ErrorDetails): void {
  const stack = details.stack ?? errorStack(details.error);
  console.error(`${errorText(details.error)}${stack ? `\n${stack}` : ''}`);
  record(details.error, stack);
}

/**
 * The handler of every other uncaught error (and of a failing start-up step): the developer log and
 * a fatal crash report. Answers true: the error counts as handled.
 */
export function onPlatformError(error: unknown, stack: string | undefined = errorStack(error)): boolean {
  console.error(`${errorText(error)}${stack ? `\n${stack}` : ''}`);
  record(error, stack);
  return true;
}

/** Sends the window's uncaught errors and unhandled rejections to `onPlatformError`; returns the undo. */
export function installErrorHandlers(target: Window = window): () => void {
  const onWindowError = (event: ErrorEvent) => {
    if (onPlatformError(event.error ?? event.message)) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (onPlatformError(event.reason)) event.preventDefault();
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
