import { defineRecord, f, type RecordOf } from '../../../core/record';
import { Translation } from '../../records/translation';
import { truncatedInt } from '../../records/json-codecs';

/** A title waiting in the download queue, stored as JSON with these camelCase keys. */
export const QueuedDownloadTask = defineRecord('QueuedDownloadTask', {
  title: f.string('title'),
  translation: f.of('translation', Translation.codec),
  /** Bits per second; the HLS variant closest to it is downloaded. */
  preferredBandwidth: f.of('preferredBandwidth', truncatedInt),
  season: f.of('season', truncatedInt).optional(),
  episode: f.of('episode', truncatedInt).optional(),
  wasPaused: f.bool('wasPaused').withDefault(false),
  isFailed: f.bool('isFailed').withDefault(false),
});
export type QueuedDownloadTask = RecordOf<typeof QueuedDownloadTask>;
