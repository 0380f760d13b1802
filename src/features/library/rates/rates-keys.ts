/** The ratings' container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { RatesApi } from './rates-api';
import type { RatesRepository } from './rates-repository';
import type {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from './rates-use-cases';
import type { RatesViewModel } from './rates-view-model';

export const RatesApiKey = createKey<RatesApi>('RatesApi');
export const RatesRepositoryKey = createKey<RatesRepository>('RatesRepository');
export const FetchRatesUseCaseKey = createKey<FetchRatesUseCase>('FetchRatesUseCase');
export const RateMovieUseCaseKey = createKey<RateMovieUseCase>('RateMovieUseCase');
export const RemoveRatesUseCaseKey = createKey<RemoveRatesUseCase>('RemoveRatesUseCase');
export const ClearRatesUseCaseKey = createKey<ClearRatesUseCase>('ClearRatesUseCase');
export const RatesViewModelKey = createKey<RatesViewModel>('RatesViewModel');
