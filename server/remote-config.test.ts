/*
 * Checks which API root the remote config advertises for a given Host header, and how a control
 * call overrides the config until a reset. Injected requests let a test choose any Host, while the
 * tests that need a real port listen first. The roots are JSON text inside the JSON body, so
 * advertisedRoots parses a second time before anything is compared.
 */
import { describe, expect, it } from 'vitest';
import { listen, makeApp } from './test-support.js';

interface RemoteConfigBody {
  result: Record<string, unknown>;
}

function advertisedRoots(body: RemoteConfigBody): unknown {
  // Checked before parsing, so that a list sent as a plain array fails here with a clear message.
  const text = body.result.domains_list;
  expect(typeof text).toBe('string');
  return (JSON.parse(text as string) as { result: unknown }).result;
}

describe('GET /config/remote', () => {
  it.each([
    ['127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['localhost:8080', 'http://localhost:8080'],
    ['localhost', 'http://localhost'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['LocalHost:81', 'http://localhost:81'],
    // Anything that is not a loopback name falls back to the address the server listens on.
    ['tv.example.com', 'http://127.0.0.1'],
    ['localhost.example.com:8080', 'http://127.0.0.1'],
    ['127.0.0.1.example.com', 'http://127.0.0.1'],
    ['localhost:99999', 'http://127.0.0.1'],
    ['localhost:80@evil.example', 'http://127.0.0.1'],
    ['::1', 'http://127.0.0.1'],
  ])('advertises the API root for Host %j as %s', async (host, origin) => {
    // This app never listens, so the fallback address has no port to show.
    const app = await makeApp();
    const response = await app.inject({ url: '/config/remote', headers: { host } });

    expect(response.statusCode).toBe(200);
    const body = response.json<RemoteConfigBody>();
    expect(Object.keys(body.result)).toEqual(['domains_list']);
    expect(advertisedRoots(body)).toEqual([`${origin}/api/v1`]);
  });

  it('falls back to the listening port when the Host is not trusted', async () => {
    const app = await makeApp();
    const base = await listen(app);

    const response = await app.inject({ url: '/config/remote', headers: { host: 'evil.example' } });

    // Here the server does listen, so the fallback carries its actual port.
    expect(advertisedRoots(response.json<RemoteConfigBody>())).toEqual([`${base}/api/v1`]);
  });

  it('advertises a root that really answers the probe', async () => {
    const app = await makeApp();
    const base = await listen(app);

    // fetch sets the Host header from the address itself, so this root comes from a loopback name
    // with a port.
    const config = (await (await fetch(`${base}/config/remote`)).json()) as RemoteConfigBody;
    const [root] = advertisedRoots(config) as string[];
    const probe = await fetch(`${root}/compilations`);

    expect(probe.status).toBe(200);
  });

  it('serves overridden values until reset restores the defaults', async () => {
    const app = await makeApp();
    const values = { domains_list: '{"result":["http://127.0.0.1:1/api/v1"]}', ab_group: 'b' };

    const set = await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      payload: { values },
    });
    expect(set.statusCode).toBe(204);
    const overridden = await app.inject({ url: '/config/remote', headers: { host: 'localhost' } });
    // The override replaces the whole result, extra key included, and the Host no longer plays a
    // part.
    expect(overridden.json()).toEqual({ result: values });

    await app.inject({ method: 'POST', url: '/__control/reset' });
    const restored = await app.inject({ url: '/config/remote', headers: { host: 'localhost' } });
    expect(advertisedRoots(restored.json<RemoteConfigBody>())).toEqual(['http://localhost/api/v1']);
  });

  it.each([
    ['no values', {}],
    ['a non-string value', { values: { domains_list: ['http://x'] } }],
    ['an empty key', { values: { '': 'x' } }],
    ['an extra property', { values: {}, merge: true }],
  ])('rejects an override with %s', async (_case, payload) => {
    const app = await makeApp();

    const response = await app.inject({ method: 'POST', url: '/__control/remote-config', payload });

    expect(response.statusCode).toBe(400);
    // A rejected override must leave no trace, so the default root is read back after the 400.
    const after = await app.inject({ url: '/config/remote', headers: { host: 'localhost' } });
    expect(advertisedRoots(after.json<RemoteConfigBody>())).toEqual(['http://localhost/api/v1']);
  });
});
