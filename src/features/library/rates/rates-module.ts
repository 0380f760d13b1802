/** Ratings: the signed-in viewer's own rates on the service, mirrored into the title store. */
import { closeOnReset, type Registrar } from '../../../lib/container/service-locator';
import { libraryListEntries, makeAfterFirstCard } from '../library-lists';
import {
  ClearRatesUseCaseKey,
  FetchRatesUseCaseKey,
  RatesApiKey,
  RatesRepositoryKey,
  RatesViewModelKey,
  RemoveRatesUseCaseKey,
  RateMovieUseCaseKey,
} from './rates-keys';

/** Made once the first card shows: the ratings are read at start-up and follow the login state. */
export function registerRates(r: Registrar): void {
  const made = libraryListEntries(r);
  made.lazySingleton(RatesApiKey);
  made.lazySingleton(RatesRepositoryKey);
  made.factory(FetchRatesUseCaseKey);
  made.factory(RateMovieUseCaseKey);
  made.factory(RemoveRatesUseCaseKey);
  made.factory(ClearRatesUseCaseKey);
  made.lazySingleton(RatesViewModelKey, { dispose: closeOnReset });
  makeAfterFirstCard(r, RatesViewModelKey);
}
