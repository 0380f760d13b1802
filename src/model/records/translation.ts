import { f, type RecordOf } from '../../core/record';
import { defineEqualityValueRecord } from '../../core/equality-value';
import { truncatedInt } from './json-codecs';

/** One voice-over; `hash` is what the video-source service takes to find its stream. */
export const Translation = defineEqualityValueRecord(
  'Translation',
  {
    name: f.string('name'),
    hash: f.string('hash'),
    translationId: f.of('translation_id', truncatedInt).optional(),
  },
  { equalityValues: (t) => [t.name, t.translationId], thenEveryField: true },
);
export type Translation = RecordOf<typeof Translation>;
