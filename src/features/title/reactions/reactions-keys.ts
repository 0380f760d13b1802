/**
 * The reactions' container keys. Their classes come with the reactions' chunk, so each is
 * resolved with `load`.
 */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { ReactionsApi } from './reactions-api';
import type { ReactionsRepository } from './reactions-repository';
import type { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
import type { ReactionsViewModel } from './reactions-view-model';

export const ReactionsApiKey = createChunkKey<ReactionsApi>('ReactionsApi');
export const ReactionsRepositoryKey = createChunkKey<ReactionsRepository>('ReactionsRepository');
export const SetReactionUseCaseKey = createChunkKey<SetReactionUseCase>('SetReactionUseCase');
export const RemoveReactionUseCaseKey =
  createChunkKey<RemoveReactionUseCase>('RemoveReactionUseCase');
export const ReactionsViewModelKey = createChunkKey<ReactionsViewModel>('ReactionsViewModel');
