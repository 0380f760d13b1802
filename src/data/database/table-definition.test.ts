// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/unions/date-time';
import { allTables } from './all-tables';
import { InvalidWriteError, RowMappingError } from './database-errors';
import { HistoriesTable, HistoriesTableData } from './histories-table';
import { OptionalColumnValue } from './optional-column-value';
import { PlayersTable, PlayersTableCompanion } from './players-table';
import { RatingsTable, RatingsTableCompanion, RatingsTableData } from './ratings-table';
import { companionColumnMap } from './table-companion';
import { TimestampKeysTable, TimestampKeysTableCompanion } from './timestamp-keys-table';
import { TimestampsTable } from './timestamps-table';
import { WatchedEpisodesTable } from './watched-episodes-table';

describe('creation statements', () => {
  // Each table stands after the tables its REFERENCES clauses name: `histories_table` after
  // ratings and players, `timestamp_keys_table` after translations, `timestamps_table` after all
  // of its three parents. A new table belongs below its own parents.
  it('lists the eight tables in creation order', () => {
    expect(allTables.map((table) => table.name)).toEqual([
      'ratings_table',
      'players_table',
      'histories_table',
      'translations_table',
      'timestamp_keys_table',
      'timestamps_table',
      'watched_episodes_table',
      'pending_timestamps_table',
    ]);
  });

  // Whole statements are compared, so spacing, column order and NULL markers count too. The key
  // takes one of two forms: an autoincrement `id` carries PRIMARY KEY AUTOINCREMENT inline, while
  // a table without one ends in a separate PRIMARY KEY clause. `created_at` appears as INTEGER
  // because the dateTime kind is stored as whole seconds.
  it.each([
    [
      'ratings_table',
      'CREATE TABLE IF NOT EXISTS "ratings_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"kinopoisk_votes" INTEGER NULL, "kinopoisk_rating" REAL NULL, "imdb_votes" INTEGER NULL, ' +
        '"imdb_rating" REAL NULL, "vistaron_votes" INTEGER NULL, "vistaron_rating" REAL NULL);',
    ],
    [
      'players_table',
      'CREATE TABLE IF NOT EXISTS "players_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"token" TEXT NOT NULL, "translator" TEXT NOT NULL, "iframe_url" TEXT NOT NULL, ' +
        '"translator_id" INTEGER NOT NULL, "quality" TEXT NOT NULL);',
    ],
    [
      'histories_table',
      'CREATE TABLE IF NOT EXISTS "histories_table" ("movie_id" INTEGER NOT NULL, ' +
        '"type" TEXT NOT NULL, "title_ru" TEXT NOT NULL, "poster" TEXT NOT NULL, ' +
        '"created_at" INTEGER NULL, "duration" INTEGER NULL, ' +
        '"rating_id" INTEGER NOT NULL REFERENCES ratings_table (id) ON DELETE CASCADE, ' +
        '"player_id" INTEGER NOT NULL REFERENCES players_table (id) ON DELETE CASCADE, ' +
        'PRIMARY KEY ("movie_id"));',
    ],
    [
      'translations_table',
      'CREATE TABLE IF NOT EXISTS "translations_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"name" TEXT NOT NULL, "hash" TEXT NOT NULL);',
    ],
    [
      'timestamp_keys_table',
      'CREATE TABLE IF NOT EXISTS "timestamp_keys_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"timestamp" INTEGER NOT NULL, "episode" INTEGER NULL, "season" INTEGER NULL, ' +
        '"translation_id" INTEGER NULL REFERENCES translations_table (id) ON DELETE CASCADE);',
    ],
    [
      'timestamps_table',
      'CREATE TABLE IF NOT EXISTS "timestamps_table" ("movie_id" INTEGER NOT NULL, ' +
        '"type" TEXT NOT NULL, "title_ru" TEXT NOT NULL, "poster" TEXT NOT NULL, ' +
        '"duration" INTEGER NULL, "created_at" INTEGER NULL, ' +
        '"rating_id" INTEGER NOT NULL REFERENCES ratings_table (id) ON DELETE CASCADE, ' +
        '"player_id" INTEGER NOT NULL REFERENCES players_table (id) ON DELETE CASCADE, ' +
        '"timestamp_key_id" INTEGER NOT NULL REFERENCES timestamp_keys_table (id) ON DELETE CASCADE, ' +
        'PRIMARY KEY ("movie_id"));',
    ],
    [
      'watched_episodes_table',
      'CREATE TABLE IF NOT EXISTS "watched_episodes_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"movie_id" INTEGER NOT NULL, "season" INTEGER NOT NULL, "episode" INTEGER NOT NULL);',
    ],
    [
      'pending_timestamps_table',
      'CREATE TABLE IF NOT EXISTS "pending_timestamps_table" ("movie_id" INTEGER NOT NULL, ' +
        '"type" TEXT NOT NULL, "title_ru" TEXT NOT NULL, "poster" TEXT NOT NULL, ' +
        '"duration" INTEGER NULL, "created_at" INTEGER NULL, ' +
        '"rating_id" INTEGER NOT NULL REFERENCES ratings_table (id) ON DELETE CASCADE, ' +
        '"player_id" INTEGER NOT NULL REFERENCES players_table (id) ON DELETE CASCADE, ' +
        '"timestamp_key_id" INTEGER NOT NULL REFERENCES timestamp_keys_table (id) ON DELETE CASCADE, ' +
        'PRIMARY KEY ("movie_id"));',
    ],
  ])('%s is created with its columns, keys and references', (name, statement) => {
    // A name missing from `allTables` gives undefined here, and the optional chaining below turns
    // that into a failed comparison instead of a TypeError.
    const table = allTables.find((candidate) => candidate.name === name);
    expect(table?.creationStatement).toBe(statement);
  });
});

