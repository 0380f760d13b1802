/**
 * The comments' requests and view models, a chunk of their own: the title pages' loading
 * fetches it alongside their own code.
 */
import { ApiClientKey } from '../../../data/data-keys';
import type { Resolve } from '../../../lib/container/service-locator';
import { CommentsApi } from './comments-api';
import { CommentsRepository, FetchCommentsUseCase } from './comments-use-cases';
import { CommentsViewModel } from './comments-view-model';

export { CommentsViewModel };

export function createCommentsViewModel(titleId: number, get: Resolve): CommentsViewModel {
  const repository = new CommentsRepository(new CommentsApi(get(ApiClientKey)));
  return new CommentsViewModel(titleId, { fetchComments: new FetchCommentsUseCase(repository) });
}
