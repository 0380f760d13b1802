/** The collections' container keys, and who owns a collection, for the lists of other features. */
import {
  createChunkKey,
  createChunkParamKey,
  createKey,
} from '../../../lib/container/service-locator';
import type { Collection } from '../../../model/records/collection';
import type { User } from '../../../model/records/user';
import { SingleDataState } from '../../../model/states/single-data-state';
import type { FavoriteCollectionsViewModel } from './favorite-collections-view-model';
import type {
  AddFavoriteCollectionUseCase,
  ClearFavoriteCollectionsUseCase,
  FetchFavoriteCollectionsUseCase,
  FetchPopularCollectionsUseCase,
  RemoveFavoriteCollectionsUseCase,
} from './collection-use-cases';
import type {
  AddMovieToCollectionsUseCase,
  CollectionMoviesUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  SaveCollectionUseCase,
  UpdateCollectionUseCase,
} from './collection-edit-use-cases';
import type { CollectionEditsApi, CollectionEditsRepository } from './collection-edits';
import type {
  ClearMyCollectionsUseCase,
  FetchCollectionMoviesUseCase,
  FetchMyCollectionsUseCase,
  GetCollectionUseCase,
  RemoveMyCollectionsUseCase,
} from './collection-page-use-cases';
import type { CollectionsApi } from './collections-api';
import type { CollectionsRepository } from './collections-repository';
import type { CollectionsViewModel } from './collections-view-model';
import type { MyCollectionsViewModel } from './my-collections-view-model';
import type { MoviesSelectionViewModel } from './movies-selection-view-model';
import type { PopularCollectionsViewModel } from './popular-collections-view-model';
import type { SpecificCollectionViewModel } from './specific-collection-view-model';

/**
 * Two kinds of key follow. One from `createKey` is registered straight on the registrar and read
 * with `get`, at once; one from `createChunkKey` gets its maker from fetched code and is awaited
 * through `load`. Moving a class from one kind to the other means changing its key, its
 * registration and its lookups together. The classes are imported as types only, so importing a
 * key brings none of their code along.
 */
export const CollectionsApiKey = createKey<CollectionsApi>('CollectionsApi');
export const CollectionsRepositoryKey = createKey<CollectionsRepository>('CollectionsRepository');
/**
 * A plain key although most use cases here have chunk keys: the home page's popular list takes it
 * with `get` while it is being made, and could not wait for a chunk there.
 */
export const FetchPopularCollectionsUseCaseKey = createKey<FetchPopularCollectionsUseCase>(
  'FetchPopularCollectionsUseCase',
);
export const PopularCollectionsViewModelKey = createKey<PopularCollectionsViewModel>(
  'PopularCollectionsViewModel',
);
/**
 * Takes the popular use case and the two change streams with `get`, yet is itself a chunk key,
 * because its class comes with the collections' own chunk.
 */
export const CollectionsViewModelKey = createChunkKey<CollectionsViewModel>('CollectionsViewModel');
export const MyCollectionsViewModelKey =
  createChunkKey<MyCollectionsViewModel>('MyCollectionsViewModel');
/**
 * Filled from the library lists' entries, not from the collections' chunk, as are the four
 * favourites' use cases further down.
 */
export const FavoriteCollectionsViewModelKey = createChunkKey<FavoriteCollectionsViewModel>(
  'FavoriteCollectionsViewModel',
);
/**
 * Sits over the create and update use cases, so the create page asks for this one key and not for
 * either of them.
 */
export const SaveCollectionUseCaseKey =
  createChunkKey<SaveCollectionUseCase>('SaveCollectionUseCase');
/**
 * The same pairing for titles: one object over adding a title to collections and removing titles
 * from one.
 */
export const CollectionMoviesUseCaseKey =
  createChunkKey<CollectionMoviesUseCase>('CollectionMoviesUseCase');
/**
 * The number is the collection's id. It is handed over at the lookup and reaches the maker as its
 * second argument, so two collections get two view models.
 */
export const SpecificCollectionViewModelKey = createChunkParamKey<
  SpecificCollectionViewModel,
  number
