/** The comments' requests and view models: a chunk of their own, fetched with a title's page. */
export { CommentsApi } from './comments-api';
export { CommentsRepository, FetchCommentsUseCase } from './comments-use-cases';
export { CommentsViewModel } from './comments-view-model';
