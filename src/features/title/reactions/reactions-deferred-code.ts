/** The reactions' requests and store bookkeeping, in a chunk of their own. */
export { ReactionsApi } from './reactions-api';
export { ReactionsRepository } from './reactions-repository';
export { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
