// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import { Pagination } from '../../../model/states/pagination';
import { CommentsEvent } from './comments-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import { COMMENTED_TITLES, HOSTILE_COMMENT_TEXT } from '../../../../server/data/sample-comments';
import { sampleCatalogue } from '../../../../server/data/sample-catalogue';
import { libraryStack, settle, until, type LibraryStack } from '../../library/testing/library-kit';
import { CommentRepliesState, CommentRepliesViewModel } from './comment-replies-view-model';
import { CommentsApi } from './comments-api';
import { CommentsState } from './comments-state';
import {
  CommentsRepository,
  CommentsSecondaryUseCaseA,
  CommentsSecondaryUseCaseB,
  FetchCommentRepliesUseCase,
  FetchCommentsUseCase,
  RemoveCommentVoteUseCase,
  ReportCommentUseCase,
  VoteCommentUseCase,
} from './comments-use-cases';
import type { Comment } from '../../../model/records/comment';
import { CommentsViewModel } from './comments-view-model';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../data/http/network-transport');

let service: LocalService;
/**
 * Made anew for each test; the helpers below read it when called, so they work only inside a test.
 */
let stack: LibraryStack;
/**
 * Filled by `comments()`, so that view models are closed even when a test fails halfway.
 */
const open: CommentsViewModel[] = [];

// One service runs for the whole file; the reset before each test keeps the tests apart, as they
// count requests from zero.
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.control('POST', 'reset');
  stack = libraryStack(service);
});
// The view models go first, while the client they send requests through is still open.
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands over the view models, so the next test starts
  // with none. A view model that its test has already closed is closed again here, so `close` has
  // to bear a second call.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
});

/** The open sample title at `index`, and how many comments it has. */
function title(index: number) {
  // Banned titles are dropped before indexing, so an index here matches the same index in
  // `COMMENTED_TITLES`.
  const found = sampleCatalogue.titles.filter((t) => !t.isBanned)[index];
  if (found === undefined) throw new Error(`the sample has no open title ${index}`);
  return { id: found.id, count: COMMENTED_TITLES[index]?.comments ?? 0 };
}

/**
 * The paging tests need this title to have more than 20 comments and at most 40: page 1 must be
 * full and page 2 must finish the list.
 */
const many = title(0);
/**
 * The path as the served requests are looked up by; the fault control wants it with `/api/v1` in
 * front.
 */
const pathOf = (id: number) => `/comments/movies/${id}`;

/** The operations each comment's holder takes, over the shared client and the local service. */
function repliesServices() {
  // The repository holds nothing but the API object, so making one per call is harmless: requests
  // still go through the test's one client.
  const repository = new CommentsRepository(new CommentsApi(stack.api));
  return {
    fetchCommentReplies: new FetchCommentRepliesUseCase(repository),
    voteComment: new VoteCommentUseCase(repository),
    removeCommentVote: new RemoveCommentVoteUseCase(repository),
    reportComment: new ReportCommentUseCase(repository),
  };
}

const holderOf = (comment: Comment) => new CommentRepliesViewModel(comment, repliesServices());

/**
 * Builds a view model over real use cases and records each state it sends from then on. Creating
 * it already starts the first read, so callers wait for `isLoaded` before they act.
 */
function comments(id: number): { viewModel: CommentsViewModel; states: CommentsState[] } {
  const repository = new CommentsRepository(new CommentsApi(stack.api));
  const viewModel = new CommentsViewModel(id, {
    fetchComments: new FetchCommentsUseCase(repository),
    // The view model expects a promise of a holder, so the one made at once is wrapped.
    createReplies: (comment) => Promise.resolve(holderOf(comment)),
    kept: [new CommentsSecondaryUseCaseA(repository), new CommentsSecondaryUseCaseB(repository)],
  });
  open.push(viewModel);
  const states: CommentsState[] = [];
  viewModel.subscribe((state) => states.push(state));
  return { viewModel, states };
}

/**
 * Returns a function, so that `until` reads the state afresh at each try. A next page being read
 * does not count as loaded.
 */
const isLoaded = (viewModel: CommentsViewModel) => () => CommentsState.loaded.is(viewModel.state);

/**
 * Gives an empty list in every state but loaded, also while a next page is read. A wait for a full
 * length therefore holds through that state, as 0 is not the count.
 */
function shown(viewModel: CommentsViewModel) {
  const state = viewModel.state;
  return CommentsState.loaded.is(state) ? state.data.map((holder) => holder.comment) : [];
}

