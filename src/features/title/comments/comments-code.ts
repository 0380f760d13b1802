/**
 * The comments' requests and view models: a chunk of their own, fetched with a title's page,
 * which also holds how each of their entries is made. `comments-module.ts` registers them.
 */
import { ApiClientKey, KeyValueStoreKey } from '../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../lib/container/chunk-makers';
import type { Comment } from '../../../model/records/comment';
import { CommentRepliesViewModel } from './comment-replies-view-model';
import { CommentsApi } from './comments-api';
import {
  CommentRepliesViewModelKey,
  CommentsApiKey,
  CommentsLocalSourceKey,
  CommentsRepositoryKey,
  CommentsSecondaryUseCaseAKey,
  CommentsSecondaryUseCaseBKey,
  CommentsViewModelKey,
  FetchCommentRepliesUseCaseKey,
  FetchCommentsUseCaseKey,
  RemoveCommentVoteUseCaseKey,
  ReportCommentUseCaseKey,
  VoteCommentUseCaseKey,
} from './comments-keys';
import {
  CommentsLocalSource,
  CommentsRepository,
  CommentsSecondaryUseCaseA,
  CommentsSecondaryUseCaseB,
  FetchCommentRepliesUseCase,
  FetchCommentsUseCase,
  RemoveCommentVoteUseCase,
  ReportCommentUseCase,
  VoteCommentUseCase,
} from './comments-use-cases';
import { CommentsViewModel } from './comments-view-model';

/** A maker of a use case over the comments' one repository. */
const overRepository =
  <T>(make: (repository: CommentsRepository) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(CommentsRepositoryKey));

export const commentsEntries = new ChunkMakers()
  .add(CommentsApiKey, ({ get }) => new CommentsApi(get(ApiClientKey)))
  .add(CommentsLocalSourceKey, ({ get }) => new CommentsLocalSource(get(KeyValueStoreKey)))
  // Made with its local source, which keeps nothing for comments, and without keeping it.
  .add(CommentsRepositoryKey, async ({ load }) => {
    await load(CommentsLocalSourceKey);
    return new CommentsRepository(await load(CommentsApiKey));
  })
  .add(
    FetchCommentsUseCaseKey,
    overRepository((r) => new FetchCommentsUseCase(r)),
  )
  .add(
    FetchCommentRepliesUseCaseKey,
    overRepository((r) => new FetchCommentRepliesUseCase(r)),
  )
  .add(
    VoteCommentUseCaseKey,
    overRepository((r) => new VoteCommentUseCase(r)),
  )
  .add(
    RemoveCommentVoteUseCaseKey,
    overRepository((r) => new RemoveCommentVoteUseCase(r)),
  )
  .add(
    ReportCommentUseCaseKey,
    overRepository((r) => new ReportCommentUseCase(r)),
  )
  .add(
    CommentsSecondaryUseCaseAKey,
    overRepository((r) => new CommentsSecondaryUseCaseA(r)),
  )
  .add(
    CommentsSecondaryUseCaseBKey,
    overRepository((r) => new CommentsSecondaryUseCaseB(r)),
  )
  .addWithParam(CommentRepliesViewModelKey, async ({ load }, comment: Comment) => {
    const services = {
      fetchCommentReplies: await load(FetchCommentRepliesUseCaseKey),
      voteComment: await load(VoteCommentUseCaseKey),
      removeCommentVote: await load(RemoveCommentVoteUseCaseKey),
      reportComment: await load(ReportCommentUseCaseKey),
    };
    // Made as the list's view model makes them, and let go: a holder runs neither.
    await load(CommentsSecondaryUseCaseAKey);
    await load(CommentsSecondaryUseCaseBKey);
    return new CommentRepliesViewModel(comment, services);
  })
  .addWithParam(
    CommentsViewModelKey,
    async ({ load, loadWithParam }, titleId: number) =>
      new CommentsViewModel(titleId, {
        fetchComments: await load(FetchCommentsUseCaseKey),
        createReplies: (comment) => loadWithParam(CommentRepliesViewModelKey, comment),
        kept: [await load(CommentsSecondaryUseCaseAKey), await load(CommentsSecondaryUseCaseBKey)],
      }),
  );
