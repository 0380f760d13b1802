/** Titles for the details tests. Only the tests import this module. */
import { Movie } from '../../../model/records/movie';
import { movieJson, serialJson } from '../../../model/fixtures/title-fixtures';

/** A complete film (it has genres) with the id given. */
export function film(id: number, extra: Record<string, unknown> = {}): Movie {
  return Movie.fromJson({ ...movieJson, kinopoisk_id: id, ...extra });
}

/** A complete series whose seasons 1 and 2 each have episodes 1 and 2. */
export function series(id: number, extra: Record<string, unknown> = {}): Movie {
  return Movie.fromJson({
    ...movieJson,
    kinopoisk_id: id,
    type: 'serial',
    serial_episodes: serialJson.serial_episodes,
    ...extra,
  });
}
