/**
 * One comment of a title's list with the replies loaded so far. Made by the comments view
 * model for each comment it shows, and closed by it when that list goes.
 *
 * For now it holds the comment with the replies that came with the list. Paging further
 * replies, votes and reports are events it will take (`fetchNextPage`, `rate`, `report`); until
 * it registers their handlers, such an event surfaces as a missing handler.
 */
import { ViewModel } from '../../../core/view-model';
import { markValuePrototype, type ValueObject } from '../../../core/value';
import type { Comment } from '../../../model/records/comment';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { CommentsEvent } from './comments-event';

export const CommentRepliesState = BaseDataState.of<Comment>('Comment');
export type CommentRepliesState = BaseDataState<Comment>;

export class CommentRepliesViewModel
  extends ViewModel<CommentsEvent, CommentRepliesState>
  implements ValueObject
{
  /** The comment it was made for: its identity, whatever replies it has loaded since. */
  readonly comment: Comment;

  constructor(comment: Comment) {
    super(
      CommentRepliesState.loaded({
        data: comment,
        pagination: new Pagination({ currentPage: 0, length: comment.totalReplies }),
      }),
    );
    this.comment = comment;
    // The list is read by the comments view model; a fetch means nothing to one comment.
    this.on(CommentsEvent.fetch.is, () => undefined);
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
}
markValuePrototype(CommentRepliesViewModel.prototype);
