/**
 * The actor page's container keys. Their classes come with the page's chunk, so each is
 * resolved with `load`.
 */
import { createChunkKey, createChunkParamKey } from '../../../lib/container/service-locator';
import type { ActorsMoviesViewModel } from './actors-movies-view-model';
import type { PersonsApi } from './persons-api';
import type {
  FetchPersonMoviesUseCase,
  GetPersonUseCase,
  PersonsRepository,
} from './persons-repository';

export const PersonsApiKey = createChunkKey<PersonsApi>('PersonsApi');
export const PersonsRepositoryKey = createChunkKey<PersonsRepository>('PersonsRepository');
export const GetPersonUseCaseKey = createChunkKey<GetPersonUseCase>('GetPersonUseCase');
export const FetchPersonMoviesUseCaseKey = createChunkKey<FetchPersonMoviesUseCase>(
  'FetchPersonMoviesUseCase',
);

/** A new view model for each actor page, made with the person's id once the page's chunk came. */
export const ActorsMoviesViewModelKey = createChunkParamKey<ActorsMoviesViewModel, number>(
  'ActorsMoviesViewModel',
);