describe('CommentsViewModel', () => {
  it('reads page 1 by likes at creation, with two replies per comment, in the service’s order', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));

    const served = await stack.served(pathOf(many.id), 'GET');
    expect(served).toHaveLength(1);
    // Compared as entries rather than as an object, so the order of the parameters is checked
    // along with their values.
    expect(Object.entries(served[0]?.query ?? {})).toEqual([
      ['sort_by', 'likes_count_desc'],
      ['comment_reply_limit', '2'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    const likes = shown(viewModel).map((comment) => comment.likesCount);
    expect(likes).toHaveLength(20);
    // Sorted as a copy, because `sort` changes its array in place and would otherwise compare the
    // list with itself. Equal counts may stand side by side.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // The length is the title's total, not the number shown: 20 comments are on screen while it
    // already says how many there are in all.
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: many.count }),
    });
    // A maximum of exactly 2 shows both that the limit holds and that some comment reaches it.
    expect(Math.max(...shown(viewModel).map((comment) => comment.replies.size))).toBe(2);
  });

  it('reads nothing again for the order it shows', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));
    viewModel.add(CommentsEvent.fetch({ sortType: CommentsSortType.ratingsDesc }));
    // Leaves time for a wrong request to go out; without it the count below could pass too early.
    await settle();
    expect(await stack.served(pathOf(many.id), 'GET')).toHaveLength(1);
  });

  it('keeps the old list on screen while a new order is read, then shows that', async () => {
    const { viewModel, states } = comments(many.id);
    await until(isLoaded(viewModel));
    const byLikes = shown(viewModel);

    viewModel.add(CommentsEvent.fetch({ sortType: CommentsSortType.dateAsc }));
    // The signal is a changed first comment, which works because the sample's oldest comment is
    // not its most liked one.
    await until(() => shown(viewModel)[0]?.id !== byLikes[0]?.id, 'the list by date');

    // Heard from after creation: the loading at creation went out before.
    expect(states.map((state) => state.kind)).toEqual(['loaded', 'loaded']);
    const dates = shown(viewModel).map((comment) => comment.createdAt.millisecondsSinceEpoch);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(viewModel.sortType).toBe(CommentsSortType.dateAsc);
    // The holders of the list by likes were closed when the new order was asked for.
    const first = (states[0] as { data: readonly CommentRepliesViewModel[] }).data[0];
    expect(first?.isClosed).toBe(true);
  });

  it('shows the last order asked for when an earlier one answers late', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));
    // Only the next request is held back, for 200 ms. That is the newest-first read; the
    // oldest-first one after it answers without delay and so overtakes it.
    await service.control('POST', 'faults', {
      path: `/api/v1${pathOf(many.id)}`,
      delay_ms: 200,
      times: 1,
    });
    viewModel.add(CommentsEvent.fetch({ sortType: CommentsSortType.dateDesc }));
    // The newest first is on the wire, its answer held back, when the oldest first is asked.
    while ((await stack.served(pathOf(many.id), 'GET')).length < 2) await settle(1);
    viewModel.add(CommentsEvent.fetch({ sortType: CommentsSortType.dateAsc }));
    // 300 ms outlasts the 200 ms delay, so the late answer has had its chance to replace the list
    // before the order is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const dates = shown(viewModel).map((comment) => comment.createdAt.millisecondsSinceEpoch);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(viewModel.sortType).toBe(CommentsSortType.dateAsc);
  });

  it('lands no page of the old order in the list of a new one asked meanwhile', async () => {
    const { viewModel, states } = comments(many.id);
    await until(isLoaded(viewModel));
    const byLikes = shown(viewModel).map((comment) => comment.id);
    // The delay holds the read of the new order open, so that the request for a next page falls in
    // the middle of it.
    await service.control('POST', 'faults', {
      path: `/api/v1${pathOf(many.id)}`,
      delay_ms: 200,
      times: 1,
    });
    viewModel.add(CommentsEvent.fetch({ sortType: CommentsSortType.dateAsc }));
    // The old list is still shown, and its end is reached while the new order is read.
    viewModel.add(CommentsEvent.fetchNextPage());
    await until(() => shown(viewModel)[0]?.id !== byLikes[0], 'the list by date');
    // A page of the old order could still arrive after the new list, so the states are judged only
    // after a pause.
    await settle();

    // Leaves out the loaded states that begin with the old list's first comment and turns the rest
    // into a length or a kind. `[20]` thus means one new list of one page: a page wrongly added
    // would give a second, larger number, and a page being read would give `pageLoading`.
    const byDate = [...states]
      .filter(
        (state) => !CommentsState.loaded.is(state) || state.data[0]?.comment.id !== byLikes[0],
      )
      .map((state) => (CommentsState.loaded.is(state) ? state.data.length : state.kind));
    expect(byDate).toEqual([20]);
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: many.count }),
    });
    const dates = shown(viewModel).map((comment) => comment.createdAt.millisecondsSinceEpoch);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('reads the next page while currentPage × 20 < length, and nothing past the end', async () => {
    const { viewModel, states } = comments(many.id);
    await until(isLoaded(viewModel));

    viewModel.add(CommentsEvent.fetchNextPage());
    // Checked without waiting: the state must change within the call to `add` itself.
    expect(CommentsState.pageLoading.is(viewModel.state)).toBe(true);
    await until(() => shown(viewModel).length === many.count, 'page 2');
    // Page 2 is now the current one and 2 × 20 is not below the length, so this event must send
    // nothing.
    viewModel.add(CommentsEvent.fetchNextPage());
    await settle();

    expect((await stack.served(pathOf(many.id), 'GET')).map((r) => r.query.page)).toEqual([
      '1',
      '2',
    ]);
    // The set drops repeated ids, so its size equals the total only if the two pages share no
    // comment.
    expect(new Set(shown(viewModel).map((comment) => comment.id)).size).toBe(many.count);
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 2, length: many.count }),
    });
    // The second request for a next page leaves no trace here: past the end not even a loading
    // state is sent.
    expect(states.map((state) => state.kind)).toEqual(['loaded', 'pageLoading', 'loaded']);
  });

  // Each pair is a title's index and its number of comments. With 1 × 20 not below 3, 1 or 0, page
  // 1 is the last one, for the title without comments too.
  it.each([
    [3, 3],
    [4, 1],
    [2, 0],
  ])(
    'shows the %i-th title’s %i comments whole, with nothing more to read',
    async (index, count) => {
      const { viewModel } = comments(title(index).id);
      await until(isLoaded(viewModel));
      expect(shown(viewModel)).toHaveLength(count);
      expect(viewModel.state).toMatchObject({
        pagination: new Pagination({ currentPage: 1, length: count }),
      });
      viewModel.add(CommentsEvent.fetchNextPage());
      await settle();
      expect(await stack.served(pathOf(title(index).id), 'GET')).toHaveLength(1);
    },
  );

  it('gives each comment a holder showing it with its replies so far and their total', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));
    const state = viewModel.state;
    if (!CommentsState.loaded.is(state)) throw new Error('not loaded');
    // The total of 13 is what the service reports, while only two replies came with the comment,
    // so this holder still has more to read.
    const threaded = state.data.find((holder) => holder.comment.totalReplies === 13);
    if (threaded === undefined) throw new Error('no comment with 13 replies');

    // Page 0 says that no page of replies has been read yet; the two at hand came with the comment
    // itself.
    expect(threaded.state).toEqual(
      CommentRepliesState.loaded({
        data: threaded.comment,
        pagination: new Pagination({ currentPage: 0, length: 13 }),
      }),
    );
    expect(threaded.comment.replies.size).toBe(2);
    // Holders compare by their comments, so a list read again equals the one shown.
    const shownFirst = state.data.find((holder) => holder !== threaded);
    if (shownFirst === undefined) throw new Error('a single comment');
    // Made outside `comments()`, so no view model closes it and the test does so at its end.
    const again = holderOf(shownFirst.comment);
    expect(again.equals(shownFirst)).toBe(true);
    // Equal holders must also have equal hash codes, or collections based on hashes would treat
    // them as different.
    expect(again.hashCode()).toBe(shownFirst.hashCode());
    expect(again.equals(holderOf(threaded.comment))).toBe(false);
    void again.close();
  });

  it('keeps markup in a comment as its text', async () => {
    const { viewModel } = comments(title(1).id);
    await until(isLoaded(viewModel));
    // The text must come through character for character, neither escaped nor cut.
    expect(shown(viewModel).map((comment) => comment.text)).toContain(HOSTILE_COMMENT_TEXT);
  });

  it('shows a failed read as its error and closes the holders it showed', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));
    // Taken before the failure, because the error state that follows no longer carries the
    // holders.
    const state = viewModel.state;
    if (!CommentsState.loaded.is(state)) throw new Error('not loaded');
    stack.connected = false;

    // This title has a second page, so the event does lead to a request, and that request fails
    // without a connection.
    viewModel.add(CommentsEvent.fetchNextPage());
    await until(() => CommentsState.error.is(viewModel.state), 'the error');

    expect((viewModel.state as { exception: unknown }).exception).toBeInstanceOf(
      NoConnectionException,
    );
    expect(state.data.every((holder) => holder.isClosed)).toBe(true);
  });

  it('closes its holders when it closes', async () => {
    const { viewModel } = comments(many.id);
    await until(isLoaded(viewModel));
    // The list is kept aside before closing, so that the check looks at the very holders that were
    // shown.
    const state = viewModel.state;
    if (!CommentsState.loaded.is(state)) throw new Error('not loaded');
    await viewModel.close();
    expect(state.data.every((holder) => holder.isClosed)).toBe(true);
  });

  it('hands a vote on a shown comment to that comment’s holder only', async () => {
    const { viewModel } = comments(title(3).id);
    await until(isLoaded(viewModel));
    const state = viewModel.state;
    if (!CommentsState.loaded.is(state)) throw new Error('not loaded');
    // The cast relies on this title having three comments, so the first two exist.
    const [first, second] = state.data as [CommentRepliesViewModel, CommentRepliesViewModel];
    // The spies replace `add` with an empty function, so no holder acts on the event and no report
    // reaches the service.
    const toFirst = vi.spyOn(first, 'add').mockImplementation(() => undefined);
    const toSecond = vi.spyOn(second, 'add').mockImplementation(() => undefined);
    const event = CommentsEvent.report({
      comment: first.comment,
      resultHandler: new ResultHandler(),
    });

    viewModel.add(event);

    // Checked right after `add`, so the view model has to pass the event on within the call.
    expect(toFirst).toHaveBeenCalledWith(event);
    expect(toSecond).not.toHaveBeenCalled();
  });
});
