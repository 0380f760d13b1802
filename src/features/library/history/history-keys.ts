/** The watch history's container keys. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { HistoryApi } from './history-api';
import type { HistoryRepository } from './history-repository';
import type {
  AddHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryUseCase,
  RemoveHistoryUseCase,
} from './history-use-cases';
import type { HistoryViewModel } from './history-view-model';

/**
 * The classes are imported as types only, so loading the keys loads none of the history code. The
 * type argument ties each key to what it stands for in the container.
 */
export const HistoryApiKey = createChunkKey<HistoryApi>('HistoryApi');
export const HistoryRepositoryKey = createChunkKey<HistoryRepository>('HistoryRepository');
export const FetchHistoryUseCaseKey = createChunkKey<FetchHistoryUseCase>('FetchHistoryUseCase');
export const AddHistoryUseCaseKey = createChunkKey<AddHistoryUseCase>('AddHistoryUseCase');
export const RemoveHistoryUseCaseKey = createChunkKey<RemoveHistoryUseCase>('RemoveHistoryUseCase');
export const ClearHistoryUseCaseKey = createChunkKey<ClearHistoryUseCase>('ClearHistoryUseCase');
/**
 * Registered apart from the other keys, by `registerHistoryViewModel`, as a singleton that is
 * closed on reset.
 */
export const HistoryViewModelKey = createChunkKey<HistoryViewModel>('HistoryViewModel');
