/** The reactions' requests, the store's bookkeeping and the run's holder: a chunk of their own. */
export { ReactionsApi } from './reactions-api';
export { ReactionsRepository } from './reactions-repository';
export { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
export { ReactionsViewModel } from './reactions-view-model';
