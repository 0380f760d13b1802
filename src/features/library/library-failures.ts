import { DatabaseError } from '../../data/database/database-errors';
import type { ResultHandler } from '../../model/unions/result-handler';
import { isClientException } from '../../ui/toast/client-exceptions';
import type { ReadTickets } from './paged-list';

/**
 * The failures a library list answers with its error state and its sender's `onError`: the
 * client's own exceptions, and a fault of the device's database, which holds a guest's lists
 * (a guest's write that did not land must never read as done). Anything else is a bug.
 */
export function isLibraryFailure(error: unknown): error is Error {
  return isClientException(error) || error instanceof DatabaseError;
}

/**
 * A list's action: `onSuccess` after it; a library failure reaches the sender's `onError`
 * first, then the list's error state, unless the read ticket the action began under has been
 * superseded (the list shown is then no longer the one acted on). Other errors propagate.
 */
export async function reportListAction(
  reads: Pick<ReadTickets, 'isCurrent'>,
  actionTicket: number | null,
  handler: ResultHandler | null,
  showError: (error: Error) => void,
  action: () => Promise<void>,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!isLibraryFailure(error)) throw error;
    handler?.onError(error);
    if (actionTicket !== null && !reads.isCurrent(actionTicket)) return;
    showError(error);
    return;
  }
  handler?.onSuccess();
}
