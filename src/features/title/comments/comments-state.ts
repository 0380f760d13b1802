import { BaseDataState } from '../../../model/states/base-data-state';
import type { CommentRepliesViewModel } from './comment-replies-view-model';

/** A title's comments as shown: one holder per comment, with the comment and its replies. */
export const CommentsState =
  BaseDataState.ofList<CommentRepliesViewModel>('CommentRepliesViewModel');
export type CommentsState = BaseDataState<readonly CommentRepliesViewModel[]>;
