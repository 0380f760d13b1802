/** The watch history's container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { HistoryApi } from './history-api';
import type { HistoryRepository } from './history-repository';
import type {
  AddHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryUseCase,
  RemoveHistoryUseCase,
} from './history-use-cases';
import type { HistoryViewModel } from './history-view-model';

export const HistoryApiKey = createKey<HistoryApi>('HistoryApi');
export const HistoryRepositoryKey = createKey<HistoryRepository>('HistoryRepository');
export const FetchHistoryUseCaseKey = createKey<FetchHistoryUseCase>('FetchHistoryUseCase');
export const AddHistoryUseCaseKey = createKey<AddHistoryUseCase>('AddHistoryUseCase');
export const RemoveHistoryUseCaseKey = createKey<RemoveHistoryUseCase>('RemoveHistoryUseCase');
export const ClearHistoryUseCaseKey = createKey<ClearHistoryUseCase>('ClearHistoryUseCase');
export const HistoryViewModelKey = createKey<HistoryViewModel>('HistoryViewModel');