describe('validation of a write', () => {
  // The keys are SQL column names, while failures are reported under row field names, so
  // `translator_id` here comes back as `translatorId`. `id` can be left out even for an insert,
  // since a lone INTEGER key is not required.
  const fullPlayer = new Map<string, unknown>([
    ['token', 't'],
    ['translator', 'Дубляж'],
    ['iframe_url', 'https://p.example'],
    ['translator_id', 3],
    ['quality', 'hd'],
  ]);
  // Builds a new map, so the cases can share `fullPlayer` without altering it.
  const without = (map: ReadonlyMap<string, unknown>, column: string) =>
    new Map([...map].filter(([name]) => name !== column));

  // Each insert case breaks one thing and expects exactly one failure. The null token yields no
  // second "required" failure, because that check asks whether the map has the key, not whether it
  // holds a value. Setting an existing key in the spread replaces its value. An unknown column has
  // no row field, so its SQL name is reported.
  it.each([
    ['without quality', without(fullPlayer, 'quality'), true, ['quality: the value is required']],
    ['without token', without(fullPlayer, 'token'), true, ['token: the value is required']],
    [
      'with a null token',
      new Map([...fullPlayer, ['token', null]]),
      true,
      ['token: is not nullable and has no default'],
    ],
    [
      'with a fractional translator id',
      new Map([...fullPlayer, ['translator_id', 1.5]]),
      true,
      ['translatorId: expected an integer, got number 1.5'],
    ],
    [
      'with a number for a text',
      new Map([...fullPlayer, ['quality', 1]]),
      true,
      ['quality: expected text, got 1'],
    ],
    [
      'with an unknown column',
      new Map([...fullPlayer, ['is_admin', 1]]),
      true,
      ['is_admin: players_table has no such column'],
    ],
    // An update need not carry the required columns.
    ['updating only the token', new Map([['token', 'u']]), false, []],
  ])('a player write %s', (_name, map, inserting, failures) => {
    // The order of the failures is part of the comparison: first those of the given values in map
    // order, then the missing required columns in table order.
    const found = PlayersTable.validate(map, inserting);
    expect(found.map((failure) => `${failure.field}: ${failure.reason}`)).toEqual(failures);
  });

  it('rejects the write with an error that names each failing field', () => {
    // `toThrow` checks one thing per call, either the class or the message, so the same write is
    // attempted twice.
    expect(() => PlayersTable.assertValid(new Map([['token', null]]), true)).toThrow(
      InvalidWriteError,
    );
    // The pattern depends on order: the null token fails in the pass over the given values, then
    // the missing columns follow in table order. The `.*` between translator and quality skips
    // over `iframeUrl` and `translatorId`, which fail as well.
    expect(() => PlayersTable.assertValid(new Map([['token', null]]), true)).toThrow(
      /token: is not nullable.*translator: the value is required.*quality: the value is required/,
    );
  });

  it('accepts a ratings companion whose six values are present but none', () => {
    const companion = RatingsTableCompanion.insert({
      kinopoiskVotes: null,
      kinopoiskRating: null,
      imdbVotes: null,
      imdbRating: null,
      vistaronVotes: null,
      vistaronRating: null,
    });
    // A field given as null becomes a present value holding null, not an absent one, so all six
    // columns reach the map. `id` is autoincrement and is skipped, hence 6 and not 7.
    const map = companionColumnMap(RatingsTable, companion);
    expect(map.size).toBe(6);
    expect(RatingsTable.validate(map, true)).toEqual([]);
  });

  it('accepts a film position: episode, season and translation none', () => {
    // Apart from `id`, `timestamp` is the one NOT NULL column of this table. The three nulls pass
    // because a null in a nullable column is accepted before any check of its kind.
    const companion = TimestampKeysTableCompanion.insert({
      timestamp: 120,
      episode: null,
      season: null,
      translationId: null,
    });
    expect(
      TimestampKeysTable.validate(companionColumnMap(TimestampKeysTable, companion), true),
    ).toEqual([]);
  });

  it('does not require the key of a table keyed by the title id', () => {
    // `movie_id` is NOT NULL but also the lone INTEGER key, which makes it SQLite's row id and so
    // not required. `createdAt` and `duration` drop out as nullable. In the watched episodes table
    // the key is `id`, so there `movieId` is an ordinary required column.
    const required = HistoriesTable.columns.filter((c) => c.required).map((c) => c.field);
    expect(required).toEqual(['type', 'titleRu', 'poster', 'ratingId', 'playerId']);
    expect(WatchedEpisodesTable.columns.filter((c) => c.required).map((c) => c.field)).toEqual([
      'movieId',
      'season',
      'episode',
    ]);
  });
});

