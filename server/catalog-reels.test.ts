/*
 * Exercises the reels list and the recording of watched stories through the app's HTTP interface,
 * with the client's codec reading the answers. Each test makes an app of its own, posts story ids
 * with one helper and then lists the reels again with the other to see which stories come back as
 * watched. Story ids are taken from the sample, so the expectations follow its data and its order.
 */
import { describe, expect, it } from 'vitest';
import { parseApiResponse } from '../src/model/states/api-response';
import { Reel } from '../src/features/catalogue/reels/reel';
import { bearerFor, getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

const REELS = '/api/v1/reels';
const VIEW = '/api/v1/reels/view';
const storyIds = sampleCatalogue.reels.flatMap((reel) => reel.stories.map((s) => s.id));
/**
 * The zeros only stand in when the sample has fewer than three stories; they keep the constants
 * typed as numbers.
 */
const [firstStory = 0, secondStory = 0, thirdStory = 0] = storyIds;

/**
 * Reads the state back through the public list instead of looking into the server. The ids come in
 * the order of the list, not in the order they were viewed, and only the first 20 reels are looked
 * at.
 */
async function watched(app: App, headers: Record<string, string> = {}): Promise<number[]> {
  const body = await getJson(app, `${REELS}?page=1&limit=20`, headers);
  return parseApiResponse(body, Reel.codec, 'DataList')
    .results.flatMap((reel) => reel.stories)
    .filter((story) => story.isWatched)
    .map((story) => story.id);
}

/**
 * The body is typed unknown so that malformed ones can be sent too. Without an authorization
 * argument the header is left out altogether, which makes the request a guest's.
 */
function view(app: App, body: unknown, authorization?: string) {
  return app.inject({
    method: 'POST',
    url: VIEW,
    payload: body as object,
    headers: authorization === undefined ? {} : { authorization },
  });
}

describe('GET /reels', () => {
  it('answers the reels by index with their stories, read by the client', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${REELS}?page=1&limit=20`);

    const list = parseApiResponse(body, Reel.codec, 'DataList');
    expect(list.results.map((r) => r.index)).toEqual(
      [...sampleCatalogue.reels].map((r) => r.index).sort((a, b) => a - b),
    );
    // storyIds follows the sample's own order, so this holds only while the sample lists its reels
    // by ascending index.
    expect(list.results.flatMap((r) => r.stories.map((s) => s.id))).toEqual(storyIds);
    const story = list.results[0]?.stories[0];
    // An injected request carries the host localhost:80 unless told otherwise, and the server
    // builds its media links from that host.
    expect(story?.videoPath).toBe(`http://localhost:80/media/stories/${story?.id}.mp4`);
    expect(list.results[0]?.avatarPath).toMatch(/^http:\/\/localhost:80\/images\/reels\/\d+\.png$/);
    expect(list.pagination.results).toBe(sampleCatalogue.reels.length);
  });

  it('gives story buttons a web page of our own', async () => {
    const app = await makeApp();

    const body = await getJson(app, REELS);

    const buttons = parseApiResponse(body, Reel.codec, 'DataList').results.flatMap((reel) =>
      reel.stories.flatMap((story) => (story.button === null ? [] : [story.button])),
    );
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      // Injection needs only the path, so the origin is cut off the absolute link.
      const page = await app.inject({ url: new globalThis.URL(button.url).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
    }
  });
});

describe('POST /reels/view', () => {
  it('records the stories for the signed-in viewer only', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 7);
    const other = await bearerFor(app, 8);

    const response = await view(app, { story_id: [firstStory, thirdStory] }, viewer);

    expect(response.statusCode).toBe(200);
    expect(await watched(app, { authorization: viewer })).toEqual([firstStory, thirdStory]);
    expect(await watched(app, { authorization: other })).toEqual([]);
    expect(await watched(app)).toEqual([]);
  });

  it('adds to what was recorded before, each story once', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 7);

    await view(app, { story_id: [secondStory] }, viewer);
    await view(app, { story_id: [secondStory, firstStory, firstStory] }, viewer);

    // The second story was posted first, yet the list order puts the first story ahead; the story
    // sent twice in one request appears once.
    expect(await watched(app, { authorization: viewer })).toEqual([firstStory, secondStory]);
  });

  it('forgets everything on reset', async () => {
    const app = await makeApp();
    const before = await bearerFor(app, 7);
    await view(app, { story_id: [firstStory] }, before);

    await app.inject({ method: 'POST', url: '/__control/reset' });

    // The account signs in again after the reset, so the check does not depend on the earlier
    // token.
    expect(await watched(app, { authorization: await bearerFor(app, 7) })).toEqual([]);
  });

  it('refuses a guest with 401', async () => {
    const app = await makeApp();

    const response = await view(app, { story_id: [firstStory] });

    expect(response.statusCode).toBe(401);
  });

  it.each([
    ['an empty list', { story_id: [] }],
    ['ids as texts', { story_id: [String(firstStory)] }],
    ['a fractional id', { story_id: [1.5] }],
    ['a single id outside a list', { story_id: firstStory }],
    ['no list', {}],
    ['an unknown key', { story_id: [firstStory], reel_id: 1 }],
  ])('refuses %s with 400 and records nothing', async (_case, body) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 7);

    const response = await view(app, body, viewer);

    expect(response.statusCode).toBe(400);
    expect(await watched(app, { authorization: viewer })).toEqual([]);
  });

  it('refuses a story it never published with 404 and records none of the request', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, 7);
    // One more than the highest id can't belong to a story of the sample.
    const unknown = Math.max(...storyIds) + 1;

    const response = await view(app, { story_id: [firstStory, unknown] }, viewer);

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: `No such story: ${unknown}` });
    // The known story stands before the unknown one in the request, so a handler that recorded ids
    // while checking them would leave it marked here.
    expect(await watched(app, { authorization: viewer })).toEqual([]);
  });
});
