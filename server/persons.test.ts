/*
 * Checks the person endpoints against the sample catalogue, parsing answers with the client's own
 * codecs so that a shape the client cannot read fails here. The person with the most titles is
 * picked once at load, and the title ids listed for that person are the expected order for both
 * the record and the pages.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../src/model/records/person';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { API } from './library-test-support.js';
import { makeApp } from './test-support.js';

/** The sample person with the most titles: enough for a record and more than one page. */
const busiest = [...sampleCatalogue.titleIdsByPerson.entries()].reduce((best, entry) =>
  entry[1].length > best[1].length ? entry : best,
);
const [personId, titleIds] = busiest;

describe('/new-search/actors', () => {
  it('has a person whose titles fill the record and a further page', () => {
    // The record holds 15 titles, so more are needed to show that it is cut and that page 2 is not
    // empty.
    expect(titleIds.length).toBeGreaterThan(15);
    for (const id of titleIds) {
      const title = sampleCatalogue.titleById.get(id);
      // A person's titles include those directed as well as those acted in.
      expect([...(title?.actorIds ?? []), ...(title?.directorIds ?? [])]).toContain(personId);
    }
  });

  it('answers the person with the first 15 of the titles, readable by the client', async () => {
    const app = await makeApp();
    const body = await getJson(app, `${API}/new-search/actors/${personId}`);
    const person = parseApiResponse(body, Person.codec, 'SingleData').result;
    expect(person.id).toBe(personId);
    expect(person.name).not.toBe('');
    expect(person.poster).toMatch(/\/images\/persons\//);
    expect(person.movies.map((movie) => movie.kinopoiskId)).toEqual(titleIds.slice(0, 15));
  });

  it('pages the titles by the limit asked, with the total in the page block', async () => {
    const app = await makeApp();
    const seen: number[] = [];
    // Three pages of 15 cover up to 45 titles; with 20, say, they would give 15, 5 and 0.
    // Comparing the joined ids catches gaps, repeats and a changed order.
    for (const page of [1, 2, 3]) {
      const body = await getJson(
        app,
        `${API}/new-search/actors/${personId}/movies?page=${page}&limit=15`,
      );
      const list = parseApiResponse(body, ShortMovie.codec, 'DataList');
      // The total counts all the person's titles on every page, not the titles on that page.
      expect(list.pagination.results).toBe(titleIds.length);
      seen.push(...list.results.map((movie) => movie.kinopoiskId));
    }
    expect(seen).toEqual(titleIds);
  });

  // A well-formed id that matches nobody gives 404; an id or paging value that breaks the rules
  // gives 400.
  it.each([
    ['an unknown person', `${API}/new-search/actors/1`, 404],
    ['the titles of an unknown person', `${API}/new-search/actors/1/movies?page=1&limit=15`, 404],
    ['an id that is no number', `${API}/new-search/actors/abc`, 400],
    ['a page of 0', `${API}/new-search/actors/${personId}/movies?page=0&limit=15`, 400],
    ['a limit past 100', `${API}/new-search/actors/${personId}/movies?page=1&limit=500`, 400],
  ])('refuses %s', async (_what, url, status) => {
    const app = await makeApp();
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});
