/**
 * A title's own comments in the chosen order, 20 at a time, each shown through a holder of
 * its own (`CommentRepliesViewModel`). Made for one title page or comments page and closed
 * with it; it reads page 1 by likes at once, with no event from outside.
 */
import { surfaceUncaught } from '../../../core/uncaught';
import { ViewModel } from '../../../core/view-model';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import type { Comment } from '../../../model/records/comment';
import type { DataList } from '../../../model/states/api-response';
import { Pagination } from '../../../model/states/pagination';
import { CommentsEvent } from './comments-event';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { commentsPageSize } from './comments-api';
import { CommentRepliesViewModel } from './comment-replies-view-model';
import { CommentsState } from './comments-state';

export interface CommentsServices {
  readonly fetchComments: {
    call(titleId: number, sortType: CommentsSortType, page: number): Promise<DataList<Comment>>;
  };
}

export class CommentsViewModel extends ViewModel<CommentsEvent, CommentsState> {
  #sort: CommentsSortType = CommentsSortType.ratingsDesc;
  /**
   * Counts the reads of page 1. A page lands only while no later one has begun, so after two
   * quick changes of order the list is that of the last one.
   */
  #reads = 0;

  constructor(
    readonly titleId: number,
    private readonly services: CommentsServices,
  ) {
    super(CommentsState.loading());
    this.on(CommentsEvent.fetch.is, (event) => this.#fetch(event.sortType));
    this.on(CommentsEvent.fetchNextPage.is, () => this.#fetchNextPage());
    this.on(CommentsEvent.rate.is, (event) => this.#handOn(event.comment, event));
    this.on(CommentsEvent.report.is, (event) => this.#handOn(event.comment, event));
    // Not an event: the event's sort has no "none" value, which reads afresh by likes.
    this.#fetch(null).catch((error: unknown) => {
      if (!this.isClosed) surfaceUncaught(error);
    });
  }

  /** The order the list is read in. */
  get sortType(): CommentsSortType {
    return this.#sort;
  }

  /** Closes every comment's holder, without waiting for them, then itself. */
  override close(): Promise<void> {
    for (const holder of this.#holders()) void holder.close();
    return super.close();
  }

  /**
   * Page 1 in `sortType`; the same order as shown reads nothing. A new order keeps the old
   * list on screen until its page comes; none (a fresh read by likes) shows loading first.
   */
  async #fetch(sortType: CommentsSortType | null): Promise<void> {
    if (sortType === this.#sort) return;
    const read = ++this.#reads;
    const closing = this.#holders().map((holder) => holder.close());
    this.#sort = sortType ?? CommentsSortType.ratingsDesc;
    if (sortType === null) this.emit(CommentsState.loading());
    await Promise.all(closing);
    if (read !== this.#reads) return;
    await this.#failing(read, () => this.#loadPage(1, read));
  }

  async #fetchNextPage(): Promise<void> {
    const state = this.state;
    if (!CommentsState.loaded.is(state) || !state.pagination.hasNextPage(commentsPageSize)) return;
    this.emit(CommentsState.pageLoading({ data: state.data, pagination: state.pagination }));
    const read = this.#reads;
    await this.#failing(read, () => this.#loadPage(state.pagination.currentPage + 1, read));
  }

  async #loadPage(page: number, read: number): Promise<void> {
    const response = await this.services.fetchComments.call(this.titleId, this.#sort, page);
    if (read !== this.#reads || this.isClosed) return;
    const byId = new Map<number, CommentRepliesViewModel>();
    if (page !== 1) for (const holder of this.#holders()) byId.set(holder.comment.id, holder);
    for (const comment of response.results) {
      // A comment met again keeps its place and gets a new holder.
      void byId.get(comment.id)?.close();
      byId.set(comment.id, new CommentRepliesViewModel(comment));
    }
    this.emit(
      CommentsState.loaded({
        data: [...byId.values()],
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  /** A vote or report goes to the shown comment's own holder; for no shown comment, nowhere. */
  #handOn(comment: Comment, event: CommentsEvent): void {
    if (!CommentsState.loaded.is(this.state)) return;
    this.state.data.find((holder) => holder.comment.id === comment.id)?.add(event);
  }

  /** The holders of the list shown, if one is. */
  #holders(): readonly CommentRepliesViewModel[] {
    const state = this.state;
    return CommentsState.loaded.is(state) || CommentsState.pageLoading.is(state) ? state.data : [];
  }

  /**
   * A failed read closes the list's holders and shows the error, unless a later read took its
   * place; a bug surfaces as one.
   */
  async #failing(read: number, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!isClientException(error)) throw error;
      if (read !== this.#reads || this.isClosed) return;
      for (const holder of this.#holders()) void holder.close();
      this.emit(CommentsState.error({ exception: error }));
    }
  }
}
