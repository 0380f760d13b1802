/*
 * Tests saving, listing and removing resume positions over the service's routes, reading answers
 * through the client's own codecs. Titles are taken from the sample catalogue once, at load, and
 * shared by the tests, while each test builds its own app and signs in a viewer whose list starts
 * empty. A position is posted through send and read back through listOf, so most checks cover both
 * the stored value and the card that carries it. One test builds its body with the client's own
 * function, which ties the two sides to the same format.
 */
import { describe, expect, it } from 'vitest';
import { resumePositionBody } from '../src/features/library/continue-watching/resume-positions-api';
import { Movie } from '../src/model/records/movie';
import { TimestampKey } from '../src/model/records/timestamp-key';
import { Translation } from '../src/model/records/translation';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { makeApp } from './test-support.js';
import type { FastifyInstance } from 'fastify';

const PATH = '/api/v1/history/timestamps';
const series = sampleCatalogue.titles.find(
  (t) => t.type === 'serial' && !t.isBanned && t.translations.length > 0,
);
const films = sampleCatalogue.titles.filter((t) => t.type === 'movie' && !t.isBanned);
const [film, otherFilm] = films;
// Throwing here narrows the three constants for the rest of the module, so tests use them without
// checks, and a sample lacking them fails at load instead of in the middle of a test.
if (series === undefined || film === undefined || otherFilm === undefined) {
  throw new Error('the sample lacks a series with voice-overs or two films');
}
const voice = series.translations[0];
if (voice === undefined) throw new Error('the series has no voice-over');

function send(
  app: FastifyInstance,
  method: 'POST' | 'DELETE',
  authorization: string,
  payload: unknown,
) {
  // Always sends a token, which is why the test for signed-out requests calls inject itself.
  return app.inject({ method, url: PATH, headers: { authorization }, payload: payload as object });
}

/**
 * Returns the cards in the order the service sent them, so callers can check order as well as
 * content.
 */
async function listOf(app: FastifyInstance, authorization: string): Promise<ShortMovie[]> {
  const body = await getJson(app, PATH, { authorization });
  return [...parseApiResponse(body, ShortMovie.codec, 'DataList').results];
}

