/** Adding a title to a collection answered HTTP 409: the collection is full. */
export class CollectionLimitException extends Error {
  override readonly name = 'CollectionLimitException';
  constructor() {
    super('The collection holds the most titles it may');
  }
}

/** A collection is saved without a name; nothing is sent. */
export class EmptyCollectionNameException extends Error {
  override readonly name = 'EmptyCollectionNameException';
  constructor() {
    super('The collection has no name');
  }
}

/** A collection is saved without a description; nothing is sent. */
export class EmptyCollectionDescriptionException extends Error {
  override readonly name = 'EmptyCollectionDescriptionException';
  constructor() {
    super('The collection has no description');
  }
}

/**
 * A further page of a collection's titles came for a collection the store no longer holds
 * (deleted meanwhile): there is nothing left to merge the page into.
 */
export class CollectionGoneException extends Error {
  override readonly name = 'CollectionGoneException';
  constructor(readonly collectionId: number) {
    super(`Collection ${collectionId} is no longer held`);
  }
}
