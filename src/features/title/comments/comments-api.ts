import type { ApiClient } from '../../../data/api/api-client';
import { getRequest, postRequest } from '../../../data/api/request-functions';
import { commentsSortQuery, type CommentsSortType } from '../../../model/enums/comments-sort-type';
import { Comment } from '../../../model/records/comment';
import { decodeAs, type DataList } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';

export const commentsPageSize = 20;
/** The replies each comment of a list brings along; the rest are paged per comment. */
export const listedRepliesLimit = 2;
export const repliesPageSize = 10;

/** The service's answer to a vote or a report says nothing the client needs. */
const unread = (): true => true;

/** `/comments`: a title's comments, a comment's replies, votes and reports. */
export class CommentsApi {
  constructor(private readonly client: ApiClient) {}

  #path(rest: string): string {
    return `${this.client.apiRoot}/comments${rest}`;
  }

  /** A page of the title's own comments; the page block's `results` counts them all. */
  fetchComments(
    titleId: number,
    sortType: CommentsSortType,
    page: number,
  ): Promise<DataList<Comment>> {
    return getRequest(
      this.client,
      this.#path(`/movies/${titleId}`),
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

  fetchCommentReplies(commentId: number, page: number): Promise<DataList<Comment>> {
    return getRequest(
      this.client,
      this.#path(`/${commentId}/replies`),
      decodeAs('DataList', Comment.codec),
      {
        queryParameters: requestPaginationToJson(
          RequestPagination.create({ page, limit: repliesPageSize }),
        ),
      },
    );
  }

  /**
   * The service sets a vote on a GET with `vote` and takes it back on one without. Either
   * changes state, so it is never merged with another request in flight nor sent again after
   * a cut connection: a lost answer must not become a second vote, which would take it back.
   */
  voteComment(commentId: number, vote: number): Promise<true> {
    return getRequest(this.client, this.#path(`/${commentId}/votes`), unread, {
      queryParameters: { vote },
      changesState: true,
    });
  }

  unvoteComment(commentId: number): Promise<true> {
    return getRequest(this.client, this.#path(`/${commentId}/votes`), unread, {
      changesState: true,
    });
  }

  reportComment(commentId: number): Promise<true> {
    return postRequest(this.client, this.#path(`/${commentId}/reports`), unread);
  }
}
