/** The watch history's container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { HistoryApi } from './history-api';
import type { HistoryRepository } from './history-repository';
import type {
  AddToHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryPageUseCase,
  RemoveFromHistoryUseCase,
} from './history-use-cases';
import type { HistoryViewModel } from './history-view-model';

export const HistoryApiKey = createKey<HistoryApi>('HistoryApi');
export const HistoryRepositoryKey = createKey<HistoryRepository>('HistoryRepository');
export const FetchHistoryPageUseCaseKey =
  createKey<FetchHistoryPageUseCase>('FetchHistoryPageUseCase');
export const AddToHistoryUseCaseKey = createKey<AddToHistoryUseCase>('AddToHistoryUseCase');
export const RemoveFromHistoryUseCaseKey = createKey<RemoveFromHistoryUseCase>(
  'RemoveFromHistoryUseCase',
);
export const ClearHistoryUseCaseKey = createKey<ClearHistoryUseCase>('ClearHistoryUseCase');
export const HistoryViewModelKey = createKey<HistoryViewModel>('HistoryViewModel');
