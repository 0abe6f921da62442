/** What a failure reads when its own text is empty, so a toast never says nothing. */
export const unknownErrorText = 'Something went wrong, please try again!';

/**
 * An error's text form, as toasts and logs show it (an `AppException` reads "Exception: msg"). Never
 * throws, whatever was thrown, and never reads as empty: a blank text, or a name with an empty message
 * ("Exception: "), ends in a fixed text.
 */
export function errorText(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  if (text.trim() === '') return unknownErrorText;
  if (/:\s*$/.test(text)) return `${text.trimEnd()} ${unknownErrorText}`;
  return text;
}

/** The stack of an error, when it has one. */
export function errorStack(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}
