/*
 * Maps a story's JSON keys to record fields and derives the type from the same definition; a story
 * whose watched flag is absent counts as unwatched.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../../model/records/json-codecs';
import { StoryButton } from './story-button';

/** One story video of a reel. */
export const Story = defineRecord('Story', {
  id: f.of('id', truncatedInt),
  videoPath: f.string('video_path'),
  title: f.string('title').optional(),
  applink: f.string('applink').optional(),
  button: f.of('button', StoryButton.codec).optional(),
  isWatched: f.bool('is_watched').withDefault(false),
});
export type Story = RecordOf<typeof Story>;
