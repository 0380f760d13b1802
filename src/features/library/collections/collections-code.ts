/**
 * The collections' holders that no start-up screen needs: a chunk of their own, fetched when a
 * collection page, the add-to-collection page, the create page or the own collections first
 * asks for them.
 */
export {
  AddMovieToCollectionsUseCase,
  CollectionMoviesUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  SaveCollectionUseCase,
  UpdateCollectionUseCase,
} from './collection-edit-use-cases';
export { CollectionEditsApi, CollectionEditsRepository } from './collection-edits';
export {
  ClearMyCollectionsUseCase,
  FetchCollectionMoviesUseCase,
  FetchMyCollectionsUseCase,
  GetCollectionUseCase,
  RemoveMyCollectionsUseCase,
} from './collection-page-use-cases';
export { CollectionsViewModel } from './collections-view-model';
export { MyCollectionsViewModel } from './my-collections-view-model';
export { SpecificCollectionViewModel } from './specific-collection-view-model';
