/*
 * Checks the `/__control` routes from both sides: with `testControl` false the listed routes
 * answer an ordinary JSON 404, and with it on a reset clears what earlier requests left. The reset
 * tests fill the state through the app's own routes, reset, then read it back from the same app.
 */
import { describe, expect, it } from 'vitest';
import { makeApp } from './test-support.js';

/**
 * `as const` keeps the methods as literal types, which `inject` needs; a control route is covered
 * by the 404 test only once it is listed here.
 */
const CONTROL_ROUTES = [
  ['POST', '/__control/reset'],
  ['GET', '/__control/analytics'],
  ['GET', '/__control/crashes'],
  ['POST', '/__control/faults'],
  ['DELETE', '/__control/faults'],
  ['POST', '/__control/remote-config'],
  ['GET', '/__control/requests'],
  ['GET', '/__control/cursor-clicks'],
  ['POST', '/__control/tokens/expire'],
  ['POST', '/__control/tokens/revoke-refresh'],
  ['POST', '/__control/tokens/issue'],
  ['POST', '/__control/app-version'],
] as const;

describe('control API', () => {
  it.each(CONTROL_ROUTES)('%s %s is a plain 404 without the flag', async (method, url) => {
    const app = await makeApp({ testControl: false });
    // A GET goes without a body: spreading `undefined` below adds no `payload` key.
    const payload = method === 'GET' ? undefined : { path: '/config/remote', status: 500 };

    const response = await app.inject({ method, url, ...(payload && { payload }) });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });

  it('reset forgets events, reports, faults and remote config overrides', async () => {
    const app = await makeApp();
    await app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: { events: [{ kind: 'event', name: 'app_start', parameters: {}, time: 1 }] },
    });
    await app.inject({
      method: 'POST',
      url: '/crash/reports',
      payload: {
        reports: [{ fatal: true, name: 'E', message: 'm', stack: null, user_id: null, time: 1 }],
      },
    });
    // Nothing requests this path before the reset, so the fault is still unspent then, and the 200
    // checked below shows that the reset removed it.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/v1/compilations', status: 503 },
    });
    await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      payload: { values: { domains_list: '{"result":[]}' } },
    });

    const reset = await app.inject({ method: 'POST', url: '/__control/reset' });

    expect(reset.statusCode).toBe(204);
    expect((await app.inject({ url: '/__control/analytics' })).json()).toEqual({ events: [] });
    expect((await app.inject({ url: '/__control/crashes' })).json()).toEqual({ reports: [] });
    expect((await app.inject({ url: '/api/v1/compilations' })).statusCode).toBe(200);
    const config = await app.inject({ url: '/config/remote', headers: { host: 'localhost' } });
    expect(config.json()).toEqual({
      result: { domains_list: '{"result":["http://localhost/api/v1"]}' },
    });
  });

  it('reset forgets the clicks the cursor test page reported', async () => {
    const app = await makeApp();
    await app.inject({ method: 'POST', url: '/test-pages/cursor/clicks' });
    await app.inject({ method: 'POST', url: '/test-pages/cursor/clicks' });
    // Reading 2 first proves that clicks are counted; without it the 0 after the reset would also
    // pass if none were recorded.
    expect((await app.inject({ url: '/__control/cursor-clicks' })).json()).toEqual({ clicks: 2 });

    await app.inject({ method: 'POST', url: '/__control/reset' });

    expect((await app.inject({ url: '/__control/cursor-clicks' })).json()).toEqual({ clicks: 0 });
  });
});
