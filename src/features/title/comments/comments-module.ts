/** A title's comments: a view model per title page, of a chunk no start-up screen needs. */
import { createElement } from 'react';
import { chunkEntries } from '../../../lib/container/chunk-makers';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar } from '../../../lib/container/service-locator';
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
export function registerComments(r: Registrar): void {
  const made = chunkEntries(r, commentsCode, (code) => code.commentsEntries);
  made.lazySingleton(CommentsApiKey);
  made.lazySingleton(CommentsLocalSourceKey);
  made.lazySingleton(CommentsRepositoryKey);
  made.factory(FetchCommentsUseCaseKey);
  made.factory(FetchCommentRepliesUseCaseKey);
  made.factory(VoteCommentUseCaseKey);
  made.factory(RemoveCommentVoteUseCaseKey);
  made.factory(ReportCommentUseCaseKey);
  made.factory(CommentsSecondaryUseCaseAKey);
  made.factory(CommentsSecondaryUseCaseBKey);
  // One per comment of a list, made by the list's view model, which closes it.
  made.factoryParam(CommentRepliesViewModelKey);
  // One per title page or comments page, made with the title's id and closed by the page.
  made.factoryParam(CommentsViewModelKey);
}

const CommentsRoutePage = chunkPage(commentsPageCode, (code) => code.CommentsRoutePage);

export const commentsPages: RoutePageEntries = {
  CommentsRoute: (page) => createElement(CommentsRoutePage, { page }),
};
