/** The viewer's reactions to a title: the requests, the store kept in step, the run's holder. */
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import {
  ReactionsApiKey,
  ReactionsRepositoryKey,
  ReactionsViewModelKey,
  RemoveReactionUseCaseKey,
  SetReactionUseCaseKey,
} from './reactions-keys';

/** Everything of the reactions, fetched at the first press on one: no start-up screen needs it. */
const reactionsCode = codeChunk('reactions', () => import('./reactions-code'));

/**
 * Made on first use. The holder's use cases are handed the container's one repository, and
 * the repository the container's one requests object.
 */
export function registerTitleReactions(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(
    ReactionsApiKey,
    reactionsCode,
    (code) => new code.ReactionsApi(get(ApiClientKey)),
  );
  r.lazySingleton(
    ReactionsRepositoryKey,
    reactionsCode,
    async (code) => new code.ReactionsRepository(await load(ReactionsApiKey), get(MovieStoreKey)),
  );
  r.factory(
    SetReactionUseCaseKey,
    reactionsCode,
    async (code) => new code.SetReactionUseCase(await load(ReactionsRepositoryKey)),
  );
  r.factory(
    RemoveReactionUseCaseKey,
    reactionsCode,
    async (code) => new code.RemoveReactionUseCase(await load(ReactionsRepositoryKey)),
  );
  r.lazySingleton(
    ReactionsViewModelKey,
    reactionsCode,
    async (code) =>
      new code.ReactionsViewModel({
        setReaction: await load(SetReactionUseCaseKey),
        removeReaction: await load(RemoveReactionUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}
