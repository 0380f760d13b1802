/** The small pieces the accessors' statements are built from. */
import { eq, inArray, isNull, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { RowMappingError } from './database-errors';
import { timestamps } from './timestamps-table';
import { translations } from './translations-table';
import { watchedEpisodes } from './watched-episodes-table';

/** `column IN (?, ?, ...)`, one bound parameter per value; an empty list matches no row. */
export function isInExpression(column: SQLiteColumn, values: readonly number[]): SQL {
  return values.length === 0 ? sql`false` : inArray(column, [...values]);
}

export function watchedEpisodesOfMovieFilter(movieId: number): SQL {
  return eq(watchedEpisodes.movieId, movieId);
}

export function movieIdInFilter(movieIds: readonly number[]): SQL {
  return isInExpression(timestamps.movieId, movieIds);
}

/** The translation of an id; no id matches no row, since every stored row has one. */
export function translationIdFilter(id: number | null): SQL {
  return id === null ? isNull(translations.id) : eq(translations.id, id);
}

/** A LIMIT of one row, without offset. */
export const limitOne = 1;

/** The value of the COUNT expression selected as `count`. */
export function readCountColumn(row: Readonly<Record<string, unknown>>): number {
  const value = row.count;
  if (!Number.isSafeInteger(value)) {
    throw new RowMappingError('count', 'count', `expected an integer, got ${String(value)}`);
  }
  return value as number;
}
