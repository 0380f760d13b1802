import { defineRecord, f, type RecordOf } from '../../../core/record';
import { dateTimeCodec } from '../date-time';
import { truncatedInt } from '../../records/json-codecs';

/**
 * The newest client version offered for update. `success` is present only when there is
 * nothing newer. A missing `created_at` reads as null: the date is shown nowhere, and
 * reading stays free of the clock.
 */
export const ApplicationVersion = defineRecord('ApplicationVersion', {
  id: f.of('id', truncatedInt).optional(),
  createdAt: f.of('created_at', dateTimeCodec).optional(),
  url: f.string('url').withDefault(''),
  whatsNew: f.string('whats_new').withDefault(''),
  version: f.string('version').withDefault(''),
  isBreakingChanges: f.bool('is_breaking_changes').withDefault(false),
  success: f.string('success').optional(),
});
export type ApplicationVersion = RecordOf<typeof ApplicationVersion>;
