/**
 * How a collection card's long press opens the collection's actions. The actions belong to
 * the collections and install themselves here; until then a long press opens nothing.
 */
import type { Collection } from '../../model/records/collection';

/** Opens the actions of `collection`, as the card held it at the press. */
export type CollectionActionsOpener = (collection: Collection) => void;

let opener: CollectionActionsOpener | null = null;

export function setCollectionActionsOpener(next: CollectionActionsOpener | null): void {
  opener = next;
}

export function collectionActionsOpener(): CollectionActionsOpener | null {
  return opener;
}
