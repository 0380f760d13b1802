/*
 * Checks a viewer's subscriptions to films and to series over HTTP, including the voice-over a
 * series subscription follows. The tests change a list with POST or DELETE, then read it back
 * through the list itself, the title's details or the voice-over lookup, which have to agree.
 * Films and series have separate addresses and must not affect one another. Titles come from the
 * sample by position, and each test starts a new app that is expected to hold no subscriptions for
 * its viewers.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Movie } from '../src/model/records/movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { WITHDRAWN_TITLE } from './library-bodies.js';
import {
  API,
  EMPTY_VIEWER,
  OTHER_VIEWER,
  cardIds,
  cardPage,
  change,
  openTitles,
  send,
} from './library-test-support.js';
import { makeApp } from './test-support.js';

const FILMS = `${API}/notifications/subscriptions/movies`;
const SERIES = `${API}/notifications/subscriptions/serials`;
const TRANSLATOR = `${API}/notifications/subscriptions/serial-subscription`;
const films = openTitles.filter((t) => t.type === 'movie');
const series = openTitles.filter((t) => t.type === 'serial');
/**
 * More than one voice-over is required because the voice-over test follows the second.
 */
const voiced = series.find((t) => t.translations.length > 1);
/**
 * One withdrawn title of each type is needed: a title of the wrong type is refused with 400, which
 * would hide the 403 these cases expect.
 */
const bannedFilm = sampleCatalogue.titles.find((t) => t.isBanned && t.type === 'movie');
const bannedSeries = sampleCatalogue.titles.find((t) => t.isBanned && t.type === 'serial');
if (voiced === undefined || bannedFilm === undefined || bannedSeries === undefined) {
  throw new Error('the sample lacks a series with two voice-overs or a withdrawn film and series');
}

/**
 * Positions count from zero, so film(20) needs 21 films. The tables below call this while the
 * tests are being collected, so a sample that is too small fails by name there instead of sending
 * an undefined id.
 */
function film(index: number) {
  const found = films[index];
  if (found === undefined) throw new Error(`the sample has fewer than ${index + 1} films`);
  return found;
}

function serial(index: number) {
  const found = series[index];
  if (found === undefined) throw new Error(`the sample has fewer than ${index + 1} series`);
  return found;
}

/** The voice-over the viewer's subscription to the series follows, as the service tells it. */
async function translatorOf(app: FastifyInstance, id: number, authorization: string) {
  // The answer is cast, not decoded, so its shape is proved only by what the tests compare.
  const body = await getJson(app, `${TRANSLATOR}?movie_id=${id}`, { authorization });
  return body as { result: { movie_id: number; translator_id: number | null } };
}

/**
 * Reads the mark from the title's details, not from the subscription lists, which lets a test
 * confirm one against the other. With no token the header is omitted and the title is seen as by
 * an anonymous visitor.
 */
async function isSubscribed(app: FastifyInstance, id: number, authorization?: string) {
  const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
  const body = await getJson(app, `${API}/movies/${id}`, headers);
  return parseApiResponse(body, Movie.codec, 'SingleData').result.isSubscribed;
}

