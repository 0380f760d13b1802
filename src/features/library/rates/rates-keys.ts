/** The ratings' container keys. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { RatesApi } from './rates-api';
import type { RatesRepository } from './rates-repository';
import type {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from './rates-use-cases';
import type { RatesViewModel } from './rates-view-model';

/**
 * The classes come in through `import type`, which is erased at build time, so importing a key
 * loads none of the ratings code. The type argument ties a key to its class for the checker; the
 * string is all that `createChunkKey` receives at run time.
 */
export const RatesApiKey = createChunkKey<RatesApi>('RatesApi');
export const RatesRepositoryKey = createChunkKey<RatesRepository>('RatesRepository');
export const FetchRatesUseCaseKey = createChunkKey<FetchRatesUseCase>('FetchRatesUseCase');
export const RateMovieUseCaseKey = createChunkKey<RateMovieUseCase>('RateMovieUseCase');
export const RemoveRatesUseCaseKey = createChunkKey<RemoveRatesUseCase>('RemoveRatesUseCase');
export const ClearRatesUseCaseKey = createChunkKey<ClearRatesUseCase>('ClearRatesUseCase');
export const RatesViewModelKey = createChunkKey<RatesViewModel>('RatesViewModel');
