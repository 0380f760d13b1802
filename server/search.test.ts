/*
 * Checks the title, actor and collection searches against the sample catalogue the local service
 * answers from. Expected results are not written out: each is worked out by filtering or sorting
 * the sample in the test and then compared with the ids the service returns. Answers pass through
 * the client's own codecs first, so a change of shape that the client could not read fails here as
 * well. Query words are likewise picked from the sample while the module loads, so the sample must
 * be varied enough to supply them.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from '../src/model/records/collection';
import { Person } from '../src/model/records/person';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import type { SampleTitle } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { API } from './library-test-support.js';
import { makeApp } from './test-support.js';

const { titles, persons, collections } = sampleCatalogue;
const MOVIES = `${API}/new-search/movies`;
const ACTORS = `${API}/new-search/actors`;
const COLLECTIONS = `${API}/search/collections`;

type App = Awaited<ReturnType<typeof makeApp>>;

/** Every page of a title search, asked 100 at a time, as the ids the service found. */
async function foundIds(app: App, query: string): Promise<number[]> {
  // Pages are gathered in the order they come, so callers can check the order of the ids as well
  // as which ones were found.
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const body = await getJson(
      app,
      `${MOVIES}?${query}${query === '' ? '' : '&'}page=${page}&limit=100`,
    );
    const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
    ids.push(...list.results.map((movie) => movie.kinopoiskId));
    // Stops once the announced total is reached: 250 titles take pages of 100, 100 and 50. The
    // test for an empty page ends the loop even if the total promises more than the pages deliver.
    if (list.results.length === 0 || ids.length >= list.pagination.results) return ids;
  }
}

const enc = encodeURIComponent;
const firstTitle = titles[0]!;
const someActor = firstTitle.actorIds[0]!;
/**
 * Taken from a title without the first actor, so the two ids differ and the row with both can tell
 * "either" from "both". It fails at load if one actor plays in every title.
 */
const otherActor = titles.find((t) => !t.actorIds.includes(someActor))!.actorIds[0]!;
/**
 * A Set keeps the order of first appearance, so yearA is the first title's year and yearB the next
 * different one.
 */
const yearsOf = [...new Set(titles.map((t) => t.year))];
const [yearA, yearB] = [yearsOf[0]!, yearsOf[1]!];
/** Part of a name that more than one title and fewer than all carry. */
const titleWord = firstTitle.titleRu.split(' ').at(-1)!.slice(0, 5);

/**
 * True when at least one tag matches, the same either-of rule the service must apply to a
 * comma-separated list. Tag ids are strings, hence '3' and not 3.
 */
const has = (tags: readonly { id: string }[], ...ids: string[]) =>
  tags.some((tag) => ids.includes(tag.id));

