/*
 * Checks the declarations that turn one field map into a typed value: reading and writing JSON,
 * equality, hash, text form and immutability. Records and union cases share the same value class,
 * so the union tests concentrate on identity, which includes the case name and any type argument.
 * The last group tests the collection comparison that field equality builds on. Most tests go
 * through the public constructors, so field defaults, list copying and freezing take part in the
 * results.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  codecs,
  defineRecord,
  defineUnion,
  f,
  type RecordOf,
  type UnionOf,
} from './record';
import { valueEquals, valueHash } from './value';

const Genre = defineRecord('Genre', { id: f.int('id'), name: f.string('name') });
type Genre = RecordOf<typeof Genre>;

/**
 * The default for `genres` is one array shared by every read, but `create` copies and freezes an
 * unfrozen list, so no value exposes it.
 */
const Title = defineRecord('ShortMovie', {
  kinopoiskId: f.int('kinopoisk_id'),
  titleRu: f.string('title_ru'),
  year: f.int('year').optional(),
  isFavorite: f.bool('is_favorite').withDefault(false),
  genres: f.list('genres', Genre.codec).withDefault([]),
});

const Token = defineRecord('Token', {
  accessToken: f.string('access_token').secret(),
  refreshToken: f.string('refresh_token').secret(),
});

/**
 * `started` and `other` have identical fields on purpose: only the case name can tell their values
 * apart.
 */
const Event = defineUnion('PlayerEvent', {
  fetch: {},
  started: { duration: f.value<number>() },
  other: { duration: f.value<number>() },
});
type Event = UnionOf<typeof Event>;

