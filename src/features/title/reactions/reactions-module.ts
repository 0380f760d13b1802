/** The viewer's reactions to a title: the requests, the store kept in step, the run's holder. */
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import { ReactionsApi } from './reactions-api';
import { ReactionsRepository } from './reactions-repository';
import { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
import { ReactionsViewModel } from './reactions-view-model';

export const ReactionsApiKey = createKey<ReactionsApi>('ReactionsApi');
export const ReactionsRepositoryKey = createKey<ReactionsRepository>('ReactionsRepository');
export const SetReactionUseCaseKey = createKey<SetReactionUseCase>('SetReactionUseCase');
export const RemoveReactionUseCaseKey = createKey<RemoveReactionUseCase>('RemoveReactionUseCase');
export const ReactionsViewModelKey = createKey<ReactionsViewModel>('ReactionsViewModel');

export {
  pressReaction,
  reactionButtons,
  reactionPicture,
  type ReactionButtonData,
  type ReactionOutcome,
} from './reaction-choice';

/** Made on first use: nothing of it runs at start-up. */
export function registerTitleReactions(r: Registrar, get: Resolve): void {
  r.lazySingleton(ReactionsApiKey, () => new ReactionsApi(get(ApiClientKey)));
  r.lazySingleton(
    ReactionsRepositoryKey,
    () => new ReactionsRepository(get(ReactionsApiKey), get(MovieStoreKey)),
  );
  r.factory(SetReactionUseCaseKey, () => new SetReactionUseCase(get(ReactionsRepositoryKey)));
  r.factory(RemoveReactionUseCaseKey, () => new RemoveReactionUseCase(get(ReactionsRepositoryKey)));
  r.lazySingleton(
    ReactionsViewModelKey,
    () =>
      new ReactionsViewModel({
        setReaction: get(SetReactionUseCaseKey),
        removeReaction: get(RemoveReactionUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
