import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { CommentsSortType } from '../../../model/enums/comments-sort-type';
import type { RateType } from '../../../model/enums/rate-type';
import type { ResultHandler } from '../../../model/unions/result-handler';
import type { Comment } from '../../../model/records/comment';

/** Events of a title's comments view model. */
export const CommentsEvent = defineUnion('CommentsEvent', {
  /** Page 1 in this order; none reads afresh by likes, showing the loading state meanwhile. */
  fetch: { sortType: f.value<CommentsSortType | null>() },
  fetchNextPage: {},
  rate: {
    comment: f.value<Comment>(),
    rateType: f.value<RateType>(),
    resultHandler: f.value<ResultHandler>(),
  },
  report: { comment: f.value<Comment>(), resultHandler: f.value<ResultHandler>() },
});
export type CommentsEvent = UnionOf<typeof CommentsEvent>;
