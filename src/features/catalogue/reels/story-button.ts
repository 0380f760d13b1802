import { defineRecord, f, type RecordOf } from '../../../core/record';

/** The button of a story: its label and the in-app link or web address it opens. */
export const StoryButton = defineRecord('StoryButton', {
  text: f.string('text'),
  url: f.string('url'),
});
export type StoryButton = RecordOf<typeof StoryButton>;
