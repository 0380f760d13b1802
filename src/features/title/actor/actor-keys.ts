/** The actor page's container keys. */
import { createChunkParamKey } from '../../../lib/container/service-locator';
import type { ActorsMoviesViewModel } from './actors-movies-view-model';

/** A new view model for each actor page, made with the person's id once the page's chunk came. */
export const ActorsMoviesViewModelKey = createChunkParamKey<ActorsMoviesViewModel, number>(
  'ActorsMoviesViewModel',
);
