/*
 * Exercises the data source against a transport held in memory, so each outcome of a request can
 * be set by the test. stackAnswering joins a stack to an answering function and hands back the
 * list of requests that went out. Tests then read four things: the result or error, the requests
 * sent, the connectivity checks counted by probes, and the errors kept in crashes. Together they
 * pin the order the data source works in: address first, connectivity second, request third, and a
 * crash record for an HTTP failure alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportFailure, type TransportRequest } from '../../../../data/http/http-types';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { answered, memoryTransport, type Answer } from '../../../../testing/memory-transport';
import { UnfollowableAdAddressError } from './vast-data-source';
import { VastReadError } from './vast-reader';
import { vastStack } from '../../testing/vast-stack-kit';
import { vastFixture, withConformingXmlParser } from '../../testing/vast-xml-kit';

withConformingXmlParser();

const apiRoot = 'http://service.test/api/v1';
/**
 * Written exactly as URL.href gives it back, because the tests compare it with the address that
 * was sent, and the data source sends the parsed form.
 */
const vastTagUrl = 'https://ads.test/v/tag.xml?cp.domain=vistaron';

function stackAnswering(answer: (request: TransportRequest) => Answer = () => answered(200, '')) {
  const { transport, sent } = memoryTransport(answer);
  return { stack: vastStack({ apiRoot, vastTagUrl, transport }), sent };
}

// Both the answer given and the expected list depend on the address: null falls back to the
// configured tag, which gets the wrapper, and the other address gets the playable ad.
describe('loading one ad document', () => {
  it('asks the configured tag when no address is given, and tells a Wrapper from an InLine ad', async () => {
    const { stack, sent } = stackAnswering((request) =>
      answered(200, vastFixture(request.url === vastTagUrl ? 'chain-1' : 'inline')),
    );

    expect((await stack.source.loadVastAd(null)).kind).toBe('wrapper');
    expect((await stack.source.loadVastAd('https://ads.test/next.xml')).kind).toBe('inLine');
    expect(sent.map((request) => [request.method, request.url])).toEqual([
      ['GET', vastTagUrl],
      ['GET', 'https://ads.test/next.xml'],
    ]);
  });

  // The last two columns are the requests sent and the crashes recorded. No connection gives 0 and
  // 0, as it is found before the request; an unreadable body gives 1 and 0, as the error passes
  // through without being a ServerException; a failed transport reaches the caller as a
  // ServerException without a status, and so gives 1 and 1.
  it.each([
    ['no connection', null, NoConnectionException, 0, 0],
    ['an error status', () => answered(404), new ServerException(404), 1, 1],
    [
      'no answer at all',
      () => Promise.reject(new TransportFailure('connection')),
      new ServerException(null),
      1,
      1,
    ],
    [
      'a time-out',
      () => Promise.reject(new TransportFailure('timeout')),
      new ServerException(null),
      1,
      1,
    ],
    ['a JSON body', () => answered(200, { ads: [] }), VastReadError, 1, 0],
    ['a body that is no ad', () => answered(200, vastFixture('no-ad')), VastReadError, 1, 0],
  ])('fails on %s', async (_case, answer, failure, requests, crashes) => {
    // The null of the no-connection row becomes undefined here, which selects the default answer;
    // the next line takes the same null as the sign to cut the connection.
    const { stack, sent } = stackAnswering(answer ?? undefined);
    stack.connected = answer !== null;

    // A row with an error instance is matched by its message, a row with a class by its type.
    await expect(stack.source.loadVastAd(null)).rejects.toThrow(
      failure instanceof Error ? failure.message : (failure as new () => Error),
    );
    expect(sent).toHaveLength(requests);
    expect(stack.crashes).toHaveLength(crashes);
    if (crashes > 0) expect(stack.crashes[0]?.error).toEqual(failure);
  });

  it.each([
    ['a script', 'javascript:alert(1)', 'javascript:'],
    [
      'a relative path, which would land under the API root',
      '/favorites/7',
      'not an absolute address',
    ],
    ['another scheme', 'ftp://ads.test/next.xml', 'ftp:'],
    ['a page in the address', 'data:text/xml,<VAST/>', 'data:'],
  ])('follows no wrapper that points at %s', async (_case, address, scheme) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stack, sent } = stackAnswering();

    await expect(stack.source.loadVastAd(address)).rejects.toThrow(UnfollowableAdAddressError);
    expect(sent).toEqual([]);
    // No connectivity check was made either, which holds only while the address is judged before
    // anything else.
    expect(stack.probes()).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(scheme);
    // The log names the kind of address, never the address an outsider wrote.
    expect(warn.mock.calls[0]?.[0]).not.toContain(address);
  });
});

describe('firing a tracking address', () => {
  it('requests the address a CDATA section on its own line holds, white space dropped', async () => {
    const { stack, sent } = stackAnswering();

    await expect(
      stack.source.fireTrackingUrl('\n    https://ads.test/track?a=1&b=2\n  '),
    ).resolves.toBe(true);
    expect(sent.map((request) => request.url)).toEqual(['https://ads.test/track?a=1&b=2']);
  });

  it.each(['javascript:alert(1)', 'ftp://ads.test/t', '/vast/track/x', ''])(
    'drops "%s" without a connectivity check or a request',
    async (address) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { stack, sent } = stackAnswering();

      // A bad tracking address gives false where a bad document address throws, so a report can go
      // on to its next address.
      await expect(stack.source.fireTrackingUrl(address)).resolves.toBe(false);
      expect(sent).toEqual([]);
      expect(stack.probes()).toBe(0);
    },
  );

  it('fails without a connection, sending and recording nothing', async () => {
    const { stack, sent } = stackAnswering();
    stack.connected = false;

    await expect(stack.source.fireTrackingUrl('https://ads.test/t')).rejects.toThrow(
      NoConnectionException,
    );
    // The missing connection is thrown outside the part that records failures, hence no crash
    // entry.
    expect(sent).toEqual([]);
    expect(stack.crashes).toEqual([]);
  });

  it('records an error status once and passes it on', async () => {
    const { stack } = stackAnswering(() => answered(500));

    await expect(stack.source.fireTrackingUrl('https://ads.test/t')).rejects.toEqual(
      new ServerException(500),
    );
    expect(stack.crashes.map((crash) => crash.error)).toEqual([new ServerException(500)]);
  });

  it('sends each of two identical beacons, neither merged nor repeated', async () => {
    // The promise's executor runs at once, so release is the real resolver before any request
    // starts; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const { stack, sent } = stackAnswering(async () => {
      calls += 1;
      if (calls === 1) throw new TransportFailure('connection');
      await held;
      return answered(200, '');
    });

    // A cut connection is not sent again: the ad server may have counted it already.
    await expect(stack.source.fireTrackingUrl('https://ads.test/t')).rejects.toThrow(
      ServerException,
    );
    const both = Promise.all([
      stack.source.fireTrackingUrl('https://ads.test/t'),
      stack.source.fireTrackingUrl('https://ads.test/t'),
    ]);
    // Three is the one cut request plus the two held ones. A repeat of the first would make more,
    // a merging of the pair would leave two and time out here. Waiting before release matters:
    // both requests must be open together, or merging of simultaneous requests would go untested.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    release();
    await expect(both).resolves.toEqual([true, true]);
  });
});
