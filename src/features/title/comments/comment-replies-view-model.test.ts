// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { CommentAlreadyReportedException } from '../../../model/errors/comment-exceptions';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import { RateType } from '../../../model/enums/rate-type';
import { Comment } from '../../../model/records/comment';
import { Pagination } from '../../../model/states/pagination';
import { ResultHandler } from '../../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import { sampleCatalogue } from '../../../../server/data/sample-catalogue';
import { libraryStack, settle, until, type LibraryStack } from '../../library/testing/library-kit';
import {
  applyCommentVote,
  CommentRepliesState,
  CommentRepliesViewModel,
} from './comment-replies-view-model';
import { CommentsApi } from './comments-api';
import { CommentsEvent } from './comments-event';
import {
  CommentsRepository,
  FetchCommentRepliesUseCase,
  RemoveCommentVoteUseCase,
  ReportCommentUseCase,
  VoteCommentUseCase,
} from './comments-use-cases';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../data/http/network-transport');

/**
 * One service runs for the whole file, while the stack is built anew for every test. Tests share
 * no view model or client state, only the service, which is reset in between.
 */
let service: LocalService;
let stack: LibraryStack;
/**
 * Collects what `holder` makes, so that a test which fails midway still has its view models closed
 * afterwards.
 */
const open: CommentRepliesViewModel[] = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
// The reset comes before the stack is built, so votes, reports and faults of an earlier test are
// not carried into the requests of this one.
beforeEach(async () => {
  await service.control('POST', 'reset');
  stack = libraryStack(service);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // The view models are closed before the stack their requests go through.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
});

/**
 * The id falls back to 0 when the catalogue has no title that is free of a ban; the tests would
 * then find no comment and throw.
 */
const titleId = sampleCatalogue.titles.filter((title) => !title.isBanned)[0]?.id ?? 0;

/** The first commented title's comments, as a viewer's list brings them (two replies each). */
async function listed(): Promise<Comment[]> {
  const api = new CommentsApi(stack.api);
  // Both pages are asked for at once. `Promise.all` keeps the order of its arguments, so the first
  // page's comments lead the result whichever answer arrives first.
  const [first, second] = await Promise.all([
    api.fetchComments(titleId, CommentsSortType.ratingsDesc, 1),
    api.fetchComments(titleId, CommentsSortType.ratingsDesc, 2),
  ]);
  return [...first.results, ...second.results];
}

/**
 * Builds the view model on the real use cases, repository and API, so a test exercises the whole
 * path down to the request. It also registers the view model for closing, which a directly
 * constructed one would miss.
 */
function holder(comment: Comment) {
  const repository = new CommentsRepository(new CommentsApi(stack.api));
  const viewModel = new CommentRepliesViewModel(comment, {
    fetchCommentReplies: new FetchCommentRepliesUseCase(repository),
    voteComment: new VoteCommentUseCase(repository),
    removeCommentVote: new RemoveCommentVoteUseCase(repository),
    reportComment: new ReportCommentUseCase(repository),
  });
  open.push(viewModel);
  return viewModel;
}

/**
 * Gives the comment of a loaded or page-loading state, both of which carry one. Loading and error
 * states throw, so a wrong state fails with its kind in the message.
 */
const shownComment = (viewModel: CommentRepliesViewModel): Comment => {
  const state = viewModel.state;
  if (CommentRepliesState.error.is(state) || CommentRepliesState.loading.is(state)) {
    throw new Error(`no comment shown: ${state.kind}`);
  }
  return state.data;
};

/**
 * Pairs a handler with the list of what it was told. Tests wait for the list to fill, since the
 * handler is called only after the request has been answered or has failed.
 */
function outcome() {
  const heard: Array<'success' | Error> = [];
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => heard.push(error),
  });
  return { heard, handler };
}

/**
 * Reads the queries the service received for one comment's votes. A vote shows as its value, and a
 * removal as an empty query.
 */
const votesServed = async (id: number) =>
  (await stack.served(`/comments/${id}/votes`, 'GET')).map((request) => request.query);

