/** The comments' container keys. */
import { createChunkParamKey } from '../../../lib/container/service-locator';
import type { CommentsViewModel } from './comments-view-model';

/**
 * A new view model for each title page, made with the title's id once the comments' chunk
 * has come; it reads page 1 at once.
 */
export const CommentsViewModelKey = createChunkParamKey<CommentsViewModel, number>(
  'CommentsViewModel',
);
