/** Adding a title to a collection answered HTTP 409: the collection is full. */
export class CollectionLimitException extends Error {
  override readonly name = 'CollectionLimitException';
  constructor() {
    super('The collection holds the most titles it may');
  }
}
