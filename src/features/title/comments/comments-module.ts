/** A title's comments: a view model per title page, of a chunk no start-up screen needs. */
import { createElement } from 'react';
import { ApiClientKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import type { Comment } from '../../../model/records/comment';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { CommentsViewModelKey } from './comments-keys';

const commentsCode = codeChunk('comments', () => import('./comments-code'));
const commentsPageCode = codeChunk('comments page', () => import('./comments-route-page'));

export function registerComments(r: Registrar, get: Resolve): void {
  r.factoryParam(CommentsViewModelKey, commentsCode, (code, titleId: number) => {
    const repository = new code.CommentsRepository(new code.CommentsApi(get(ApiClientKey)));
    // One set of operations for every comment of the list: each holder takes them at creation.
    const replies = {
      fetchCommentReplies: new code.FetchCommentRepliesUseCase(repository),
      voteComment: new code.VoteCommentUseCase(repository),
      removeCommentVote: new code.RemoveCommentVoteUseCase(repository),
      reportComment: new code.ReportCommentUseCase(repository),
    };
    return new code.CommentsViewModel(titleId, {
      fetchComments: new code.FetchCommentsUseCase(repository),
      createReplies: (comment: Comment) => new code.CommentRepliesViewModel(comment, replies),
    });
  });
}

const CommentsRoutePage = chunkPage(commentsPageCode, (code) => code.CommentsRoutePage);

export const commentsPages: RoutePageEntries = {
  CommentsRoute: (page) => createElement(CommentsRoutePage, { page }),
};
