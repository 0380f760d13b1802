/** A title's details: the request, the guest's local data merged in, the store kept current. */
import {
  ApiClientKey,
  AuthRepositoryKey,
  LocalHistorySourceKey,
  LocalResumePositionSourceKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import {
  FetchMovieDetailsUseCaseKey,
  MovieDetailsApiKey,
  MovieDetailsRepositoryKey,
  MovieDetailsServiceKey,
  MovieStoreChangesUseCaseKey,
} from './details-keys';
import { FetchMovieDetailsUseCase } from './fetch-movie-details-use-case';
import { MovieDetailsApi } from './movie-details-api';
import { MovieDetailsRepository } from './movie-details-repository';
import { MovieDetailsService } from './movie-details-service';
import { MovieStoreChangesUseCase } from './movie-store-changes-use-case';

/**
 * Registering resolves nothing by itself: each get call sits inside a creator function, so a
 * dependency is looked up only when that creator runs.
 */
export function registerTitleDetails(r: Registrar, get: Resolve): void {
  r.lazySingleton(MovieDetailsApiKey, () => new MovieDetailsApi(get(ApiClientKey)));
  // The two guest sources go in as functions. Building the repository therefore loads neither, and
  // r.load runs only when the repository calls one of them.
  r.lazySingleton(
    MovieDetailsRepositoryKey,
    () =>
      new MovieDetailsRepository(
        get(MovieDetailsApiKey),
        get(MovieStoreKey),
        get(AuthRepositoryKey),
        // A guest's records on the device, which the resume positions and the history read too.
        () => r.load(LocalResumePositionSourceKey),
        () => r.load(LocalHistorySourceKey),
      ),
  );
  // The use case is made anew on request, but around the repository kept as a singleton.
  r.factory(
    FetchMovieDetailsUseCaseKey,
    () => new FetchMovieDetailsUseCase(get(MovieDetailsRepositoryKey)),
  );
  // The service resolves the store by the same key as the repository above. Both must reach one
  // store for the service to see what a fetch puts there.
  r.factory(
    MovieDetailsServiceKey,
    () => new MovieDetailsService(get(MovieStoreKey), get(FetchMovieDetailsUseCaseKey)),
  );
  r.factory(
    MovieStoreChangesUseCaseKey,
    () => new MovieStoreChangesUseCase(get(MovieDetailsRepositoryKey)),
  );
}
