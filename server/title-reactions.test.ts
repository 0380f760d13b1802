/*
 * Sets and removes a viewer's reaction to a title over HTTP, then judges the outcome mostly by
 * reading the title's details back. Each test builds its own app and signs in through it where a
 * viewer is needed. Expected counts are the sample's own numbers plus the reactions the test
 * added, so the tests rely on a new app starting with none left from an earlier test. The later
 * cases cover refused requests, which must leave an earlier reaction as it was.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Movie } from '../src/model/records/movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { WITHDRAWN_TITLE } from './library-bodies.js';
import { API, EMPTY_VIEWER, OTHER_VIEWER, change, send, titleAt } from './library-test-support.js';
import { makeApp } from './test-support.js';

const PATH = `${API}/reactions`;
const title = titleAt(3);
const other = titleAt(4);
/**
 * The check below runs while the module loads, so a sample without such a title stops the whole
 * suite at once. It also narrows the constant, which lets the last test read its id without
 * another check.
 */
const banned = sampleCatalogue.titles.find((t) => t.isBanned);
if (banned === undefined) throw new Error('the sample has no withdrawn title');

/** The title's counts by key and the mark, as the client reads them from its details. */
async function reactionsOf(app: FastifyInstance, id: number, authorization?: string) {
  // Without a viewer the header is left out altogether, not sent empty, so the same helper covers
  // the anonymous view.
  const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
  const body = await getJson(app, `${API}/movies/${id}`, headers);
  // Decoding with the client's own codec means a details answer the client could not read fails
  // here, before any count is compared.
  const movie = parseApiResponse(body, Movie.codec, 'SingleData').result;
  return {
    counts: Object.fromEntries(movie.reactions.map((r) => [r.id, r.count])),
    mine: movie.userReaction,
  };
}