describe('/history/timestamps', () => {
  // The bodies are well formed and name a real film, so the missing token is what the 401 answers.
  it.each([
    ['GET', undefined],
    ['POST', { movie_id: film.id, timestamp: 10 }],
    ['DELETE', { movie_ids: [film.id] }],
  ] as const)('refuses %s without a signed-in viewer', async (method, payload) => {
    const app = await makeApp();

    const response = await app.inject({
      method,
      url: PATH,
      ...(payload === undefined ? {} : { payload }),
    });

    expect(response.statusCode).toBe(401);
  });

  it('lists saved positions newest first, each card carrying its position', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);

    // The saves run one after another, since the order of the list depends on them. The film is
    // saved first at 3725 and last at 4000, so it must appear once, in front, followed by the
    // other film and then the series.
    for (const body of [
      { movie_id: film.id, timestamp: 3725 },
      {
        movie_id: series.id,
        timestamp: 61,
        season: 2,
        episode: 0,
        translation_name: voice.name,
        translation_hash: voice.hash,
      },
      { movie_id: otherFilm.id, timestamp: 5 },
      // Saved again: moves to the front with the new position.
      { movie_id: film.id, timestamp: 4000 },
    ]) {
      expect((await send(app, 'POST', viewer, body)).statusCode).toBe(200);
    }

    const list = await listOf(app, viewer);
    expect(list.map((card) => [card.kinopoiskId, card.timestamp?.timestamp])).toEqual([
      [film.id, 4000],
      [otherFilm.id, 5],
      [series.id, 61],
    ]);
    // The series was saved first of the three that remain, so it comes last. Its episode of 0 must
    // come back as 0 and not as a missing value. The request held only the name and hash of the
    // voice-over, so the id in the answer was found by the service.
    const position = list[2]?.timestamp;
    expect([position?.season, position?.episode, position?.movieId]).toEqual([2, 0, series.id]);
    expect(position?.translation?.name).toBe(voice.name);
    expect(position?.translation?.translationId).toBe(voice.id);
    expect(list[0]?.timestamp?.season).toBeNull();
  });

  it('shows the position in the title details too, and keeps each viewer apart', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);
    const other = await bearerFor(app, 10);
    await send(app, 'POST', viewer, { movie_id: film.id, timestamp: 90 });

    // Reads the title with the same viewer's token, because the position belongs to the viewer and
    // not to the title. The other viewer's list must stay empty.
    const details = await getJson(app, `/api/v1/movies/${film.id}`, { authorization: viewer });

    expect(parseApiResponse(details, Movie.codec, 'SingleData').result.timestamp?.timestamp).toBe(
      90,
    );
    expect(await listOf(app, other)).toEqual([]);
  });

  // Both rows save a position for the same series; they differ in whether season, episode and
  // voice-over are null or filled.
  it.each([
    ['a film without season, episode or voice-over', null, null, null],
    ['an episode with its voice-over', 3, 7, voice],
  ])('takes the body the client sends for %s', async (_case, season, episode, translation) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);
    // The voice-over is built with a null id, so an id in the answer cannot have come from this
    // key.
    const key = TimestampKey.create({
      timestamp: 125,
      movieId: series.id,
      season,
      episode,
      translation:
        translation === null
          ? null
          : Translation.create({
              name: translation.name,
              hash: translation.hash,
              translationId: null,
            }),
    });

    const response = await send(app, 'POST', viewer, resumePositionBody(key, series.id));

    expect(response.statusCode, response.body).toBe(200);
    const [card] = await listOf(app, viewer);
    // The key takes over the voice-over that came back before the comparison, because the service
    // may have filled in an id where the key has null. The other fields must match as sent. With
    // no card or no position the expression is undefined, which fails against true.
    expect(card?.timestamp?.equals(key.copyWith({ translation: card.timestamp.translation }))).toBe(
      true,
    );
    // Both sides fall back to null, so one line covers the row without a voice-over and the row
    // that expects the catalogue's id.
    expect(card?.timestamp?.translation?.translationId ?? null).toBe(translation?.id ?? null);
  });

  // A hash that matches no voice-over is not an error: the position is saved, the hash is kept as
  // sent and the id stays null.
  it('keeps an unknown voice-over without an id', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);
    await send(app, 'POST', viewer, {
      movie_id: film.id,
      timestamp: 1,
      translation_name: 'Своя озвучка',
      translation_hash: 'no-such-hash',
    });

    const [card] = await listOf(app, viewer);

    expect(card?.timestamp?.translation?.translationId).toBeNull();
    expect(card?.timestamp?.translation?.hash).toBe('no-such-hash');
  });

  it('removes the titles named, ignoring those without a position', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);
    await send(app, 'POST', viewer, { movie_id: film.id, timestamp: 1 });
    await send(app, 'POST', viewer, { movie_id: otherFilm.id, timestamp: 2 });

    // The series never had a position saved here, yet the request must succeed and still remove
    // the film. The other film, which is not named, has to remain.
    const response = await send(app, 'DELETE', viewer, { movie_ids: [film.id, series.id] });

    expect(response.statusCode).toBe(200);
    expect((await listOf(app, viewer)).map((card) => card.kinopoiskId)).toEqual([otherFilm.id]);
  });

  // Together the rows set the rules for a body: the timestamp is required and is a whole number
  // from 0 up, the id is a number and not text, the voice-over's name and hash come as a pair, and
  // an unknown key is refused rather than dropped.
  it.each([
    ['no timestamp', { movie_id: 1 }],
    ['a negative timestamp', { movie_id: 1, timestamp: -1 }],
    ['a fractional timestamp', { movie_id: 1, timestamp: 1.5 }],
    ['a movie id as text', { movie_id: '1', timestamp: 1 }],
    ['a voice-over name without its hash', { movie_id: 1, timestamp: 1, translation_name: 'A' }],
    ['a voice-over hash without its name', { movie_id: 1, timestamp: 1, translation_hash: 'h' }],
    ['a key the service does not know', { movie_id: 1, timestamp: 1, progress: 0.5 }],
  ])('refuses a position with %s', async (_case, body) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);

    expect((await send(app, 'POST', viewer, body)).statusCode).toBe(400);
  });

  it('answers 404 for a position of a title it does not have', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);

    // The body itself is valid, so the answer is 404 for the absent title and not the 400 of a
    // malformed request.
    const response = await send(app, 'POST', viewer, { movie_id: 999_999_999, timestamp: 1 });

    expect(response.statusCode).toBe(404);
  });

  // An empty list is refused like a missing one, so a removal that names nothing does not pass as
  // a success.
  it.each([
    ['no ids', { movie_ids: [] }],
    ['ids as text', { movie_ids: ['1'] }],
    ['no list at all', {}],
  ])('refuses a removal with %s', async (_case, body) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 8);

    expect((await send(app, 'DELETE', viewer, body)).statusCode).toBe(400);
  });
});
