/*
 * Drives the catalogue, category and title routes by injected requests and decodes the answers
 * with the client's own codecs, so a body the client could not read fails the test. Expected
 * values are worked out from the sample catalogue, not written down, which lets the sample change
 * without breaking them. One popular category, one film, one series and one withdrawn title are
 * picked while the module loads and are shared by the tests as read-only data. Each test makes its
 * own app.
 */
import { describe, expect, it } from 'vitest';
import { Movie } from '../src/model/records/movie';
import { ShortMovie } from '../src/model/records/short-movie';
import { MovieType } from '../src/model/enums/movie-type';
import { decodeAs, parseApiResponse } from '../src/model/states/api-response';
import { ResponsePagination } from '../src/model/states/pagination';
import { Catalog } from '../src/model/unions/catalog/catalog';
import { Category } from '../src/model/unions/catalog/category';
import { bearerFor, getJson } from './catalog-test-support.js';
import { titleOf } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { WITHDRAWN_TITLE } from './library-bodies.js';
import { CATALOGUE_ROW_LENGTH, CATEGORY_FIRST_SCREEN } from './routes/catalog.js';
import { makeApp } from './test-support.js';

const API = '/api/v1';
/**
 * Category 1 serves as the long list for the paging tests and as the expected content of the
 * popular path.
 */
const popular = sampleCatalogue.categoryById.get(1);
if (popular === undefined) throw new Error('no popular category');
/**
 * Withdrawn titles are left out here because their page answers 403, so they can't show what a
 * normal body holds.
 */
const film = sampleCatalogue.titles.find((t) => t.type === 'movie' && !t.isBanned);
const series = sampleCatalogue.titles.find(
  (t) => t.type === 'serial' && !t.isBanned && t.seasons.length > 1,
);
const banned = sampleCatalogue.titles.find((t) => t.isBanned);
// Throwing here stops the module with a clear reason and narrows all three constants for the tests
// below.
if (film === undefined || series === undefined || banned === undefined) {
  throw new Error('the sample lacks a film, a series or a withdrawn title');
}

describe('GET /catalog', () => {
  it('answers full and short categories that the client reads, pinned rows first', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog`);

    const catalog = parseApiResponse(body, Catalog.codec, 'SingleData').result;
    // Comparing whole id lists checks the order as well as the membership of both groups.
    expect(catalog.fullCategories.map((c) => c.id)).toEqual(sampleCatalogue.fullCategoryIds);
    expect(catalog.shortCategories.map((c) => c.id)).toEqual(sampleCatalogue.shortCategoryIds);
    expect(catalog.fullCategories.slice(0, 2).map((c) => c.name)).toEqual([
      'Сейчас смотрят',
      'Новинки',
    ]);
    // The search page's popular titles stand among the full categories under id 0.
    expect(catalog.fullCategories.find((c) => c.id === 0)?.name).toBe('Популярное');
    for (const category of catalog.fullCategories) {
      // An id the sample doesn't know would give an empty expectation, so a category with titles
      // under such an id fails the comparison.
      const expected = sampleCatalogue.categoryById.get(category.id)?.titleIds ?? [];
      expect(category.movies.map((m) => m.kinopoiskId)).toEqual(
        expected.slice(0, CATALOGUE_ROW_LENGTH),
      );
    }
  });

  it.each([
    ['a loopback host with a port', '127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['localhost in capitals', 'LOCALHOST:9000', 'http://localhost:9000'],
    ['a foreign host, which is not trusted', 'evil.example:80', 'http://127.0.0.1'],
  ])('points posters at the origin of the request, for %s', async (_case, host, origin) => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog`, { host });

    const first = parseApiResponse(body, Catalog.codec, 'SingleData').result.fullCategories[0];
    const card = first?.movies[0];
    // The poster is named after the card's own id, so the expected link is built from the card
    // that came back.
    expect(card?.poster).toBe(`${origin}/images/posters/${card?.kinopoiskId}.png`);
  });

  it.each([
    ['an unknown token', 'Bearer not-a-token'],
    ['a scheme other than Bearer', 'Basic dXNlcjpwYXNz'],
  ])('refuses %s with 401 instead of answering as for a guest', async (_case, authorization) => {
    const app = await makeApp();

    // Sent without getJson, which would fail on any status other than 200.
    const response = await app.inject({ url: `${API}/catalog`, headers: { authorization } });

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Not signed in' });
  });

  it('answers a signed-in viewer too', async () => {
    const app = await makeApp();
    const authorization = await bearerFor(app, 7);

    const body = await getJson(app, `${API}/catalog`, { authorization });

    expect(
      parseApiResponse(body, Catalog.codec, 'SingleData').result.fullCategories.length,
    ).toBeGreaterThan(2);
  });
});

