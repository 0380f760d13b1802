/**
 * What the receiver is told of the media it loads: the title's own id (with season and
 * episode for a series), its names, date and poster, and the stream itself.
 */
import { clock } from '../../../core/clock';
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import type { CastMediaInformation } from '../../../platform/cast-sender';

const msPerMinute = 60_000;

export interface CastMediaRequest {
  readonly link: string;
  readonly movie: Movie;
  readonly season: number;
  readonly episode: number;
  readonly translationName: string;
}

/** The text after the link's last dot, which names the stream's kind ("m3u8"). */
export function castContentType(link: string): string {
  const dot = link.lastIndexOf('.');
  return dot === -1 ? link : link.slice(dot + 1);
}

/** 1 January of the title's year, local time; now when the title has no year. */
export function castReleaseDate(year: number | null): Date {
  if (year === null) return new Date(clock.now());
  const date = new Date(2000, 0, 1);
  // Set apart, so a year below 100 is not read as one of the 1900s.
  date.setFullYear(year);
  return date;
}

export function castMediaInformation(request: CastMediaRequest): CastMediaInformation {
  const { movie, season, episode } = request;
  // Links arrive with stray white space now and then; the receiver gets the link without it,
  // and so does the kind read from its end.
  const contentUrl = request.link.trim();
  const date = castReleaseDate(movie.year);
  const images = [{ url: movie.poster }];
  const stream = {
    streamType: 'BUFFERED',
    contentType: castContentType(contentUrl),
    contentUrl,
  } as const;
  if (movie.type === MovieType.serial) {
    return {
      ...stream,
      contentId: `${movie.kinopoiskId}_${season}_${episode}`,
      metadata: {
        kind: 'tvShow',
        seriesTitle: movie.titleRu,
        season,
        episode,
        originalAirDate: date,
        images,
      },
      durationMs: null,
    };
  }
  return {
    ...stream,
    contentId: String(movie.kinopoiskId),
    metadata: {
      kind: 'movie',
      title: movie.titleRu,
      subtitle: movie.description,
      studio: request.translationName,
      releaseDate: date,
      images,
    },
    durationMs: movie.duration * msPerMinute,
  };
}