describe('/notifications/subscriptions', () => {
  // Reads are listed along with changes, as a subscription list is private to its viewer. The
  // bodies and ids are valid ones, which leaves the missing sign-in as the reason for the 401.
  it.each([
    ['GET', FILMS, undefined],
    ['POST', FILMS, { movie_id: film(0).id }],
    ['DELETE', `${FILMS}/${film(0).id}`, undefined],
    ['DELETE', FILMS, undefined],
    ['GET', SERIES, undefined],
    ['POST', SERIES, { movie_id: serial(0).id }],
    ['DELETE', `${SERIES}/${serial(0).id}`, undefined],
    ['DELETE', SERIES, undefined],
    ['GET', `${TRANSLATOR}?movie_id=${serial(0).id}`, undefined],
  ] as const)('refuses %s %s without a signed-in viewer', async (method, url, payload) => {
    const app = await makeApp();

    expect((await send(app, method, url, undefined, payload)).statusCode).toBe(401);
    expect((await send(app, method, url, 'Bearer dead-token', payload)).statusCode).toBe(401);
  });

  it('subscribes a film and unsubscribes it, shown on its page for that viewer only', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const neighbour = await bearerFor(app, OTHER_VIEWER);
    const id = film(0).id;

    await change(app, 'POST', FILMS, viewer, { movie_id: id });
    // The three reads run in order for the subscriber, another signed-in viewer and nobody, which
    // gives the true, false, false expected below. They must finish before the DELETE further
    // down.
    const after = [
      await isSubscribed(app, id, viewer),
      await isSubscribed(app, id, neighbour),
      await isSubscribed(app, id),
    ];
    const { cards } = await cardPage(app, FILMS, viewer);
    await change(app, 'DELETE', `${FILMS}/${id}`, viewer);

    expect(after).toEqual([true, false, false]);
    // Comparing the full list of pairs also proves that the film is listed once and that nothing
    // else is.
    expect(cards.map((card) => [card.kinopoiskId, card.isSubscribed])).toEqual([[id, true]]);
    expect(await isSubscribed(app, id, viewer)).toBe(false);
    expect(await cardIds(app, FILMS, viewer)).toEqual([]);
  });

  it('keeps films and series in their own lists, the latest first, and clears one alone', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // The first film is subscribed twice on purpose. Sent as film 0, film 1, film 0, the list must
    // read film 0, film 1: the repeat moves the film to the front without a second entry. Had it
    // kept its first place, the order would be film 1, film 0.
    for (const title of [film(0), serial(0), film(1), serial(1), film(0)]) {
      await change(app, 'POST', title.type === 'movie' ? FILMS : SERIES, viewer, {
        movie_id: title.id,
      });
    }

    const filmIds = await cardIds(app, FILMS, viewer);
    const seriesIds = await cardIds(app, SERIES, viewer);
    // A DELETE on the list address, with no id after it, clears that whole list.
    await change(app, 'DELETE', FILMS, viewer);

    expect(filmIds).toEqual([film(0).id, film(1).id]);
    expect(seriesIds).toEqual([serial(1).id, serial(0).id]);
    expect(await cardIds(app, FILMS, viewer)).toEqual([]);
    // The series list is compared with its state before the clearing, so both its members and
    // their order must be unchanged.
    expect(await cardIds(app, SERIES, viewer)).toEqual(seriesIds);
    expect(await isSubscribed(app, serial(0).id, viewer)).toBe(true);
    expect(await isSubscribed(app, film(1).id, viewer)).toBe(false);
  });

  it('pages a list by page and limit, telling the total on every page', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // One more than the page size of 20 used below, so the second page holds a single card.
    for (let index = 0; index < 21; index++) {
      await change(app, 'POST', FILMS, viewer, { movie_id: film(index).id });
    }

    const second = await cardPage(app, `${FILMS}?page=2&limit=20`, viewer);

    // The latest comes first, so film(20) to film(1) fill the first page and film(0), the oldest,
    // falls to the second.
    expect(second.cards.map((card) => card.kinopoiskId)).toEqual([film(0).id]);
    // 21 results at 20 a page make 2 pages. The total stays 21 although this page carries 1 card.
    expect(second.pagination).toEqual({ page: 2, pages: 2, on_page: 1, results: 21 });
  });

  it('subscribes a series for one of its voice-overs or for any, and forgets it on removal', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // Skips the first voice-over and takes the second. The sample check above guarantees that it
    // exists, but the type of an array element may not show it, hence the optional access later
    // on.
    const [, second] = voiced.translations;

    // A series without a subscription is a normal answer with a null voice-over, not an error.
    const before = await translatorOf(app, voiced.id, viewer);
    await change(app, 'POST', SERIES, viewer, { movie_id: voiced.id, translator_id: second?.id });
    const voicedMark = await isSubscribed(app, voiced.id, viewer);
    const followed = await translatorOf(app, voiced.id, viewer);
    await change(app, 'DELETE', `${SERIES}/${voiced.id}`, viewer);
    const removedMark = await isSubscribed(app, voiced.id, viewer);
    const afterRemoval = await translatorOf(app, voiced.id, viewer);
    // The pair of requests that sets up the last two checks: a voice-over is chosen, then the same
    // series is sent without one. Reversing them would leave a voice-over followed at the end.
    await change(app, 'POST', SERIES, viewer, { movie_id: voiced.id, translator_id: second?.id });
    await change(app, 'POST', SERIES, viewer, { movie_id: voiced.id });

    expect(before.result).toEqual({ movie_id: voiced.id, translator_id: null });
    expect([voicedMark, removedMark]).toEqual([true, false]);
    expect(followed.result.translator_id).toBe(second?.id);
    expect(afterRemoval.result.translator_id).toBeNull();
    // Subscribed again for any voice-over, the series no longer follows the one chosen before.
    expect(await isSubscribed(app, voiced.id, viewer)).toBe(true);
    // Null alone cannot tell a subscription for any voice-over from no subscription at all, so the
    // mark is checked beside it.
    expect((await translatorOf(app, voiced.id, viewer)).result.translator_id).toBeNull();
  });

  it('removes a subscription the viewer does not hold without complaint', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    // Covers both forms of removal, by id and for a whole list, on a viewer who has subscribed to
    // nothing.
    await change(app, 'DELETE', `${FILMS}/${film(2).id}`, viewer);
    await change(app, 'DELETE', SERIES, viewer);

    expect(await cardIds(app, FILMS, viewer)).toEqual([]);
  });

  // Rows give the method, address, wording for the test name, expected status and body. A wrong
  // type or a malformed request is 400, an unknown title 404 and a withdrawn one 403. A voice-over
  // may be left out, but null is refused, so the two are not interchangeable.
  it.each([
    ['POST', FILMS, 'a series on the film list', 400, { movie_id: serial(0).id }],
    ['POST', SERIES, 'a film on the series list', 400, { movie_id: film(0).id }],
    ['POST', FILMS, 'no title', 400, {}],
    ['POST', FILMS, 'the id as text', 400, { movie_id: String(film(0).id) }],
    ['POST', FILMS, 'the id 0', 400, { movie_id: 0 }],
    ['POST', FILMS, 'a voice-over for a film', 400, { movie_id: film(0).id, translator_id: 1 }],
    ['POST', FILMS, 'a property too many', 400, { movie_id: film(0).id, season: 1 }],
    ['POST', SERIES, 'a null voice-over', 400, { movie_id: voiced.id, translator_id: null }],
    ['POST', SERIES, 'a voice-over as text', 400, { movie_id: voiced.id, translator_id: '2' }],
    [
      'POST',
      SERIES,
      'a voice-over the series lacks',
      400,
      { movie_id: voiced.id, translator_id: 99 },
    ],
    ['POST', FILMS, 'an unknown title', 404, { movie_id: 999_999 }],
    ['POST', SERIES, 'an unknown title', 404, { movie_id: 999_999 }],
    ['POST', FILMS, 'a withdrawn film', 403, { movie_id: bannedFilm.id }],
    ['POST', SERIES, 'a withdrawn series', 403, { movie_id: bannedSeries.id }],
    ['DELETE', `${FILMS}/${serial(0).id}`, 'a series on the film list', 400, undefined],
    ['DELETE', `${SERIES}/${film(0).id}`, 'a film on the series list', 400, undefined],
    ['DELETE', `${FILMS}/abc`, 'a malformed id', 400, undefined],
    ['DELETE', `${FILMS}/999999`, 'an unknown title', 404, undefined],
    ['GET', `${TRANSLATOR}?movie_id=${film(0).id}`, 'a film', 400, undefined],
    ['GET', TRANSLATOR, 'no title', 400, undefined],
    ['GET', `${TRANSLATOR}?movie_id=999999`, 'an unknown title', 404, undefined],
    ['GET', `${TRANSLATOR}?movie_id=${bannedSeries.id}`, 'a withdrawn series', 403, undefined],
  ] as const)(
    'answers %s %s with %s as %i, changing nothing',
    async (method, url, _c, status, body) => {
      const app = await makeApp();
      const viewer = await bearerFor(app, EMPTY_VIEWER);
      // One entry in each list makes an unwanted addition or removal visible. It matters most for
      // the DELETE rows of the wrong type: they name a title that is subscribed on the other list,
      // and it must stay there.
      await change(app, 'POST', FILMS, viewer, { movie_id: film(0).id });
      await change(app, 'POST', SERIES, viewer, { movie_id: serial(0).id });

      const response = await send(app, method, url, viewer, body);

      expect(response.statusCode).toBe(status);
      // Only the 403 has a fixed body. The other refusals must carry a message and nothing else,
      // whatever its wording.
      expect(response.json()).toEqual(
        status === 403 ? WITHDRAWN_TITLE : { message: expect.any(String) as string },
      );
      // Both lists are read whichever address was called, because a refused request to one must
      // not reach the other either.
      expect(await cardIds(app, FILMS, viewer)).toEqual([film(0).id]);
      expect(await cardIds(app, SERIES, viewer)).toEqual([serial(0).id]);
    },
  );
});
