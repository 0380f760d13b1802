/**
 * Which rating a title shows where, and how. A rating counts only above 0: the service
 * sends 0 for "none".
 */
import type { Ratings } from '../../model/records/ratings';
import { colors } from '../styles/colors';

export const goodRatingColor = '#14A653';

const positive = (value: number | null | undefined): number | null =>
  value !== null && value !== undefined && value > 0 ? value : null;

/** The card badge: Kinopoisk, else IMDb, else the service's own, else 0. */
export function cardRating(ratings: Ratings): number {
  return (
    positive(ratings.kinopoisk.rating) ??
    positive(ratings.imdb.rating) ??
    positive(ratings.vstr.rating) ??
    0
  );
}

/** The star of headlines: Kinopoisk, else IMDb; null when neither is above 0. */
export function headlineRating(ratings: Ratings): number | null {
  return positive(ratings.kinopoisk.rating) ?? positive(ratings.imdb.rating);
}

/** One decimal, rounded: 6.96 reads "7.0". */
export function formatRating(value: number): string {
  return value.toFixed(1);
}

/** Green from 7 on, judged on the value itself and not on its rounded text. */
export function ratingBorderColor(value: number): string {
  return value >= 7 ? goodRatingColor : colors.outline;
}

/** The viewer's own rating circle: red below 4, grey below 7, green from 7. */
export function userRateColor(rate: number): string {
  if (rate < 4) return colors.error;
  return rate < 7 ? colors.outline : goodRatingColor;
}
