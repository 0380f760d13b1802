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
import { codeSlot } from '../../../core/code-slot';

const commentsCode = codeSlot(() => import('./comments-deferred-code'), 'The comments');

/** Fetches the comments' chunk; at once once it has come. */
export async function loadCommentsCode(): Promise<void> {
  await commentsCode.load();
}

/** A new view model for each title page, made with the title's id; it reads page 1 at once. */
export const CommentsViewModelKey = createParamKey<CommentsViewModel, number>('CommentsViewModel');

export function registerComments(r: Registrar, get: Resolve): void {
  r.factoryParam(CommentsViewModelKey, (titleId: number) =>
    commentsCode.get().createCommentsViewModel(titleId, get),
  );
}
