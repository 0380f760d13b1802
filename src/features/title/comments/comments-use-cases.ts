/** The comments' requests, each behind a use case of one operation. */
import { ServerException } from '../../../model/errors/api-exceptions';
import { CommentAlreadyReportedException } from '../../../model/errors/comment-exceptions';
import type { CommentsSortType } from '../../../model/enums/comments-sort-type';
import type { Comment } from '../../../model/records/comment';
import type { DataList } from '../../../model/states/api-response';
import type { CommentsApi } from './comments-api';
import type { KeyValueStore } from '../../../data/settings/key-value-store';

/**
 * The comments' local source over the settings store. Comments keep nothing on the device:
 * the repository is made with it, as the other repositories are with theirs, and lets it go.
 */
export class CommentsLocalSource {
  constructor(readonly store: KeyValueStore) {}
}

export class CommentsRepository {
  constructor(private readonly api: CommentsApi) {}

  fetchComments(
    titleId: number,
    sortType: CommentsSortType,
    page: number,
  ): Promise<DataList<Comment>> {
    return this.api.fetchComments(titleId, sortType, page);
  }

  fetchCommentReplies(commentId: number, page: number): Promise<DataList<Comment>> {
    return this.api.fetchCommentReplies(commentId, page);
  }

  voteComment(commentId: number, vote: number): Promise<true> {
    return this.api.voteComment(commentId, vote);
  }

  unvoteComment(commentId: number): Promise<true> {
    return this.api.unvoteComment(commentId);
  }

  /** A second report of one comment by one viewer is refused with 409: a text of its own. */
  async reportComment(commentId: number): Promise<true> {
    try {
      return await this.api.reportComment(commentId);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 409) {
        throw new CommentAlreadyReportedException();
      }
      throw error;
    }
  }
}

type Repository = Pick<
  CommentsRepository,
  'fetchComments' | 'fetchCommentReplies' | 'voteComment' | 'unvoteComment' | 'reportComment'
>;

export class FetchCommentsUseCase {
  constructor(private readonly repository: Pick<Repository, 'fetchComments'>) {}
  call(titleId: number, sortType: CommentsSortType, page: number): Promise<DataList<Comment>> {
    return this.repository.fetchComments(titleId, sortType, page);
  }
}

export class FetchCommentRepliesUseCase {
  constructor(private readonly repository: Pick<Repository, 'fetchCommentReplies'>) {}
  call(commentId: number, page: number): Promise<DataList<Comment>> {
    return this.repository.fetchCommentReplies(commentId, page);
  }
}

export class VoteCommentUseCase {
  constructor(private readonly repository: Pick<Repository, 'voteComment'>) {}
  call(commentId: number, vote: number): Promise<true> {
    return this.repository.voteComment(commentId, vote);
  }
}

export class RemoveCommentVoteUseCase {
  constructor(private readonly repository: Pick<Repository, 'unvoteComment'>) {}
  call(commentId: number): Promise<true> {
    return this.repository.unvoteComment(commentId);
  }
}

export class ReportCommentUseCase {
  constructor(private readonly repository: Pick<Repository, 'reportComment'>) {}
  call(commentId: number): Promise<true> {
    return this.repository.reportComment(commentId);
  }
}

/**
 * Two operations of the comments service that only the phone and web clients run. Their
 * entries stand here too, so the comments' registrations are the same in every client: the
 * comments view model holds both and each comment's holder is made with them; in this client
 * they hold the repository and offer nothing.
 */
export class CommentsSecondaryUseCaseA {
  constructor(readonly repository: CommentsRepository) {}
}

/** See `CommentsSecondaryUseCaseA`. */
export class CommentsSecondaryUseCaseB {
  constructor(readonly repository: CommentsRepository) {}
}
