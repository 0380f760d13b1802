// @vitest-environment node
import { customType, integer, sqliteTable } from 'drizzle-orm/sqlite-core';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/record';
import { DateTime } from '../../model/unions/date-time';
import { HistoriesTableData } from './histories-table';
import { PlayersTableData } from './players-table';
import { RatingsTableData } from './ratings-table';
import { defineTableRecord } from './table-record';
import { TimestampKeysTableData } from './timestamp-keys-table';

/**
 * Feeds plain JSON objects to the records' `fromJson` and checks the decoded field, the error text
 * or the form written back. `history` and `player` are complete, valid rows; the rejection cases
 * built on them spread one and spoil a single field, so the error can only come from that field.
 * The last test uses no shared table: it makes its own, to reach the point where a record cannot
 * be defined at all.
 */
const history = {
  movieId: 5,
  type: 'serial',
  titleRu: 'Тьма',
  poster: 'p.jpg',
  createdAt: 1_700_000_000_000,
  duration: 40,
  ratingId: 2,
  playerId: 3,
};

const player = {
  id: 1,
  token: 'secret-token',
  translator: 'Дубляж',
  iframeUrl: 'https://p.example',
  translatorId: 3,
  quality: 'hd',
};

describe('row records read from the drizzle tables', () => {
  // Drops the key itself, so a field that is absent is tested apart from one that is present and
  // null.
  const { createdAt: _createdAt, ...historyWithoutDate } = history;

  it.each([
    [
      'a null optional integer',
      HistoriesTableData.fromJson({ ...history, duration: null }),
      'duration',
    ],
    ['a missing optional date', HistoriesTableData.fromJson(historyWithoutDate), 'createdAt'],
    [
      'a null optional reference',
      TimestampKeysTableData.fromJson({ id: 1, timestamp: 9, translationId: null }),
      'translationId',
    ],
  ])('read %s as null', (_name, row, field) => {
    // The rows are of different record types, so the field is looked up by name through a general
    // map type. `toBeNull` does not accept undefined, so an absent key has to be decoded into a
    // real null.
    expect((row as unknown as Readonly<Record<string, unknown>>)[field]).toBeNull();
  });

  // Each read is wrapped in a function because `fromJson` throws while decoding: called directly
  // in this array, it would throw while the tests are still being collected, outside any `expect`.
  it.each([
    [
      'text in an integer column',
      () => HistoriesTableData.fromJson({ ...history, movieId: '5' }),
      'HistoriesTableData.movieId: expected integer, got string',
    ],
    [
      'a fraction in an optional integer column',
      () => HistoriesTableData.fromJson({ ...history, duration: 1.5 }),
      'HistoriesTableData.duration: expected integer, got number',
    ],
    [
      'text in a real column',
      () => RatingsTableData.fromJson({ id: 1, imdbRating: '7.5' }),
      'RatingsTableData.imdbRating: expected number, got string',
    ],
    [
      'a number in a text column',
      () => PlayersTableData.fromJson({ ...player, quality: 1 }),
      'PlayersTableData.quality: expected text, got number',
    ],
    [
      'a fraction of a millisecond in a date column',
      () => HistoriesTableData.fromJson({ ...history, createdAt: 1.5 }),
      'HistoriesTableData.createdAt: expected whole milliseconds since the epoch',
    ],
    [
      'a missing NOT NULL column',
      () => PlayersTableData.fromJson({ ...player, token: null }),
      'PlayersTableData.token: required field is missing',
    ],
  ])('reject %s, naming the record and the field', (_name, read, message) => {
    // `read` runs twice: the class tells a decoding failure from any other error, and the string
    // has to occur within the message.
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(message);
  });

  it('reads a real as a fraction and a date through its own codec', () => {
    expect(RatingsTableData.fromJson({ id: 1, imdbRating: 7.5 }).imdbRating).toBe(7.5);
    const createdAt = HistoriesTableData.fromJson(history).createdAt;
    // Dates are compared by `equals`, since two `DateTime` objects of the same instant are not
    // identical. Had the date been read as null, `?.` would give undefined and the check would
    // still fail.
    expect(createdAt?.equals(DateTime.local(1_700_000_000_000))).toBe(true);
  });

  it('keeps the player token out of the text form and in its JSON', () => {
    const row = PlayersTableData.fromJson(player);
    // The fields appear in column order, because the record is built by walking the table's
    // columns. Only the text form masks the token; the JSON below must equal the input, or a row
    // could not be read back from it.
    expect(row.toString()).toBe(
      'PlayersTableData(id: 1, token: ***, translator: Дубляж, iframeUrl: https://p.example, ' +
        'translatorId: 3, quality: hd)',
    );
    expect(PlayersTableData.toJson(row)).toEqual(player);
  });

  it('refuses a custom column whose type carries no codec, naming the column', () => {
    // This type gives only its SQL name, nothing that says how to decode a value. The error comes
    // from `defineTableRecord` itself, before any row is read, and names the database column
    // `seen_at`, not the field `seen`.
    const bare = customType<{ data: number; driverData: number }>({ dataType: () => 'INTEGER' });
    const table = sqliteTable('bare_table', { id: integer('id').notNull(), seen: bare('seen_at') });
    expect(() => defineTableRecord('BareTableData', table)).toThrow(
      'Column seen_at: a custom type made without a codec',
    );
  });
});