describe('GET /catalog/{id}', () => {
  it('answers the category with its first screenful of titles', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog/${popular.id}`);

    const category = parseApiResponse(body, Category.codec, 'SingleData').result;
    expect(category.id).toBe(popular.id);
    expect(category.name).toBe(popular.name);
    // The category body carries only its opening titles; the rest is reached through the movies
    // path tested below.
    expect(category.movies.map((m) => m.kinopoiskId)).toEqual(
      popular.titleIds.slice(0, CATEGORY_FIRST_SCREEN),
    );
  });

  it('opens every category the catalogue and the selections name', async () => {
    const app = await makeApp();
    // These are all the categories, including ones that appear in neither group of the catalogue
    // body.
    const ids = sampleCatalogue.categories.map((c) => c.id);

    const statuses = await Promise.all(
      ids.map(async (id) => (await app.inject({ url: `${API}/catalog/${id}` })).statusCode),
    );

    expect(statuses.every((status) => status === 200)).toBe(true);
  });
});

describe('GET /catalog/{id}/movies', () => {
  const total = popular.titleIds.length;
  // Matches the default page size of 20: with 45 titles, say, the last page would be 3.
  const lastPage = Math.ceil(total / 20);
  it.each([
    ['the first page', '?page=1&limit=20', 1, 20],
    ['the defaults, which are page 1 of 20', '', 1, 20],
    ['a middle page', '?page=2&limit=20', 2, 20],
    ['the last page', `?page=${lastPage}&limit=20`, lastPage, 20],
    ['a page beyond the end', `?page=${lastPage + 3}&limit=20`, lastPage + 3, 20],
    ['pages of another size', '?page=3&limit=7', 3, 7],
  ])('answers %s with the right slice and pagination', async (_case, query, page, limit) => {
    // The last two columns of the table are the page and limit the server should have understood
    // from the query, so the row with an empty query checks the defaults.
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog/${popular.id}/movies${query}`);

    const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
    // Page 3 of 7 gives slice(14, 21). Beyond the end the slice is empty, and the answer is still
    // a 200 with no results.
    const expected = popular.titleIds.slice((page - 1) * limit, page * limit);
    expect(list.results.map((m) => m.kinopoiskId)).toEqual(expected);
    // Converting back to JSON compares the names used on the wire, such as on_page. The page
    // number is echoed even past the end, while pages and results keep describing the whole list.
    expect(ResponsePagination.toJson(list.pagination)).toEqual({
      page,
      pages: Math.ceil(total / limit),
      on_page: expected.length,
      results: total,
    });
  });

  it('gives the last page only what is left', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog/${popular.id}/movies?page=${lastPage}`);

    const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
    // With 45 titles this is 45 - 2 * 20 = 5; a total that divides evenly by 20 leaves a full page
    // of 20.
    expect(list.results.length).toBe(total - (lastPage - 1) * 20);
    expect(list.pagination.onPage).toBe(list.results.length);
  });

  // Each query breaks one rule: page and limit must be whole numbers from 1 up, limit may not pass
  // 100, and page may be given only once. Bad values are refused, not clamped to the nearest good
  // one.
  it.each([
    ['page 0', '?page=0'],
    ['a negative page', '?page=-1'],
    ['a fractional page', '?page=1.5'],
    ['a page that is no number', '?page=two'],
    ['the page given twice', '?page=1&page=2'],
    ['limit 0', '?limit=0'],
    ['a limit above 100', '?limit=101'],
    ['a limit that is no number', '?limit=all'],
  ])('refuses %s with 400', async (_case, query) => {
    const app = await makeApp();

    const response = await app.inject({ url: `${API}/catalog/${popular.id}/movies${query}` });

    expect(response.statusCode).toBe(400);
    // Only the shape is fixed, one message and no other key; the wording is free. The cast is
    // needed because the matcher is typed as any.
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it('answers the popular titles on their own path, not as a malformed id', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/catalog/popular?page=1&limit=20`);

    const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
    // The path fits the pattern of /catalog/{id} as well. Taken for an id, "popular" would be
    // refused with 400 like the malformed ids below.
    expect(list.results.map((m) => m.kinopoiskId)).toEqual(popular.titleIds.slice(0, 20));
  });
});

