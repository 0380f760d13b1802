// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { Token } from '../../../../model/records/token';
import { startLocalService, type LocalService } from '../../../../testing/local-service';
import { AdTrackingSender } from './ad-tracking-sender';
import { vastConfigurationFromBuild } from './vast-configuration';
import { UnfollowableAdAddressError } from './vast-data-source';
import { VastReadError } from './vast-reader';
import {
  inLineMediaFileUrl,
  inLineSkipOffset,
  wrapperTagUri,
  type ResolvedVastAd,
} from './vast-records';
import { vastStack, type VastStack } from '../../testing/vast-stack-kit';
import { withConformingXmlParser } from '../../testing/vast-xml-kit';

// The tests below talk to a running local service, so requests have to leave through the real
// transport. Vitest moves this call above the imports, so it takes effect before they are loaded.
vi.unmock('../../../../data/http/network-transport');
withConformingXmlParser();

/**
 * One request as the service saw it. The query is kept apart from the path and is empty when there
 * was none; authorization is null when the request carried no such header.
 */
interface Served {
  readonly path: string;
  readonly query: string;
  readonly authorization: string | null;
}

/**
 * One service lasts for the whole file, while the stack is made anew before each test, so recorded
 * crashes, the connection switch and a sign-in do not carry over.
 */
