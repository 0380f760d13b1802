import { defineRecord, f, type RecordOf } from '../../core/record';
import type { Translation } from '../../model/records/translation';

/** What a player page opens with: the title, its voice-over, the episode and where to start. */
export const PlayerParams = defineRecord('PlayerParams', {
  kinopoiskId: f.value<number>(),
  translation: f.value<Translation>(),
  season: f.value<number | null>(),
  episode: f.value<number | null>(),
  /** Whole seconds into the episode asked for; every other episode starts at 0. */
  timestamp: f.value<number>(),
});
export type PlayerParams = RecordOf<typeof PlayerParams>;
