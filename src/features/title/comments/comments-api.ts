import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { commentsSortQuery, type CommentsSortType } from '../../../model/enums/comments-sort-type';
import { Comment } from '../../../model/records/comment';
import { decodeAs, type DataList } from '../../../model/states/api-response';

export const commentsPageSize = 20;
/** The replies each comment of a list brings along; the rest are paged per comment. */
export const listedRepliesLimit = 2;

/**
 * `/comments`: a title's comments. Votes, reports and a comment's further replies are
 * requests of this family too, added with the comments page that sends them.
 */
export class CommentsApi {
  constructor(private readonly client: ApiClient) {}

  /** A page of the title's own comments; the page block's `results` counts them all. */
  fetchComments(
    titleId: number,
    sortType: CommentsSortType,
    page: number,
  ): Promise<DataList<Comment>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/comments/movies/${titleId}`,
      decodeAs('DataList', Comment.codec),
      {
        queryParameters: {
          ...commentsSortQuery(sortType),
          comment_reply_limit: listedRepliesLimit,
          page,
          limit: commentsPageSize,
        },
      },
    );
  }
}
