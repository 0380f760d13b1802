import {
  CollectionGoneException,
  EmptyCollectionDescriptionException,
  EmptyCollectionNameException,
} from '../../../model/errors/collection-exceptions';
import { isLibraryFailure } from '../library-failures';

/**
 * The failures the collections answer with their error state or their sender's `onError`:
 * the library's, and the collections' own checks, which the service never sees.
 */
export function isCollectionFailure(error: unknown): error is Error {
  return (
    isLibraryFailure(error) ||
    error instanceof EmptyCollectionNameException ||
    error instanceof EmptyCollectionDescriptionException ||
    error instanceof CollectionGoneException
  );
}
