/** The comments' requests, each behind a use case of one operation. */
import type { CommentsSortType } from '../../../model/enums/comments-sort-type';
import type { Comment } from '../../../model/records/comment';
import type { DataList } from '../../../model/states/api-response';
import type { CommentsApi } from './comments-api';

export class CommentsRepository {
  constructor(private readonly api: CommentsApi) {}

  fetchComments(
    titleId: number,
    sortType: CommentsSortType,
    page: number,
  ): Promise<DataList<Comment>> {
    return this.api.fetchComments(titleId, sortType, page);
  }
}

export class FetchCommentsUseCase {
  constructor(private readonly repository: Pick<CommentsRepository, 'fetchComments'>) {}
  call(titleId: number, sortType: CommentsSortType, page: number): Promise<DataList<Comment>> {
    return this.repository.fetchComments(titleId, sortType, page);
  }
}
