import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../../model/records/json-codecs';
import { Story } from './story';

/** One circle of the reels row with its stories. */
export const Reel = defineRecord('Reel', {
  id: f.of('id', truncatedInt),
  index: f.of('index', truncatedInt),
  avatarPath: f.string('avatar_path'),
  stories: f.list('stories', Story.codec),
});
export type Reel = RecordOf<typeof Reel>;
