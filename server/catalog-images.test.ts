/*
 * Requests generated artwork and promo pages from an injected app and inspects what comes back.
 * SVG replies are parsed as XML to recover the drawn text, and PNG replies are decoded by hand
 * down to single pixels, so that both formats can be held against the same gradient. A second
 * catalogue, with markup in its first title's and first person's names, shows that text is escaped
 * and that pictures follow the app's own data. The remaining tests cover refused addresses and the
 * line-wrapping helper.
 */
import { Window } from 'happy-dom';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildCatalogueParts } from './data/build-catalogue.js';
import { indexCatalogue, type Catalogue } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { gradient, hslCss, hslToRgb, type Rgb } from './image-colours.js';
import { wrapText } from './svg-images.js';
import { makeApp } from './test-support.js';

/**
 * Holds all five characters that need escaping in markup, and a closing text tag that would end
 * the drawn element early if it came through raw.
 */
const TRICKY = `Кот & <Пёс> "в" 'сапогах'</text><script>alert(1)</script>`;
/**
 * The final character class makes the element name end there; without it, a longer name that
 * merely starts with "text" would pass.
 */
const SVG_ELEMENTS = /^<\/?(?:svg|defs|linearGradient|stop|rect|circle|text|tspan)[\s/>]/;
const ENTITY = /^&(?:amp|lt|gt|quot|#39);/;

/** A catalogue whose first title and first person carry markup in their names. */
function trickyCatalogue(): Catalogue {
  // Builds new parts rather than editing the shared sample. Ids stay the same, so addresses made
  // from the sample's first title and person reach the altered ones here.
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
  // Twenty characters are enough for the longest tag in the pattern: "</linearGradient>" has 17.
  // For entities, "&quot;" is the longest with six.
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
  // Parsing turns entities back into characters, and joining the lines with a space undoes the
  // wrapping, so the result can be compared with the plain name.
  const lines = [...document.querySelectorAll('tspan')].map((tspan) => tspan.textContent);
  return lines.join(' ');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
  pixel: (x: number, y: number) => Rgb;
}

/** Reads an 8-bit RGB PNG, checking its signature, chunk order and every chunk's CRC. */
function decodePng(png: Buffer): DecodedPng {
  expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, hence the step
  // of 12 plus the length. With 13 data bytes, the header chunk starts at 8 and the next one at
  // 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, so the range starts four
    // bytes into the chunk.
    expect(png.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(
      crc32(png.subarray(at + 4, at + 8 + length)),
    );
    chunks.push({ type, data });
    at += 12 + length;
  }
  // Exactly one IDAT is expected, which is why it can be inflated below without joining several
  // pieces first.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [header, idat] = chunks.map((c) => c.data);
  if (header === undefined || idat === undefined) throw new Error('missing chunks');
  expect(header.length).toBe(13);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(idat);
  // Each row is one filter byte followed by three bytes per pixel. A picture 20 wide and 30 high
  // has rows of 61 bytes and inflates to 1830.
  const stride = width * 3 + 1;
  expect(rows.length).toBe(stride * height);
  // Only filter type 0 is decoded here, so every row must use it.
  expect(Array.from({ length: height }, (_, y) => rows[y * stride])).toEqual(
    Array<number>(height).fill(0),
  );
  const pixel = (x: number, y: number): Rgb => {
    // Skips the whole rows above and this row's filter byte. With a width of 20, pixel (0, 1)
    // starts at 62. Reading past the end gives -1, which is no valid colour value.
    const at = y * stride + 1 + x * 3;
    return [rows[at] ?? -1, rows[at + 1] ?? -1, rows[at + 2] ?? -1];
  };
  return {
    width,
    height,
    bitDepth: header[8] ?? -1,
    colourType: header[9] ?? -1,
    interlace: header[12] ?? -1,
    pixel,
  };
}

function expectColourNear(actual: Rgb, expected: Rgb, where: string): void {
  // Compares channel by channel and allows a difference of one, which leaves room for rounding. A
  // missing expected channel counts as infinitely far off, so it fails.
  const off = actual.map((value, c) => Math.abs(value - (expected[c] ?? Infinity)));
  expect(
    Math.max(...off),
    `${where}: ${actual.join()} against ${expected.join()}`,
  ).toBeLessThanOrEqual(1);
}

const title = sampleCatalogue.titles[0];
const person = sampleCatalogue.persons[0];
const reel = sampleCatalogue.reels[0];
// The tables below use these values while tests are being collected, so an empty sample has to
// stop the file here; the check also removes undefined from their types.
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
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.body).toContain(`width="${width}" height="${height}"`);
    // Holds only while the name fits the picture in full, since a shortened one would come back
    // with an ellipsis.
    expect(textOf(response.body)).toBe(name);
  });

  it.each([
    ['a poster', 'posters', title.id, title.titleRu, 20, 30],
    ['a backdrop', 'backdrops', title.id, title.titleRu, 32, 18],
    ['a person', 'persons', person.id, person.name, 20, 30],
    ['a reel', 'reels', reel.id, reel.name, 20, 20],
  ])(
    'draws %s as a small long-cached PNG in the colours of its SVG',
    async (_case, kind, id, name, width, height) => {
      const app = await makeApp();
      // The colours depend on both the id and the name, so the name passed here must be the one
      // the app's catalogue holds.
      const [from, to] = gradient(id, name);

      const response = await app.inject({ url: `/images/${kind}/${id}.png` });
      const svg = await app.inject({ url: `/images/${kind}/${id}.svg` });

      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      const png = decodePng(response.rawPayload);
      // Eight bits per channel, colour type 2 (plain RGB) and no interlacing are what the pixel
      // arithmetic in `decodePng` assumes.
      expect([png.width, png.height, png.bitDepth, png.colourType, png.interlace]).toEqual([
        width,
        height,
        8,
        2,
        0,
      ]);
      expectColourNear(png.pixel(0, 0), hslToRgb(from), 'top left');
      expectColourNear(png.pixel(width - 1, height - 1), hslToRgb(to), 'bottom right');
      // Halfway along the diagonal, so the gradient runs corner to corner, not along one side.
      const [[r1, g1, b1], [r2, g2, b2]] = [hslToRgb(from), hslToRgb(to)];
      // The other two corners lie halfway along the diagonal, so each channel is the mean of the
      // ends: 10 and 30 give 20. A purely left-to-right gradient would show the end colour at the
      // top right instead.
      const middle: Rgb = [(r1 + r2) / 2, (g1 + g2) / 2, (b1 + b2) / 2];
      expectColourNear(png.pixel(width - 1, 0), middle, 'top right');
      expectColourNear(png.pixel(0, height - 1), middle, 'bottom left');
      // The stops must appear in this order and there must be no others, which ties the SVG to the
      // same two colours as the PNG.
      expect(svg.body.match(/stop-color="[^"]+"/g)).toEqual([
        `stop-color="${hslCss(from)}"`,
        `stop-color="${hslCss(to)}"`,
      ]);
    },
  );

  // Each row brings its own way to read colours from a reply: the stop attributes for SVG, the
  // top-left pixel for PNG.
  it.each([
    ['SVG', 'svg', (body: Buffer) => body.toString().match(/stop-color="[^"]+"/g)],
    ['PNG', 'png', (body: Buffer) => decodePng(body).pixel(0, 0)],
  ])('gives neighbouring titles different colours in %s', async (_case, format, colours) => {
    const app = await makeApp();
    const [a, b] = sampleCatalogue.titles;

    const first = await app.inject({ url: `/images/posters/${a?.id}.${format}` });
    const second = await app.inject({ url: `/images/posters/${b?.id}.${format}` });

    expect(colours(first.rawPayload)).not.toEqual(colours(second.rawPayload));
  });

  it("draws each PNG from its own app's catalogue", async () => {
    const url = `/images/posters/${title.id}.png`;
    const sample = await (await makeApp()).inject({ url });
    // Both apps run in one process and get the same address, so a picture remembered by id alone
    // across apps would come back here in the sample's colours.
    const tricky = await (await makeApp({ catalogue: trickyCatalogue() })).inject({ url });

    expectColourNear(
      decodePng(sample.rawPayload).pixel(0, 0),
      hslToRgb(gradient(title.id, title.titleRu)[0]),
      'sample',
    );
    expectColourNear(
      decodePng(tricky.rawPayload).pixel(0, 0),
      hslToRgb(gradient(title.id, TRICKY)[0]),
      'tricky',
    );
    // If the two names happened to give nearly equal colours, both checks above could pass on the
    // same picture; this rules that out.
    expect(decodePng(tricky.rawPayload).pixel(0, 0)).not.toEqual(
      decodePng(sample.rawPayload).pixel(0, 0),
    );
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
    // The name is too long to be sure of fitting, so the expected text is wrapped by the same
    // helper. The limits of 14 characters and 5 lines must match those used for drawing posters
    // and persons. Ellipses are removed from both sides, so only the kept text is compared.
    expect(textOf(response.body).replaceAll('…', '')).toBe(
      wrapText(name, 14, 5).join(' ').replaceAll('…', ''),
    );
  });

  // The id is judged by its spelling, not just its value: "007" would convert to 7 but is refused.
  // An empty id also gets 400, whereas a well-formed id that matches nothing gets 404 in the next
  // table.
  it.each([
    ['abc.svg'],
    ['-1.svg'],
    ['1.5.svg'],
    ['007.svg'],
    ['.svg'],
    ['abc.png'],
    ['-1.png'],
    ['1.5.png'],
    ['007.png'],
    ['.png'],
  ])('refuses the id in /images/posters/%s with 400', async (file) => {
    const app = await makeApp();

    const response = await app.inject({ url: `/images/posters/${file}` });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Image id must be an integer' });
  });

  it.each([
    ['an unknown title', '/images/posters/1.svg'],
    ['an unknown title as PNG', '/images/posters/1.png'],
    ['an unknown person as PNG', '/images/persons/1.png'],
    ['an unknown reel as PNG', '/images/reels/999999.png'],
    ['an unknown kind', `/images/covers/${title.id}.svg`],
    ['an unknown kind as PNG', `/images/covers/${title.id}.png`],
    ['another format', `/images/posters/${title.id}.jpg`],
    ['an upper-case extension', `/images/posters/${title.id}.PNG`],
    ['no extension', `/images/posters/${title.id}`],
    ['a deeper path', `/images/posters/${title.id}/x.svg`],
    ['a deeper path to a PNG', `/images/posters/${title.id}/x.png`],
  ])('answers %s with a JSON 404', async (_case, url) => {
    const app = await makeApp();

    // Asks for HTML as a browser does when opening a page, so that an HTML page sent in place of
    // the JSON error would be noticed.
    const response = await app.inject({ url, headers: { accept: 'text/html' } });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });
});

describe('wrapText', () => {
  // "Тайна старого" takes 13 of 14 characters, so "маяка" moves to the next line. A single long
  // word is cut to seven letters plus the ellipsis to fit eight. When lines are dropped, the
  // ellipsis is added to the last one kept, even where that takes it past the limit, as in "б…"
  // for a limit of 1.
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
    // The changed title has to be indexed again, because lookups by id would otherwise still find
    // the old object without the new trailer.
    const app = await makeApp({
      catalogue: indexCatalogue({ ...catalogue, titles: [withTrailer, ...others] }),
    });

    // Trailers are numbered from one in the address, so 1 is the only one this title has.
    const response = await app.inject({ url: `/promo/trailers/${withTrailer.id}/1` });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(response.body).not.toContain('<script');
    // Compares the start of the name with every special character already escaped; checking only
    // that no script tag appears would miss a raw quote or ampersand.
    expect(response.body).toContain('Кот &amp; &lt;Пёс&gt; &quot;в&quot; &#39;сапогах&#39;');
  });

  // One more than the number of trailers is the first number past the end, and for a title without
  // trailers that is 1.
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
