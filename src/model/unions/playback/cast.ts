import { defineRecord, f, type RecordOf } from '../../../core/record';
import type { CastEventType } from '../../enums/cast-event-type';

/** One report of a cast receiver (phone variant). Positions are in milliseconds. */
export const Cast = defineRecord('Cast', {
  eventType: f.value<CastEventType>(),
  isPlaying: f.value<boolean>(),
  position: f.value<number | null>(),
  total: f.value<number | null>(),
});
export type Cast = RecordOf<typeof Cast>;
