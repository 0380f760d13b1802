/*
 * Tests the two-step exchange that turns a title's hash into a stream link, then the media files
 * such links lead to. A request with `method=getkey` yields a key, and a second request to the
 * same path sends it back as `key2` to get the address of a master playlist. The hashes and
 * episode numbers are picked from the sample catalogue when the module loads, so a catalogue
 * lacking a fitting title breaks the whole file before any test runs. The stream tests follow
 * playlists down to their segments using `entries`.
 */
import { describe, expect, it } from 'vitest';
import { videoSourceConfig } from '../src/features/playback/link/video-source-config';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { makeApp } from './test-support.js';
import {
  BROKEN_HLS_STREAM_PATH,
  DEFAULT_VIDEO_SOURCE_KEY,
  DEFAULT_VIDEO_SOURCE_TOKEN,
  EPISODE_PATH,
  FILM_PATH,
  HLS_STREAM_PATH,
  readVideoSourceConfig,
} from './routes/video-source.js';

const token = DEFAULT_VIDEO_SOURCE_TOKEN;
const key = DEFAULT_VIDEO_SOURCE_KEY;

const film = sampleCatalogue.titles.find((title) => title.type === 'movie')!;
const filmHash = film.translations[0]!.hash;

// A series whose newest episode is out in its first voice only, so one of its voices lacks it.
const series = sampleCatalogue.titles.find(
  (title) =>
    title.type === 'serial' &&
    title.translations.length > 1 &&
    title.seasons.some((season) =>
      season.episodes.some((episode) => episode.translationIds.length === 1),
    ),
)!;
const seriesHash = series.translations[0]!.hash;
const otherVoice = series.translations[1]!.hash;
const lastSeason = series.seasons.at(-1)!;
/**
 * The search above accepts a single-voice episode in any season, while this line looks only in the
 * last one, so the catalogue must have it there. Nor does either check which voice it is:
 * `seriesHash` works with `at` only if that voice is the first translation.
 */
const freshEpisode = lastSeason.episodes.find((episode) => episode.translationIds.length === 1)!;
/**
 * Strings, because they are sent as query parameters.
 */
const at = { s: String(lastSeason.number), e: String(freshEpisode.number) };

type Query = Record<string, string>;

/**
 * Makes a new app per call and parses the answer as JSON at once, so it suits only routes that
 * answer with JSON, refusals included.
 */
async function get(path: string, query: Query, headers: Record<string, string> = {}) {
  const app = await makeApp();
  const response = await app.inject({ url: path, query, headers });
  return { app, response, body: response.json<Record<string, unknown>>() };
}

/** The key, then the link with it, as the client asks for them. */
async function resolve(path: string, hash: string, place: Query = {}) {
  const app = await makeApp();
  const keyAnswer = await app.inject({
    url: path,
    query: { token, key, hash, method: 'getkey', ...place },
  });
  const issued = keyAnswer.json<{ status: string; key: string }>();
  const linkAnswer = await app.inject({
    url: path,
    query: { token, key, hash, key2: issued.key, ...place },
    headers: { host: '127.0.0.1:8080' },
  });
  return { app, keyAnswer, issued, linkAnswer, link: linkAnswer.json<Record<string, string>>() };
}

