/**
 * Navigation entries of the pages inside a title's stack and of what the title page opens.
 * Apart from the start-up road's entries, so that the start-up script carries none of them.
 */
import type { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';
import type { Translation } from '../../model/records/translation';
import {
  AddMovieToCollectionRouteArgs,
  AdditionalMoviesRouteArgs,
  AdditionsRouteArgs,
  CommentsRouteArgs,
  EpisodesRouteArgs,
  PlayerRouteArgs,
  SelectTranslationsRouteArgs,
  TrailersRouteArgs,
  TranslationsRouteArgs,
  type OnTapDelete,
} from './route-args';
import { RouteEntry } from './route-entry';
import type { EpisodeChoice } from './routes';

/**
 * The parameter name doubles as the record's field name through the shorthand below, so it cannot
 * be renamed here alone. It differs from the kinopoiskId of createTranslationsRoute.
 */
export function createPlayerRoute(
  kinopoinsId: number,
  timestamp: number,
  translation: Translation,
  type: MovieType,
  options: EpisodeChoice = {},
): RouteEntry {
  // The id goes into the player's own record and not to a surrounding host. Pushed on the home
  // stack, the entry gets a new MovieRouteWrapper whose kinopoiskId is null; pushed on a title's
  // stack, it opens there directly.
  return new RouteEntry('PlayerRoute', {
    args: PlayerRouteArgs.create({
      kinopoinsId,
      type,
      translation,
      timestamp,
      season: options.season ?? null,
      episode: options.episode ?? null,
      key: null,
    }),
  });
}

export function createTranslationsRoute(
  kinopoiskId: number,
  timestamp: number,
  options: EpisodeChoice = {},
): RouteEntry {
  // Season and episode are independent: {season: 2} gives season 2 and episode null, and no
  // options give null for both.
  return new RouteEntry('TranslationsRoute', {
    args: TranslationsRouteArgs.create({
      kinopoiskId,
      timestamp,
      season: options.season ?? null,
      episode: options.episode ?? null,
      key: null,
    }),
  });
}

export function createEpisodesRoute(movie: Movie, options: EpisodeChoice = {}): RouteEntry {
  // Takes the whole movie record where the player and translations entries take just an id, so the
  // caller must already have the movie loaded.
  return new RouteEntry('EpisodesRoute', {
    args: EpisodesRouteArgs.create({
      movie,
      season: options.season ?? null,
      episode: options.episode ?? null,
      key: null,
    }),
  });
}

export function createAddMovieToCollectionRoute(movie: Movie): RouteEntry {
  return new RouteEntry('AddMovieToCollectionRoute', {
    args: AddMovieToCollectionRouteArgs.create({ movie, key: null }),
  });
}

export function createAdditionalMoviesRoute(movie: Movie): RouteEntry {
  return new RouteEntry('AdditionalMoviesRoute', {
    args: AdditionalMoviesRouteArgs.create({ movie, key: null }),
  });
}

export function createAdditionsRoute(movie: Movie): RouteEntry {
  return new RouteEntry('AdditionsRoute', {
    args: AdditionsRouteArgs.create({ movie, key: null }),
  });
}

export function createCommentsRoute(movie: Movie): RouteEntry {
  // The record also has a commentRepliesLoading field. It is set to null here, and callers have no
  // option to pass another value.
  return new RouteEntry('CommentsRoute', {
    args: CommentsRouteArgs.create({ movie, key: null, commentRepliesLoading: null }),
  });
}

export function createTrailersRoute(movie: Movie): RouteEntry {
  return new RouteEntry('TrailersRoute', {
    args: TrailersRouteArgs.create({ movie, key: null }),
  });
}

/**
 * The callback is a required parameter, unlike the optional onPageLeave of createWebViewRoute, so
 * there is no null fallback for it.
 */
export function createSelectTranslationsRoute(movie: Movie, onTapDelete: OnTapDelete): RouteEntry {
  return new RouteEntry('SelectTranslationsRoute', {
    args: SelectTranslationsRouteArgs.create({ movie, onTapDelete, key: null }),
  });
}