describe('CommentRepliesViewModel', () => {
  it('reads 13 replies in two pages of 10, the listed two first, and asks no third', async () => {
    const comment = (await listed()).find((c) => c.totalReplies === 13);
    if (comment === undefined) throw new Error('no comment with 13 replies');
    const known = [...comment.replies].map((reply) => reply.id);
    const viewModel = holder(comment);

    viewModel.add(CommentsEvent.fetchNextPage());
    // Checked without awaiting anything: the view model emits the page-loading state before it
    // sends the request.
    expect(CommentRepliesState.pageLoading.is(viewModel.state)).toBe(true);
    await until(() => CommentRepliesState.loaded.is(viewModel.state), 'page 1');
    const firstPage = [...shownComment(viewModel).replies].map((reply) => reply.id);
    // Ten and not twelve: page 1 brings the two listed replies again, and the view model merges by
    // id. Their entries were in the map first, so they also keep the top places.
    expect(firstPage).toHaveLength(10);
    expect(firstPage.slice(0, 2)).toEqual(known);

    viewModel.add(CommentsEvent.fetchNextPage());
    // `shownComment` can be polled while the page loads, because the page-loading state keeps the
    // comment with its first ten replies.
    await until(() => shownComment(viewModel).replies.size === 13, 'page 2');
    viewModel.add(CommentsEvent.fetchNextPage());
    // Gives an unwanted third request time to reach the service before the served requests are
    // read.
    await settle();

    const served = await stack.served(`/comments/${comment.id}/replies`, 'GET');
    expect(served.map((request) => request.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ]);
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 2, length: 13 }),
    });
  });

  it('never asks for replies of a comment whose total is absent', async () => {
    const [json] = (await listed()).map((c) => Comment.toJson(c));
    // Destructuring takes the key out altogether, so the comment is parsed from JSON that lacks
    // the total, rather than holding a zero. The expected length of 0 below is what parsing makes
    // of that.
    const { total_replies: _absent, ...bare } = json ?? {};
    const viewModel = holder(Comment.fromJson({ ...bare, replies: [] }));
    viewModel.add(CommentsEvent.fetchNextPage());
    await settle();
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 0, length: 0 }),
    });
    expect(await stack.served(`/comments/${String(bare.id)}/replies`)).toEqual([]);
  });

  it('brings the button back when a replies page fails', async () => {
    const comment = (await listed()).find((c) => c.totalReplies === 13);
    if (comment === undefined) throw new Error('no comment with 13 replies');
    const viewModel = holder(comment);
    const before = viewModel.state;
    await service.control('POST', 'faults', {
      path: `/api/v1/comments/${comment.id}/replies`,
      status: 500,
    });
    viewModel.add(CommentsEvent.fetchNextPage());
    await until(() => !CommentRepliesState.pageLoading.is(viewModel.state), 'the answer');
    // `toBe` asks for the very same state object: on failure the view model emits the state it
    // saved before loading, with its page number still at 0, so another press asks for page 1
    // again.
    expect(viewModel.state).toBe(before);
  });

  it('moves a dislike to a like at once, both counts together, and takes it back on a second like', async () => {
    await stack.signIn();
    const [comment] = await listed();
    if (comment === undefined) throw new Error('no comment');
    const viewModel = holder(comment);
    const { likesCount: likes, dislikesCount: dislikes } = comment;

    viewModel.add(
      CommentsEvent.rate({
        comment,
        rateType: RateType.dislike,
        resultHandler: new ResultHandler(),
      }),
    );
    // Read right after the press, before any answer. The next press is given this comment because
    // counts and the choice between voting and removing are worked out from the comment the event
    // carries.
    const disliked = shownComment(viewModel);
    viewModel.add(
      CommentsEvent.rate({
        comment: disliked,
        rateType: RateType.like,
        resultHandler: new ResultHandler(),
      }),
    );
    const liked = shownComment(viewModel);
    // From L likes and D dislikes, the dislike gives L and D + 1, and the like then gives L + 1
    // and D: the dislike is withdrawn in the same step.
    expect([liked.likesCount, liked.dislikesCount, liked.userVote]).toEqual([
      likes + 1,
      dislikes,
      1,
    ]);
    const { heard, handler } = outcome();
    viewModel.add(
      CommentsEvent.rate({ comment: liked, rateType: RateType.like, resultHandler: handler }),
    );
    await until(() => heard.length > 0, 'the answer');

    const now = shownComment(viewModel);
    expect([now.likesCount, now.dislikesCount, now.userVote]).toEqual([likes, dislikes, 0]);
    expect(heard).toEqual(['success']);
    // The third press finds a vote of 1 equal to the one pressed, so it goes out as a removal,
    // with no vote in its query.
    expect(await votesServed(comment.id)).toEqual([{ vote: '-1' }, { vote: '1' }, {}]);
    // The service kept what the viewer sees.
    const again = (await listed()).find((c) => c.id === comment.id);
    expect([again?.likesCount, again?.dislikesCount, again?.userVote]).toEqual([
      likes,
      dislikes,
      0,
    ]);
  });

  it('puts a vote on a reply inside its comment, the other replies as they were', async () => {
    await stack.signIn();
    const comment = (await listed()).find((c) => c.replies.size === 2);
    if (comment === undefined) throw new Error('no comment with replies');
    const [first, second] = [...comment.replies] as [Comment, Comment];
    const viewModel = holder(comment);
    const { heard, handler } = outcome();
    viewModel.add(
      CommentsEvent.rate({ comment: second, rateType: RateType.like, resultHandler: handler }),
    );

    const shown = shownComment(viewModel);
    // Compared as an array, so the order counts too: the voted reply must stay in second place and
    // the first must be unchanged.
    expect([...shown.replies]).toEqual([first, applyCommentVote(second, RateType.like)]);
    expect(shown.likesCount).toBe(comment.likesCount);
    await until(() => heard.length > 0, 'the answer');
    // The request goes to the reply's own id, not to that of the comment holding it.
    expect(await votesServed(second.id)).toEqual([{ vote: '1' }]);
  });

  it.each([
    ['cut', { cut: true }, NoConnectionException],
    ['refused', { status: 500 }, ServerException],
  ])(
    'shows a vote whose request is %s exactly as before, and sends it once',
    async (_how, fault, kind) => {
      await stack.signIn();
      const [comment] = await listed();
      if (comment === undefined) throw new Error('no comment');
      const viewModel = holder(comment);
      const before = viewModel.state;
      await service.control('POST', 'faults', {
        path: `/api/v1/comments/${comment.id}/votes`,
        ...fault,
      });
      const { heard, handler } = outcome();
      viewModel.add(
        CommentsEvent.rate({ comment, rateType: RateType.like, resultHandler: handler }),
      );
      // The vote is already shown while its request is still to fail, which proves that the later
      // equality with the old state is a rollback and not a vote that never appeared.
      expect(shownComment(viewModel).userVote).toBe(1);
      await until(() => heard.length > 0, 'the answer');
      // Leaves time for a repeated request to arrive, so that the count of one below means
      // something.
      await settle();

      expect(heard[0]).toBeInstanceOf(kind);
      expect(viewModel.state).toBe(before);
      // A vote is never replayed after a cut connection: sent again, it would take itself back.
      expect(await votesServed(comment.id)).toHaveLength(1);
    },
  );

  it('sends two presses in flight at once as two requests, never merged into one', async () => {
    await stack.signIn();
    const [comment] = await listed();
    if (comment === undefined) throw new Error('no comment');
    const viewModel = holder(comment);
    // The delay applies to two requests, which keeps the first unanswered while the second is
    // sent.
    await service.control('POST', 'faults', {
      path: `/api/v1/comments/${comment.id}/votes`,
      delay_ms: 100,
      times: 2,
    });
    const first = outcome();
    const second = outcome();
    // Both from the comment as first shown: each press is one request of the same vote.
    viewModel.add(
      CommentsEvent.rate({ comment, rateType: RateType.like, resultHandler: first.handler }),
    );
    // This press carries the comment with its old vote, not the one the first press now shows, so
    // it is sent as a vote of 1 again and not as a removal.
    viewModel.add(
      CommentsEvent.rate({ comment, rateType: RateType.like, resultHandler: second.handler }),
    );
    await until(() => first.heard.length > 0 && second.heard.length > 0, 'both answers');
    expect(await votesServed(comment.id)).toEqual([{ vote: '1' }, { vote: '1' }]);
  });

  it('reports a comment once, and tells the second report apart', async () => {
    await stack.signIn();
    const [comment] = await listed();
    if (comment === undefined) throw new Error('no comment');
    const viewModel = holder(comment);
    const before = viewModel.state;
    const first = outcome();
    viewModel.add(CommentsEvent.report({ comment, resultHandler: first.handler }));
    await until(() => first.heard.length > 0, 'the first answer');
    const second = outcome();
    viewModel.add(CommentsEvent.report({ comment, resultHandler: second.handler }));
    await until(() => second.heard.length > 0, 'the second answer');

    expect(first.heard).toEqual(['success']);
    expect(second.heard[0]).toBeInstanceOf(CommentAlreadyReportedException);
    // Neither the accepted report nor the refused one emits a state; the outcome reaches the
    // viewer through the handler alone.
    expect(viewModel.state).toBe(before);
  });
});

