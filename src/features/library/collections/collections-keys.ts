/** The collections' container keys. */
import {
  createChunkKey,
  createChunkParamKey,
  createKey,
} from '../../../lib/container/service-locator';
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

export const CollectionsApiKey = createKey<CollectionsApi>('CollectionsApi');
export const CollectionsRepositoryKey = createKey<CollectionsRepository>('CollectionsRepository');
export const FetchPopularCollectionsUseCaseKey = createKey<FetchPopularCollectionsUseCase>(
  'FetchPopularCollectionsUseCase',
);
export const PopularCollectionsViewModelKey = createKey<PopularCollectionsViewModel>(
  'PopularCollectionsViewModel',
);
export const CollectionsViewModelKey = createChunkKey<CollectionsViewModel>('CollectionsViewModel');
export const MyCollectionsViewModelKey =
  createChunkKey<MyCollectionsViewModel>('MyCollectionsViewModel');
export const FavoriteCollectionsViewModelKey = createChunkKey<FavoriteCollectionsViewModel>(
  'FavoriteCollectionsViewModel',
);
export const SaveCollectionUseCaseKey =
  createChunkKey<SaveCollectionUseCase>('SaveCollectionUseCase');
export const CollectionMoviesUseCaseKey =
  createChunkKey<CollectionMoviesUseCase>('CollectionMoviesUseCase');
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
export const CollectionEditsRepositoryKey = createChunkKey<CollectionEditsRepository>(
  'CollectionEditsRepository',
);
