/*
 * Exercises the VAST registrations end to end, from loading an entry by its key to the requests
 * that leave the HTTP client. `container()` wires a locator to a transport held in memory and
 * returns its `load` with `sent`, the list of requests so far. One test makes the code chunk fail
 * and checks that nothing is made or requested; the other resolves an ad and reports its start,
 * then reads the outcome off `sent`. The chunk outlives a container, so the order of the tests
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporterKey, NetworkClientKey, NetworkInfoKey } from '../../../../data/data-keys';
import { HttpClient } from '../../../../data/http/http-client';
import type { NetworkClient } from '../../../../data/http/network-client';
import { ChunkLoadError } from '../../../../lib/container/code-chunk';
import { Registrar, ServiceLocator } from '../../../../lib/container/service-locator';
import { answered, memoryTransport } from '../../../../testing/memory-transport';
import { inLineMediaFileUrl } from './vast-records';
import { AdTrackingSenderKey, ResolveVastAdUseCaseKey } from './vast-keys';
import { registerVast } from './vast-module';
import { recordingCrashReporter } from '../../testing/vast-stack-kit';
import { vastFixture, withConformingXmlParser } from '../../testing/vast-xml-kit';

withConformingXmlParser();

// The throwing factory would otherwise still be in place when the next test imports the chunk.
// `doUnmock` is not hoisted, so it runs here, after each test.
afterEach(() => {
  vi.doUnmock('./vast-code');
});

/** The entries over a client that answers from the committed documents on the page's origin. */
function container() {
  // The tag address gets the wrapper `chain-3`, whose next address, `/vast/inline.xml`, misses the
  // pattern and so gets the InLine ad: one hop in all.
  const { transport, sent } = memoryTransport((request) => {
    const document = /\/vast\/v\/[^/]+\.xml\?/.test(request.url) ? 'chain-3' : 'inline';
    return request.url.includes('/vast/track/')
      ? answered(200, '')
      : answered(200, vastFixture(document, location.origin));
  });
  // A new locator gives new entries but not a new chunk: `vastCode` is a module constant shared by
  // all containers.
  const locator = new ServiceLocator();
  const r = new Registrar(locator);
  r.lazySingleton(
    NetworkClientKey,
    () => ({ client: new HttpClient({ transport }) }) as NetworkClient,
  );
  r.lazySingleton(NetworkInfoKey, () => ({ isConnected: () => Promise.resolve(true) }));
  r.lazySingleton(CrashReporterKey, () => recordingCrashReporter());
  registerVast(r);
  // The tests call `load` detached from its locator, so it has to be bound.
  return { load: locator.load.bind(locator), sent };
}

describe('the VAST entries', () => {
  // First in the file: the chunk, once fetched, stays for the rest of the file's tests.
  it('make nothing while their code cannot be fetched, and ask the ad server nothing', async () => {
    // `doMock` works here because `vast-module` imports the chunk dynamically, on first need, and
    // not when this file is loaded.
    vi.doMock('./vast-code', () => {
      throw new Error('The chunk did not come');
    });
    const { load, sent } = container();

    await expect(load(AdTrackingSenderKey)).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(load(ResolveVastAdUseCaseKey)).rejects.toBeInstanceOf(ChunkLoadError);
    expect(sent).toEqual([]);
  });

  it('load the configured tag through its wrapper and report on the ad', async () => {
    const { load, sent } = container();

    const [ad] = await (await load(ResolveVastAdUseCaseKey)).call();
    await (await load(AdTrackingSenderKey)).reportStart(ad!);

    expect(inLineMediaFileUrl(ad!.inLine)).toBe(`${location.origin}/media/ads/ad.mp4`);
    const tag = new URL(sent[0]!.url);
    expect(tag.origin + tag.pathname).toMatch(
      new RegExp(`^${location.origin}/vast/v/[A-Za-z0-9_-]{52}\\.xml$`),
    );
    expect(tag.searchParams.get('cp.host')).toMatch(/^[a-z0-9]{32}\|vistaron$/);
    expect(tag.searchParams.get('cp.domain')).toBe('vistaron');
    // The tag request is sliced off. Pathnames drop the query, so the ad's two impressions, `n=1`
    // and `n=2`, look like a repeat. Wrapper addresses come before the ad's own, as
    // `startTrackingAddresses` lists them.
    expect(sent.slice(1).map((request) => new URL(request.url).pathname)).toEqual([
      '/vast/inline.xml',
      '/vast/track/chain-3/impression',
      '/vast/track/chain-3/start',
      '/vast/track/inline/impression',
      '/vast/track/inline/impression',
      '/vast/track/inline/start',
    ]);
  });
});
