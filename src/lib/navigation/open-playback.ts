/**
 * How the title page and the episodes page start watching: the player straight away when
 * the voice-over is known or there is only one, else the voice-over choice first.
 */
import { log } from '../../core/log';
import { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';
import { Translation } from '../../model/records/translation';
import { navigateToRoute } from './navigate-to-route';
import type { AnyRouter } from '../router/route-page';
import { createPlayerRoute, createTranslationsRoute } from '../router/title-routes';

export interface PlaybackChoice {
  readonly season?: number | null | undefined;
  readonly episode?: number | null | undefined;
  readonly translation?: Translation | null | undefined;
}

/** The film's voice-overs: always the single one of its player record. */
export function filmTranslations(movie: Movie): Translation[] {
  const { player } = movie;
  // The player's token is what finds the film's stream, as an episode's hash finds its own.
  return [
    Translation.create({
      name: player.translator,
      hash: player.token,
      translationId: player.translatorId,
    }),
  ];
}

/**
 * An episode's voice-overs, in the service's order; none when the title has no such season
 * or the season no such episode.
 */
export function episodeTranslations(
  movie: Movie,
  season: number | null,
  episode: number | null,
): Translation[] {
  const chosenSeason = movie.seasons.find((s) => s.seasonNumber === season);
  const chosen = chosenSeason?.series.find((e) => e.episode === episode);
  return chosen?.hdvbTranslations.slice() ?? [];
}

/** Opens playback of `movie` from the stack hierarchy of `router`; never fails. */
export async function openPlayback(
  router: AnyRouter,
  movie: Movie,
  startPosition: number | null,
  choice: PlaybackChoice = {},
): Promise<void> {
  const saved = movie.timestamp;
  const position = startPosition ?? saved?.timestamp ?? 0;
  let season: number | null = null;
  let episode: number | null = null;
  let candidates: Translation[];
  if (movie.type === MovieType.serial) {
    const first = movie.seasons[0];
    if (first === undefined) return;
    season = choice.season ?? saved?.season ?? first.seasonNumber;
    const chosenSeason = movie.seasons.find((s) => s.seasonNumber === season);
    episode = choice.episode ?? saved?.episode ?? chosenSeason?.series[0]?.episode ?? null;
    candidates = episodeTranslations(movie, season, episode);
  } else {
    candidates = filmTranslations(movie);
  }
  const translation = choice.translation ?? (candidates.length === 1 ? candidates[0]! : null);
  const entry =
    translation !== null
      ? createPlayerRoute(movie.kinopoiskId, position, translation, movie.type, { season, episode })
      : createTranslationsRoute(movie.kinopoiskId, position, { season, episode });
  try {
    await navigateToRoute(router, entry);
  } catch (error) {
    log.error('Could not open playback', error);
  }
}
