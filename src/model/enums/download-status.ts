/*
 * Defines four download states, from queued at position 0 to failed at 3.
 */
import { defineEnum, type EnumOf } from './enumeration';

export const DownloadStatus = defineEnum('DownloadStatus', {
  queued: {},
  downloading: {},
  complete: {},
  failed: {},
});
export type DownloadStatus = EnumOf<typeof DownloadStatus>;
