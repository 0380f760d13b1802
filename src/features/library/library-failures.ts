import { DatabaseError } from '../../data/database/database-error';
import { isClientException } from '../../ui/toast/client-exceptions';

/**
 * The failures a library list answers with its error state and its sender's `onError`: the
 * client's own exceptions, and a fault of the device's database, which holds a guest's lists
 * (a guest's write that did not land must never read as done). Anything else is a bug.
 */
export function isLibraryFailure(error: unknown): error is Error {
  return isClientException(error) || error instanceof DatabaseError;
}
