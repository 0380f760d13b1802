import { DecodeError } from '../../core/record';
import {
  NoConnectionException,
  ServerException,
  UnexpectedBodyError,
} from '../../model/errors/api-exceptions';
import { errorToastRows } from './error-toast-texts';

/**
 * Whether `error` is one of the client's own failures (no connection, a server answer, an
 * answer whose body cannot be read, a feature's exception with its toast text), as opposed to
 * a bug or a local storage fault. A misshapen answer is the service's fault, not ours: the
 * list shows it as any other failed exchange rather than waiting on it for good.
 */
export function isClientException(error: unknown): error is Error {
  if (error instanceof NoConnectionException || error instanceof ServerException) return true;
  // The unreadable body is a `TypeError` by kind; any other `TypeError` is still a bug.
  if (error instanceof UnexpectedBodyError || error instanceof DecodeError) return true;
  return errorToastRows().some((row) => error instanceof row.kind);
}
