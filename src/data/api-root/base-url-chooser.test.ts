// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppEnvironment, Flavor } from '../../platform/app-environment';
import type { RemoteConfig } from '../../platform/remote-config';
import { answered, memoryTransport } from '../../testing/memory-transport';
import { HttpClient } from '../http/http-client';
import { TransportFailure } from '../http/http-types';
import {
  BaseUrlChooser,
  ProbeHttpClient,
  parseDomainsList,
  probeTimeoutMs,
} from './base-url-chooser';

const live = 'https://live.test/api/v1';
const other = 'https://other.test/api/v1';
const dead = 'https://dead.test/api/v1';
const builtIn = 'https://built-in.test/api/v1';

/** Each root's probe answers with its status; `dead` and any root not listed answer nothing. */
function service(statuses: Readonly<Record<string, number>>) {
  // Matches the whole probe URL, so a chooser that asked for any path but `/compilations` would
  // find each root dead. The thrown failure stands for no answer at all, which `isApiRootAlive`
  // turns into false.
  return memoryTransport((request) => {
    const root = Object.keys(statuses).find((r) => request.url === `${r}/compilations`);
    if (root === undefined) throw new TransportFailure('connection');
    return answered(statuses[root] ?? 0, { results: [] });
  });
}

function config(domainsList: string): RemoteConfig {
  return {
    setConfigSettings: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve(true),
    getString: (key) => (key === 'domains_list' ? domainsList : ''),
  };
}

/** An environment whose built-in root is `root`. */
function environment(root: string): AppEnvironment {
  const env = new AppEnvironment(Flavor.prod);
  // An own property on this instance shadows whatever the class gives for `apiRoot`, so the
  // built-in root gets an address that the fake service can recognise.
  Object.defineProperty(env, 'apiRoot', { get: () => root });
  return env;
}

/**
 * Runs one whole choice and returns what the tests compare. By default `live`, `other` and
 * `builtIn` answer 200, while `dead` is absent from the map and so fails to connect.
 */
async function choose(
  domainsList: string,
  statuses: Readonly<Record<string, number>> = { [live]: 200, [other]: 200, [builtIn]: 200 },
) {
  const { transport, sent } = service(statuses);
  const chooser = new BaseUrlChooser(
    new ProbeHttpClient(new HttpClient({ transport })),
    environment(builtIn),
    config(domainsList),
  );
  // Read before the choice starts, as afterwards `apiRoot` gives the chosen root and the earlier
  // value can no longer be observed.
  const before = chooser.apiRoot;
  await chooser.chooseApiBaseUrl();
  return { chooser, before, probed: sent.map((r) => r.url), sent };
}

const listing = (...roots: unknown[]) => JSON.stringify({ result: roots });

describe('parseDomainsList', () => {
  // An empty text gives an empty list without reaching `JSON.parse`, which would throw on it. An
  // object whose `result` is missing or not a list also gives an empty list, whereas a top-level
  // list or malformed text throws.
  it.each<[string, string[] | 'throws']>([
    ['', []],
    ['{"result": []}', []],
    [
      '{"result": [1, "", "https://a/api/v1", null, "https://b/api/v1"]}',
      ['https://a/api/v1', 'https://b/api/v1'],
    ],
    ['{"result": "https://a/api/v1"}', []],
    ['{"other": []}', []],
    ['["https://a/api/v1"]', 'throws'],
    ['not json', 'throws'],
  ])('%s', (text, expected) => {
    if (expected === 'throws') expect(() => parseDomainsList(text)).toThrow();
    else expect(parseDomainsList(text)).toEqual(expected);
  });
});

describe('API root choice', () => {
  it('holds the first listed root that answers 200, and the built-in root until then', async () => {
    const { chooser, before, probed, sent } = await choose(listing(dead, live, other));
    expect(before).toBe(builtIn);
    expect(chooser.candidates).toEqual([dead, live, other, builtIn]);
    // Probing goes one root at a time and stops at the first success: `dead` fails, `live`
    // answers, and neither `other` nor `builtIn` is asked although both are candidates.
    expect(probed).toEqual([`${dead}/compilations`, `${live}/compilations`]);
    expect(chooser.chosenRoot).toBe(live);
    expect(chooser.apiRoot).toBe(live);
    expect(sent.every((r) => r.method === 'GET' && r.timeoutMs === probeTimeoutMs)).toBe(true);
  });

  // Only 200 and 201 count as alive, so a 204 is passed over just like a 500. With `live` at 204,
  // the loop moves on to `other`, which answers 200.
  it.each([
    [204, other],
    [500, other],
    [201, live],
  ])('after a root that answers %d, holds %s', async (status, expected) => {
    const { chooser } = await choose(listing(live, other), { [live]: status, [other]: 200 });
    expect(chooser.apiRoot).toBe(expected);
  });

  // Two paths lead to the same root. The first two texts make `parseDomainsList` throw, so the
  // built-in root is taken unprobed; the last two give an empty list, so it is the sole candidate
  // and is probed like any other.
  it.each([
    ['malformed JSON', '{"result": ['],
    ['a list instead of an object', '["x"]'],
    ['only non-texts', '{"result": [1, false, {}]}'],
    ['no list', ''],
  ])('falls back to the built-in root on %s', async (_case, text) => {
    const { chooser } = await choose(text);
    expect(chooser.chosenRoot).toBe(builtIn);
    expect(chooser.apiRoot).toBe(builtIn);
  });

  it('uses the built-in root when every candidate is dead, even though it is dead too', async () => {
    const { chooser, probed } = await choose(listing(dead, other), {});
    // The built-in root is probed last, after the listed ones. When it fails too,
    // `probeFirstAlive` gives `undefined` and the choice falls back to it all the same.
    expect(probed).toEqual([dead, other, builtIn].map((root) => `${root}/compilations`));
    expect(chooser.chosenRoot).toBe(builtIn);
    expect(chooser.apiRoot).toBe(builtIn);
  });
});
