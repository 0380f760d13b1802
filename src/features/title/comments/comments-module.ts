/**
 * A title's comments: a view model per title page. Its code, with the requests, is a chunk of
 * its own, which no start-up screen needs: the title pages' loading must fetch it first with
 * `loadCommentsCode`, as it fetches its own.
 */
import {
  createParamKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { CommentsViewModel } from './comments-view-model';

const importCode = () => import('./comments-deferred-code');
let commentsCode: Awaited<ReturnType<typeof importCode>> | null = null;

/** Fetches the comments' chunk; at once once it has come. */
export async function loadCommentsCode(): Promise<void> {
  commentsCode ??= await importCode();
}

/** A new view model for each title page, made with the title's id; it reads page 1 at once. */
export const CommentsViewModelKey = createParamKey<CommentsViewModel, number>('CommentsViewModel');

export function registerComments(r: Registrar, get: Resolve): void {
  r.factoryParam(CommentsViewModelKey, (titleId: number) => {
    if (commentsCode === null) {
      throw new Error('The comments view model was asked for before its code came');
    }
    return commentsCode.createCommentsViewModel(titleId, get);
  });
}