describe('applyCommentVote', () => {
  // Every row starts from 10 likes and 5 dislikes. A dislike on a vote of 1 takes one like away
  // and adds one dislike, giving 9, 6 and -1; a dislike on -1 only withdraws itself, giving 10, 4
  // and 0.
  it.each([
    // press, vote before, likes, dislikes, vote after
    ['like', 0, 11, 5, 1],
    ['like', 1, 9, 5, 0],
    ['like', -1, 11, 4, 1],
    ['dislike', 0, 10, 6, -1],
    ['dislike', 1, 9, 6, -1],
    ['dislike', -1, 10, 4, 0],
  ] as const)('%s on a vote of %i gives %i, %i and %i', (press, vote, likes, dislikes, after) => {
    const comment = Comment.fromJson({
      id: 1,
      comment: 'Текст',
      likes_count: 10,
      dislikes_count: 5,
      user: { id: 3, name: 'Иван', image_url: null },
      created_at: '2026-09-01T09:00:00.000Z',
      user_vote: vote,
    });
    const updated = applyCommentVote(comment, RateType[press]);
    expect([updated.likesCount, updated.dislikesCount, updated.userVote]).toEqual([
      likes,
      dislikes,
      after,
    ]);
    // Putting the three fields back must give an equal comment, which shows that the vote changed
    // nothing else in it.
    expect(updated.copyWith({ likesCount: 10, dislikesCount: 5, userVote: vote })).toEqual(comment);
  });
});
