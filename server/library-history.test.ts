/*
 * Tests the watch history routes through in-process requests: adding titles and episodes, listing,
 * paging, removing and clearing. Entries go in by POST and are read back as cards, while episode
 * marks are read from the title's details, where the client would see them. A second viewer
 * appears wherever a change could spill over to someone else's history. Each test makes its own
 * app and starts from a viewer with an empty history.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { bearerFor, getJson } from './catalog-test-support.js';
import { MAX_TITLES_PER_DELETE } from './library-bodies.js';
import {
  API,
  EMPTY_VIEWER,
  OTHER_VIEWER,
  cardIds,
  cardPage,
  change,
  openTitles,
  sampleSeries,
  send,
  titleAt,
} from './library-test-support.js';
import { makeApp } from './test-support.js';

const PATH = `${API}/history`;
/**
 * A film has no episodes, but the service refuses a body that lacks the season and episode keys,
 * so both are sent as null.
 */
const film = (index: number) => ({ movie_id: titleAt(index).id, season: null, episode: null });

/** Whether the title's details show the episode as watched to this viewer. */
async function watched(
  app: FastifyInstance,
  authorization: string,
  season: number,
  episode: number,
): Promise<boolean> {
  const body = (await getJson(app, `${API}/movies/${sampleSeries.id}`, { authorization })) as {
    result: {
      serial_episodes: Record<string, { episodes: Record<string, { is_watched: boolean }> }>;
    };
  };
  // Seasons and episodes are objects keyed by number, hence the strings.
  const found = body.result.serial_episodes[String(season)]?.episodes[String(episode)];
  // An episode that is missing must not pass for an unwatched one: returning false here would let
  // the "not watched" checks succeed on a wrong season or an absent episode.
  if (found === undefined) throw new Error(`no episode ${season}:${episode}`);
  return found.is_watched;
}

