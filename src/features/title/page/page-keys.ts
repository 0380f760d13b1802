/** The title page's container keys. */
import { createChunkParamKey } from '../../../lib/container/service-locator';
import type { MovieViewModel } from './movie-view-model';

/** A new view model for each title stack, made with the title's id once the pages' chunk came. */
export const MovieViewModelKey = createChunkParamKey<MovieViewModel, number>('MovieViewModel');
