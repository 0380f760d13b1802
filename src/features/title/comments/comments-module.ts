/**
 * A title's comments: the requests and a view model per title. Their code is a chunk of its
 * own: a title page that finds it loaded gets the view model itself, one opened before gets
 * a stand-in that passes on to it once the chunk has come. The title pages' loading may call
 * `loadCommentsCode` alongside its own, so that no stand-in is needed.
 */
import { lazyAsync, type AsyncMethods } from '../../../core/lazy-async';
import { ApiClientKey } from '../../../data/data-keys';
import {
  createKey,
  createParamKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { CommentsApi } from './comments-api';
import { CommentsStandIn, type CommentsHolder } from './comments-stand-in';
import type { CommentsRepository, FetchCommentsUseCase } from './comments-use-cases';

export { CommentsState } from './comments-state';
export type { CommentsHolder } from './comments-stand-in';

const importCode = () => import('./comments-deferred-code');
type CommentsCode = Awaited<ReturnType<typeof importCode>>;
let commentsCode: CommentsCode | null = null;

/** Fetches the comments' chunk; resolves at once once it has come. */
export async function loadCommentsCode(): Promise<CommentsCode> {
  commentsCode ??= await importCode();
  return commentsCode;
}

function deferred<T extends object>(make: (code: CommentsCode) => T): AsyncMethods<T> {
  return lazyAsync(async () => make(await loadCommentsCode()));
}

export const CommentsApiKey = createKey<AsyncMethods<CommentsApi>>('CommentsApi');
export const CommentsRepositoryKey =
  createKey<AsyncMethods<CommentsRepository>>('CommentsRepository');
export const FetchCommentsUseCaseKey =
  createKey<AsyncMethods<FetchCommentsUseCase>>('FetchCommentsUseCase');
/** A new view model for each title page, made with the title's id; it reads page 1 at once. */
export const CommentsViewModelKey = createParamKey<CommentsHolder, number>('CommentsViewModel');

export function registerComments(r: Registrar, get: Resolve): void {
  r.lazySingleton(CommentsApiKey, () =>
    deferred((code) => new code.CommentsApi(get(ApiClientKey))),
  );
  r.lazySingleton(CommentsRepositoryKey, () =>
    // Its own requests object: the entry's stand-in cannot be handed into the chunk's code.
    deferred((code) => new code.CommentsRepository(new code.CommentsApi(get(ApiClientKey)))),
  );
  r.factory(FetchCommentsUseCaseKey, () =>
    deferred((code) => new code.FetchCommentsUseCase(get(CommentsRepositoryKey))),
  );
  r.factoryParam(CommentsViewModelKey, (titleId: number) => {
    const make = (code: CommentsCode): CommentsHolder =>
      new code.CommentsViewModel(titleId, { fetchComments: get(FetchCommentsUseCaseKey) });
    return commentsCode === null
      ? new CommentsStandIn(() => loadCommentsCode().then(make))
      : make(commentsCode);
  });
}
