import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';

/** Signs a sample account in through the control API and answers its Authorization header. */
export async function bearerFor(app: FastifyInstance, userId: number): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/__control/tokens/issue',
    payload: { user_id: userId },
  });
  expect(response.statusCode, response.body).toBe(200);
  return `Bearer ${response.json<{ access_token: string }>().access_token}`;
}

/** The JSON body of a GET that must succeed. */
export async function getJson(
  app: FastifyInstance,
  url: string,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const response = await app.inject({ url, headers });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<unknown>();
}
