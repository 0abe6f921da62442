/** Shown when the server refused without saying why, so a failure never reads as an empty text. */
const noMessageText = 'An error message has occurred!';

/** A well-formed reply whose "success" is not true. Its text form is the server's error text. */
export class ServerException extends Error {
  constructor(readonly error: string) {
    super(error.trim() === '' ? noMessageText : error);
    this.name = 'ServerException';
  }

  override toString(): string {
    return this.message;
  }
}
