/**
 * An error's text form, as toasts and logs show it (an `AppException` reads "Exception: msg"). Never
 * throws, whatever was thrown.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack of an error, when it has one. */
export function errorStack(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}