let service: LocalService;
let stack: VastStack;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.control('POST', 'reset');
  // Failed and dropped reports are logged; the tests that care read the log themselves.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The client's own default tag: the local service's ad server on the page's origin.
  vi.stubGlobal('location', { origin: service.origin });
  // The tag's address is worked out at this point, which is why the location is stubbed first.
  // Without build values it is the page's origin, then /vast/v/, the tag identifier and .xml, with
  // the two cp query values.
  stack = vastStack({
    apiRoot: service.apiRoot,
    vastTagUrl: vastConfigurationFromBuild().vastTagUrl,
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The service answers with an object whose field bears the name asked for; a missing field counts
 * as no requests.
 */
async function served(what: 'documents' | 'beacons'): Promise<Served[]> {
  const answer = (await service.control('GET', `vast/${what}`)) as Record<string, Served[]>;
  return answer[what] ?? [];
}

/**
 * Shortens paths for comparison and leaves the query out: /vast/track/chain-1/start becomes
 * chain-1/start, and /vast/endless.xml becomes endless.xml.
 */
const paths = async (what: 'documents' | 'beacons') =>
  (await served(what)).map((request) => request.path.replace(/^\/vast\/(track\/)?/, ''));

async function tagAnswers(document: string): Promise<void> {
  await service.control('POST', 'vast/tag', { document });
}

/**
 * Loads an ad and then resets the service, so that the beacons a test reads afterwards are those
 * of its own reports. Faults are set after this call, not before it. A chain that is given up
 * yields an empty list, which is turned into an error here, so the test stops at the fixture and
 * not at a later comparison.
 */
async function loadedAd(document: string): Promise<ResolvedVastAd> {
  await tagAnswers(document);
  const [ad] = await stack.resolve.call();
  if (ad === undefined) throw new Error(`${document} gave no ad`);
  await service.control('POST', 'reset');
  return ad;
}

describe('loading an ad from the tag', () => {
  // The third column names the document each wrapper points at, not the wrapper itself. chain-1 is
  // served at the tag's own address, so its three wrappers name chain-2, chain-3 and inline, and
  // the tag plus those three make 4 requests.
  it.each([
    ['the playable ad itself', 'inline', [], 1],
    ['three wrappers', 'chain-1', ['chain-2.xml', 'chain-3.xml', 'inline.xml'], 4],
  ])('reaches it through %s', async (_case, document, nextOfEachWrapper, requests) => {
    await tagAnswers(document);

    const ads = await stack.resolve.call();

    expect(ads).toHaveLength(1);
    const [ad] = ads as [ResolvedVastAd];
    expect(ad.wrappers.map(wrapperTagUri)).toEqual(
      nextOfEachWrapper.map((name) => `${service.origin}/vast/${name}`),
    );
    expect(inLineMediaFileUrl(ad.inLine)).toBe(`${service.origin}/media/ads/ad.mp4`);
    expect(inLineSkipOffset(ad.inLine)).toBe(5);
    expect(await served('documents')).toHaveLength(requests);
    expect(stack.crashes).toEqual([]);
  });

  it('gives up on an endless chain after 15 documents, with no ad and no failure', async () => {
    await tagAnswers('endless');

    await expect(stack.resolve.call()).resolves.toEqual([]);

    const documents = await paths('documents');
    expect(documents).toHaveLength(15);
    // The first of the 15 requests goes to the tag's address, so 14 are left that name
    // endless.xml.
    expect(documents.slice(1)).toEqual(Array<string>(14).fill('endless.xml'));
    expect(stack.crashes).toEqual([]);
  });

  // The last two columns are the documents requested and the crashes recorded. The missing
  // document is the second one, hence 2 and 1. The hostile wrapper stops at 1 because the address
  // it names is refused before a request, and neither that refusal nor a reading error is recorded
  // as a crash by the data source.
  it.each([
    ['a 404 for the second document', 'to-missing', new ServerException(404), 2, 1],
    ['a document that is no ad', 'no-ad', VastReadError, 1, 0],
    ['a skip offset given as a share', 'skip-percent', VastReadError, 1, 0],
    ['a wrapper that points at a script', 'hostile-wrapper', UnfollowableAdAddressError, 1, 0],
  ])('ends at %s', async (_case, document, failure, requests, crashes) => {
    await tagAnswers(document);

    const loading = stack.resolve.call();

    if (failure instanceof ServerException) await expect(loading).rejects.toEqual(failure);
    else await expect(loading).rejects.toThrow(failure);
    expect(await served('documents')).toHaveLength(requests);
    expect(stack.crashes.map((crash) => crash.error)).toEqual(
      crashes === 0 ? [] : [new ServerException(404)],
    );
  });

  it('sends nothing without a connection', async () => {
    stack.connected = false;

    await expect(stack.resolve.call()).rejects.toThrow(NoConnectionException);
    expect(await served('documents')).toEqual([]);
  });
});

/**
 * Gives the same event for each wrapper, outermost first: skip becomes chain-1/skip, chain-2/skip,
 * chain-3/skip.
 */
const chained = (event: string) => [1, 2, 3].map((n) => `chain-${n}/${event}`);

describe('the tracking reports of an ad behind three wrappers', () => {
  // The lists are compared in order, so they fix the sequence as well as the content. For the
  // start, each wrapper's impression and start go out before the next wrapper's: 3 times 2, then
  // the ad's own 3, make 9. For the click, the ad's click-through address is requested ahead of
  // its click tracking, which makes 5.
  it.each([
    [
      'start',
      (sender: AdTrackingSender, ad: ResolvedVastAd) => sender.reportStart(ad),
      [
        ...[1, 2, 3].flatMap((n) => [`chain-${n}/impression`, `chain-${n}/start`]),
        'inline/impression?n=1&src=vistaron',
        'inline/impression?n=2&src=vistaron',
        'inline/start',
      ],
    ],
    [
      'complete',
      (sender: AdTrackingSender, ad: ResolvedVastAd) => sender.reportComplete(ad),
      [...chained('complete'), 'inline/complete'],
    ],
    [
      'skip',
      (sender: AdTrackingSender, ad: ResolvedVastAd) => sender.reportSkip(ad),
      [...chained('skip'), 'inline/skip'],
    ],
    [
      'click',
      (sender: AdTrackingSender, ad: ResolvedVastAd) => sender.reportClick(ad),
      [...chained('click'), 'inline/click-through', 'inline/click'],
    ],
  ])('%s requests the wrappers outermost first, then the ad', async (_case, report, expected) => {
    const ad = await loadedAd('chain-1');

    await report(stack.sender, ad);

    // The query is kept here, unlike in paths, because the ad's two impressions differ in nothing
    // but n.
    const beacons = (await served('beacons')).map(
      ({ path, query }) => path.replace('/vast/track/', '') + (query === '' ? '' : `?${query}`),
    );
    expect(beacons).toEqual(expected);
  });

  it('completes having requested nothing when no document names the event', async () => {
    const ad = await loadedAd('skip-short-hours');

    // The use cases are called directly: the sender resolves after a failure too, so it could not
    // show that nothing went wrong.
    await expect(stack.complete.call(ad)).resolves.toBeUndefined();
    await expect(stack.skip.call(ad)).resolves.toBeUndefined();
    expect(await served('beacons')).toEqual([]);
  });

  it('stops at the first failure, which the use case passes on and the sender keeps', async () => {
    const ad = await loadedAd('chain-1');
    await service.control('POST', 'faults', {
      path: '/vast/track/chain-2/impression',
      status: 503,
    });

    // The use case runs first and the sender second over the same fault, so the beacons before it
    // appear twice. Each run leaves one crash, recorded by the data source; the sender adds none
    // for a ServerException, or there would be three.
    await expect(stack.start.call(ad)).rejects.toEqual(new ServerException(503));
    await expect(stack.sender.reportStart(ad)).resolves.toBeUndefined();

    // Both runs got as far as the failing impression and no further.
    expect(await paths('beacons')).toEqual([
      'chain-1/impression',
      'chain-1/start',
      'chain-1/impression',
      'chain-1/start',
    ]);
    expect(stack.crashes.map((crash) => crash.error)).toEqual([
      new ServerException(503),
      new ServerException(503),
    ]);
  });
});

describe('addresses that are not http(s)', () => {
  it('are dropped from every report, which goes on with the rest', async () => {
    const ad = await loadedAd('hostile');
    const warn = vi.mocked(console.warn);
    // Starts the count afresh, so that warnings logged while the ad was loading are not added to
    // the five expected below.
    warn.mockClear();

    await stack.sender.reportStart(ad);
    await stack.sender.reportClick(ad);
    await stack.sender.reportComplete(ad);

    expect(await paths('beacons')).toEqual([
      'hostile/impression',
      'hostile/start',
      'hostile/click',
    ]);
    // The two impressions and the start tracking of other schemes, the click-through that is a
    // script, and the relative completion address.
    expect(warn).toHaveBeenCalledTimes(5);
    expect(warn.mock.calls.map(([line]) => String(line)).join('\n')).not.toMatch(
      /alert|ads\.invalid/,
    );
    // A dropped address gives false and not an error, so nothing reaches the crash reporter.
    expect(stack.crashes).toEqual([]);
  });
});

describe('reports that fail', () => {
  it('never reject, whether nobody waits for them or the connection is gone', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      const ad = await loadedAd('chain-1');
      await service.control('POST', 'faults', { path: '/vast/track/chain-1/skip', status: 500 });

      // Started and left, as the ad holders do.
      void stack.sender.reportSkip(ad);
      // The skip report has already had its connectivity check by now, so it goes on to meet the
      // 500 set above; the two reports started next find no connection. Moving this line up would
      // leave no crash to wait for.
      stack.connected = false;
      void stack.sender.reportComplete(ad);
      void stack.sender.fireBeacon(`${service.origin}/vast/track/banner/shown`);
      await vi.waitFor(() => expect(stack.crashes).toHaveLength(1));
      // Node announces an unhandled rejection only after the promise has settled, so the test
      // lingers a little before it looks at the list.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(unhandled).toEqual([]);
      // The skip that got the 500 is not among the service's beacons, and the other two were never
      // sent.
      expect(await served('beacons')).toEqual([]);
      // The HTTP failure only: no connection is nobody's fault.
      expect(stack.crashes.map((crash) => crash.error)).toEqual([new ServerException(500)]);
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // fails.
      process.off('unhandledRejection', listener);
    }
  });

  it('record a failure that is no network failure as a crash, and still resolve', async () => {
    const broken = new TypeError('the report broke');
    const recorded: unknown[] = [];
    // Made by hand so that failures can be chosen: the start report breaks with an ordinary error,
    // the beacon finds no connection, and the crash reporter rejects after noting what it was
    // given. Both calls must still resolve, and only the TypeError may have been handed to the
    // reporter.
    const sender = new AdTrackingSender({
      start: { call: () => Promise.reject(broken) },
      complete: stack.complete,
      skip: stack.skip,
      click: stack.click,
      tracking: { fireTrackingUrl: () => Promise.reject(new NoConnectionException()) },
      crashReporter: {
        setUserId: () => Promise.resolve(),
        clearUserId: () => Promise.resolve(),
        recordError: (error) => {
          recorded.push(error);
          return Promise.reject(new Error('the reporter is down too'));
        },
      },
    });
    const ad = await loadedAd('inline');

    await expect(sender.reportStart(ad)).resolves.toBeUndefined();
    await expect(sender.fireBeacon('https://ads.test/b')).resolves.toBeUndefined();
    expect(recorded).toEqual([broken]);
  });
});