describe('mapping a result row', () => {
  // Values as SQLite returns them: `created_at` is in seconds, not yet a DateTime. The tests below
  // spread this row and change single columns, so it must stay valid as it stands.
  const historyColumns = {
    movie_id: 5,
    type: 'serial',
    title_ru: 'Тьма',
    poster: 'p.jpg',
    created_at: 1_700_000_000,
    duration: null,
    rating_id: 2,
    player_id: 3,
  };

  it('reads plain column names without a prefix and "prefix.column" with one', () => {
    // Turns `movie_id` into `timestamps_table.movie_id` and so on, the key form that `selection`
    // produces when given a prefix.
    const prefixed = Object.fromEntries(
      Object.entries(historyColumns).map(([name, value]) => [`timestamps_table.${name}`, value]),
    );
    const plain = HistoriesTable.mapRow(historyColumns);
    expect(plain.movieId).toBe(5);
    expect(plain.duration).toBeNull();
    // 1_700_000_000 stored seconds become 1_700_000_000_000 milliseconds on reading. Were the
    // field null, the chain would give undefined and the assertion would fail.
    expect(plain.createdAt?.equals(DateTime.local(1_700_000_000_000))).toBe(true);
    // The history columns lack `timestamp_key_id`, which is NOT NULL here, so it is added. The two
    // tables order `created_at` and `duration` differently, which does no harm because values are
    // looked up by key.
    const timestamps = TimestampsTable.mapRow(
      { ...prefixed, 'timestamps_table.timestamp_key_id': 9 },
      'timestamps_table',
    );
    expect(timestamps.timestampKeyId).toBe(9);
    expect(timestamps.titleRu).toBe('Тьма');
    // Unprefixed names do not satisfy a prefixed read.
    expect(() => TimestampsTable.mapRow(historyColumns, 'timestamps_table')).toThrow(
      RowMappingError,
    );
  });

  // Unlike `validate`, which collects failures, `mapRow` throws at the first bad column, so each
  // case spoils just one. The text '2' is not converted to a number, and `duration`, though
  // nullable, still has its kind checked once it holds a value.
  it.each([
    [
      'a missing NOT NULL value',
      { ...historyColumns, title_ru: null },
      'titleRu: no value in a NOT NULL column',
    ],
    [
      'text in an INTEGER column',
      { ...historyColumns, rating_id: '2' },
      'ratingId: expected an integer, got text',
    ],
    [
      'a real in an INTEGER column',
      { ...historyColumns, duration: 1.5 },
      'duration: expected an integer, got number 1.5',
    ],
  ])('fails on %s', (_name, row, reason) => {
    expect(() => HistoriesTable.mapRow(row)).toThrow(`Cannot read histories_table.${reason}`);
  });

  it('drops the sub-second part of a date and reads it back in local time', () => {
    // Months count from zero, so 2 is March. Both this date and the expected one are built from
    // local parts, which keeps the test independent of the machine's time zone.
    const written = new Date(2024, 2, 5, 12, 34, 56, 789);
    // The flooring is done by hand here, so 789 ms are already gone before `mapRow` runs; what is
    // exercised is the reading side.
    const seconds = Math.floor(written.getTime() / 1000);
    const read = HistoriesTable.mapRow({ ...historyColumns, created_at: seconds }).createdAt;
    expect(read?.isUtc).toBe(false);
    expect(read?.toDate().getTime()).toBe(new Date(2024, 2, 5, 12, 34, 56, 0).getTime());
  });
});

