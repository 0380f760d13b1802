/** Ratings: the signed-in viewer's own rates on the service, mirrored into the title store. */
import {
  ApiClientKey,
  IsLoggedInUseCaseKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { RatesApi } from './rates-api';
import { RatesRepository } from './rates-repository';
import {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from './rates-use-cases';
import { RatesViewModel } from './rates-view-model';
import {
  ClearRatesUseCaseKey,
  FetchRatesUseCaseKey,
  RatesApiKey,
  RatesRepositoryKey,
  RatesViewModelKey,
  RemoveRatesUseCaseKey,
  RateMovieUseCaseKey,
} from './rates-keys';

/** Made at registration: the ratings are read during start-up and follow the login state. */
export function registerRates(r: Registrar, get: Resolve): void {
  r.lazySingleton(RatesApiKey, () => new RatesApi(get(ApiClientKey)));
  r.lazySingleton(
    RatesRepositoryKey,
    () => new RatesRepository(get(RatesApiKey), get(MovieStoreKey)),
  );
  r.factory(FetchRatesUseCaseKey, () => new FetchRatesUseCase(get(RatesRepositoryKey)));
  r.factory(RateMovieUseCaseKey, () => new RateMovieUseCase(get(RatesRepositoryKey)));
  r.factory(RemoveRatesUseCaseKey, () => new RemoveRatesUseCase(get(RatesRepositoryKey)));
  r.factory(ClearRatesUseCaseKey, () => new ClearRatesUseCase(get(RatesRepositoryKey)));
  r.singleton(
    RatesViewModelKey,
    () =>
      new RatesViewModel({
        fetchRates: get(FetchRatesUseCaseKey),
        sendRate: get(RateMovieUseCaseKey),
        removeRates: get(RemoveRatesUseCaseKey),
        clearRates: get(ClearRatesUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        isLoggedIn: get(IsLoggedInUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
