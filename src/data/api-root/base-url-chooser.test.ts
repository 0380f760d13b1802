// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/build-server';
import { AppEnvironment, Flavor } from '../../platform/app-environment';
import type { RemoteConfig } from '../../platform/remote-config';
import { HttpClient } from '../http/http-client';
import { apiBaseUrl, bindApiBaseUrl } from './api-base-url';
import {
  BaseUrlChooser,
  ProbeHttpClient,
  parseDomainsList,
  runBaseUrlChooser,
} from './base-url-chooser';

let service: FastifyInstance;
let origin: string;
const dead = 'http://127.0.0.1:9/api/v1';

beforeAll(async () => {
  service = await buildServer({ distDir: null, testControl: true });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(() => service.close());

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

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
  Object.defineProperty(env, 'apiRoot', { get: () => root });
  return env;
}

async function choose(domainsList: string, builtIn: string) {
  const chooser = new BaseUrlChooser(
    new ProbeHttpClient(new HttpClient()),
    environment(builtIn),
    config(domainsList),
  );
  const shared = new HttpClient();
  bindApiBaseUrl({ chosen: () => chooser.chosenRoot, fallback: () => builtIn });
  await runBaseUrlChooser(chooser, shared);
  return {
    chosen: chooser.chosenRoot,
    candidates: chooser.candidates,
    shared,
    apiBaseUrl: apiBaseUrl(),
  };
}

describe('parseDomainsList', () => {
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

describe('API root choice against the local service', () => {
  it('chooses the first listed root that answers 200 and applies it', async () => {
    const live = `${origin}/api/v1`;
    const result = await choose(
      JSON.stringify({ result: [dead, live] }),
      'https://built-in.invalid/api/v1',
    );
    expect(result.candidates).toEqual([dead, live, 'https://built-in.invalid/api/v1']);
    expect(result.chosen).toBe(live);
    expect(result.shared.baseUrl).toBe(live);
    expect(result.apiBaseUrl).toBe(live);
  });

  it('passes over a root that answers 204 or 500', async () => {
    const other = `http://localhost:${new URL(origin).port}/api/v1`;
    await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/compilations', status: 204, times: 1 }),
    });
    const result = await choose(JSON.stringify({ result: [`${origin}/api/v1`, other] }), dead);
    expect(result.chosen).toBe(other);
  });

  it.each([
    ['malformed JSON', '{"result": ['],
    ['a list instead of an object', '["x"]'],
    ['only non-texts', '{"result": [1, false, {}]}'],
    ['no list', ''],
  ])('falls back to the built-in root on %s', async (_case, text) => {
    const builtIn = `${origin}/api/v1`;
    expect((await choose(text, builtIn)).chosen).toBe(builtIn);
  });

  it('uses the built-in root when every candidate is dead, even though it is dead too', async () => {
    const result = await choose(JSON.stringify({ result: ['http://127.0.0.1:7/api/v1'] }), dead);
    expect(result.candidates).toEqual(['http://127.0.0.1:7/api/v1', dead]);
    expect(result.chosen).toBe(dead);
    expect(result.apiBaseUrl).toBe(dead);
  });
});
