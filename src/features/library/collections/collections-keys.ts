/** The collections' container keys. */
import { createKey, createParamKey } from '../../../lib/container/service-locator';
import type { FavoriteCollectionsViewModel } from './favorite-collections-view-model';
import type {
  AddFavoriteCollectionUseCase,
  AddMovieToCollectionsUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  UpdateCollectionUseCase,
  ClearFavoriteCollectionsUseCase,
  ClearMyCollectionsUseCase,
  CollectionMoviesUseCase,
  FetchCollectionMoviesUseCase,
  FetchFavoriteCollectionsUseCase,
  FetchMyCollectionsUseCase,
  FetchPopularCollectionsUseCase,
  GetCollectionUseCase,
  RemoveFavoriteCollectionsUseCase,
  RemoveMyCollectionsUseCase,
  SaveCollectionUseCase,
} from './collection-use-cases';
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
export const CollectionsViewModelKey = createKey<CollectionsViewModel>('CollectionsViewModel');
export const MyCollectionsViewModelKey =
  createKey<MyCollectionsViewModel>('MyCollectionsViewModel');
export const FavoriteCollectionsViewModelKey = createKey<FavoriteCollectionsViewModel>(
  'FavoriteCollectionsViewModel',
);
export const SaveCollectionUseCaseKey = createKey<SaveCollectionUseCase>('SaveCollectionUseCase');
export const CollectionMoviesUseCaseKey =
  createKey<CollectionMoviesUseCase>('CollectionMoviesUseCase');
export const SpecificCollectionViewModelKey = createParamKey<SpecificCollectionViewModel, number>(
  'SpecificCollectionViewModel',
);
export const FetchMyCollectionsUseCaseKey = createKey<FetchMyCollectionsUseCase>(
  'FetchMyCollectionsUseCase',
);
export const RemoveMyCollectionsUseCaseKey = createKey<RemoveMyCollectionsUseCase>(
  'RemoveMyCollectionsUseCase',
);
export const ClearMyCollectionsUseCaseKey = createKey<ClearMyCollectionsUseCase>(
  'ClearMyCollectionsUseCase',
);
export const FetchFavoriteCollectionsUseCaseKey = createKey<FetchFavoriteCollectionsUseCase>(
  'FetchFavoriteCollectionsUseCase',
);
export const AddFavoriteCollectionUseCaseKey = createKey<AddFavoriteCollectionUseCase>(
  'AddFavoriteCollectionUseCase',
);
export const RemoveFavoriteCollectionsUseCaseKey = createKey<RemoveFavoriteCollectionsUseCase>(
  'RemoveFavoriteCollectionsUseCase',
);
export const ClearFavoriteCollectionsUseCaseKey = createKey<ClearFavoriteCollectionsUseCase>(
  'ClearFavoriteCollectionsUseCase',
);
export const GetCollectionUseCaseKey = createKey<GetCollectionUseCase>('GetCollectionUseCase');
export const FetchCollectionMoviesUseCaseKey = createKey<FetchCollectionMoviesUseCase>(
  'FetchCollectionMoviesUseCase',
);
export const MoviesSelectionViewModelKey = createKey<MoviesSelectionViewModel>(
  'MoviesSelectionViewModel',
);
export const CreateCollectionUseCaseKey =
  createKey<CreateCollectionUseCase>('CreateCollectionUseCase');
export const UpdateCollectionUseCaseKey =
  createKey<UpdateCollectionUseCase>('UpdateCollectionUseCase');
export const AddMovieToCollectionsUseCaseKey = createKey<AddMovieToCollectionsUseCase>(
  'AddMovieToCollectionsUseCase',
);
export const RemoveMoviesFromCollectionUseCaseKey = createKey<RemoveMoviesFromCollectionUseCase>(
  'RemoveMoviesFromCollectionUseCase',
);
