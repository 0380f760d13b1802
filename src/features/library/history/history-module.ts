/** The watch history: the service's for a signed-in viewer, the device's for a guest. */
import type { IsLoggedInUseCase } from '../../../data/auth/session-use-cases';
import {
  ApiClientKey,
  IsLoggedInUseCaseKey,
  LocalHistorySourceKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { HistoryApi } from './history-api';
import { HistoryRepository } from './history-repository';
import {
  AddHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryUseCase,
  RemoveHistoryUseCase,
} from './history-use-cases';
import { HistoryViewModel } from './history-view-model';
import {
  AddHistoryUseCaseKey,
  ClearHistoryUseCaseKey,
  FetchHistoryUseCaseKey,
  HistoryApiKey,
  HistoryRepositoryKey,
  HistoryViewModelKey,
  RemoveHistoryUseCaseKey,
} from './history-keys';

export function registerHistory(r: Registrar, get: Resolve): void {
  r.lazySingleton(HistoryApiKey, () => new HistoryApi(get(ApiClientKey)));
  r.lazySingleton(
    HistoryRepositoryKey,
    () =>
      new HistoryRepository(
        get(MovieStoreKey),
        () => r.load(LocalHistorySourceKey),
        get(HistoryApiKey),
      ),
  );
  const withSession =
    <T>(make: (repository: HistoryRepository, isLoggedIn: IsLoggedInUseCase) => T) =>
    () =>
      make(get(HistoryRepositoryKey), get(IsLoggedInUseCaseKey));
  r.factory(
    FetchHistoryUseCaseKey,
    withSession((repository, session) => new FetchHistoryUseCase(repository, session)),
  );
  r.factory(
    AddHistoryUseCaseKey,
    withSession((repository, session) => new AddHistoryUseCase(repository, session)),
  );
  r.factory(
    RemoveHistoryUseCaseKey,
    withSession((repository, session) => new RemoveHistoryUseCase(repository, session)),
  );
  r.factory(
    ClearHistoryUseCaseKey,
    withSession((repository, session) => new ClearHistoryUseCase(repository, session)),
  );
}

/** Made at registration: the history is read during start-up and follows the login state. */
export function registerHistoryViewModel(r: Registrar, get: Resolve): void {
  r.singleton(
    HistoryViewModelKey,
    () =>
      new HistoryViewModel({
        fetchHistoryPage: get(FetchHistoryUseCaseKey),
        addToHistory: get(AddHistoryUseCaseKey),
        clearHistory: get(ClearHistoryUseCaseKey),
        removeFromHistory: get(RemoveHistoryUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
