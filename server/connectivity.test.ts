/*
 * Checks how the server answers `/connectivity-probe`: an empty, uncacheable 204 to GET and HEAD,
 * a JSON 404 to POST and DELETE, and a failure while a fault is installed. Each test makes its own
 * app, and faults go in through the control route, so the fault tests rely on `makeApp` turning
 * that route on by default.
 */
import { describe, expect, it } from 'vitest';
import { listen, makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

/**
 * Asserts the 204 here, with the response body as the message, so a refused fault is reported at
 * once and not as a puzzling probe result later.
 */
async function addFault(app: App, fault: Record<string, unknown>): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
  expect(response.statusCode, response.body).toBe(204);
}

describe('connectivity probe', () => {
  it.each(['GET', 'HEAD'] as const)('answers %s with an uncacheable 204', async (method) => {
    const app = await makeApp({ testControl: false });

    const response = await app.inject({ method, url: '/connectivity-probe' });

    expect(response.statusCode).toBe(204);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.body).toBe('');
  });

  it('answers a page navigation with 204, not the client page', async () => {
    const app = await makeApp();

    const response = await app.inject({
      url: '/connectivity-probe',
      headers: { accept: 'text/html' },
    });

    expect(response.statusCode).toBe(204);
  });

  it.each(['POST', 'DELETE'] as const)('answers %s with a JSON 404', async (method) => {
    const app = await makeApp();

    const response = await app.inject({ method, url: '/connectivity-probe' });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });

  it.each(['GET', 'HEAD'] as const)(
    'fails %s while a status fault is installed',
    async (method) => {
      const app = await makeApp();
      // The fault names no method, so it hits GET and HEAD alike; `times: 1` spends it on the
      // first request, and the second gets 204 again.
      await addFault(app, { path: '/connectivity-probe', status: 503, times: 1 });

      const failed = await app.inject({ method, url: '/connectivity-probe' });
      const recovered = await app.inject({ method, url: '/connectivity-probe' });

      expect(failed.statusCode).toBe(503);
      expect(recovered.statusCode).toBe(204);
    },
  );

  it('is cut by a cut fault over a real connection', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/connectivity-probe', method: 'HEAD', cut: true, times: 1 });

    // `fetch` resolves for an HTTP error status and rejects with a TypeError only when the
    // exchange itself breaks, so this tells a cut connection from a 503.
    await expect(fetch(`${base}/connectivity-probe`, { method: 'HEAD' })).rejects.toThrow(
      TypeError,
    );
    expect((await fetch(`${base}/connectivity-probe`, { method: 'HEAD' })).status).toBe(204);
  });
});