describe('/new-search/movies filters', () => {
  // Each row: the query words the client sends, and which sample titles they must find.
  it.each<[string, string, (title: SampleTitle) => boolean]>([
    [
      'title, in any case, Russian name',
      `title=${enc(titleWord.toUpperCase())}`,
      (t) => t.titleRu.toLowerCase().includes(titleWord.toLowerCase()),
    ],
    ['genres: either of two', 'genres=3,7', (t) => has(t.genres, '3', '7')],
    ['genres: one', 'genres=10', (t) => has(t.genres, '10')],
    ['countries', 'countries=1,2', (t) => has(t.countries, '1', '2')],
    ['years', `years=${yearA},${yearB}`, (t) => t.year === yearA || t.year === yearB],
    ['entity_type movie', 'entity_type=movie', (t) => t.type === 'movie'],
    ['entity_type serial', 'entity_type=serial', (t) => t.type === 'serial'],
    ['filter_quality hd', 'filter_quality=hd', (t) => t.quality === 'HD'],
    ['rate 7', 'rate=7', (t) => (t.kinopoisk.rating ?? 0) >= 7],
    ['rate 7.5', 'rate=7.5', (t) => (t.kinopoisk.rating ?? 0) >= 7.5],
    [
      'actors',
      `actors=${someActor},${otherActor}`,
      (t) => t.actorIds.includes(someActor) || t.actorIds.includes(otherActor),
    ],
    [
      'several filters together',
      'genres=10&entity_type=movie&rate=6',
      (t) => has(t.genres, '10') && t.type === 'movie' && (t.kinopoisk.rating ?? 0) >= 6,
    ],
  ])('%s narrows the catalogue to exactly its titles', async (_what, query, wanted) => {
    const app = await makeApp();
    // The row's predicate is the reference answer. In the rate rows a title without a rating
    // counts as 0, so it must be missing from what the service finds.
    const expected = titles.filter(wanted).map((t) => t.id);
    // A filter that finds everything or nothing would pass for a filter that does nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(titles.length);
    // Compares order too: with no sort asked for, the matches must come in catalogue order.
    expect(await foundIds(app, query)).toEqual(expected);
  });

  it('finds by the English name too, and a title word with ё by the same word with е', async () => {
    const english = titles.find((t) => t.titleEn !== '')!;
    const app = await makeApp();
    // Other titles may share this word, which is why the check below asks only that this title be
    // among the results.
    const word = english.titleEn.split(' ').at(-1)!.toLowerCase();
    expect(await foundIds(app, `title=${enc(word)}`)).toContain(english.id);
    const withYo = titles.find((t) => t.titleRu.includes('ё'));
    // The ё check runs only if the sample has such a title; without one this half of the test
    // passes without checking anything.
    if (withYo !== undefined) {
      const spelt = withYo.titleRu.toLowerCase().replaceAll('ё', 'е');
      expect(await foundIds(app, `title=${enc(spelt)}`)).toContain(withYo.id);
    }
  });

  it('finds nothing for a text no title carries, with a total of 0', async () => {
    const app = await makeApp();
    const body = await getJson(app, `${MOVIES}?title=${enc('щщщщ')}&page=1&limit=20`);
    const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
    expect(list.results).toEqual([]);
    expect(list.pagination.results).toBe(0);
  });

  // Each comparator states the order its query asks for, with a result of 0 or less meaning the
  // pair may stand as it is. Titles compare by Russian collation, not by character code.
  it.each<[string, (a: SampleTitle, b: SampleTitle) => number]>([
    ['sort_by=asc&order_by=year', (a, b) => a.year - b.year],
    ['sort_by=desc&order_by=year', (a, b) => b.year - a.year],
    ['sort_by=asc&order_by=title', (a, b) => a.titleRu.localeCompare(b.titleRu, 'ru')],
    ['sort_by=desc&order_by=title', (a, b) => b.titleRu.localeCompare(a.titleRu, 'ru')],
  ])('%s orders the titles, equal ones in catalogue order', async (query, order) => {
    const app = await makeApp();
    const found = await foundIds(app, query);
    const byId = new Map(titles.map((t) => [t.id, t]));
    const position = new Map(titles.map((t, index) => [t.id, index]));
    // A sort must not lose titles, and the walk over neighbours below would not notice one that is
    // missing.
    expect(found).toHaveLength(titles.length);
    for (let index = 1; index < found.length; index++) {
      const [a, b] = [byId.get(found[index - 1]!)!, byId.get(found[index]!)!];
      // Comparing neighbours is enough, because a list whose every adjacent pair is in order is in
      // order throughout.
      const step = order(a, b);
      expect(step, `${a.titleRu} (${a.year}) before ${b.titleRu} (${b.year})`).toBeLessThanOrEqual(
        0,
      );
      // Holds for descending sorts as well, so reversing an ascending result is not enough: two
      // titles of one year at positions 3 and 8 must come as 3, then 8, in both directions.
      if (step === 0) expect(position.get(a.id)!).toBeLessThan(position.get(b.id)!);
    }
  });

  it('keeps the catalogue order without a sort, and sorts only what the filters found', async () => {
    const app = await makeApp();
    expect(await foundIds(app, '')).toEqual(titles.map((t) => t.id));
    const films = titles.filter((t) => t.type === 'movie');
    const sorted = await foundIds(app, 'entity_type=movie&sort_by=desc&order_by=year');
    // Both sides are sorted the same way just to compare them as sets; the default sort goes by
    // text, which does no harm here. The order by year is covered by the test above.
    expect([...sorted].sort()).toEqual(films.map((t) => t.id).sort());
  });

  it('pages the found titles by 20 with the total, a page past the end empty', async () => {
    const app = await makeApp();
    const expected = titles.filter((t) => has(t.genres, '10')).map((t) => t.id);
    // More than 40 matches guarantee at least three pages, so there is a full page in the middle
    // as well as at the start.
    expect(expected.length).toBeGreaterThan(40);
    const pages = Math.ceil(expected.length / 20);
    const seen: number[] = [];
    // Goes one page past the last, which must answer normally with its own page number and the
    // full total, not with an error.
    for (let page = 1; page <= pages + 1; page++) {
      const body = await getJson(app, `${MOVIES}?genres=10&page=${page}&limit=20`);
      const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
      expect(list.pagination).toMatchObject({ page, results: expected.length });
      // seen still holds only the earlier pages here, so it must be extended after this check.
      // With 45 matches the lengths run 20, 20, 5 and then 0.
      expect(list.results.length).toBe(
        page <= pages ? Math.min(20, expected.length - seen.length) : 0,
      );
      seen.push(...list.results.map((movie) => movie.kinopoiskId));
    }
    // The pages joined together must equal the whole list, which rules out repeats and gaps at the
    // page borders.
    expect(seen).toEqual(expected);
  });

  it('ignores query words it does not know, as the real service does', async () => {
    const app = await makeApp();
    // The unknown sort is a different word from sort_by, so it must neither order the list nor be
    // refused as half a sort.
    expect(await foundIds(app, 'genres=3&colour=blue&sort=likes_count_desc')).toEqual(
      await foundIds(app, 'genres=3'),
    );
  });

  // Unknown words pass, but a known word with a bad value is refused, so a client's mistake does
  // not come back as an unfiltered list. The %20 in the list row decodes to a blank after the
  // comma.
  it.each([
    ['half a sort: a direction alone', 'sort_by=desc'],
    ['half a sort: a field alone', 'order_by=year'],
    ['a sort field it has not', 'sort_by=asc&order_by=rating'],
    ['a direction it has not', 'sort_by=up&order_by=year'],
    ['a kind of title it has not', 'entity_type=cartoon'],
    ['a quality other than hd', 'filter_quality=cam'],
    ['a rating that is no number', 'rate=high'],
    ['a rating past 10', 'rate=11'],
    ['a list with blanks', 'genres=3,%207'],
    ['a list with an empty item', 'genres=3,,7'],
    ['genre names in place of ids', 'genres=drama'],
    ['a page of 0', 'page=0'],
    ['a limit past 100', 'limit=500'],
  ])('refuses %s with 400', async (_what, query) => {
    const app = await makeApp();
    const response = await app.inject({ url: `${MOVIES}?${query}` });
    // The body is given as the message so that a failing row shows what the service answered.
    expect(response.statusCode, response.body).toBe(400);
  });

  it('answers a guest and a signed-in viewer alike, refusing a bad token', async () => {
    const app = await makeApp();
    const url = `${MOVIES}?genres=3&page=1&limit=100`;
    const ids = (body: unknown) =>
      parseApiResponse(body, ShortMovie.codec, 'DataList').results.map((m) => m.kinopoiskId);
    const signedIn = await getJson(app, url, { authorization: await bearerFor(app, 7) });
    expect(ids(signedIn)).toEqual(ids(await getJson(app, url)));
    // No token at all is fine, but a bad one must give 401 instead of quietly being treated as a
    // guest.
    const bad = await app.inject({ url, headers: { authorization: 'Bearer x' } });
    expect(bad.statusCode).toBe(401);
  });
});

