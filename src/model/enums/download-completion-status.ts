/*
 * Separates the two outcomes of a finished download, completed at 0 and failed at 1.
 */
import { defineEnum, type EnumOf } from './enumeration';

/** How a finished download ended. */
export const DownloadCompletionStatus = defineEnum('DownloadCompletionStatus', {
  completed: {},
  failed: {},
});
export type DownloadCompletionStatus = EnumOf<typeof DownloadCompletionStatus>;
