/**
 * A plain failure with an optional fixed message. Screens show `String(error)`, so the text form is
 * "Exception" without a message and "Exception: <message>" with one (an empty message included).
 */
export class AppException extends Error {
  constructor(readonly rawMessage?: string) {
    super(rawMessage ?? '');
    this.name = 'AppException';
  }

  override toString(): string {
    return this.rawMessage === undefined ? 'Exception' : `Exception: ${this.rawMessage}`;
  }
}
