/**
 * A title's own comments in the chosen order, 20 at a time, each shown through a holder of
 * its own (`CommentRepliesViewModel`). Made for one title page or comments page and closed
 * with it; it reads page 1 by likes at once, with no event from outside.
 */
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import type { Comment } from '../../../model/records/comment';
import { DataList } from '../../../model/states/api-response';
import { isClientException } from '../../../ui/toast/client-exceptions';
import type { CommentRepliesViewModel } from './comment-replies-view-model';
import { commentsPageSize } from './comments-api';
import { CommentsEvent } from './comments-event';
import { CommentsState } from './comments-state';
import type { CommentsSecondaryUseCaseA, CommentsSecondaryUseCaseB } from './comments-use-cases';

export interface CommentsServices {
  readonly fetchComments: {
    call(titleId: number, sortType: CommentsSortType, page: number): Promise<DataList<Comment>>;
  };
  /** A new holder for a comment of a page, made once the holder's code is here. */
  readonly createReplies: (comment: Comment) => Promise<CommentRepliesViewModel>;
  /** Held for the list's life and never called: this client runs none of their operations. */
  readonly kept: readonly [CommentsSecondaryUseCaseA, CommentsSecondaryUseCaseB];
}

const holderList = {
  ...plainListKind<CommentRepliesViewModel>(
    CommentsState,
    (holder) => holder.comment.id,
    isClientException,
  ),
  pageSize: commentsPageSize,
  // A holder that leaves the list, or came with a page never shown, is closed.
  release: (holder: CommentRepliesViewModel) => void holder.close(),
};

const HolderPage = DataList.of<CommentRepliesViewModel>('CommentRepliesViewModel');

export class CommentsViewModel extends PagedList<CommentsEvent, CommentRepliesViewModel> {
  /** The order last asked for; the list shown keeps the one before until its page comes. */
  #sort: CommentsSortType = CommentsSortType.ratingsDesc;

  constructor(
    readonly titleId: number,
    private readonly services: CommentsServices,
  ) {
    super(holderList);
    this.on(CommentsEvent.fetch.is, ({ sortType }) => this.#fetch(sortType));
    this.on(CommentsEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(CommentsEvent.rate.is, (event) => this.#handOn(event.comment, event));
    this.on(CommentsEvent.report.is, (event) => this.#handOn(event.comment, event));
    this.add(CommentsEvent.fetch({ sortType: null }));
  }

  /** The order the list is read in. */
  get sortType(): CommentsSortType {
    return this.#sort;
  }

  protected async fetchPage(page: number): Promise<DataList<CommentRepliesViewModel>> {
    // A next page is asked only of the list read in the order last asked for.
    const response = await this.services.fetchComments.call(this.titleId, this.#sort, page);
    return HolderPage.create({
      results: await Promise.all(response.results.map(this.services.createReplies)),
      pagination: response.pagination,
    });
  }

  /**
   * Page 1 in `sortType`; the same order as shown reads nothing. A new order keeps the old
   * list on screen until its page comes; none (a fresh read by likes) shows loading first.
   */
  async #fetch(sortType: CommentsSortType | null): Promise<void> {
    if (sortType === this.#sort) return;
    this.#sort = sortType ?? CommentsSortType.ratingsDesc;
    await this.fetchFirstPage(undefined, sortType === null);
  }

  /** A vote or report goes to the shown comment's own holder; for no shown comment, nowhere. */
  #handOn(comment: Comment, event: CommentsEvent): void {
    if (!CommentsState.loaded.is(this.state)) return;
    const holder = this.state.data.find((shown) => shown.comment.id === comment.id);
    if (holder !== undefined && !holder.isClosed) holder.add(event);
  }
}
