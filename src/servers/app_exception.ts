import { ConnectionError } from './http';

/** A failure of the shared GET: its text is the prefix of the kind followed by the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** A status that the shared GET does not take, or a lost connection. */
export class FetchDataException extends AppException {
  constructor(
    message: string,
    readonly isConnectionLost = false,
  ) {
    super(message, 'Error During Communication: ');
  }
}

export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
  }
}

/**
 * The generic exception that carries one value: the caught error of a wrapped failure,
 * or a text such as "Data not found".
 */
export class PlainException extends Error {
  constructor(readonly value: unknown) {
    super(PlainException.textOf(value), { cause: value });
    this.name = 'PlainException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }

  static textOf(value: unknown): string {
    if (value instanceof Error) return value.toString === Error.prototype.toString ? value.message : value.toString();
    return String(value);
  }
}

/**
 * Whether a request failed for want of a connection, as a direct call or through the shared GET. Anything
 * else (a status, an answer that cannot be read) is another failure.
 */
export function isConnectionLost(error: unknown): boolean {
  return error instanceof ConnectionError || (error instanceof FetchDataException && error.isConnectionLost);
}