describe('/reactions', () => {
  // Both rows share one final check: the fire count must equal the sample's, so a refused POST may
  // not raise it and a refused DELETE may not lower it.
  it.each([
    ['POST', { movie_id: title.id, reaction: 'fire' }],
    ['DELETE', { movie_ids: [title.id] }],
  ] as const)('refuses %s without a signed-in viewer and counts nothing', async (method, body) => {
    const app = await makeApp();

    expect((await send(app, method, PATH, undefined, body)).statusCode).toBe(401);
    // A malformed or unknown token has to be refused like a missing one, not treated as an
    // anonymous visit.
    expect((await send(app, method, PATH, 'Bearer dead-token', body)).statusCode).toBe(401);
    expect((await reactionsOf(app, title.id)).counts.fire).toBe(title.reactions.fire);
  });

  it('counts a reaction on the title, swaps it for another and takes it back', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const { fire, sad } = title.reactions;

    // Each state is read before the next change, because the following request replaces it. For a
    // sample with fire 10 and sad 4, the three reads should give 11 and 4, then 10 and 5, then 10
    // and 4.
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'fire' });
    const chosen = await reactionsOf(app, title.id, viewer);
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'sad' });
    const swapped = await reactionsOf(app, title.id, viewer);
    await change(app, 'DELETE', PATH, viewer, { movie_ids: [title.id] });
    const removed = await reactionsOf(app, title.id, viewer);

    expect([chosen.counts.fire, chosen.counts.sad, chosen.mine]).toEqual([fire + 1, sad, 'fire']);
    expect([swapped.counts.fire, swapped.counts.sad, swapped.mine]).toEqual([fire, sad + 1, 'sad']);
    // Comparing the whole set of counts also catches a key that was added, lost or altered along
    // the way, not just fire and sad.
    expect(removed.counts).toEqual(title.reactions);
    expect(removed.mine).toBeNull();
  });

  it('adds every viewer’s reaction to the counts but marks only the viewer’s own', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const neighbour = await bearerFor(app, OTHER_VIEWER);
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'heart' });
    await change(app, 'POST', PATH, neighbour, { movie_id: title.id, reaction: 'heart' });
    await change(app, 'POST', PATH, neighbour, { movie_id: other.id, reaction: 'poop' });

    // Read anonymously and before the neighbour's removal, so the count includes both hearts while
    // the mark has no viewer to belong to.
    const both = await reactionsOf(app, title.id);
    await change(app, 'DELETE', PATH, neighbour, { movie_ids: [title.id] });

    expect(both.counts.heart).toBe(title.reactions.heart + 2);
    expect(both.mine).toBeNull();
    // The neighbour's removal takes away one heart of the two: the viewer's own reaction and mark
    // have to survive it.
    expect((await reactionsOf(app, title.id, viewer)).counts.heart).toBe(title.reactions.heart + 1);
    expect((await reactionsOf(app, title.id, viewer)).mine).toBe('heart');
    expect((await reactionsOf(app, title.id, neighbour)).mine).toBeNull();
    // The removal named the first title alone, so the neighbour's reaction to the second one
    // stays.
    expect((await reactionsOf(app, other.id, neighbour)).mine).toBe('poop');
  });

  it('takes back only the reactions named, ignoring titles without one', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'cool' });
    await change(app, 'POST', PATH, viewer, { movie_id: other.id, reaction: 'cool' });

    // One id has a reaction, one has none, and 999_999 is the id the last test expects to be
    // unknown. Unlike a POST, a removal does not fail on such ids, and the valid id in the same
    // list must still take effect.
    await change(app, 'DELETE', PATH, viewer, { movie_ids: [title.id, titleAt(5).id, 999_999] });

    expect((await reactionsOf(app, title.id, viewer)).mine).toBeNull();
    expect((await reactionsOf(app, other.id, viewer)).mine).toBe('cool');
  });

  it('forgets every reaction on the control reset', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'fire' });

    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204);

    // Reading without a token keeps this check independent of whether the viewer's sign-in
    // outlives the reset.
    expect((await reactionsOf(app, title.id)).counts.fire).toBe(title.reactions.fire);
  });

  // The second column is used for the test name alone. Keys are matched exactly, ids must be whole
  // positive numbers, and the two methods do not accept each other's body: POST takes one
  // movie_id, DELETE a non-empty movie_ids list.
  it.each([
    ['POST', 'no reaction', { movie_id: title.id }],
    ['POST', 'no title', { reaction: 'fire' }],
    ['POST', 'a key outside the set', { movie_id: title.id, reaction: 'thumbs_up' }],
    ['POST', 'a key in capitals', { movie_id: title.id, reaction: 'FIRE' }],
    ['POST', 'a key as a number', { movie_id: title.id, reaction: 1 }],
    ['POST', 'the id as text', { movie_id: String(title.id), reaction: 'fire' }],
    ['POST', 'the id 0', { movie_id: 0, reaction: 'fire' }],
    ['POST', 'a fractional id', { movie_id: 1.5, reaction: 'fire' }],
    ['POST', 'a property too many', { movie_id: title.id, reaction: 'fire', count: 2 }],
    ['POST', 'a list of titles', { movie_ids: [title.id], reaction: 'fire' }],
    ['DELETE', 'no list', {}],
    ['DELETE', 'an empty list', { movie_ids: [] }],
    ['DELETE', 'one id, not a list', { movie_id: title.id }],
    ['DELETE', 'ids as text', { movie_ids: [String(title.id)] }],
  ] as const)('refuses %s with %s as 400 and changes nothing', async (method, _case, body) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // An existing reaction gives a refused request something to damage. The bodies with a valid
    // key ask for fire, so a change that slipped through would turn the mark from sad to fire, and
    // a DELETE would turn it to null.
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, reaction: 'sad' });

    const response = await send(app, method, PATH, viewer, body);

    expect(response.statusCode).toBe(400);
    // An exact match on the body: a message of any wording passes, but an extra property does not.
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    expect(await reactionsOf(app, title.id, viewer)).toMatchObject({ mine: 'sad' });
  });

  it('answers 404 for an unknown title and 403 for a withdrawn one', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    const unknown = await send(app, 'POST', PATH, viewer, { movie_id: 999_999, reaction: 'fire' });
    const withdrawn = await send(app, 'POST', PATH, viewer, {
      movie_id: banned.id,
      reaction: 'fire',
    });

    expect(unknown.statusCode).toBe(404);
    expect(withdrawn.statusCode).toBe(403);
    // The withdrawn answer has a fixed body, so it is compared in full, while the unknown title is
    // checked by its status.
    expect(withdrawn.json()).toEqual(WITHDRAWN_TITLE);
  });
});
