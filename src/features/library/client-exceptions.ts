import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { errorToastRows } from '../../ui/toast/error-toast-texts';

/**
 * Whether `error` is one of the client's own failures (no connection, a server answer, a
 * feature's exception with its toast text), as opposed to a bug or a local storage fault.
 */
export function isClientException(error: unknown): error is Error {
  if (error instanceof NoConnectionException || error instanceof ServerException) return true;
  return errorToastRows().some((row) => error instanceof row.kind);
}