describe('records', () => {
  it('reads JSON keys into fields, with defaults for missing and null keys', () => {
    // `is_favorite` is absent and `year` is null, which covers both ways a field falls back to its
    // default.
    const title = Title.fromJson({
      kinopoisk_id: 7,
      title_ru: 'Сталкер',
      year: null,
      genres: [{ id: 1, name: 'Драма' }],
    });
    expect(title.kinopoiskId).toBe(7);
    expect(title.year).toBeNull();
    expect(title.isFavorite).toBe(false);
    expect(title.genres[0]?.name).toBe('Драма');
    // Writing covers every field with a JSON key, so the defaulted `is_favorite` appears although
    // the input lacked it.
    expect(Title.toJson(title)).toEqual({
      kinopoisk_id: 7,
      title_ru: 'Сталкер',
      year: null,
      is_favorite: false,
      genres: [{ id: 1, name: 'Драма' }],
    });
  });

  // Fields are read in declaration order and the first failure ends the read. A broken nested
  // genre is reported under 'Genre', not 'ShortMovie', because the nested record's own reader
  // raises the error.
  it.each([
    [{ title_ru: 'x' }, 'ShortMovie.kinopoisk_id: required field is missing'],
    [{ kinopoisk_id: '7', title_ru: 'x' }, 'ShortMovie.kinopoisk_id: expected integer, got string'],
    [{ kinopoisk_id: 1.5, title_ru: 'x' }, 'ShortMovie.kinopoisk_id: expected integer, got number'],
    [
      { kinopoisk_id: 7, title_ru: 'x', genres: [{ id: 1 }] },
      'Genre.name: required field is missing',
    ],
    [
      { kinopoisk_id: 7, title_ru: 'x', genres: {} },
      'ShortMovie.genres: expected list of Genre, got object',
    ],
    [[], 'ShortMovie.(root): expected object, got list'],
  ])('fails on %j with an error naming the record and field', (json, message) => {
    expect(() => Title.fromJson(json)).toThrow(DecodeError);
    expect(() => Title.fromJson(json)).toThrow(message);
  });

  // The fallback for null applies to a record's key, not to elements, so `b: null` reaches the
  // integer codec and fails.
  it.each([
    [{ ids: [1, '2'] }, 'Ids.ids[1]: expected integer, got string'],
    [{ ids: [1], named: { a: 1, b: null } }, 'Ids.named.b: expected integer, got null'],
  ])('names the element of a list or object that fails in %j', (json, message) => {
    const Ids = defineRecord('Ids', {
      ids: f.list('ids', codecs.int),
      named: f.of('named', codecs.values(codecs.int)).withDefault([]),
    });
    expect(() => Ids.fromJson(json)).toThrow(message);
  });

  it('keeps a frozen list it is given and copies one that could still change', () => {
    const frozen = Object.freeze([Genre.create({ id: 1, name: 'Драма' })]);
    const open = [Genre.create({ id: 2, name: 'Комедия' })];
    const base = { kinopoiskId: 1, titleRu: 'x', year: null, isFavorite: false };
    // Identity matters here: a frozen list is kept as it is, without a copy.
    expect(Title.create({ ...base, genres: frozen }).genres).toBe(frozen);
    const copied = Title.create({ ...base, genres: open }).genres;
    // Pushing after `create` shows that the value holds its own copy, still of length 1.
    open.push(Genre.create({ id: 3, name: 'Драма' }));
    expect(copied).toHaveLength(1);
    expect(Object.isFrozen(copied)).toBe(true);
  });

  it('reads objects keyed by arbitrary texts by their values', () => {
    const Season = defineRecord('Season', {
      episodes: f.of('episodes', codecs.values(codecs.int)),
    });
    expect(Season.fromJson({ episodes: { a: 1, b: 2 } }).episodes).toEqual([1, 2]);
  });

  it('compares by type and every field, lists element by element', () => {
    const a = Title.create({
      kinopoiskId: 1,
      titleRu: 'А',
      year: 2000,
      isFavorite: false,
      genres: [Genre.create({ id: 1, name: 'x' })],
    });
    const b = Title.create({
      kinopoiskId: 1,
      titleRu: 'А',
      year: 2000,
      isFavorite: false,
      genres: [Genre.create({ id: 1, name: 'x' })],
    });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // `copyWith` replaces one field and keeps the rest, so each of these comparisons fails because
    // of a single field.
    expect(a.equals(a.copyWith({ isFavorite: true }))).toBe(false);
    expect(a.equals(a.copyWith({ genres: [] }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // The fields match those of `Genre`, leaving the type name as the sole difference.
    const SameShape = defineRecord('Other', { id: f.int('id'), name: f.string('name') });
    expect(Genre.create({ id: 1, name: 'x' }).equals(SameShape.create({ id: 1, name: 'x' }))).toBe(
      false,
    );
  });

  it('renders the text form with field names, lists and null', () => {
    const title = Title.create({
      kinopoiskId: 1,
      titleRu: 'Сталкер',
      year: null,
      isFavorite: true,
      genres: [Genre.create({ id: 2, name: 'Драма' })],
    });
    expect(title.toString()).toBe(
      'ShortMovie(kinopoiskId: 1, titleRu: Сталкер, year: null, isFavorite: true, genres: [Genre(id: 2, name: Драма)])',
    );
  });

  it('keeps secrets out of the text form', () => {
    const token = Token.fromJson({ access_token: 'abc.def', refresh_token: 'r1' });
    expect(token.toString()).toBe('Token(accessToken: ***, refreshToken: ***)');
    // Masking affects the text form alone; the field itself still returns the real value.
    expect(token.accessToken).toBe('abc.def');
  });

  it('is immutable, including the lists it holds', () => {
    const genres = [Genre.create({ id: 1, name: 'x' })];
    const title = Title.create({
      kinopoiskId: 1,
      titleRu: 'А',
      year: null,
      isFavorite: false,
      genres,
    });
    genres.push(Genre.create({ id: 2, name: 'y' }));
    expect(title.genres).toHaveLength(1);
    // The instance is frozen and modules run in strict mode, so the assignment throws instead of
    // being ignored.
    expect(() => ((title as unknown as { titleRu: string }).titleRu = 'Б')).toThrow(TypeError);
  });
});

describe('unions', () => {
  it('gives each case its own identity and text form', () => {
    expect(Event.fetch().toString()).toBe('PlayerEvent.fetch()');
    expect(Event.started({ duration: 3 }).toString()).toBe('PlayerEvent.started(duration: 3)');
    expect(Event.fetch().equals(Event.fetch())).toBe(true);
    expect(Event.started({ duration: 3 }).equals(Event.other({ duration: 3 }))).toBe(false);
    const e: Event = Event.started({ duration: 1 });
    // The type guard narrows `e` so that `duration` can be read; a failed guard would give false,
    // not 1.
    expect(Event.started.is(e) && e.duration).toBe(1);
    expect(e.kind).toBe('started');
  });

  // Neither `===` nor `Object.is` gives this table alone: the first rejects NaN against NaN, the
  // second 0 against -0.
  it.each([
    [Number.NaN, Number.NaN, true],
    [0, -0, true],
    [1, 2, false],
  ])('compares number fields numerically: %d vs %d', (x, y, equal) => {
    const a = Event.started({ duration: x });
    const b = Event.started({ duration: y });
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('makes the type argument of a generic union part of its identity', () => {
    const cases = { loaded: { data: f.value<readonly unknown[]>() } };
    // Both unions reuse the same `cases` object, so any difference comes from the type argument,
    // as in 'BaseDataState<ShortMovie>.loaded'.
    const ofTitles = defineUnion('BaseDataState', cases, 'ShortMovie');
    const ofCollections = defineUnion('BaseDataState', cases, 'Collection');
    expect(ofTitles.loaded({ data: [] }).equals(ofCollections.loaded({ data: [] }))).toBe(false);
    expect(ofTitles.loaded({ data: [] }).equals(ofTitles.loaded({ data: [] }))).toBe(true);
    expect(ofTitles.loaded({ data: [] }).toString()).toBe(
      'BaseDataState<ShortMovie>.loaded(data: [])',
    );
  });

  it('compares objects without value equality by identity', () => {
    const Case = defineUnion('FavoritesEvent', { add: { onDone: f.value<() => void>() } });
    const handler = () => undefined;
    expect(Case.add({ onDone: handler }).equals(Case.add({ onDone: handler }))).toBe(true);
    // The two functions do the same, but they are separate objects and therefore unequal.
    expect(Case.add({ onDone: handler }).equals(Case.add({ onDone: () => undefined }))).toBe(false);
  });
});

describe('value equality of collections', () => {
  // Order counts for lists but not for sets, and map values are compared by content: [1] equals
  // another [1].
  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Map([[1, [1]]]), new Map([[1, [1]]]), true],
    [new Map([[1, [1]]]), new Map([[1, [2]]]), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
