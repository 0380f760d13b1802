/** The selections' container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { FetchSelectionsUseCase } from './fetch-selections-use-case';
import type { SelectionsApi } from './selections-api';
import type { SelectionsRepository } from './selections-repository';
import type { SelectionsViewModel } from './selections-view-model';

/**
 * Each key carries the type its entry resolves to, so a lookup is typed without a cast. The
 * classes are imported as types only, so importing a key loads none of them at run time.
 */
export const SelectionsApiKey = createKey<SelectionsApi>('SelectionsApi');
export const SelectionsRepositoryKey = createKey<SelectionsRepository>('SelectionsRepository');
export const FetchSelectionsUseCaseKey =
  createKey<FetchSelectionsUseCase>('FetchSelectionsUseCase');
export const SelectionsViewModelKey = createKey<SelectionsViewModel>('SelectionsViewModel');
