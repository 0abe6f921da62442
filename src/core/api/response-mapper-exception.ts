const text = 'Unable to map response!';

/** A reply that does not have the shape the reader expects. */
export class ResponseMapperException extends Error {
  constructor() {
    super(text);
    this.name = 'ResponseMapperException';
  }

  override toString(): string {
    return text;
  }
}
