/** No connectivity: the request was not sent. */
export class NoConnectionException extends Error {
  override readonly name = 'NoConnectionException';
  constructor() {
    super('No connection');
  }
}

/** A failed HTTP exchange; `statusCode` is null when no response came. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  constructor(readonly statusCode: number | null) {
    super(
      statusCode === null
        ? 'Server exchange failed without a response'
        : `Server answered ${statusCode}`,
    );
  }
}

/** An answer whose body is not the shape the request expects: the service's fault. */
export class UnexpectedBodyError extends TypeError {
  override readonly name = 'UnexpectedBodyError';
}
