/**
 * The collection actions behind a long press on a collection card. Only this opener is in the
 * start-up script: the dialog and what it uses are a chunk of their own.
 */
import { log } from '../../../core/log';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { setCollectionActionsOpener } from '../../../ui/cards/collection-actions-opener';

const actionsCode = codeChunk('collection actions', () => import('./collection-actions-dialog'));

/** Call before the first card is drawn; the dialog reaches the entries of `services`. */
export function installCollectionActions(services: ServiceLocator): void {
  setCollectionActionsOpener((collection) => {
    actionsCode
      .load()
      .then((code) => code.openCollectionActions(services, collection))
      .catch((error: unknown) => log.error('Could not open the collection actions', error));
  });
}
