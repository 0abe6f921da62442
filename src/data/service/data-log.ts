/** Where the data layer reports failures it swallows. Only text forms go in: never a request or a token. */
export type DataLog = (message: string) => void;

export const consoleDataLog: DataLog = (message) => console.warn(message);

/**
 * The text form of a failure: an error's own text form (the typed request errors carry only their
 * message, no headers or body); a value of another kind only by its type, since it might hold anything.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return String(error);
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}

/**
 * Starts a call that nobody waits for. Its failure, thrown at once or later, is logged and goes no
 * further: it must never surface as an unhandled rejection.
 */
export function runUnwatched(what: string, call: () => PromiseLike<unknown>, log: DataLog): void {
  const report = (error: unknown) => log(`${what} failed: ${failureText(error)}`);
  try {
    Promise.resolve(call()).catch(report);
  } catch (e) {
    report(e);
  }
}
