/*
 * Declares the events of a comments view model as one union: two of them load comments, by sort
 * type or as the next page, and two act on a single comment and carry a result handler with it.
 */
import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { CommentsSortType } from '../../enums/comments-sort-type';
import type { RateType } from '../../enums/rate-type';
import type { ResultHandler } from '../result-handler';
import type { Comment } from '../../records/comment';

/** Events of a title's comments view model. */
export const CommentsEvent = defineUnion('CommentsEvent', {
  fetch: { sortType: f.value<CommentsSortType>() },
  fetchNextPage: {},
  rate: {
    comment: f.value<Comment>(),
    rateType: f.value<RateType>(),
    resultHandler: f.value<ResultHandler>(),
  },
  report: { comment: f.value<Comment>(), resultHandler: f.value<ResultHandler>() },
});
export type CommentsEvent = UnionOf<typeof CommentsEvent>;