>('SpecificCollectionViewModel');
export const FetchMyCollectionsUseCaseKey = createChunkKey<FetchMyCollectionsUseCase>(
  'FetchMyCollectionsUseCase',
);
export const RemoveMyCollectionsUseCaseKey = createChunkKey<RemoveMyCollectionsUseCase>(
  'RemoveMyCollectionsUseCase',
);
export const ClearMyCollectionsUseCaseKey = createChunkKey<ClearMyCollectionsUseCase>(
  'ClearMyCollectionsUseCase',
);
export const FetchFavoriteCollectionsUseCaseKey = createChunkKey<FetchFavoriteCollectionsUseCase>(
  'FetchFavoriteCollectionsUseCase',
);
export const AddFavoriteCollectionUseCaseKey = createChunkKey<AddFavoriteCollectionUseCase>(
  'AddFavoriteCollectionUseCase',
);
export const RemoveFavoriteCollectionsUseCaseKey = createChunkKey<RemoveFavoriteCollectionsUseCase>(
  'RemoveFavoriteCollectionsUseCase',
);
export const ClearFavoriteCollectionsUseCaseKey = createChunkKey<ClearFavoriteCollectionsUseCase>(
  'ClearFavoriteCollectionsUseCase',
);
export const GetCollectionUseCaseKey = createChunkKey<GetCollectionUseCase>('GetCollectionUseCase');
export const FetchCollectionMoviesUseCaseKey = createChunkKey<FetchCollectionMoviesUseCase>(
  'FetchCollectionMoviesUseCase',
);
/**
 * A plain key: the selection takes no services and its class is imported by the module directly,
 * so there is nothing to wait for.
 */
export const MoviesSelectionViewModelKey = createKey<MoviesSelectionViewModel>(
  'MoviesSelectionViewModel',
);
export const CreateCollectionUseCaseKey =
  createChunkKey<CreateCollectionUseCase>('CreateCollectionUseCase');
export const UpdateCollectionUseCaseKey =
  createChunkKey<UpdateCollectionUseCase>('UpdateCollectionUseCase');
export const AddMovieToCollectionsUseCaseKey = createChunkKey<AddMovieToCollectionsUseCase>(
  'AddMovieToCollectionsUseCase',
);
export const RemoveMoviesFromCollectionUseCaseKey =
  createChunkKey<RemoveMoviesFromCollectionUseCase>('RemoveMoviesFromCollectionUseCase');
export const CollectionEditsApiKey = createChunkKey<CollectionEditsApi>('CollectionEditsApi');
/**
 * Shared by the create, update, add and remove use cases, which all load it by this key.
 */
export const CollectionEditsRepositoryKey = createChunkKey<CollectionEditsRepository>(
  'CollectionEditsRepository',
);

// Who owns a collection, for every list that shows one: only the owner sees the moderation
// state of a published collection on its card.
const ProfileState = SingleDataState.of<User>('User');

/** The owner of a collection: its author's id, else the id it names. */
export function collectionOwnerId(collection: Collection): number | null {
  // `??` passes over null and undefined only, so an id of 0 would still count. With an author of
  // id 7 and a `userId` of 9 the answer is 7; with no author it is 9; with neither it is null.
  return collection.user?.id ?? collection.userId;
}

/** Whether `user`, the profile read (null while none is), owns the collection. */
export function isOwnedBy(user: User | null, collection: Collection): boolean {
  // The null check comes first so that a guest never matches a collection without an owner, and so
  // that `user.id` is not read from null. A user with id 7 owns a collection whose author is
  // missing but whose `userId` is 7.
  return user !== null && user.id === collectionOwnerId(collection);
}

/** The viewer the profile's state names: its user once read; nobody while loading, or a guest. */
export function viewerOf(profile: SingleDataState<User>): User | null {
  // Any state but the one with data gives null, for which `isOwnedBy` answers false. An owner
  // therefore counts as a stranger until the profile is read, and a list has to ask again when the
  // profile's state changes.
  return ProfileState.data.is(profile) ? profile.data : null;
}
