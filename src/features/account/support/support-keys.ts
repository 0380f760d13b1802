/** The container keys of the support appeal. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { AppealTopicsViewModel } from './appeal-topics-view-model';
import type {
  GetAppealTopicsUseCase,
  PostAppealUseCase,
  SendSupportAppealUseCase,
  SupportApi,
  SupportRepository,
} from './support-use-cases';

/**
 * The classes are imported as types alone, so importing a key does not pull in their code.
 */
export const SupportApiKey = createChunkKey<SupportApi>('SupportApi');
export const SupportRepositoryKey = createChunkKey<SupportRepository>('SupportRepository');
export const GetAppealTopicsUseCaseKey =
  createChunkKey<GetAppealTopicsUseCase>('GetAppealTopicsUseCase');
export const PostAppealUseCaseKey = createChunkKey<PostAppealUseCase>('PostAppealUseCase');
/**
 * Loaded by the form when an appeal is sent.
 */
export const SendSupportAppealUseCaseKey = createChunkKey<SendSupportAppealUseCase>(
  'SendSupportAppealUseCase',
);
/**
 * Loaded when the form mounts; its constructor starts the first read of the topics, so that load
 * also starts the fetch.
 */
export const AppealTopicsViewModelKey =
  createChunkKey<AppealTopicsViewModel>('AppealTopicsViewModel');
