import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { sampleCatalogue } from './data/sample-catalogue.js';
import type { SampleTitle } from './data/catalogue.js';

export const API = '/api/v1';

/** Sample accounts whose libraries start empty; the sample viewer (7) starts with a filled one. */
export const EMPTY_VIEWER = 8;
export const OTHER_VIEWER = 10;

/** Titles the tests add, none banned, films and series alike, in catalogue order. */
export const openTitles: readonly SampleTitle[] = sampleCatalogue.titles.filter((t) => !t.isBanned);

export function titleAt(index: number): SampleTitle {
  const title = openTitles[index];
  if (title === undefined) throw new Error(`the sample has fewer than ${index + 1} open titles`);
  return title;
}

export const sampleSeries = (() => {
  const series = openTitles.find(
    (t) => t.type === 'serial' && (t.seasons[0]?.episodes.length ?? 0) > 1,
  );
  if (series === undefined) throw new Error('the sample lacks a series with two episodes');
  return series;
})();

export function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  authorization?: string,
  payload?: unknown,
) {
  return app.inject({
    method,
    url,
    ...(authorization === undefined ? {} : { headers: { authorization } }),
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** Sends a change that must succeed, answering as every library change does. */
export async function change(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  authorization: string,
  payload?: unknown,
): Promise<void> {
  const response = await send(app, method, url, authorization, payload);
  expect(response.statusCode, response.body).toBe(200);
  expect(response.json()).toEqual({ success: true });
}

/** A page of cards as the client reads it, with the envelope's page block as sent. */
export async function cardPage(app: FastifyInstance, url: string, authorization: string) {
  const response = await send(app, 'GET', url, authorization);
  expect(response.statusCode, response.body).toBe(200);
  const body = response.json<{ pagination: unknown }>();
  const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
  return { cards: [...list.results], pagination: body.pagination };
}

export async function cardIds(app: FastifyInstance, url: string, authorization: string) {
  return (await cardPage(app, url, authorization)).cards.map((card) => card.kinopoiskId);
}
