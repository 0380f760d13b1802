/** The title details' container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { FetchMovieDetailsUseCase } from './fetch-movie-details-use-case';
import type { MovieDetailsApi } from './movie-details-api';
import type { MovieDetailsRepository } from './movie-details-repository';
import type { MovieDetailsService } from './movie-details-service';
import type { MovieStoreChangesUseCase } from './movie-store-changes-use-case';

export type { MovieDetailsService } from './movie-details-service';
export type { MovieStoreChangesUseCase } from './movie-store-changes-use-case';

/**
 * The repository, service and other classes are imported with `import type`, so loading the keys
 * loads none of their code; a value import would bring it in.
 */
export const MovieDetailsApiKey = createKey<MovieDetailsApi>('MovieDetailsApi');
export const MovieDetailsRepositoryKey =
  createKey<MovieDetailsRepository>('MovieDetailsRepository');
export const FetchMovieDetailsUseCaseKey = createKey<FetchMovieDetailsUseCase>(
  'FetchMovieDetailsUseCase',
);
/**
 * The types of this key and the next are also re-exported above, so a consumer can take key and
 * type from here without naming the defining module.
 */
export const MovieDetailsServiceKey = createKey<MovieDetailsService>('MovieDetailsService');
export const MovieStoreChangesUseCaseKey = createKey<MovieStoreChangesUseCase>(
  'MovieStoreChangesUseCase',
);
