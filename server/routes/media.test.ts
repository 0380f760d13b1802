/*
 * Checks story clips and HLS segments by sending requests into an app with inject, without opening
 * a port. Each test that makes requests builds its own app. Expected files come from the same
 * storyVideoFile lookup the route uses, run over the sample catalogue, so the app has to serve
 * that catalogue for the byte comparison to hold. The stream test goes one step further and
 * installs a fault through the control route before it fetches the segments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Reel } from '../../src/features/catalogue/reels/reel';
import { getJson } from '../catalog-test-support.js';
import { sampleCatalogue } from '../data/sample-catalogue.js';
import { makeApp } from '../test-support.js';
import { STORY_VIDEO_FILES, STORY_VIDEOS_DIR, storyVideoFile } from './media.js';

/**
 * Listed in the same order in which storyVideoFile numbers the stories, so a position here decides
 * the clip.
 */
const storyIds = sampleCatalogue.reels.flatMap((reel) => reel.stories.map((story) => story.id));

describe('GET /media/stories/{id}.mp4', () => {
  it('plays every story the reels name, as an MP4', async () => {
    const app = await makeApp();
    const body = await getJson(app, '/api/v1/reels?page=1&limit=20');
    // The answer goes through the client's own codec, and only the pathname of each absolute video
    // URL is kept, since inject needs no host.
    const paths = parseApiResponse(body, Reel.codec, 'DataList').results.flatMap((reel) =>
      reel.stories.map((story) => new globalThis.URL(story.videoPath).pathname),
    );
    // With an empty list the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(0);

    for (const path of paths) {
      const response = await app.inject({ url: path });
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('video/mp4');
      expect(response.headers['accept-ranges']).toBe('bytes');
    }
  });

  it('answers a byte range with the bytes of that range', async () => {
    const app = await makeApp();
    // The fallback to 0 only satisfies the type checker's view of a possibly empty array.
    const [id = 0] = storyIds;
    const file = storyVideoFile(sampleCatalogue, id);
    const whole = readFileSync(join(STORY_VIDEOS_DIR, file ?? ''));

    const response = await app.inject({
      url: `/media/stories/${id}.mp4`,
      headers: { range: 'bytes=100-199' },
    });

    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
    // A range header includes its last byte while subarray leaves out its end, so bytes=100-199 is
    // 100 bytes and matches subarray(100, 200).
    expect(response.rawPayload.equals(whole.subarray(100, 200))).toBe(true);
  });

  it('gives neighbouring stories different clips', () => {
    // Clips are assigned by position modulo the number of files: with four files, positions 0 to 3
    // give indexes 0, 1, 2 and 3, hence four different names.
    const files = storyIds
      .slice(0, STORY_VIDEO_FILES.length)
      .map((id) => storyVideoFile(sampleCatalogue, id));
    expect(new Set(files).size).toBe(STORY_VIDEO_FILES.length);
  });

  // The first name is a well-formed id missing from the story index, the second has no numeric id,
  // and the last two do not end in .mp4, so none of them gets as far as a file.
  it.each([
    ['an id no story has', '/media/stories/1.mp4'],
    ['a name that is not an id', '/media/stories/abc.mp4'],
    ['another extension', `/media/stories/${storyIds[0] ?? 0}.webm`],
    ['a path out of the folder', '/media/stories/..%2F..%2Fpackage.json'],
  ])('404s for %s', async (_case, url) => {
    const app = await makeApp();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
  });
});

describe('the downloads’ stream', () => {
  const rendition = '/media/hls/stream/360p';

  it('serves every segment its playlist names, and fails one segment the control names', async () => {
    const app = await makeApp();
    const playlist = await app.inject({ url: `${rendition}/index.m3u8` });
    expect(playlist.headers['content-type']).toContain('application/vnd.apple.mpegurl');
    // Segment lines in the playlist are relative names, so they are joined to the rendition's path
    // before each request.
    const segments = playlist.body.split('\n').filter((line) => line.endsWith('.m2ts'));
    // The fault is put on the second segment, so there must be at least two.
    expect(segments.length).toBeGreaterThan(1);

    const failed = `${rendition}/${segments[1] ?? ''}`;
    const installed = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: failed, status: 500, times: 2 },
    });
    expect(installed.statusCode).toBe(204);
    const answers = [];
    // The second segment is asked for three times, once in its turn and twice at the end. With
    // times set to 2 and three segments, the answers are 200, 500, 200, 500, 200.
    for (const segment of [...segments, segments[1], segments[1]]) {
      answers.push((await app.inject({ url: `${rendition}/${segment ?? ''}` })).statusCode);
    }
    // The named segment fails as often as the control says, then comes back; no other fails.
    expect(answers).toEqual(segments.map((_, i) => (i === 1 ? 500 : 200)).concat([500, 200]));
  });
});
