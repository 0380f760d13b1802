/*
 * Checks the native-ad requests over an in-memory transport, and the address filter by itself.
 * `setUp` joins a real `NativeAdDataSource` and `NativeAdRemoteApi` to a client whose answer the
 * test chooses, and hands back the requests sent, the errors reported and the connection switch. A
 * test calls a load and compares those records with its result, so it sees what went out, what
 * came back and what was reported. The filter's tests need no client: they decode a banner and
 * count the `console.warn` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../core/record';
import { getRequest } from '../../../../data/api/request-functions';
import { TransportFailure } from '../../../../data/http/http-types';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { answered, type Answer } from '../../../../testing/memory-transport';
import { memoryApiClient, testAccessToken, testApiRoot } from '../../testing/banners-kit';
import type { NativeAdConfig } from './native-ad-config';
import { NativeAdDataSource, NativeAdRemoteApi, followableBanner } from './native-ad-api';
import { BannerAd } from './banner-ad';

/**
 * The two keys differ, so a request's URL alone tells which banner was asked for.
 */
const config: NativeAdConfig = {
  endpoint: 'https://ads.partner.test/ads-api-native',
  pauseBannerKey: 'aaaabbbbccccddddeeeeffff00001111',
  endTagKey: '22223333444455556666777788889999',
};

/**
 * All three addresses are https, so `followableBanner` hands the decoded banner back as it is and
 * the loaded one can be compared with `BannerAd.fromJson(bannerBody)`.
 */
const bannerBody = {
  clickUrl: 'https://ads.partner.test/click',
  images: [{ url: 'https://ads.partner.test/banner.png' }],
  beacons: [{ url: 'https://ads.partner.test/beacon' }],
};

async function setUp(answer: () => Answer = () => answered(200, bannerBody)) {
  const client = await memoryApiClient(answer);
  const reports: unknown[] = [];
  // `recordError` notes the error synchronously, yet has to return a promise, because the data
  // source chains a `catch` on it.
  const source = new NativeAdDataSource(
    new NativeAdRemoteApi(client.api, config),
    config,
    client.api.networkInfo,
    () => ({ recordError: (error) => Promise.resolve(void reports.push(error)) }),
  );
  return { ...client, source, reports };
}

afterEach(() => vi.restoreAllMocks());

describe('NativeAdDataSource', () => {
  it('asks the endpoint with each banner’s key, and never sends the viewer’s token', async () => {
    const { api, source, sent } = await setUp();

    const pause = await source.loadPauseBannerAd();
    await source.loadEndTagAd();
    // The same client does send the token to the service's own API.
    await getRequest(api, `${testApiRoot}/users/me`, (body) => body);

    expect(sent.map((request) => request.url)).toEqual([
      `${config.endpoint}?key=${config.pauseBannerKey}`,
      `${config.endpoint}?key=${config.endTagKey}`,
      `${testApiRoot}/users/me`,
    ]);
    // Names are lower-cased before the comparison because HTTP header names ignore case; a request
    // without the header gives undefined.
    const authorizations = sent.map(
      (request) =>
        Object.entries(request.headers).find(
          ([name]) => name.toLowerCase() === 'authorization',
        )?.[1],
    );
    expect(authorizations).toEqual([undefined, undefined, `Bearer ${testAccessToken}`]);
    expect(pause).toEqual(BannerAd.fromJson(bannerBody));
  });

  // The last column is the status the exception must carry: 500 and 404 come from the answer,
  // while a timeout has no answer and leaves null.
  it.each<[string, () => Answer, number | null]>([
    ['answers 500', () => answered(500, { message: 'down' }), 500],
    ['answers 404', () => answered(404, { message: 'no such key' }), 404],
    ['does not answer', () => Promise.reject(new TransportFailure('timeout')), null],
  ])(
    'passes on and reports a ServerException when the endpoint %s',
    async (_what, answer, status) => {
      const { source, reports } = await setUp(answer);

      // The rejection is turned into a value so that the very error passed on can be compared with
      // the one reported. Had the load succeeded, the value would be a banner and the instance
      // check would fail.
      const failure = await source.loadEndTagAd().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ServerException);
      expect((failure as ServerException).statusCode).toBe(status);
      expect(reports).toEqual([failure]);
    },
  );

  it('sends nothing and reports nothing while offline', async () => {
    const { source, sent, reports, connection } = await setUp();
    // Connectivity is asked at each load, so switching it off after the set-up still counts.
    connection.connected = false;

    await expect(source.loadPauseBannerAd()).rejects.toBeInstanceOf(NoConnectionException);
    expect([sent.length, reports.length]).toEqual([0, 0]);
  });

  it('fails with the decode error, unreported, on a body that is no banner', async () => {
    // The answer is a 200, so the failure arises in decoding and is no `ServerException`, the one
    // kind the data source reports.
    const { source, reports } = await setUp(() => answered(200, { images: [] }));

    await expect(source.loadPauseBannerAd()).rejects.toBeInstanceOf(DecodeError);
    expect(reports).toEqual([]);
  });
});

describe('followableBanner', () => {
  it.each([
    ['https', 'https://ads.partner.test/x', true],
    ['http', 'http://ads.partner.test/x', true],
    ['script', 'javascript:alert(document.cookie)', false],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['another scheme', 'intent://open#Intent;end', false],
    ['relative', '/banner.png', false],
    ['empty', '', false],
  ])('keeps a %s address only when it is http(s)', (_what, url, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same address stands in all three places, next to a second image that is always valid: a
    // bad address must cost its own entry and leave the other image in place.
    const banner = BannerAd.fromJson({
      clickUrl: url,
      images: [{ url }, { url: 'https://ads.partner.test/second.png' }],
      beacons: [{ url }],
    });

    const result = followableBanner(banner);

    expect(result.clickUrl).toBe(kept ? url : '');
    expect(result.images.map((image) => image.url)).toEqual(
      kept ? [url, 'https://ads.partner.test/second.png'] : ['https://ads.partner.test/second.png'],
    );
    expect(result.beacons.map((beacon) => beacon.url)).toEqual(kept ? [url] : []);
    // A bad address is warned about once for the image, once for the beacon and once for the
    // click, hence 3; the second image adds none.
    expect(warn).toHaveBeenCalledTimes(kept ? 0 : 3);
    // The log names the scheme, never the address, which is the endpoint's text.
    if (url.length > 0) {
      // The empty address is left out of this check because every string contains the empty
      // string.
      for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(url);
    }
  });
});