describe('the video-source stand-in', () => {
  it.each([
    ['a film under playlist.json', FILM_PATH, filmHash, {}],
    ['an episode under getfile.php', EPISODE_PATH, seriesHash, at],
  ])('gives %s a key, then for that key the stream link', async (_case, path, hash, place) => {
    const { keyAnswer, issued, linkAnswer, link } = await resolve(path, hash, place);

    expect(keyAnswer.statusCode).toBe(200);
    expect(keyAnswer.headers['content-type']).toMatch(/^application\/json/);
    expect(issued.status).toBe('success');
    expect(issued.key).toMatch(/^[0-9a-f]{32}$/);
    // The exact key list makes the test fail if the first answer ever carries more than the key,
    // such as the link itself.
    expect(Object.keys(issued).sort()).toEqual(['key', 'status']);
    expect(linkAnswer.statusCode).toBe(200);
    expect(link).toEqual({
      status: 'success',
      type: 'hls',
      url: `http://127.0.0.1:8080${HLS_STREAM_PATH}`,
    });
  });

  it('gives each episode a key of its own', async () => {
    const one = await resolve(EPISODE_PATH, seriesHash, { s: '1', e: '1' });
    const two = await resolve(EPISODE_PATH, seriesHash, { s: '1', e: '2' });
    expect(one.issued.key).not.toBe(two.issued.key);

    // The key issued for episode 1 is sent while asking for episode 2. All else in the request is
    // valid, so the 403 can come only from the key belonging to another place.
    const crossed = await two.app.inject({
      url: EPISODE_PATH,
      query: { token, key, hash: seriesHash, key2: one.issued.key, s: '1', e: '2' },
    });
    expect(crossed.statusCode).toBe(403);
  });

  // Spread first in the rows below, so that a field written after it, such as a wrong `token` or
  // another `method`, replaces the valid one.
  const keyOf = { token, key, method: 'getkey' };
  // The statuses fall into three groups: 403 for a well-formed request with a wrong token, key or
  // `key2`, 404 for a title, season or episode that cannot be found under that path, and 400 for a
  // query of the wrong shape. The episode `01` belongs to the last group because of its leading
  // zero.
  it.each([
    ['a wrong token', FILM_PATH, { ...keyOf, token: '0'.repeat(32), hash: filmHash }, 403],
    ['a wrong key', FILM_PATH, { ...keyOf, key: '0'.repeat(32), hash: filmHash }, 403],
    ['an unknown hash', FILM_PATH, { ...keyOf, hash: 'f'.repeat(32) }, 404],
    ['a series hash asked as a film', FILM_PATH, { ...keyOf, hash: seriesHash }, 404],
    ['a film hash asked as an episode', EPISODE_PATH, { ...keyOf, hash: filmHash, ...at }, 404],
    ['an episode the voice lacks', EPISODE_PATH, { ...keyOf, hash: otherVoice, ...at }, 404],
    [
      'a season that is not there',
      EPISODE_PATH,
      { ...keyOf, hash: seriesHash, s: '99', e: '1' },
      404,
    ],
    [
      'a link with a key it was not given',
      FILM_PATH,
      { token, key, hash: filmHash, key2: 'x' },
      403,
    ],
    ['both method and key2', FILM_PATH, { ...keyOf, hash: filmHash, key2: 'x' }, 400],
    ['neither method nor key2', FILM_PATH, { token, key, hash: filmHash }, 400],
    ['a film with s and e', FILM_PATH, { ...keyOf, hash: filmHash, s: '1', e: '1' }, 400],
    ['an episode without e', EPISODE_PATH, { ...keyOf, hash: seriesHash, s: '1' }, 400],
    [
      'an episode number that is not one',
      EPISODE_PATH,
      { ...keyOf, hash: seriesHash, s: '1', e: '01' },
      400,
    ],
    ['another method', FILM_PATH, { ...keyOf, hash: filmHash, method: 'getlink' }, 400],
    ['a query key it does not know', FILM_PATH, { ...keyOf, hash: filmHash, season: '1' }, 400],
    ['no token', FILM_PATH, { key, method: 'getkey', hash: filmHash }, 400],
  ])('refuses %s', async (_case, path, query, status) => {
    const { response, body } = await get(path, query);
    expect(response.statusCode).toBe(status);
    expect(typeof body.message).toBe('string');
  });

  it('refuses a request that carries an Authorization header', async () => {
    const { response } = await get(
      FILM_PATH,
      { ...keyOf, hash: filmHash },
      { authorization: 'Bearer session-access-1' },
    );
    expect(response.statusCode).toBe(400);
  });

  it('takes the token and key the client is built with when the build names none', () => {
    // The client and the server each hold their own defaults; if only one side changed, the
    // client's requests would be refused with 403.
    expect([videoSourceConfig.token, videoSourceConfig.key]).toEqual([token, key]);
  });

  it('takes a token and key from its environment, and stops on malformed ones', () => {
    const other = { token: 'a'.repeat(32), key: 'b'.repeat(32) };
    expect(
      readVideoSourceConfig({
        VISTARON_VIDEO_SOURCE_TOKEN: other.token,
        VISTARON_VIDEO_SOURCE_KEY: other.key,
      }),
    ).toEqual(other);
    expect(readVideoSourceConfig({ VISTARON_VIDEO_SOURCE_TOKEN: '' }).token).toBe(token);
    // Thirty-two capital letters have the right length and are hexadecimal digits, so it is their
    // case alone that must make this throw.
    expect(() => readVideoSourceConfig({ VISTARON_VIDEO_SOURCE_KEY: 'A'.repeat(32) })).toThrow(
      /32 lower-case hexadecimal/,
    );
  });
});

/** The files a playlist names, resolved against its own address. */
function entries(playlist: string, address: string): string[] {
  // In a playlist, lines starting with `#` are tags or comments and the other non-blank lines are
  // addresses. A relative one replaces the last part of the playlist's own path: `seg-1.ts` in
  // `/a/b/list.m3u8` gives `/a/b/seg-1.ts`. The host only satisfies the URL parser and is dropped
  // again by `pathname`.
  return playlist
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => new URL(line, `http://127.0.0.1${address}`).pathname);
}

