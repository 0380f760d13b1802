/*
 * Runs tables of CSS text through `withAbsoluteUrls` and selector text through
 * `selectedAttributeNames`, comparing whole strings and ordered lists, so a changed quote or order
 * fails as surely as a wrong address.
 */
import { describe, expect, it } from 'vitest';
import { selectedAttributeNames, withAbsoluteUrls } from './css-text';

/**
 * Relative urls resolve against the directory of this sheet: `./inter-400.woff2` lands in
 * /assets/, while `../icons/star.png` climbs out to /icons/.
 */
const sheet = 'http://127.0.0.1:4000/assets/home-tab.css';

describe('withAbsoluteUrls', () => {
  it.each([
    ['url("./inter-400.woff2")', 'url("http://127.0.0.1:4000/assets/inter-400.woff2")'],
    ["url('../icons/star.png')", 'url("http://127.0.0.1:4000/icons/star.png")'],
    ['url(stub.png)', 'url("http://127.0.0.1:4000/assets/stub.png")'],
    ['url( /assets/stubs/poster.png )', 'url("http://127.0.0.1:4000/assets/stubs/poster.png")'],
    ['url("data:image/png;base64,AAAA")', 'url("data:image/png;base64,AAAA")'],
    ['url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
    ['url(#mask)', 'url(#mask)'],
    ['url("")', 'url("")'],
  ])('%s becomes %s', (css, expected) => {
    // A rewritten url comes back in double quotes whatever it had before; data, https, fragment
    // and empty ones must come back unchanged.
    expect(withAbsoluteUrls(`a { mask: ${css} center; }`, sheet)).toBe(
      `a { mask: ${expected} center; }`,
    );
  });

  it('rewrites every url of a rule and leaves the rest of the text alone', () => {
    const rule =
      '@font-face { font-family: Inter; src: url("a.woff2") format("woff2"), url(b.woff) format("woff"); }';
    expect(withAbsoluteUrls(rule, sheet)).toBe(
      '@font-face { font-family: Inter; src: url("http://127.0.0.1:4000/assets/a.woff2") format("woff2"), url("http://127.0.0.1:4000/assets/b.woff") format("woff"); }',
    );
  });
});

describe('selectedAttributeNames', () => {
  it.each([
    ['.card[data-focused]', ['data-focused']],
    ['a[href^="http"], [ DATA-State = "on" ]', ['href', 'data-state']],
    ['use[xlink|href]', ['href']],
    ['.v-focus-item:focus-visible > .v-frame-box', []],
  ])('%s selects on %j', (selector, names) => {
    // Names follow selector order, in lower case, without a namespace prefix: `xlink|href` gives
    // `href`.
    expect(selectedAttributeNames(selector)).toEqual(names);
  });
});
