/** A title's comments: a view model per title page, of a chunk no start-up screen needs. */
import { ApiClientKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import { CommentsViewModelKey } from './comments-keys';

const commentsCode = codeChunk('comments', () => import('./comments-code'));

export function registerComments(r: Registrar, get: Resolve): void {
  r.factoryParam(CommentsViewModelKey, commentsCode, (code, titleId: number) => {
    const repository = new code.CommentsRepository(new code.CommentsApi(get(ApiClientKey)));
    return new code.CommentsViewModel(titleId, {
      fetchComments: new code.FetchCommentsUseCase(repository),
    });
  });
}
