/**
 * Continue watching: the resume positions of the signed-in viewer and of the guest, and the
 * row's view model.
 */
import type { IsLoggedInUseCase } from '../../../data/auth/session-use-cases';
import {
  ApiClientKey,
  IsLoggedInUseCaseKey,
  LocalResumePositionSourceKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { type Registrar, type Resolve, closeOnReset } from '../../../lib/container/service-locator';
import { MovieDetailsServiceKey, MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { ContinueWatchingViewModel } from './continue-watching-view-model';
import {
  ClearResumePositionsUseCase,
  FetchPendingResumePositionsUseCase,
  FetchResumePositionsUseCase,
  ForgetPendingResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  ResendResumePositionsUseCase,
  SaveResumePositionUseCase,
} from './resume-position-use-cases';
import { ResumePositionsApi } from './resume-positions-api';
import { ResumePositionsRepository } from './resume-positions-repository';
import {
  ClearResumePositionsUseCaseKey,
  ContinueWatchingViewModelKey,
  FetchPendingResumePositionsUseCaseKey,
  FetchResumePositionsUseCaseKey,
  ForgetPendingResumePositionsUseCaseKey,
  RemoveResumePositionsUseCaseKey,
  ResendResumePositionsUseCaseKey,
  ResumePositionsApiKey,
  ResumePositionsRepositoryKey,
  SaveResumePositionUseCaseKey,
} from './continue-watching-keys';

/** Resume positions: the service's for a signed-in viewer, the local database's for a guest. */
export function registerResumePositions(r: Registrar, get: Resolve): void {
  // Only the API client is resolved here. The choice between service and local database is not
  // made at this level but in the use cases, which get the sign-in check below.
  r.lazySingleton(ResumePositionsApiKey, () => new ResumePositionsApi(get(ApiClientKey)));
  // The API and the movie store are resolved when the repository is built, but the local source is
  // passed as a function. r.load then runs when the repository calls that function, so building
  // the repository does not wait for the guest's database.
  r.lazySingleton(
    ResumePositionsRepositoryKey,
    () =>
      new ResumePositionsRepository(
        get(ResumePositionsApiKey),
        () => r.load(LocalResumePositionSourceKey),
        get(MovieStoreKey),
      ),
  );
  // Turns a constructor call into a factory without parameters that looks up both dependencies
  // itself. The lookups sit in the innermost function, so wrapping a use case resolves nothing;
  // they run when the container calls the factory.
  const withSession =
    <T>(make: (repository: ResumePositionsRepository, isLoggedIn: IsLoggedInUseCase) => T) =>
    () =>
      make(get(ResumePositionsRepositoryKey), get(IsLoggedInUseCaseKey));
  // The parameter called session is the IsLoggedInUseCase itself, not its answer, so a use case
  // built before a sign-in still follows the change of viewer.
  r.factory(
    SaveResumePositionUseCaseKey,
    withSession((repository, session) => new SaveResumePositionUseCase(repository, session)),
  );
  r.factory(
    ClearResumePositionsUseCaseKey,
    withSession((repository, session) => new ClearResumePositionsUseCase(repository, session)),
  );
  r.factory(
    FetchResumePositionsUseCaseKey,
    withSession((repository, session) => new FetchResumePositionsUseCase(repository, session)),
  );
  r.factory(
    RemoveResumePositionsUseCaseKey,
    withSession((repository, session) => new RemoveResumePositionsUseCase(repository, session)),
  );
  r.factory(
    FetchPendingResumePositionsUseCaseKey,
    withSession(
      (repository, session) => new FetchPendingResumePositionsUseCase(repository, session),
    ),
  );
  r.factory(
    ResendResumePositionsUseCaseKey,
    withSession((repository, session) => new ResendResumePositionsUseCase(repository, session)),
  );
  // Takes the repository alone, without the sign-in check: kept positions are dropped at a
  // sign-out, so this cannot depend on a viewer being signed in.
  r.factory(
    ForgetPendingResumePositionsUseCaseKey,
    () => new ForgetPendingResumePositionsUseCase(get(ResumePositionsRepositoryKey)),
  );
}

/** Made at registration: a viewer's unfinished titles are asked for during start-up. */
export function registerContinueWatching(r: Registrar, get: Resolve): void {
  // Because the view model is built during this call, the keys read below must be registered
  // first, those of registerResumePositions included. It listens to login and store changes for as
  // long as it lives, so closeOnReset is passed to end it with the container.
  r.singleton(
    ContinueWatchingViewModelKey,
    () =>
      new ContinueWatchingViewModel({
        fetchPositions: get(FetchResumePositionsUseCaseKey),
        savePosition: get(SaveResumePositionUseCaseKey),
        removePositions: get(RemoveResumePositionsUseCaseKey),
        clearPositions: get(ClearResumePositionsUseCaseKey),
        fetchPendingPositions: get(FetchPendingResumePositionsUseCaseKey),
        resendPositions: get(ResendResumePositionsUseCaseKey),
        forgetPendingPositions: get(ForgetPendingResumePositionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        movieDetails: get(MovieDetailsServiceKey),
      }),
    { dispose: closeOnReset },
  );
}
