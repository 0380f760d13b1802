import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { AdSetting, BannerAd } from '../src/features/playback/ads/banners/banner-ad';
import {
  localEndTagKey,
  localPauseBannerKey,
} from '../src/features/playback/ads/banners/native-ad-config';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor } from './catalog-test-support.js';
import { END_TAG_KEY, NATIVE_ADS_PATH, PAUSE_BANNER_KEY } from './routes/ads-settings.js';
import { makeApp } from './test-support.js';

const VIEWER = 7;
const PREMIUM_VIEWER = 8;

function adSettings(app: FastifyInstance, authorization?: string) {
  return app.inject({
    url: '/api/v1/ads_settings',
    headers: authorization === undefined ? {} : { authorization },
  });
}

async function banner(app: FastifyInstance, key: string): Promise<BannerAd> {
  const response = await app.inject({ url: NATIVE_ADS_PATH, query: { key } });
  expect(response.statusCode, response.body).toBe(200);
  return BannerAd.fromJson(response.json());
}

/** The path and query of an address the service handed out, after checking its origin. */
function onService(url: string): string {
  const parsed = new URL(url);
  expect(parsed.protocol).toBe('http:');
  expect(parsed.hostname).toBe('localhost');
  return parsed.pathname + parsed.search;
}

describe('/ads_settings', () => {
  it.each([
    ['a guest', null, true],
    ['a viewer', VIEWER, true],
    ['a premium viewer', PREMIUM_VIEWER, false],
  ])('switches both banners for %s', async (_who, userId, shown) => {
    const app = await makeApp();
    const authorization = userId === null ? undefined : await bearerFor(app, userId);

    const response = await adSettings(app, authorization);

    expect(response.statusCode).toBe(200);
    const setting = parseApiResponse(response.json(), AdSetting.codec, 'SingleData').result;
    expect([setting.endTagEnabled, setting.pauseBannerEnabled]).toEqual([shown, shown]);
  });

  it('refuses a dead token, so the client refreshes it instead of seeing a guest’s switches', async () => {
    const app = await makeApp();
    expect((await adSettings(app, 'Bearer dead-token')).statusCode).toBe(401);
  });
});

describe('/ads-api-native', () => {
  it('answers the keys the client is built with by default', () => {
    expect([localPauseBannerKey, localEndTagKey]).toEqual([PAUSE_BANNER_KEY, END_TAG_KEY]);
  });

  it('gives each key its own banner, the same at every request', async () => {
    const app = await makeApp();
    const pause = await banner(app, PAUSE_BANNER_KEY);
    const endTag = await banner(app, END_TAG_KEY);

    expect(await banner(app, PAUSE_BANNER_KEY)).toEqual(pause);
    expect(pause.clickUrl).not.toBe(endTag.clickUrl);
    expect(pause.images[0]?.url).not.toBe(endTag.images[0]?.url);
    expect(pause.type?.name).toBe('success');
  });

  it.each([PAUSE_BANNER_KEY, END_TAG_KEY])(
    'serves the image, the click page and the beacon of banner %s',
    async (key) => {
      const app = await makeApp();
      const ad = await banner(app, key);
      expect(ad.images).toHaveLength(1);
      expect(ad.beacons).toHaveLength(1);

      const image = await app.inject({ url: onService(ad.images[0]!.url) });
      const page = await app.inject({ url: onService(ad.clickUrl) });
      const beacon = await app.inject({ url: onService(ad.beacons[0]!.url) });

      expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/png']);
      expect(image.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toContain('<h1>');
      expect(beacon.statusCode).toBe(204);
    },
  );

  it.each([
    ['an unknown key', { key: '0'.repeat(32) }, 404],
    ['no key', {}, 400],
  ])('refuses %s', async (_what, query, status) => {
    const app = await makeApp();
    const response = await app.inject({ url: NATIVE_ADS_PATH, query });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });

  it('refuses the files of a banner it does not have', async () => {
    const app = await makeApp();
    for (const path of ['images/other.png', 'click/other', 'beacons/other']) {
      const response = await app.inject({ url: `${NATIVE_ADS_PATH}/${path}` });
      expect(response.statusCode, path).toBe(400);
    }
  });
});
