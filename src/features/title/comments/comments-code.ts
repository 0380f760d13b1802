/** The comments' requests and view models: a chunk of their own, fetched with a title's page. */
export { CommentsApi } from './comments-api';
export {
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
export { CommentRepliesViewModel } from './comment-replies-view-model';
export { CommentsViewModel } from './comments-view-model';
