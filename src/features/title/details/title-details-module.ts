import { MovieDetailsApi } from './movie-details-api';
import { FetchMovieDetailsUseCase } from './fetch-movie-details-use-case';
import { MovieDetailsRepository } from './movie-details-repository';
import { MovieDetailsService } from './movie-details-service';
import { MovieStoreChangesUseCase } from './movie-store-changes-use-case';
import { createKey, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { ApiClientKey, AuthRepositoryKey, MovieStoreKey } from '../../../data/data-keys';
import { ResumePositionsRepositoryKey } from '../../library/continue-watching/continue-watching-module';
import { HistoryRepositoryKey } from '../../library/history/history-module';

export const MovieDetailsApiKey = createKey<MovieDetailsApi>('MovieDetailsApi');
export const MovieDetailsRepositoryKey =
  createKey<MovieDetailsRepository>('MovieDetailsRepository');
export const FetchMovieDetailsUseCaseKey = createKey<FetchMovieDetailsUseCase>(
  'FetchMovieDetailsUseCase',
);
export const MovieDetailsServiceKey = createKey<MovieDetailsService>('MovieDetailsService');
export const MovieStoreChangesUseCaseKey = createKey<MovieStoreChangesUseCase>(
  'MovieStoreChangesUseCase',
);

/** A title's details: the request, the guest's local data merged in, the store kept current. */
export function registerTitleDetails(r: Registrar, get: Resolve): void {
  r.lazySingleton(MovieDetailsApiKey, () => new MovieDetailsApi(get(ApiClientKey)));
  r.lazySingleton(
    MovieDetailsRepositoryKey,
    () =>
      new MovieDetailsRepository(
        get(MovieDetailsApiKey),
        get(MovieStoreKey),
        get(AuthRepositoryKey),
        get(ResumePositionsRepositoryKey),
        get(HistoryRepositoryKey),
      ),
  );
  r.factory(
    FetchMovieDetailsUseCaseKey,
    () => new FetchMovieDetailsUseCase(get(MovieDetailsRepositoryKey)),
  );
  r.factory(
    MovieDetailsServiceKey,
    () => new MovieDetailsService(get(MovieStoreKey), get(FetchMovieDetailsUseCaseKey)),
  );
  r.factory(
    MovieStoreChangesUseCaseKey,
    () => new MovieStoreChangesUseCase(get(MovieDetailsRepositoryKey)),
  );
}