describe('/new-search/actors', () => {
  // A space in the name is required because the surname is taken as its second word. The Latin row
  // below expects a second word in nameOrig too.
  const sample = persons.find((p) => p.name.includes(' '))!;
  const surname = sample.name.split(' ')[1]!;

  // The lower-case row changes only the query; its predicate keeps the sample's spelling, so the
  // service has to ignore case to match it.
  it.each<[string, string, (name: string, orig: string) => boolean]>([
    ['a surname', `name=${enc(surname)}`, (n) => n.includes(surname)],
    ['a surname in lower case', `name=${enc(surname.toLowerCase())}`, (n) => n.includes(surname)],
    [
      'the Latin spelling',
      `name=${enc(sample.nameOrig.split(' ')[1]!)}`,
      (_n, o) => o.includes(sample.nameOrig.split(' ')[1]!),
    ],
    ['no name: everybody', '', () => true],
  ])('by %s finds exactly those persons, in catalogue order', async (_what, query, wanted) => {
    const app = await makeApp();
    const expected = persons.filter((p) => wanted(p.name, p.nameOrig)).map((p) => p.id);
    expect(expected.length).toBeGreaterThan(0);
    const body = await getJson(app, `${ACTORS}?${query}&page=1&limit=100`);
    const list = parseApiResponse(body, Person.codec, 'DataList');
    expect(list.pagination.results).toBe(expected.length);
    // Only the first page is fetched, so the ids are cut to 100 while the total above is compared
    // with the full count.
    expect(list.results.map((p) => p.id)).toEqual(expected.slice(0, 100));
    expect(list.results[0]?.poster).toMatch(/\/images\/persons\//);
  });

  it('gives the filters’ chooser its one best match with the full total', async () => {
    const app = await makeApp();
    const body = await getJson(app, `${ACTORS}?name=${enc(surname)}&page=1&limit=1`);
    const list = parseApiResponse(body, Person.codec, 'DataList');
    expect(list.results).toHaveLength(1);
    // The total must count every match and not the single one returned, or the chooser could not
    // tell that the name is ambiguous.
    expect(list.pagination.results).toBe(persons.filter((p) => p.name.includes(surname)).length);
  });

  it('still answers one person by id beside the search', async () => {
    const app = await makeApp();
    const body = await getJson(app, `${ACTORS}/${sample.id}`);
    // One person comes in the 'SingleData' shape with a result field, unlike the lists, so a
    // search route that swallowed this address would fail to parse.
    expect(parseApiResponse(body, Person.codec, 'SingleData').result.id).toBe(sample.id);
  });

  it.each([
    ['a page of 0', 'page=0'],
    ['a limit of 0', 'limit=0'],
  ])('refuses %s', async (_what, query) => {
    const app = await makeApp();
    expect((await app.inject({ url: `${ACTORS}?${query}` })).statusCode).toBe(400);
  });
});

describe('/search/collections', () => {
  // Copied first because sort works in place and would reorder the shared sample. "Newest" means
  // the highest id.
  const newestFirst = [...collections].sort((a, b) => b.id - a.id);
  const word = collections[0]!.name.split(' ')[0]!;

  it.each<[string, string, (name: string) => boolean]>([
    [
      'a word of the name',
      `title=${enc(word)}`,
      (n) => n.toLowerCase().includes(word.toLowerCase()),
    ],
    [
      'the word in capitals',
      `title=${enc(word.toUpperCase())}`,
      (n) => n.toLowerCase().includes(word.toLowerCase()),
    ],
    ['no title: all', '', () => true],
  ])('by %s finds exactly those collections, newest first', async (_what, query, wanted) => {
    const app = await makeApp();
    const expected = newestFirst.filter((c) => wanted(c.name)).map((c) => c.id);
    expect(expected.length).toBeGreaterThan(0);
    const body = await getJson(app, `${COLLECTIONS}?${query}&page=1&limit=100`);
    const list = parseApiResponse(body, Collection.codec, 'DataList');
    // Not cut to a page as in the actors test, so the sample may hold at most 100 collections for
    // the row without a title to pass.
    expect(list.results.map((c) => c.id)).toEqual(expected);
    expect(list.pagination.results).toBe(expected.length);
  });

  it('pages the collections by the limit with the total', async () => {
    const app = await makeApp();
    const seen: number[] = [];
    // Three pages of 10 have to cover the whole sample: past 30 collections the last check would
    // fail until pages are added here.
    for (const page of [1, 2, 3]) {
      const body = await getJson(app, `${COLLECTIONS}?page=${page}&limit=10`);
      const list = parseApiResponse(body, Collection.codec, 'DataList');
      expect(list.pagination.results).toBe(collections.length);
      seen.push(...list.results.map((c) => c.id));
    }
    expect(seen).toEqual(newestFirst.map((c) => c.id));
  });
});
