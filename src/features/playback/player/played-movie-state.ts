import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../../model/records/movie';
import type { Translation } from '../../../model/records/translation';

/** The title being played, as the player overlay shows it. */
export const PlayedMovieState = defineUnion('PlayedMovieState', {
  initial: {},
  loaded: {
    movie: f.value<Movie>(),
    translation: f.value<Translation>(),
    /** Running time in seconds. */
    duration: f.value<number>(),
    currentSeason: f.value<number | null>(),
    currentEpisode: f.value<number | null>(),
  },
});
export type PlayedMovieState = UnionOf<typeof PlayedMovieState>;
