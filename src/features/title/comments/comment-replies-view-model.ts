/**
 * One comment of a title's list with the replies loaded so far, 10 more at a time. It votes on
 * and reports the comment and its replies. Made by the comments view model for each comment it
 * shows, and closed by it when that list goes.
 */
import { ViewModel } from '../../../core/view-model';
import { markValuePrototype, type ValueObject } from '../../../core/value';
import type { RateType } from '../../../model/enums/rate-type';
import type { Comment } from '../../../model/records/comment';
import { replySet } from '../../../model/records/comment';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { repliesPageSize } from './comments-api';
import { CommentsEvent } from './comments-event';

export const CommentRepliesState = BaseDataState.of<Comment>('Comment');
export type CommentRepliesState = BaseDataState<Comment>;

export interface CommentRepliesServices {
  readonly fetchCommentReplies: {
    call(commentId: number, page: number): Promise<DataList<Comment>>;
  };
  readonly voteComment: { call(commentId: number, vote: number): Promise<true> };
  readonly removeCommentVote: { call(commentId: number): Promise<true> };
  readonly reportComment: { call(commentId: number): Promise<true> };
}

/**
 * The comment as a press of `rateType` leaves it: the same vote again takes it back, the
 * other one moves it.
 */
export function applyCommentVote(comment: Comment, rateType: RateType): Comment {
  const before = comment.userVote;
  const pressed = rateType.vote;
  const vote = before === pressed ? 0 : pressed;
  const likes = (before === 1 ? -1 : 0) + (vote === 1 ? 1 : 0);
  const dislikes = (before === -1 ? -1 : 0) + (vote === -1 ? 1 : 0);
  return comment.copyWith({
    likesCount: comment.likesCount + likes,
    dislikesCount: comment.dislikesCount + dislikes,
    userVote: vote,
  });
}

export class CommentRepliesViewModel
  extends ViewModel<CommentsEvent, CommentRepliesState>
  implements ValueObject
{
  /** The comment it was made for: its identity, whatever replies it has loaded since. */
  readonly comment: Comment;

  constructor(
    comment: Comment,
    private readonly services: CommentRepliesServices,
  ) {
    super(
      CommentRepliesState.loaded({
        data: comment,
        pagination: new Pagination({ currentPage: 0, length: comment.totalReplies }),
      }),
    );
    this.comment = comment;
    // The list is read by the comments view model; a fetch means nothing to one comment.
    this.on(CommentsEvent.fetch.is, () => undefined);
    this.on(CommentsEvent.fetchNextPage.is, () => this.#fetchNextPage());
    this.on(CommentsEvent.rate.is, ({ comment: shown, rateType, resultHandler }) =>
      this.#rate(shown, rateType, resultHandler),
    );
    this.on(CommentsEvent.report.is, ({ comment: shown, resultHandler }) =>
      this.#report(shown, resultHandler),
    );
  }

  /** Equal when made for equal comments, so a list state of them compares by its comments. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CommentRepliesViewModel && this.comment.equals(other.comment))
    );
  }

  hashCode(): number {
    return this.comment.hashCode();
  }

  override toString(): string {
    return `CommentRepliesViewModel(${this.comment.toString()})`;
  }

  async #fetchNextPage(): Promise<void> {
    const before = this.state;
    if (!CommentRepliesState.loaded.is(before)) return;
    const { data: comment, pagination } = before;
    if (!pagination.hasNextPage(repliesPageSize)) return;
    this.emit(CommentRepliesState.pageLoading({ data: comment, pagination }));
    const page = pagination.currentPage + 1;
    let response: DataList<Comment>;
    try {
      response = await this.services.fetchCommentReplies.call(comment.id, page);
    } catch (error) {
      // The button to read them comes back; the viewer may press it again.
      this.emit(before);
      if (!isClientException(error)) throw error;
      return;
    }
    // The replies that came with the list keep the top places when page 1 brings them again.
    const byId = new Map<number, Comment>();
    for (const reply of comment.replies) byId.set(reply.id, reply);
    for (const reply of response.results) byId.set(reply.id, reply);
    this.emit(
      CommentRepliesState.loaded({
        data: comment.copyWith({ replies: replySet(byId.values()) }),
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  /**
   * Shows the vote at once on the comment or reply pressed, then asks the service; a refusal
   * brings back the state this press found, whatever another press showed since.
   */
  async #rate(shown: Comment, rateType: RateType, handler: ResultHandler): Promise<void> {
    const updated = applyCommentVote(shown, rateType);
    const previous = this.state;
    if (CommentRepliesState.loaded.is(previous)) {
      const held = previous.data;
      const comment =
        shown.id === held.id
          ? updated
          : held.copyWith({
              replies: replySet([...held.replies].map((r) => (r.id === shown.id ? updated : r))),
            });
      this.emit(CommentRepliesState.loaded({ data: comment, pagination: previous.pagination }));
    }
    try {
      if (shown.userVote === rateType.vote) await this.services.removeCommentVote.call(shown.id);
      else await this.services.voteComment.call(shown.id, rateType.vote);
    } catch (error) {
      if (isClientException(error)) handler.onError(error);
      this.emit(previous);
      if (!isClientException(error)) throw error;
      return;
    }
    handler.onSuccess();
  }

  async #report(shown: Comment, handler: ResultHandler): Promise<void> {
    try {
      await this.services.reportComment.call(shown.id);
    } catch (error) {
      if (!isClientException(error)) throw error;
      handler.onError(error);
      return;
    }
    handler.onSuccess();
  }
}
markValuePrototype(CommentRepliesViewModel.prototype);