describe('the test streams', () => {
  it('serve a master playlist of two renditions whose every segment is there', async () => {
    const app = await makeApp();
    const master = await app.inject({ url: HLS_STREAM_PATH });
    expect(master.statusCode).toBe(200);
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(master.body).toMatch(/RESOLUTION=640x360/);
    expect(master.body).toMatch(/RESOLUTION=320x180/);

    const renditions = entries(master.body, HLS_STREAM_PATH);
    expect(renditions).toHaveLength(2);
    for (const rendition of renditions) {
      const playlist = await app.inject({ url: rendition });
      expect(playlist.statusCode, rendition).toBe(200);
      expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      // The word boundary keeps a duration such as 20 from passing as 2.
      expect(playlist.body).toMatch(/#EXT-X-TARGETDURATION:2\b/);
      expect(playlist.body).toMatch(/#EXT-X-ENDLIST/);
      const segments = entries(playlist.body, rendition);
      expect(segments).toHaveLength(8);
      for (const segment of segments) {
        const media = await app.inject({ url: segment });
        expect(media.statusCode, segment).toBe(200);
        expect(media.headers['content-type']).toBe('video/mp2t');
        // An MPEG transport stream: 188-byte packets, each opening with the sync byte.
        expect(media.rawPayload[0]).toBe(0x47);
        expect(media.rawPayload[188]).toBe(0x47);
      }
    }
  });

  it('keep a broken stream whose playlist names a segment that is not there', async () => {
    const app = await makeApp();
    const master = await app.inject({ url: BROKEN_HLS_STREAM_PATH });
    const [rendition = ''] = entries(master.body, BROKEN_HLS_STREAM_PATH);
    const playlist = await app.inject({ url: rendition });
    // `Promise.all` keeps the order of the playlist whichever request ends first, so the 404 is
    // known to be the middle segment.
    const statuses = await Promise.all(
      entries(playlist.body, rendition).map(
        async (segment) => (await app.inject({ url: segment })).statusCode,
      ),
    );
    expect(statuses).toEqual([200, 404, 200]);
  });

  it('serve the ad as an MP4 with byte ranges', async () => {
    const app = await makeApp();
    const whole = await app.inject({ url: '/media/ads/ad.mp4' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 box begins with a four-byte size followed by its four-letter type, so the first type
    // sits in bytes 4 to 7.
    expect(whole.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');

    const part = await app.inject({ url: '/media/ads/ad.mp4', headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    // Both ends of a byte range are inclusive, so 0 to 99 is 100 bytes.
    expect(part.rawPayload.length).toBe(100);
  });

  it('keep the committed media small', async () => {
    const app = await makeApp();
    // A work list that starts with the two master playlists and grows by the files each playlist
    // names, until nothing is left to fetch.
    const paths = [HLS_STREAM_PATH, BROKEN_HLS_STREAM_PATH];
    let bytes = 0;
    const seen = new Set<string>();
    while (paths.length > 0) {
      const path = paths.pop()!;
      // A file named by several playlists is counted once.
      if (seen.has(path)) continue;
      seen.add(path);
      const response = await app.inject({ url: path });
      // The broken stream names a segment that answers 404, and the body of that error is not
      // media to be counted.
      if (response.statusCode !== 200) continue;
      bytes += response.rawPayload.length;
      if (path.endsWith('.m3u8')) paths.push(...entries(response.body, path));
    }
    bytes += (await app.inject({ url: '/media/ads/ad.mp4' })).rawPayload.length;
    expect(bytes).toBeLessThan(1024 * 1024);
  });

  // URL parsing resolves plain `..` segments but leaves `..%2F` as it is, so the two spellings can
  // reach the server as different paths. Both have to end in 404.
  it.each([
    ['a file that is not there', '/media/hls/stream/360p/seg-99.m2ts'],
    ['a folder', '/media/hls/stream/360p'],
    ['a path out of the folder', '/media/hls/stream/..%2F..%2F..%2Fpackage.json'],
    ['a path out of the folder, unencoded', '/media/hls/../stories/story-1.mp4'],
    ['an ad that is not there', '/media/ads/ad-9.mp4'],
    ['an ad out of its folder', '/media/ads/..%2Fhls%2Fstream%2Fmaster.m3u8'],
  ])('404 for %s', async (_case, url) => {
    const app = await makeApp();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
  });
});
