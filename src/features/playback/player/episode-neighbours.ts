/**
 * Which episode comes before or after another. Seasons are taken in the title's stored order
 * and episodes in their season's; a season is found by its number, an episode by its number
 * within the season. A title without the season asked for (a film) has no neighbours.
 */
import type { Episode } from '../../../model/records/episode';
import type { Movie } from '../../../model/records/movie';
import type { Season } from '../../../model/records/season';
import type { Translation } from '../../../model/records/translation';

export interface EpisodeRef {
  readonly season: number;
  readonly episode: number;
}

function seasonIndex(movie: Movie, season: number | null): number {
  if (season === null) return -1;
  return movie.seasons.findIndex((s) => s.seasonNumber === season);
}

function episodeIndex(season: Season, episode: number | null): number {
  if (episode === null) return -1;
  return season.series.findIndex((e) => e.episode === episode);
}

/**
 * The first season after (step 1) or before (step -1) the one at `from` that has an episode:
 * a season without episodes offers nothing to move to, so it is passed over.
 */
function seasonWithEpisodes(movie: Movie, from: number, step: 1 | -1): Season | undefined {
  for (let i = from + step; i >= 0 && i < movie.seasons.length; i += step) {
    const season = movie.seasons[i];
    if (season !== undefined && season.series.length > 0) return season;
  }
  return undefined;
}

export function findNextEpisode(
  movie: Movie,
  season: number | null,
  episode: number | null,
): EpisodeRef | null {
  const at = seasonIndex(movie, season);
  const current = movie.seasons[at];
  if (current === undefined) return null;
  const index = episodeIndex(current, episode);
  const following = index >= 0 ? current.series[index + 1] : undefined;
  if (following !== undefined) return { season: current.seasonNumber, episode: following.episode };
  const next = seasonWithEpisodes(movie, at, 1);
  const first = next?.series[0];
  return next === undefined || first === undefined
    ? null
    : { season: next.seasonNumber, episode: first.episode };
}

export function findPreviousEpisode(
  movie: Movie,
  season: number | null,
  episode: number | null,
): EpisodeRef | null {
  const at = seasonIndex(movie, season);
  const current = movie.seasons[at];
  if (current === undefined) return null;
  const index = episodeIndex(current, episode);
  const preceding = index > 0 ? current.series[index - 1] : undefined;
  if (preceding !== undefined) return { season: current.seasonNumber, episode: preceding.episode };
  const previous = seasonWithEpisodes(movie, at, -1);
  const last = previous?.series.at(-1);
  return previous === undefined || last === undefined
    ? null
    : { season: previous.seasonNumber, episode: last.episode };
}

export function findEpisode(movie: Movie, ref: EpisodeRef): Episode | undefined {
  const season = movie.seasons[seasonIndex(movie, ref.season)];
  return season?.series[episodeIndex(season, ref.episode)];
}

/**
 * The voice-over to carry into another episode: the one with the same translator, else the
 * episode's first. An episode that lists none keeps the current one, so the link request
 * decides whether it plays.
 */
export function translationFor(episode: Episode | undefined, current: Translation): Translation {
  const offered = episode?.hdvbTranslations ?? [];
  return offered.find((t) => t.translationId === current.translationId) ?? offered[0] ?? current;
}
