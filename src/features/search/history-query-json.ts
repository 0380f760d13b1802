/**
 * A search-history entry as the settings store keeps it (one JSON text per entry), and the
 * entry of the search in force. Older clients stored bare texts; those still read back as a
 * search by that text alone.
 */
import { personDisplayName } from '../../model/records/person';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import { HistoryQuery } from '../../model/unions/search/history-query';
import { chosenSortOrNull, singleOrNull } from './filter-kit-ops';

/**
 * Marks JSON that parsed but has the wrong shape. Text that is not JSON at all raises the
 * SyntaxError of JSON.parse instead, so a caller that wants to survive both must catch both.
 */
export class HistoryEntryFormatError extends TypeError {
  override readonly name = 'HistoryEntryFormatError';
}

/**
 * Sets become arrays and the actor map a plain object, because JSON.stringify would write a Set or
 * a Map as {}.
 */
export interface HistoryQueryJson {
  readonly query: string;
  readonly movieType: string | null;
  readonly sortType: string | null;
  readonly genres: readonly string[];
  readonly countries: readonly string[];
  readonly years: readonly string[];
  /**
   * Actor id, written as decimal text, to the name saved with it.
   */
  readonly actors: Readonly<Record<string, string>>;
  readonly rating: number | null;
  readonly isHD: boolean | null;
}

/**
 * Object keys are texts, so ids are turned into strings here and parsed back in
 * historyQueryFromJson. Small non-negative integer keys are listed in ascending order, so actors 9
 * and 7 come back as 7 and 9.
 */
export function historyQueryToJson(entry: HistoryQuery): HistoryQueryJson {
  return {
    query: entry.query,
    movieType: entry.movieType,
    sortType: entry.sortType,
    genres: [...entry.genres],
    countries: [...entry.countries],
    years: [...entry.years],
    actors: Object.fromEntries([...entry.actors].map(([id, name]) => [String(id), name])),
    rating: entry.rating,
    isHD: entry.isHD,
  };
}

/**
 * Returns never, so it fits where any value is expected. Callers write "return fail(...)" because
 * the return is what narrows the checked value for the lines after it.
 */
const fail = (what: string): never => {
  throw new HistoryEntryFormatError(`History entry: ${what}`);
};

/**
 * A missing key and an explicit null both read as null, while false and 0 are kept as values. The
 * cast is unchecked, so T and kind must name the same type at each call.
 */
function optional<T>(value: unknown, kind: string, key: string): T | null {
  if (value === undefined || value === null) return null;
  return typeof value === kind ? (value as T) : fail(`${key} is not a ${kind}`);
}

/**
 * Unlike the optional fields, a list must be present: a missing one fails, an empty one passes.
 * Repeated items collapse in the set.
 */
function texts(value: unknown, key: string): ReadonlySet<string> {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    return fail(`${key} is not a list of texts`);
  return new Set(value);
}

/**
 * Checks shape only: movieType and sortType may be any text here, and are matched to the enums
 * when the kit is built. Unknown keys are ignored.
 */
export function historyQueryFromJson(json: unknown): HistoryQuery {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return fail('not an object');
  const o = json as Record<string, unknown>;
  if (typeof o.query !== 'string') return fail('query is not a text');
  const actorsJson = o.actors;
  // typeof gives "object" for null and arrays as well, so both are ruled out separately.
  if (typeof actorsJson !== 'object' || actorsJson === null || Array.isArray(actorsJson))
    return fail('actors is not an object');
  const actors = new Map<number, string>();
  for (const [key, name] of Object.entries(actorsJson)) {
    const id = Number.parseInt(key, 10);
    // The whole key is tested because parseInt stops at the first stray character: "12ab" would
    // otherwise pass as actor 12.
    if (!/^-?\d+$/.test(key) || typeof name !== 'string') return fail(`actor ${key}`);
    actors.set(id, name);
  }
  return HistoryQuery.create({
    query: o.query,
    movieType: optional<string>(o.movieType, 'string', 'movieType'),
    sortType: optional<string>(o.sortType, 'string', 'sortType'),
    genres: texts(o.genres, 'genres'),
    countries: texts(o.countries, 'countries'),
    years: texts(o.years, 'years'),
    actors,
    rating: optional<number>(o.rating, 'number', 'rating'),
    isHD: optional<boolean>(o.isHD, 'boolean', 'isHD'),
  });
}

/** A search by this text alone. */
export function textHistoryQuery(query: string): HistoryQuery {
  return HistoryQuery.create({
    query,
    movieType: null,
    sortType: null,
    genres: new Set(),
    countries: new Set(),
    years: new Set(),
    actors: new Map(),
    rating: null,
    isHD: null,
  });
}

/** A stored element: the JSON of an entry, or an older client's bare text. */
export function historyQueryFromText(text: string): HistoryQuery {
  // The first character alone decides. Whatever historyQueryToText writes begins with a brace, so
  // it takes the JSON path.
  if (!text.startsWith('{')) return textHistoryQuery(text);
  return historyQueryFromJson(JSON.parse(text) as unknown);
}

export function historyQueryToText(entry: HistoryQuery): string {
  return JSON.stringify(historyQueryToJson(entry));
}

/** Whether the entry holds no text and no choice at all: nothing worth keeping. */
export function isHistoryQueryEmpty(entry: HistoryQuery): boolean {
  // Null is the only "not chosen" for the single values, so isHD false or a lone sort already
  // makes the entry worth keeping.
  return (
    entry.query === '' &&
    entry.movieType === null &&
    entry.sortType === null &&
    entry.genres.size === 0 &&
    entry.countries.size === 0 &&
    entry.years.size === 0 &&
    entry.actors.size === 0 &&
    entry.rating === null &&
    entry.isHD === null
  );
}

/** The entry of a search for `query` narrowed by `kit`, as the history keeps it. */
export function historyQueryOfSearch(query: string, kit: FilterKit): HistoryQuery {
  // Keyed by id, so an actor listed twice is kept once, under the later name. Saving the name lets
  // the label be drawn without looking the actor up.
  const actors = new Map<number, string>();
  for (const actor of kit.actorsFilter?.values ?? [])
    actors.set(actor.id, personDisplayName(actor));
  // The sets are copied, so later changes to the kit's sections do not reach the saved entry. A
  // null section gives an empty set.
  return HistoryQuery.create({
    query,
    movieType: singleOrNull(kit.categoriesFilter?.values)?.name ?? null,
    sortType: chosenSortOrNull(kit)?.name ?? null,
    genres: new Set(kit.genresFilter?.values ?? []),
    countries: new Set(kit.countriesFilter?.values ?? []),
    years: new Set(kit.yearFilter?.values ?? []),
    actors,
    rating: singleOrNull(kit.ratingFilter?.values),
    isHD: kit.isHD,
  });
}
