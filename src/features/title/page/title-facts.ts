/** Texts of a title's facts, shared by the info blocks. */
import type { Movie } from '../../../model/records/movie';
import type { Rating } from '../../../model/records/rating';
import { formatRating } from '../../../ui/cards/card-ratings';

/** The running time: the number of minutes and " мин". */
export function formatMinutes(minutes: number): string {
  return `${minutes} мин`;
}

/** A genre's name as a heading word: the first letter upper case, the rest lower case. */
export function recaseGenre(name: string): string {
  return name.slice(0, 1).toLocaleUpperCase('ru') + name.slice(1).toLocaleLowerCase('ru');
}

/** The service's own rating with its votes: "8.6 (1204)"; null when it has no value. */
export function ownRatingText(rating: Rating): string | null {
  if (rating.rating === null) return null;
  return `${formatRating(rating.rating)} (${rating.votes ?? 0})`;
}

/** The first two countries, and every genre re-cased, as the focused-title block lists them. */
export function focusedTitleLists(movie: Movie): { countries: string; genres: string } {
  return {
    countries: movie.countries
      .slice(0, 2)
      .map((country) => country.name)
      .join(', '),
    genres: movie.genres.map((genre) => recaseGenre(genre.name)).join(', '),
  };
}