describe("the viewer's token", () => {
  it.each([
    ['signed in', true],
    ['a guest', false],
  ])('goes with no ad request of a viewer %s', async (_case, signedIn) => {
    if (signedIn) {
      await stack.signIn(
        Token.fromJson(await service.control('POST', 'tokens/issue', { user_id: 8 })),
      );
    }
    // The stack sends the token to the service's own API: the test can tell.
    await stack.http.get(`${service.apiRoot}/favorites`).catch(() => undefined);
    const favorites = (await service.requests()).filter((r) => r.path === '/api/v1/favorites');
    expect(favorites.map((r) => r.headers.authorization?.startsWith('Bearer ') ?? false)).toEqual([
      signedIn,
    ]);

    await tagAnswers('chain-1');
    const [ad] = (await stack.resolve.call()) as [ResolvedVastAd];
    await stack.sender.reportStart(ad);
    await stack.sender.reportClick(ad);
    // A beacon that names the service's own API must not act for the viewer.
    await stack.sender.fireBeacon(`${service.apiRoot}/favorites/1`);

    const adRequests = [...(await served('documents')), ...(await served('beacons'))];
    // 4 documents of the chain, 9 beacons of the start and 5 of the click. The beacon sent to the
    // API is not among them and is looked up in the service's full request list below.
    expect(adRequests).toHaveLength(4 + 9 + 5);
    expect(adRequests.filter((r) => r.authorization !== null)).toEqual([]);
    const beacon = (await service.requests()).filter((r) => r.path === '/api/v1/favorites/1');
    // One null means that the request did arrive, once, and without a token, even for the
    // signed-in viewer.
    expect(beacon.map((r) => r.headers.authorization)).toEqual([null]);
  });
});
