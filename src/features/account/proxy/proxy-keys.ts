/** The container keys of the proxy settings; their classes come with the account's chunk. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type {
  ClearProxyUseCase,
  LoadProxyUseCase,
  ProxyApplier,
  ProxyRepository,
  SaveProxyUseCase,
} from '../../../data/proxy/proxy-repository';
import type { ProxyViewModel } from './proxy-view-model';

/**
 * The classes are imported as types only, so holding a key pulls in none of their code.
 */
export const ProxyApplierKey = createChunkKey<ProxyApplier>('ProxyApplier');
export const ProxyRepositoryKey = createChunkKey<ProxyRepository>('ProxyRepository');
export const LoadProxyUseCaseKey = createChunkKey<LoadProxyUseCase>('LoadProxyUseCase');
export const ClearProxyUseCaseKey = createChunkKey<ClearProxyUseCase>('ClearProxyUseCase');
export const SaveProxyUseCaseKey = createChunkKey<SaveProxyUseCase>('SaveProxyUseCase');
/**
 * The settings sub-page passes this to `services.load` and gets a promise, so it can render before
 * the view model is there.
 */
export const ProxyViewModelKey = createChunkKey<ProxyViewModel>('ProxyViewModel');
