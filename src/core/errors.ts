// Two kinds of failure travel through the app. Exceptions are recoverable conditions
// (no connection, a time-out, an answer that is not JSON, an unreadable file, a platform
// refusal): they are logged where they are caught. Programming errors (a value of an
// unexpected shape or type, a missing required value) pass on without a log entry.
// Every class sets `name` itself: the production build renames classes.

export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppException';
  }
}

export class ConnectionException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionException';
  }
}

/** The device says it has no connection: the request was not sent. */
export class OfflineException extends ConnectionException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OfflineException';
  }
}

/** The shop no longer accepts the member's login (401, or its "Unauthenticated." answer). */
export class LoginExpiredException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'LoginExpiredException';
  }
}

export class TimeoutException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutException';
  }
}

export class FormatException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatException';
  }
}

export class FileSystemException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSystemException';
  }
}

export class PlatformException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformException';
  }
}

/** An answer with an error status where the request needs a success ("status" holds it). */
export class HttpStatusException extends AppException {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpStatusException';
  }
}

/** A value of the wrong shape or type, or a missing required value. */
export class ProgrammingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgrammingError';
  }
}

/** True for the recoverable kind, which gets a structured log record. */
export function isException(error: unknown): error is Error {
  return error instanceof AppException;
}
