/**
 * The comments' container keys. Their classes come with the comments' chunk, so each is
 * resolved with `load`.
 */
import { createChunkKey, createChunkParamKey } from '../../../lib/container/service-locator';
import type { Comment } from '../../../model/records/comment';
import type { CommentRepliesViewModel } from './comment-replies-view-model';
import type { CommentsApi } from './comments-api';
import type {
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
import type { CommentsViewModel } from './comments-view-model';

export const CommentsApiKey = createChunkKey<CommentsApi>('CommentsApi');
export const CommentsLocalSourceKey = createChunkKey<CommentsLocalSource>('CommentsLocalSource');
export const CommentsRepositoryKey = createChunkKey<CommentsRepository>('CommentsRepository');
export const FetchCommentsUseCaseKey = createChunkKey<FetchCommentsUseCase>('FetchCommentsUseCase');
export const FetchCommentRepliesUseCaseKey = createChunkKey<FetchCommentRepliesUseCase>(
  'FetchCommentRepliesUseCase',
);
export const VoteCommentUseCaseKey = createChunkKey<VoteCommentUseCase>('VoteCommentUseCase');
export const RemoveCommentVoteUseCaseKey = createChunkKey<RemoveCommentVoteUseCase>(
  'RemoveCommentVoteUseCase',
);
export const ReportCommentUseCaseKey = createChunkKey<ReportCommentUseCase>('ReportCommentUseCase');
export const CommentsSecondaryUseCaseAKey = createChunkKey<CommentsSecondaryUseCaseA>(
  'CommentsSecondaryUseCaseA',
);
export const CommentsSecondaryUseCaseBKey = createChunkKey<CommentsSecondaryUseCaseB>(
  'CommentsSecondaryUseCaseB',
);

/**
 * A new view model for each title page, made with the title's id once the comments' chunk
 * has come; it reads page 1 at once.
 */
export const CommentsViewModelKey = createChunkParamKey<CommentsViewModel, number>(
  'CommentsViewModel',
);

/** A new holder for each comment of a list, made by the list's view model with the comment. */
export const CommentRepliesViewModelKey = createChunkParamKey<CommentRepliesViewModel, Comment>(
  'CommentRepliesViewModel',
);
