import type { FastifyInstance, FastifyReply } from 'fastify';
import { allowGuest } from '../auth.js';
import { collectionJson, personJson, shortMovieJson } from '../catalogue-json.js';
import type { SamplePerson, SampleTitle, TitleType } from '../data/catalogue.js';
import type { ErrorBody } from '../errors.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

export const SEARCH_MOVIES_PATH = `${API_ROOT}/new-search/movies`;
export const SEARCH_ACTORS_PATH = `${API_ROOT}/new-search/actors`;
export const SEARCH_COLLECTIONS_PATH = `${API_ROOT}/search/collections`;

export const TOO_MANY_SEARCHES: ErrorBody = { message: 'Too many requests' };

const text = { type: 'string', maxLength: 200 } as const;
/** Ids or years joined with commas and no blanks, as the client sends a chosen set. */
const numberList = { type: 'string', pattern: '^[0-9]{1,6}(?:,[0-9]{1,6}){0,99}$' } as const;

export interface SearchMoviesQuery extends PagingQuery {
  title?: string;
  genres?: string;
  countries?: string;
  years?: string;
  actors?: string;
  entity_type?: TitleType;
  filter_quality?: 'hd';
  rate?: string;
  sort_by?: 'asc' | 'desc';
  order_by?: 'year' | 'title';
}

// Unknown query keys are ignored, as the real service does; a known key with a value the
// service would not understand is refused, so a client that garbles one is caught here.
const searchMoviesQuerySchema = {
  type: 'object',
  properties: {
    ...pagingQueryProperties,
    title: text,
    genres: numberList,
    countries: numberList,
    years: numberList,
    actors: numberList,
    entity_type: { type: 'string', enum: ['movie', 'serial'] },
    filter_quality: { type: 'string', enum: ['hd'] },
    // A whole or decimal rating from 0 to 10: "7" and "7.0" alike.
    rate: { type: 'string', pattern: '^(?:10(?:\\.0+)?|[0-9](?:\\.[0-9]+)?)$' },
    sort_by: { type: 'string', enum: ['asc', 'desc'] },
    order_by: { type: 'string', enum: ['year', 'title'] },
  },
  // The direction and the field only mean something together: half a sort is a client bug.
  dependencies: { sort_by: ['order_by'], order_by: ['sort_by'] },
} as const;

interface NameQuery extends PagingQuery {
  name?: string;
}

const nameQuerySchema = {
  type: 'object',
  properties: { ...pagingQueryProperties, name: text },
} as const;

interface TitleQuery extends PagingQuery {
  title?: string;
}

const titleQuerySchema = {
  type: 'object',
  properties: { ...pagingQueryProperties, title: text },
} as const;

/** Case and the letter ё aside, as a viewer typing on the remote does not tell them apart. */
function folded(value: string): string {
  return value.toLocaleLowerCase('ru').replaceAll('ё', 'е').trim();
}

/** A matcher of the words typed; an absent or blank text matches everything. */
function textMatcher(typed: string | undefined): (...names: string[]) => boolean {
  const wanted = folded(typed ?? '');
  if (wanted === '') return () => true;
  return (...names) => names.some((name) => folded(name).includes(wanted));
}

const listOf = (joined: string | undefined): ReadonlySet<string> | null =>
  joined === undefined ? null : new Set(joined.split(','));

/**
 * The titles a search finds, in the order asked for. Each list narrows by any of its items (a
 * title of either chosen genre is found), and the filters narrow together.
 */
export function searchTitles(
  titles: readonly SampleTitle[],
  query: SearchMoviesQuery,
): SampleTitle[] {
  const matchesText = textMatcher(query.title);
  const genres = listOf(query.genres);
  const countries = listOf(query.countries);
  const years = listOf(query.years);
  const actors = listOf(query.actors);
  const minimumRate = query.rate === undefined ? null : Number(query.rate);
  const found = titles.filter(
    (title) =>
      matchesText(title.titleRu, title.titleEn) &&
      (genres === null || title.genres.some((genre) => genres.has(genre.id))) &&
      (countries === null || title.countries.some((country) => countries.has(country.id))) &&
      (years === null || years.has(String(title.year))) &&
      (actors === null || title.actorIds.some((id) => actors.has(String(id)))) &&
      (query.entity_type === undefined || title.type === query.entity_type) &&
      (query.filter_quality === undefined || title.quality === 'HD') &&
      // The rating the cards show first; a title nobody has rated yet has none to reach.
      (minimumRate === null ||
        (title.kinopoisk.rating !== null && title.kinopoisk.rating >= minimumRate)),
  );
  if (query.order_by === undefined) return found;
  const sign = query.sort_by === 'desc' ? -1 : 1;
  const byField =
    query.order_by === 'year'
      ? (a: SampleTitle, b: SampleTitle) => a.year - b.year
      : (a: SampleTitle, b: SampleTitle) => a.titleRu.localeCompare(b.titleRu, 'ru');
  // Equal years or names keep the catalogue's order, whichever the direction.
  return found
    .map((title, index) => ({ title, index }))
    .sort((a, b) => sign * byField(a.title, b.title) || a.index - b.index)
    .map(({ title }) => title);
}

export function searchPersons(
  persons: readonly SamplePerson[],
  name: string | undefined,
): SamplePerson[] {
  const matches = textMatcher(name);
  return persons.filter((person) => matches(person.name, person.nameOrig));
}

/** Titles, actors and collections found by text, page by page, as the search page asks. */
export function registerSearchRoutes(app: FastifyInstance, state: ServiceState): void {
  const guestOrViewer = allowGuest(state);
  const { catalogue } = state;

  // Counted before the viewer is checked: the real service refuses the flood at its door.
  const limited = (_request: unknown, reply: FastifyReply, done: () => void): void => {
    const verdict = state.searchRateLimit.take();
    if (verdict.allowed) {
      done();
      return;
    }
    void reply
      .code(429)
      .header('retry-after', String(Math.max(1, Math.ceil(verdict.retryAfterMs / 1000))))
      .send(TOO_MANY_SEARCHES);
  };

  app.get<{ Querystring: SearchMoviesQuery }>(
    SEARCH_MOVIES_PATH,
    {
      schema: { querystring: searchMoviesQuerySchema },
      onRequest: limited,
      preHandler: guestOrViewer,
    },
    (request) => {
      const context = renderContext(app, request, state);
      return pageOf(searchTitles(catalogue.titles, request.query), readPaging(request.query), (t) =>
        shortMovieJson(t, context),
      );
    },
  );

  app.get<{ Querystring: NameQuery }>(
    SEARCH_ACTORS_PATH,
    { schema: { querystring: nameQuerySchema }, onRequest: limited, preHandler: guestOrViewer },
    (request) => {
      const { origin } = renderContext(app, request, state);
      return pageOf(
        searchPersons(catalogue.persons, request.query.name),
        readPaging(request.query),
        (person) => personJson(person, origin),
      );
    },
  );

  app.get<{ Querystring: TitleQuery }>(
    SEARCH_COLLECTIONS_PATH,
    { schema: { querystring: titleQuerySchema }, onRequest: limited, preHandler: guestOrViewer },
    (request) => {
      const context = renderContext(app, request, state);
      const matches = textMatcher(request.query.title);
      // Newest first, as the list of everybody's collections comes when no sort is asked.
      const found = catalogue.collections
        .filter((collection) => matches(collection.name))
        .sort((a, b) => b.id - a.id);
      return pageOf(found, readPaging(request.query), (collection) =>
        collectionJson(collection, context),
      );
    },
  );
}
