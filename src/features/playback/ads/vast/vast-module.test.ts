import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporterKey, NetworkClientKey, NetworkInfoKey } from '../../../../data/data-keys';
import { HttpClient } from '../../../../data/http/http-client';
import type { NetworkClient } from '../../../../data/http/network-client';
import { Registrar, ServiceLocator } from '../../../../lib/container/service-locator';
import { answered, memoryTransport } from '../../../../testing/memory-transport';
import { inLineMediaFileUrl } from './vast-records';
import { AdTrackingSenderKey, registerVast, ResolveVastAdUseCaseKey } from './vast-module';
import { recordingCrashReporter } from '../../testing/vast-stack-kit';
import { vastFixture, withConformingXmlParser } from '../../testing/vast-xml-kit';

withConformingXmlParser();

afterEach(() => {
  vi.doUnmock('./vast-code');
});

/** The entries over a client that answers from the committed documents on the page's origin. */
function container() {
  const { transport, sent } = memoryTransport((request) => {
    const document = /\/vast\/v\/[^/]+\.xml\?/.test(request.url) ? 'chain-3' : 'inline';
    return request.url.includes('/vast/track/')
      ? answered(200, '')
      : answered(200, vastFixture(document, location.origin));
  });
  const locator = new ServiceLocator();
  const r = new Registrar(locator);
  const get = locator.get.bind(locator);
  r.lazySingleton(
    NetworkClientKey,
    () => ({ client: new HttpClient({ transport }) }) as NetworkClient,
  );
  r.lazySingleton(NetworkInfoKey, () => ({ isConnected: () => Promise.resolve(true) }));
  r.lazySingleton(CrashReporterKey, () => recordingCrashReporter());
  registerVast(r, get);
  return { get, sent };
}

describe('the VAST entries', () => {
  it('load the configured tag through its wrapper and report on the ad', async () => {
    const { get, sent } = container();

    const [ad] = await get(ResolveVastAdUseCaseKey).call();
    await get(AdTrackingSenderKey).reportStart(ad!);

    expect(inLineMediaFileUrl(ad!.inLine)).toBe(`${location.origin}/media/ads/ad.mp4`);
    const tag = new URL(sent[0]!.url);
    expect(tag.origin + tag.pathname).toMatch(
      new RegExp(`^${location.origin}/vast/v/[A-Za-z0-9_-]{52}\\.xml$`),
    );
    expect(tag.searchParams.get('cp.host')).toMatch(/^[a-z0-9]{32}\|vistaron$/);
    expect(tag.searchParams.get('cp.domain')).toBe('vistaron');
    expect(sent.slice(1).map((request) => new URL(request.url).pathname)).toEqual([
      '/vast/inline.xml',
      '/vast/track/chain-3/impression',
      '/vast/track/chain-3/start',
      '/vast/track/inline/impression',
      '/vast/track/inline/impression',
      '/vast/track/inline/start',
    ]);
  });

  it('give a sender whose reports resolve even when its code cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.doMock('./vast-code', () => {
      throw new Error('The chunk did not come');
    });
    const { get, sent } = container();
    const sender = get(AdTrackingSenderKey);

    await expect(sender.fireBeacon('https://ads.test/b')).resolves.toBeUndefined();
    await expect(get(ResolveVastAdUseCaseKey).call()).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