describe('/history', () => {
  it.each([
    ['GET', PATH, undefined],
    ['POST', PATH, film(0)],
    ['DELETE', PATH, { movie_ids: [1] }],
    ['DELETE', `${PATH}/all`, undefined],
  ] as const)('refuses %s %s without a signed-in viewer', async (method, url, payload) => {
    const app = await makeApp();

    expect((await send(app, method, url, undefined, payload)).statusCode).toBe(401);
    // A token the service does not know is refused like a missing one.
    expect((await send(app, method, url, 'Bearer dead-token', payload)).statusCode).toBe(401);
  });

  it('lists titles newest first; one watched again moves to the top, never twice', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    // Title 0 is watched first and again last, so the expected order is 0, 2, 1 with three
    // entries, not four.
    for (const index of [0, 1, 2, 0]) await change(app, 'POST', PATH, viewer, film(index));

    expect(await cardIds(app, PATH, viewer)).toEqual(
      [titleAt(0), titleAt(2), titleAt(1)].map((t) => t.id),
    );
  });

  // With 25 entries, a limit of 20 gives 2 pages and a limit of 10 gives 3. A page past the end is
  // not an error: page 3 of 2 answers no cards but keeps the same totals.
  it.each([
    ['page 1 by default, 20 a page', '', 20, { page: 1, pages: 2, on_page: 20, results: 25 }],
    ['the last page', '?page=2&limit=20', 5, { page: 2, pages: 2, on_page: 5, results: 25 }],
    [
      'a page past the end, still telling the total',
      '?page=3',
      0,
      { page: 3, pages: 2, on_page: 0, results: 25 },
    ],
    ['another limit', '?page=3&limit=10', 5, { page: 3, pages: 3, on_page: 5, results: 25 }],
  ])('pages 25 entries: %s', async (_case, query, count, pagination) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const added = openTitles.slice(0, 25);
    for (const title of added) {
      await change(app, 'POST', PATH, viewer, { movie_id: title.id, season: null, episode: null });
    }

    const page = await cardPage(app, `${PATH}${query}`, viewer);

    expect(page.pagination).toEqual(pagination);
    expect(page.cards).toHaveLength(count);
    // Titles were posted in catalogue order, so the last one posted is expected first.
    const newestFirst = added.map((t) => t.id).reverse();
    // Page 3 at limit 10 starts at 20 and takes the 5 oldest entries; page 3 at the default of 20
    // starts at 40, past the end, and expects none.
    const start = (pagination.page - 1) * (query.includes('limit=10') ? 10 : 20);
    expect(page.cards.map((card) => card.kinopoiskId)).toEqual(
      newestFirst.slice(start, start + count),
    );
  });

  it('marks an added episode watched, and removing or clearing forgets the marks', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // Taken from the sample data, since a series need not start at season 1; season 0 is allowed
    // as well.
    const season = sampleSeries.seasons[0]?.number ?? 1;
    const add = (episode: number) =>
      change(app, 'POST', PATH, viewer, { movie_id: sampleSeries.id, season, episode });

    await add(2);
    // Only the episode sent is marked: watching episode 2 says nothing about episode 1.
    expect([await watched(app, viewer, season, 1), await watched(app, viewer, season, 2)]).toEqual([
      false,
      true,
    ]);
    // The details of one title differ by viewer, so the mark must not show for anybody else.
    expect(await watched(app, await bearerFor(app, OTHER_VIEWER), season, 2)).toBe(false);

    // The removal names just the title, yet the marks on its episodes have to go with it.
    await change(app, 'DELETE', PATH, viewer, { movie_ids: [sampleSeries.id] });
    expect(await watched(app, viewer, season, 2)).toBe(false);

    // The removal above left nothing marked, so an episode is added again to give the clear
    // something to forget.
    await add(1);
    await change(app, 'DELETE', `${PATH}/all`, viewer);
    expect(await watched(app, viewer, season, 1)).toBe(false);
    expect(await cardIds(app, PATH, viewer)).toEqual([]);
  });

  it('removes only the titles named, ignoring those it does not hold', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const other = await bearerFor(app, OTHER_VIEWER);
    for (const index of [0, 1, 2]) await change(app, 'POST', PATH, viewer, film(index));
    // The other viewer holds the very title removed below, so a removal that ignored whose history
    // it is would show up here.
    await change(app, 'POST', PATH, other, film(1));

    // titleAt(5) is not in the history; it is skipped, and titleAt(1) is still removed.
    await change(app, 'DELETE', PATH, viewer, { movie_ids: [titleAt(1).id, titleAt(5).id] });

    expect(await cardIds(app, PATH, viewer)).toEqual([titleAt(2).id, titleAt(0).id]);
    expect(await cardIds(app, PATH, other)).toEqual([titleAt(1).id]);
  });

  it("clears one viewer's history only, and clearing an empty history is no error", async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const other = await bearerFor(app, OTHER_VIEWER);
    await change(app, 'POST', PATH, other, film(3));

    // The first clear runs on an empty history, the second on one title. The other viewer's
    // titleAt(3) must outlast both.
    await change(app, 'DELETE', `${PATH}/all`, viewer);
    await change(app, 'POST', PATH, viewer, film(0));
    await change(app, 'DELETE', `${PATH}/all`, viewer);

    expect(await cardIds(app, PATH, viewer)).toEqual([]);
    expect(await cardIds(app, PATH, other)).toEqual([titleAt(3).id]);
  });

  it('answers 404 for a title the catalogue does not have, adding nothing', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    // The body is well formed and the id lies within the range titleIdSchema allows, so the
    // refusal is a 404 from the catalogue and not a 400 for the body's shape.
    const response = await send(app, 'POST', PATH, viewer, {
      movie_id: 999_999_999,
      season: null,
      episode: null,
    });

    expect(response.statusCode).toBe(404);
    expect(await cardIds(app, PATH, viewer)).toEqual([]);
  });

  // Several rows sit just past a limit: movie id 0 is under the minimum of 1, episode 100_001 is
  // one over episodeSchema's maximum, and the long list holds 501 ids where 500 are allowed. The
  // row with a timestamp shows that unknown keys are refused, not dropped.
  it.each([
    ['POST', PATH, 'no season or episode keys', { movie_id: 1 }],
    ['POST', PATH, 'a movie id as text', { movie_id: '1', season: null, episode: null }],
    ['POST', PATH, 'a movie id of 0', { movie_id: 0, season: null, episode: null }],
    ['POST', PATH, 'a fractional episode', { movie_id: 1, season: 1, episode: 1.5 }],
    ['POST', PATH, 'a negative season', { movie_id: 1, season: -1, episode: 1 }],
    ['POST', PATH, 'an episode beyond any series', { movie_id: 1, season: 1, episode: 100_001 }],
    [
      'POST',
      PATH,
      'a key the service does not know',
      { movie_id: 1, season: null, episode: null, timestamp: 5 },
    ],
    ['DELETE', PATH, 'no ids', { movie_ids: [] }],
    ['DELETE', PATH, 'ids as text', { movie_ids: ['1'] }],
    [
      'DELETE',
      PATH,
      'too many ids',
      { movie_ids: Array.from({ length: MAX_TITLES_PER_DELETE + 1 }, (_, i) => i + 1) },
    ],
    ['GET', `${PATH}?page=0`, 'page 0', undefined],
    ['GET', `${PATH}?page=two`, 'a page as a word', undefined],
    ['GET', `${PATH}?limit=101`, 'a limit above 100', undefined],
  ] as const)('refuses %s %s with %s', async (method, url, _case, payload) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    expect((await send(app, method, url, viewer, payload)).statusCode).toBe(400);
  });
});
