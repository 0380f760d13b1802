import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { buildCatalogueParts } from './data/build-catalogue.js';
import { indexCatalogue, type Catalogue } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { wrapText } from './svg-images.js';
import { makeApp } from './test-support.js';

const TRICKY = `Кот & <Пёс> "в" 'сапогах'</text><script>alert(1)</script>`;
const SVG_ELEMENTS = /^<\/?(?:svg|defs|linearGradient|stop|rect|circle|text|tspan)[\s/>]/;
const ENTITY = /^&(?:amp|lt|gt|quot|#39);/;

/** A catalogue whose first title and first person carry markup in their names. */
function trickyCatalogue(): Catalogue {
  const parts = buildCatalogueParts();
  const [first, ...titles] = parts.titles;
  const [person, ...persons] = parts.persons;
  if (first === undefined || person === undefined) throw new Error('empty sample');
  return indexCatalogue({
    ...parts,
    titles: [{ ...first, titleRu: TRICKY }, ...titles],
    persons: [{ ...person, name: TRICKY }, ...persons],
  });
}

/** Every "<" opens one of our elements and every "&" one of our entities: nothing leaked raw. */
function expectOnlyOwnMarkup(svg: string): void {
  for (let i = svg.indexOf('<'); i !== -1; i = svg.indexOf('<', i + 1)) {
    expect(svg.slice(i, i + 20)).toMatch(SVG_ELEMENTS);
  }
  for (let i = svg.indexOf('&'); i !== -1; i = svg.indexOf('&', i + 1)) {
    expect(svg.slice(i, i + 6)).toMatch(ENTITY);
  }
}

function textOf(svg: string): string {
  const window = new Window();
  const document = new window.DOMParser().parseFromString(svg, 'image/svg+xml');
  const lines = [...document.querySelectorAll('tspan')].map((tspan) => tspan.textContent);
  return lines.join(' ');
}

const title = sampleCatalogue.titles[0];
const person = sampleCatalogue.persons[0];
const reel = sampleCatalogue.reels[0];
if (title === undefined || person === undefined || reel === undefined) {
  throw new Error('empty sample');
}

describe('images', () => {
  it.each([
    ['a poster', `/images/posters/${title.id}.svg`, title.titleRu, 400, 600],
    ['a backdrop', `/images/backdrops/${title.id}.svg`, title.titleRu, 1280, 720],
    ['a person', `/images/persons/${person.id}.svg`, person.name, 400, 600],
    ['a reel', `/images/reels/${reel.id}.svg`, reel.name, 300, 300],
  ])('draws %s as a long-cached SVG that names it', async (_case, url, name, width, height) => {
    const app = await makeApp();

    const response = await app.inject({ url });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(response.headers['cache-control']).toMatch(/max-age=31536000/);
    expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(response.body).toContain(`width="${width}" height="${height}"`);
    expect(textOf(response.body)).toBe(name);
  });

  it('gives neighbouring titles different colours', async () => {
    const app = await makeApp();
    const [a, b] = sampleCatalogue.titles;

    const first = await app.inject({ url: `/images/posters/${a?.id}.svg` });
    const second = await app.inject({ url: `/images/posters/${b?.id}.svg` });

    const colours = (svg: string) => svg.match(/stop-color="[^"]+"/g);
    expect(colours(first.body)).not.toEqual(colours(second.body));
  });

  it.each([
    [`/images/posters/${title.id}.svg`, TRICKY],
    [`/images/persons/${person.id}.svg`, TRICKY],
  ])('escapes the text it draws into %s', async (url, name) => {
    const app = await makeApp({ catalogue: trickyCatalogue() });

    const response = await app.inject({ url });

    expect(response.statusCode).toBe(200);
    expectOnlyOwnMarkup(response.body);
    expect(response.body).not.toContain('<script');
    expect(textOf(response.body).replaceAll('…', '')).toBe(
      wrapText(name, 14, 5).join(' ').replaceAll('…', ''),
    );
  });

  it.each([['abc.svg'], ['-1.svg'], ['1.5.svg'], ['007.svg'], ['.svg']])(
    'refuses the id in /images/posters/%s with 400',
    async (file) => {
      const app = await makeApp();

      const response = await app.inject({ url: `/images/posters/${file}` });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: 'Image id must be an integer' });
    },
  );

  it.each([
    ['an unknown title', '/images/posters/1.svg'],
    ['an unknown kind', `/images/covers/${title.id}.svg`],
    ['another format', `/images/posters/${title.id}.png`],
    ['a deeper path', `/images/posters/${title.id}/x.svg`],
  ])('answers %s with a JSON 404', async (_case, url) => {
    const app = await makeApp();

    const response = await app.inject({ url, headers: { accept: 'text/html' } });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });
});

describe('wrapText', () => {
  it.each([
    ['short text on one line', 'Тихая гавань', 14, 3, ['Тихая гавань']],
    ['words wrapped at the limit', 'Тайна старого маяка', 14, 3, ['Тайна старого', 'маяка']],
    ['a word longer than a line cut', 'Переосмысление', 8, 3, ['Переосм…']],
    ['lines beyond the limit dropped', 'а б в г', 1, 2, ['а', 'б…']],
    ['blanks only giving nothing', '   ', 10, 2, []],
  ])('keeps %s', (_case, text, length, lines, expected) => {
    expect(wrapText(text, length, lines)).toEqual(expected);
  });
});

describe('promo pages', () => {
  it('escapes the title on a trailer page', async () => {
    const catalogue = trickyCatalogue();
    const [tricky, ...others] = catalogue.titles;
    if (tricky === undefined) throw new Error('empty sample');
    const withTrailer = { ...tricky, trailers: [{ name: 'Трейлер' }] };
    const app = await makeApp({
      catalogue: indexCatalogue({ ...catalogue, titles: [withTrailer, ...others] }),
    });

    const response = await app.inject({ url: `/promo/trailers/${withTrailer.id}/1` });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(response.body).not.toContain('<script');
    expect(response.body).toContain('Кот &amp; &lt;Пёс&gt; &quot;в&quot; &#39;сапогах&#39;');
  });

  it.each([
    ['a trailer the title lacks', `/promo/trailers/${title.id}/${title.trailers.length + 1}`],
    ['an unknown title', '/promo/player/1'],
    ['a story without a button', '/promo/stories/1'],
  ])('answers %s with a JSON 404', async (_case, url) => {
    const app = await makeApp();

    const response = await app.inject({ url });

    expect(response.statusCode).toBe(404);
  });
});
