/** The viewer's reactions to a title: the requests, the store kept in step, the run's holder. */
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import { deferredFrom, type AsyncMethods } from '../../../core/lazy-async';
import type { ReactionsApi } from './reactions-api';
import type { ReactionsRepository } from './reactions-repository';
import type { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
import type { ReactionsViewModel } from './reactions-view-model';
import { codeSlot } from '../../../core/code-slot';

/** The requests and the store's bookkeeping: a chunk of their own, fetched at the first press. */
const reactionsCode = () => import('./reactions-deferred-code');

/**
 * The holder's class comes with the title pages' chunk: only the reactions dialog reads the
 * holder, and the title pages load this before any dialog can open.
 */
const viewModelCode = codeSlot(() => import('./reactions-view-model'), 'The reactions holder');

export async function loadReactionsViewModelCode(): Promise<void> {
  await viewModelCode.load();
}

const deferred = deferredFrom(reactionsCode);

export const ReactionsApiKey = createKey<AsyncMethods<ReactionsApi>>('ReactionsApi');
export const ReactionsRepositoryKey =
  createKey<AsyncMethods<ReactionsRepository>>('ReactionsRepository');
export const SetReactionUseCaseKey =
  createKey<AsyncMethods<SetReactionUseCase>>('SetReactionUseCase');
export const RemoveReactionUseCaseKey =
  createKey<AsyncMethods<RemoveReactionUseCase>>('RemoveReactionUseCase');
export const ReactionsViewModelKey = createKey<ReactionsViewModel>('ReactionsViewModel');

/** Made on first use: nothing of it runs at start-up, and only the holder is in its script. */
export function registerTitleReactions(r: Registrar, get: Resolve): void {
  r.lazySingleton(ReactionsApiKey, () =>
    deferred((code) => new code.ReactionsApi(get(ApiClientKey))),
  );
  r.lazySingleton(
    ReactionsRepositoryKey,
    // Its own requests object: the entry's stand-in cannot be handed into the chunk's code.
    () =>
      deferred(
        (code) =>
          new code.ReactionsRepository(
            new code.ReactionsApi(get(ApiClientKey)),
            get(MovieStoreKey),
          ),
      ),
  );
  r.factory(SetReactionUseCaseKey, () =>
    deferred((code) => new code.SetReactionUseCase(get(ReactionsRepositoryKey))),
  );
  r.factory(RemoveReactionUseCaseKey, () =>
    deferred((code) => new code.RemoveReactionUseCase(get(ReactionsRepositoryKey))),
  );
  r.lazySingleton(
    ReactionsViewModelKey,
    () =>
      new (viewModelCode.get().ReactionsViewModel)({
        setReaction: get(SetReactionUseCaseKey),
        removeReaction: get(RemoveReactionUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
