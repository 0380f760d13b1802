import { describe, expect, it } from 'vitest';
import { makeApp } from './test-support.js';

describe('API root', () => {
  it('answers the compilations probe with a single-page list envelope', async () => {
    const app = await makeApp();

    const response = await app.inject({ url: '/api/v1/compilations' });

    expect(response.statusCode).toBe(200);
    const body = response.json<{ results: unknown[]; pagination: unknown }>();
    expect(body.results.length).toBeGreaterThanOrEqual(3);
    for (const item of body.results) {
      expect(item).toEqual({
        id: expect.any(Number) as number,
        name: expect.any(String) as string,
      });
    }
    const count = body.results.length;
    expect(body.pagination).toEqual({ page: 1, pages: 1, on_page: count, results: count });
  });

  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['GET', '/api/v1/compilations/extra'],
    ['POST', '/api/v1/compilations'],
    ['GET', '/api/v2/compilations'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    const app = await makeApp();

    const response = await app.inject({ method, url, headers: { accept: 'text/html' } });

    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ message: 'Not found' });
  });
});