describe('row records and companions', () => {
  const ratings = RatingsTableData.create({
    id: 1,
    kinopoiskVotes: 10,
    kinopoiskRating: 7.5,
    imdbVotes: null,
    imdbRating: null,
    vistaronVotes: 3,
    vistaronRating: 9,
  });

  it('prints, compares and writes JSON by the row fields', () => {
    expect(ratings.toString()).toBe(
      'RatingsTableData(id: 1, kinopoiskVotes: 10, kinopoiskRating: 7.5, imdbVotes: null, ' +
        'imdbRating: null, vistaronVotes: 3, vistaronRating: 9)',
    );
    // Equality goes by field values: copying in the same 7.5 changes nothing, while an unknown
    // vote count (null) and a count of 0 are different.
    expect(ratings.equals(ratings.copyWith({ kinopoiskRating: 7.5 }))).toBe(true);
    expect(ratings.equals(ratings.copyWith({ imdbVotes: 0 }))).toBe(false);
    // `toMatchObject` checks just the listed keys, so the remaining fields may be present in the
    // JSON without failing this.
    expect(RatingsTableData.toJson(ratings)).toMatchObject({
      id: 1,
      kinopoiskVotes: 10,
      imdbVotes: null,
    });
  });

  it('writes a date as whole milliseconds in JSON', () => {
    const row = HistoriesTableData.create({
      movieId: 1,
      type: 'movie',
      titleRu: 'x',
      poster: 'p',
      createdAt: DateTime.local(1_700_000_000_000),
      duration: null,
      ratingId: 1,
      playerId: 1,
    });
    // JSON keeps milliseconds, a thousand times the figure the database column would hold for the
    // same instant.
    expect(HistoriesTableData.toJson(row).createdAt).toBe(1_700_000_000_000);
  });

  it('keeps the player token out of the text form', () => {
    const companion = PlayersTableCompanion.insert({ token: 'secret-token', quality: 'hd' });
    // `id` comes first because `defineCompanion` puts it at the head of the field list. The token
    // prints as asterisks because the companion copies the secret mark from the row record's
    // field.
    expect(companion.toString()).toMatch(
      /^PlayersTableCompanion\(id: Value\.absent\(\), token: \*\*\*, /,
    );
    expect(companion.toString()).not.toContain('secret-token');
    // Masking applies per field: a present value without the secret mark still prints in full.
    expect(companion.toString()).toContain('quality: Value(hd)');
  });

  it('gives a companion column map of exactly its present values, never the id', () => {
    const companion = RatingsTableCompanion.insert({ imdbVotes: 4, vistaronRating: null });
    // The null given for `vistaronRating` is kept, since it was set on purpose, while the fields
    // not given are left out. Spreading the map into pairs also checks that entries follow column
    // order.
    expect([...companionColumnMap(RatingsTable, companion)]).toEqual([
      ['imdb_votes', 4],
      ['vistaron_rating', null],
    ]);
    // The id is absent in the companion itself, not merely skipped when the map is built.
    expect(companion.id.equals(OptionalColumnValue.absent())).toBe(true);
  });

  it('leaves the unset optional columns out of a complete row column map', () => {
    const row = HistoriesTableData.create({
      movieId: 1,
      type: 'movie',
      titleRu: 'x',
      poster: 'p',
      createdAt: null,
      duration: null,
      ratingId: 1,
      playerId: 2,
    });
    // `created_at` and `duration` are null and nullable, so they are dropped, where a companion
    // would have kept an explicit null. `movie_id` stays although it is the key, because only
    // autoincrement columns are skipped.
    expect([...HistoriesTable.columnMapOfRow(row).keys()]).toEqual([
      'movie_id',
      'type',
      'title_ru',
      'poster',
      'rating_id',
      'player_id',
    ]);
  });
});

describe('table objects', () => {
  it('are equal by table and name in SQL; an alias is another name', () => {
    const alias = PlayersTable.createAlias('p2');
    expect(alias.name).toBe('p2');
    expect(alias.tableName).toBe('players_table');
    // An alias builds its own column list, and each entry carries the alias as its table name,
    // while `tableName` on the definition still gives the real one.
    expect(alias.columns.every((column) => column.tableName === 'p2')).toBe(true);
    expect(alias.equals(PlayersTable)).toBe(false);
    // Two separate calls give two objects, so this holds by comparing names, not identity. Equal
    // definitions must also share a hash code, which the next assertion checks.
    expect(alias.equals(PlayersTable.createAlias('p2'))).toBe(true);
    expect(alias.hashCode()).toBe(PlayersTable.createAlias('p2').hashCode());
    expect(PlayersTable.equals(RatingsTable)).toBe(false);
  });
});