describe('category and title ids', () => {
  // Turns one id into the three addresses that accept one, so the same rules are checked on all of
  // them.
  const paths = (id: string) => [
    `${API}/catalog/${id}`,
    `${API}/catalog/${id}/movies`,
    `${API}/movies/${id}`,
  ];
  // Seven ids on three paths make 21 cases. Several would pass a loose number conversion: 007
  // reads as 7 and 1e3 as 1000. The last has digits only but lies above 9007199254740991, the
  // largest integer a JavaScript number holds exactly.
  it.each(['abc', '12x', '-1', '1.5', '007', '1e3', '9999999999999999'].flatMap(paths))(
    'refuses the malformed id in %s with 400',
    async (url) => {
      const app = await makeApp();

      const response = await app.inject({ url });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: expect.any(String) as string });
    },
  );

  // No category is numbered 22; 0 is the popular titles' category, and no title's id.
  it.each(['22', '999999', '424242424'].flatMap(paths).concat(`${API}/movies/0`))(
    'answers the unknown id in %s with a JSON 404',
    async (url) => {
      const app = await makeApp();

      const response = await app.inject({ url });

      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: expect.any(String) as string });
    },
  );
});

describe('GET /movies/{id}', () => {
  it('answers a film that the client reads, with persons, similar titles and reactions', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/movies/${film.id}`);

    const movie = parseApiResponse(body, Movie.codec, 'SingleData').result;
    expect(movie.kinopoiskId).toBe(film.id);
    expect(movie.type).toBe(MovieType.movie);
    expect(movie.titleRu).toBe(film.titleRu);
    expect(movie.year).toBe(film.year);
    expect(movie.age).toBe(film.age);
    // Only names are compared for genres, while persons and similar titles are compared by id, in
    // the sample's order.
    expect(movie.genres.map((g) => g.name)).toEqual(film.genres.map((g) => g.name));
    expect(movie.actors.map((p) => p.id)).toEqual(film.actorIds);
    expect(movie.directors.map((p) => p.id)).toEqual(film.directorIds);
    expect(movie.actors[0]?.poster).toMatch(/^http:\/\/localhost:80\/images\/persons\/\d+\.png$/);
    expect(movie.similarMovies.map((m) => m.kinopoiskId)).toEqual(film.similarIds);
    // The player takes its translator and token from the title's first voice-over.
    expect(movie.player.translator).toBe(film.translations[0]?.name);
    expect(movie.player.token).toBe(film.translations[0]?.hash);
    // A film has no seasons, and the client must read that as an empty list.
    expect(movie.seasons).toEqual([]);
    expect(movie.reactions.map((r) => r.id)).toContain('fire');
    // The request carries no authorization, so the viewer's own fields show their guest values.
    expect(movie.isFavorite).toBe(false);
    expect(movie.userRate).toBeNull();
    expect(movie.timestamp).toBeNull();
  });

  it('answers a series with every season and episode in order, each with its voice-overs', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${API}/movies/${series.id}`);

    // decodeAs gives back a decoder, which is then applied to the body; the result is read just as
    // with parseApiResponse.
    const movie = decodeAs('SingleData', Movie.codec)(body).result;
    expect(movie.type).toBe(MovieType.serial);
    // The episode count is compared with the number of episodes in the sample, and the pairs also
    // fix the order of the seasons.
    expect(movie.seasons.map((s) => [s.seasonNumber, s.episodesCount])).toEqual(
      series.seasons.map((s) => [s.number, s.episodes.length]),
    );
    const [season] = movie.seasons;
    const [episode] = season?.series ?? [];
    expect(season?.series.map((e) => e.episode)).toEqual(
      series.seasons[0]?.episodes.map((e) => e.number),
    );
    // The first episode is expected to offer every voice-over of the series, in the order the
    // series lists them.
    expect(episode?.hdvbTranslations.map((t) => t.hash)).toEqual(
      series.translations.map((t) => t.hash),
    );
    expect(episode?.isWatched).toBe(false);
  });

  it('links the collections that hold the title, with their authors', async () => {
    const holder = sampleCatalogue.collections[0];
    // If the sample had no collection, or an empty first one, the id would become -1 and the
    // request would be refused, so the test can't pass by accident.
    const titleId = holder?.titleIds[0] ?? -1;
    const app = await makeApp();

    const body = await getJson(app, `${API}/movies/${titleId}`);

    const movie = parseApiResponse(body, Movie.codec, 'SingleData').result;
    // The title may belong to several collections, so the one being tested is looked up by id and
    // not by position.
    const related = movie.relatedCollections.find((c) => c.id === holder?.id);
    expect(related?.user?.id).toBe(holder?.authorId);
    expect(related?.user?.name).toBe(sampleCatalogue.authorById.get(holder?.authorId ?? -1)?.name);
    // The count covers the whole collection, although the linked collection comes without its
    // titles.
    expect(related?.movieCount).toBe(holder?.titleIds.length);
  });

  it('refuses a withdrawn title with 403, which its cards still show as banned', async () => {
    const app = await makeApp();
    // The card can only be seen in a category that lists the title, so one is searched for first.
    const holding = sampleCatalogue.categories.find((c) => c.titleIds.includes(banned.id));

    const response = await app.inject({ url: `${API}/movies/${banned.id}` });
    // 100 is the largest limit the route takes. The card is found only if the withdrawn title
    // stands among the category's first 100.
    const listed = await getJson(app, `${API}/catalog/${holding?.id}/movies?limit=100`);

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    const card = parseApiResponse(listed, ShortMovie.codec, 'DataList').results.find(
      (m) => m.kinopoiskId === banned.id,
    );
    expect(card?.isBanned).toBe(true);
  });

  // Every withdrawn title of the sample gives two rows, one per kind of viewer. The row's values
  // fill the placeholders of the test name in order: type, id, viewer.
  it.each(
    sampleCatalogue.titles
      .filter((t) => t.isBanned)
      .flatMap((t) => [
        [t.type, t.id, 'a guest'],
        [t.type, t.id, 'a signed-in viewer'],
      ]),
  )('refuses the withdrawn %s %i to %s with the error body', async (_type, id, who) => {
    const app = await makeApp();
    // Signing in must not open a withdrawn title, so both kinds of viewer are expected to get the
    // same status and body.
    const headers = who === 'a guest' ? {} : { authorization: await bearerFor(app, 7) };

    const response = await app.inject({ url: `${API}/movies/${id}`, headers });

    expect(response.statusCode).toBe(403);
    // Here the exact body is fixed, unlike the test above, which asks only for some message.
    expect(response.json()).toEqual(WITHDRAWN_TITLE);
  });

  it('answers every title of the catalogue in a form the client reads', async () => {
    const app = await makeApp();
    const readable = sampleCatalogue.titles.filter((t) => !t.isBanned);

    const titles = await Promise.all(
      readable.map(async (t) => {
        // getJson fails the test with the response body as its message, which shows why a title
        // was refused.
        const body = await getJson(app, `${API}/movies/${t.id}`);
        return parseApiResponse(body, Movie.codec, 'SingleData').result.titleRu;
      }),
    );

    // Promise.all keeps the order of its input whatever request finishes first, so the two lists
    // can be compared position by position.
    expect(titles).toEqual(readable.map((t) => titleOf(sampleCatalogue, t.id).titleRu));
  });
});
