/*
 * Describes one download by its id, local path, status and two segment counts, using plain value
 * fields that name no JSON keys.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';
import type { DownloadStatus } from '../../enums/download-status';

/** Progress of one offline download. */
export const DownloadModel = defineRecord('DownloadModel', {
  id: f.value<string>(),
  localFilePath: f.value<string>(),
  status: f.value<DownloadStatus>(),
  totalSegments: f.value<number>(),
  downloadedSegments: f.value<number>(),
});
export type DownloadModel = RecordOf<typeof DownloadModel>;
