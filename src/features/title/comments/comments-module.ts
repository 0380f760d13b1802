/** A title's comments: a view model per title page, of a chunk no start-up screen needs. */
import { createElement } from 'react';
import { ApiClientKey, KeyValueStoreKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import type { Comment } from '../../../model/records/comment';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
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

const commentsCode = codeChunk('comments', () => import('./comments-code'));
const commentsPageCode = codeChunk('comments page', () => import('./comments-route-page'));

/**
 * The requests object and the repository are made once, at the first title's comments; the
 * use cases are new for each holder and all hand their calls to that one repository.
 */
export function registerComments(r: Registrar, get: Resolve): void {
  const { load, loadWithParam } = r;
  r.lazySingleton(CommentsApiKey, commentsCode, (code) => new code.CommentsApi(get(ApiClientKey)));
  r.lazySingleton(
    CommentsLocalSourceKey,
    commentsCode,
    (code) => new code.CommentsLocalSource(get(KeyValueStoreKey)),
  );
  // Made with its local source, which keeps nothing for comments, and without keeping it.
  r.lazySingleton(CommentsRepositoryKey, commentsCode, async (code) => {
    await load(CommentsLocalSourceKey);
    return new code.CommentsRepository(await load(CommentsApiKey));
  });
  r.factory(
    FetchCommentsUseCaseKey,
    commentsCode,
    async (code) => new code.FetchCommentsUseCase(await load(CommentsRepositoryKey)),
  );
  r.factory(
    FetchCommentRepliesUseCaseKey,
    commentsCode,
    async (code) => new code.FetchCommentRepliesUseCase(await load(CommentsRepositoryKey)),
  );
  r.factory(
    VoteCommentUseCaseKey,
    commentsCode,
    async (code) => new code.VoteCommentUseCase(await load(CommentsRepositoryKey)),
  );
  r.factory(
    RemoveCommentVoteUseCaseKey,
    commentsCode,
    async (code) => new code.RemoveCommentVoteUseCase(await load(CommentsRepositoryKey)),
  );
  r.factory(
    ReportCommentUseCaseKey,
    commentsCode,
    async (code) => new code.ReportCommentUseCase(await load(CommentsRepositoryKey)),
  );
  r.factory(
    CommentsSecondaryUseCaseAKey,
    commentsCode,
    async (code) => new code.CommentsSecondaryUseCaseA(await load(CommentsRepositoryKey)),
  );
  r.factory(
    CommentsSecondaryUseCaseBKey,
    commentsCode,
    async (code) => new code.CommentsSecondaryUseCaseB(await load(CommentsRepositoryKey)),
  );
  // One per comment of a list, made by the list's view model, which closes it.
  r.factoryParam(CommentRepliesViewModelKey, commentsCode, async (code, comment: Comment) => {
    const services = {
      fetchCommentReplies: await load(FetchCommentRepliesUseCaseKey),
      voteComment: await load(VoteCommentUseCaseKey),
      removeCommentVote: await load(RemoveCommentVoteUseCaseKey),
      reportComment: await load(ReportCommentUseCaseKey),
    };
    // Made as the list's view model makes them, and let go: a holder runs neither.
    await load(CommentsSecondaryUseCaseAKey);
    await load(CommentsSecondaryUseCaseBKey);
    return new code.CommentRepliesViewModel(comment, services);
  });
  // One per title page or comments page, made with the title's id and closed by the page.
  r.factoryParam(
    CommentsViewModelKey,
    commentsCode,
    async (code, titleId: number) =>
      new code.CommentsViewModel(titleId, {
        fetchComments: await load(FetchCommentsUseCaseKey),
        createReplies: (comment) => loadWithParam(CommentRepliesViewModelKey, comment),
        kept: [await load(CommentsSecondaryUseCaseAKey), await load(CommentsSecondaryUseCaseBKey)],
      }),
  );
}

const CommentsRoutePage = chunkPage(commentsPageCode, (code) => code.CommentsRoutePage);

export const commentsPages: RoutePageEntries = {
  CommentsRoute: (page) => createElement(CommentsRoutePage, { page }),
};
