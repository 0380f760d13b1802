// Renders the pictures of the title reactions under public/assets/icons/reactions from SVG,
// in the machine's own Chromium (CHROMIUM_PATH, else `chromium` on PATH). They are our own
// flat drawings; the PNGs are committed, so run this only after changing one:
//   node dev/render-reaction-pictures.mjs
import { join } from 'node:path';
import { renderSvgs } from './render-svgs.mjs';

/**
 * One folder deeper than the other assets, so the names in `pictures` need no directory of their
 * own.
 */
const out = join(import.meta.dirname, '..', 'public', 'assets', 'icons', 'reactions');
/** Twice the 80-unit place the dialog gives a picture, so it stays sharp on a large screen. */
const size = 160;

/**
 * The default colour of `stroke`, and the fill of the eyes and open mouths, so the features of a
 * face stay in one tone.
 */
const ink = '#3B2412';
const tear = '#5FB4F5';
/**
 * No caller passes `heart` another fill, so this colours both the heart eyes and the single large
 * heart.
 */
const redHeart = '#F0364A';

/**
 * `svg` puts these definitions into each picture, so a drawing can name any of the ids without
 * defining it. Positions are fractions of the shape being filled, not of the canvas: each of the
 * three stacked `brown` ellipses runs through the whole gradient by itself, and `skin` is lightest
 * towards the upper left of whatever it fills.
 */
const gradients = `<defs>
  <radialGradient id="skin" cx="0.4" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#FFE36E"/><stop offset="1" stop-color="#F5A524"/>
  </radialGradient>
  <radialGradient id="hot" cx="0.4" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#FF9C6B"/><stop offset="1" stop-color="#D8302A"/>
  </radialGradient>
  <linearGradient id="cold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#8DB6F0"/><stop offset="0.55" stop-color="#FFE36E"/>
    <stop offset="1" stop-color="#F5A524"/>
  </linearGradient>
  <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFB23F"/><stop offset="1" stop-color="#E53A1D"/>
  </linearGradient>
  <linearGradient id="brown" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#A66A3F"/><stop offset="1" stop-color="#6E4023"/>
  </linearGradient>
</defs>`;

/**
 * The coordinates in `pictures` are in this 64-unit square; at 160 pixels one unit is 2.5 pixels.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${gradients}${body}</svg>`;

/**
 * The circle comes first so that the features are painted over it. By default it spans 4 to 60,
 * leaving a margin of 4 units. `inner` keeps its canvas coordinates when `cy` or `radius` changes:
 * the sleeping face moves down and shrinks to span 9 to 61, making room for the letters above, and
 * its features are placed to suit.
 */
const face = (inner, fill = 'url(#skin)', cy = 32, radius = 28) =>
  `<circle cx="32" cy="${cy}" r="${radius}" fill="${fill}"/>${inner}`;

/**
 * `fill="none"` matters even for open curves, since SVG would otherwise fill them with black.
 */
const stroke = (d, width = 3, colour = ink) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The centres at 22 and 42 lie 10 units either side of the face's middle line, x = 32.
 */
const eyes = (y = 26, rx = 3, ry = 4.5) =>
  `<ellipse cx="22" cy="${y}" rx="${rx}" ry="${ry}" fill="${ink}"/>` +
  `<ellipse cx="42" cy="${y}" rx="${rx}" ry="${ry}" fill="${ink}"/>`;

/** A heart 20 wide whose middle is at (x, y). */
const heart = (x, y, scale, fill = redHeart) =>
  `<path transform="translate(${x - 12 * scale} ${y - 12 * scale}) scale(${scale})" fill="${fill}"
    d="M12 21 C5 15.5 2 12 2 8 A5 5 0 0 1 12 6 A5 5 0 0 1 22 8 C22 12 19 15.5 12 21 Z"/>`;

/** A five-pointed star of outer radius `outer` around (x, y). */
function star(x, y, outer, fill) {
  // The order of the points is the order of the outline, as a polygon joins them in turn and
  // closes itself.
  const points = [];
  // Ten corners: five tips with a notch after each.
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd ones notches, so an outer radius of 7.5 gives notches at 3.375.
    const radius = i % 2 === 0 ? outer : outer * 0.45;
    // SVG's y axis points down, so -90° is straight up and the first tip is at the top; each step
    // then turns 36° clockwise.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // Rounding drops floating-point residue: the first corner of `star(21, 26, 7.5, …)` becomes
    // `21.00,18.50`.
    points.push(
      `${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`;
}

/**
 * The tip is 6 units above (x, y) and the round bottom 7 below, both times `scale`. The sad face's
 * `drop(42, 38, 1.2)` thus runs from 30.8 to 46.4, starting at the lower edge of the right eye.
 */
const drop = (x, y, scale = 1) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" fill="${tear}"
    d="M0 -6 C2 -2 4 0 4 3 A4 4 0 0 1 -4 3 C-4 0 -2 -2 0 -6 Z"/>`;

/**
 * Shared by the heart-eyed and star-struck faces. The tongue follows the mouth so that it is
 * painted on top.
 */
const openSmile =
  `<path d="M17 37 Q32 56 47 37 Z" fill="${ink}"/>` +
  `<path d="M24 46 Q32 52 40 46 Q32 43 24 46 Z" fill="#F06A6A"/>`;

/**
 * Each key becomes a file name, so renaming one renames its PNG. The values are built at once, so
 * the helpers and colours they use must be declared above. The `rofl` tilt turns about (32, 32),
 * the face's own centre, so the head stays in place and only its features lean.
 */
const pictures = {
  fire: svg(`
    <path fill="url(#flame)" d="M32 3 C37 15 52 22 51 40 A19 19 0 0 1 13 40 C13 30 19 24 23 17
      C24 25 27 28 30 29 C28 20 29 11 32 3 Z"/>
    <path fill="#FFE27A" d="M32 29 C35 35 43 38 42 47 A10 10 0 0 1 22 47 C22 42 25 38 27 35
      C28 39 30 41 31.5 41 C30 37 30 33 32 29 Z"/>`),
  heart_eyes: svg(face(`${heart(21, 25, 0.62)}${heart(43, 25, 0.62)}${openSmile}`)),
  rofl: svg(
    `<g transform="rotate(-28 32 32)">${face(`
    ${stroke('M15 27 Q20 20 26 27')}${stroke('M38 27 Q44 20 49 27')}
    <path d="M14 35 Q32 60 50 35 Z" fill="${ink}"/>
    <path d="M22 47 Q32 54 42 47 Q32 43 22 47 Z" fill="#F06A6A"/>
    ${drop(9, 30, 1.1)}${drop(55, 30, 1.1)}`)}</g>`,
  ),
  sad: svg(
    face(`
    ${stroke('M15 19 L25 16', 2.5)}${stroke('M49 19 L39 16', 2.5)}
    ${eyes(27, 3, 4)}${stroke('M21 47 Q32 38 43 47')}${drop(42, 38, 1.2)}`),
  ),
  amazed: svg(
    face(`
    ${stroke('M16 15 Q22 10 28 15', 2.5)}${stroke('M36 15 Q42 10 48 15', 2.5)}
    ${eyes(26, 3.5, 5.5)}<ellipse cx="32" cy="45" rx="6.5" ry="8.5" fill="${ink}"/>`),
  ),
  fear: svg(
    face(
      `
    <circle cx="22" cy="27" r="6.5" fill="#FFFFFF"/><circle cx="42" cy="27" r="6.5" fill="#FFFFFF"/>
    <circle cx="22" cy="28" r="2.6" fill="${ink}"/><circle cx="42" cy="28" r="2.6" fill="${ink}"/>
    <rect x="18" y="40" width="28" height="11" rx="5" fill="${ink}"/>
    ${stroke('M21 45.5 q2.5 -3 5 0 t5 0 t5 0 t5 0', 1.8, '#FFFFFF')}`,
      'url(#cold)',
    ),
  ),
  sleeping: svg(`${face(
    `
    ${stroke('M15 29 Q20 34 26 29')}${stroke('M38 29 Q44 34 49 29')}
    <ellipse cx="32" cy="45" rx="4" ry="3.5" fill="${ink}"/>`,
    'url(#skin)',
    35,
    26,
  )}
    ${stroke('M42 4 H52 L42 14 H52', 2.6, '#7FA7E6')}${stroke('M54 16 H60 L54 22 H60', 2.2, '#7FA7E6')}`),
  angry: svg(
    face(
      `
    ${stroke('M14 19 L27 25')}${stroke('M50 19 L37 25')}
    ${eyes(30, 3, 3.5)}${stroke('M21 47 Q32 40 43 47')}`,
      'url(#hot)',
    ),
  ),
  exploding_head: svg(`
    <circle cx="32" cy="40" r="23" fill="url(#skin)"/>
    <path fill="#FF8A2B" d="M12 27 L8 14 L19 19 L22 5 L30 16 L38 3 L42 17 L53 8 L51 21 L59 24 L52 30 Z"/>
    <circle cx="20" cy="22" r="6" fill="#D9D9DE"/><circle cx="31" cy="17" r="7" fill="#C9C9CF"/>
    <circle cx="43" cy="21" r="6.5" fill="#D9D9DE"/>
    <rect x="9" y="25" width="46" height="5" rx="2.5" fill="#E8A21F"/>
    <circle cx="24" cy="38" r="4.5" fill="#FFFFFF"/><circle cx="40" cy="38" r="4.5" fill="#FFFFFF"/>
    <circle cx="24" cy="38.5" r="2" fill="${ink}"/><circle cx="40" cy="38.5" r="2" fill="${ink}"/>
    <ellipse cx="32" cy="52" rx="5" ry="4.5" fill="${ink}"/>`),
  confused: svg(
    face(`
    ${stroke('M15 18 Q21 13 27 17', 2.5)}${stroke('M38 20 L48 20', 2.5)}
    ${eyes(27, 3, 4)}${stroke('M21 45 Q26 41 31 45 T43 44')}`),
  ),
  heart: svg(`${heart(32, 31, 2.55)}
    <path d="M16 18 A7 7 0 0 1 25 13" fill="none" stroke="#FFFFFF" stroke-opacity="0.55"
      stroke-width="3.5" stroke-linecap="round"/>`),
  poop: svg(`
    <ellipse cx="32" cy="52" rx="26" ry="9" fill="url(#brown)"/>
    <ellipse cx="32" cy="40" rx="20" ry="8.5" fill="url(#brown)"/>
    <ellipse cx="32" cy="29" rx="13.5" ry="7.5" fill="url(#brown)"/>
    <path d="M26 24 C28 16 34 16 38 9 C40 15 40 20 37 24 Z" fill="#8A5530"/>
    <circle cx="25" cy="40" r="4.5" fill="#FFFFFF"/><circle cx="39" cy="40" r="4.5" fill="#FFFFFF"/>
    <circle cx="25.5" cy="40.5" r="2.1" fill="${ink}"/><circle cx="39.5" cy="40.5" r="2.1" fill="${ink}"/>
    ${stroke('M24 51 Q32 57 40 51', 2.6, '#FFFFFF')}`),
  arm: svg(`
    <path fill="url(#skin)" d="M6 54 C5 42 14 35 27 35 C28 28 31 21 34 15 C35.5 11 39 9 43 10
      L50 12 C54.5 13.5 55.5 18 52 20.5 L46.5 21.5 C44.5 27 43.5 32 45.5 38 C50 47 45 57 34 57
      L12 59 C8.5 59 6.3 57 6 54 Z"/>
    ${stroke('M22 44 Q31 37 38 44', 2.4, '#C97B12')}
    ${stroke('M41 13 L44 19', 2, '#C97B12')}`),
  star_struck: svg(
    face(`${star(21, 26, 7.5, '#FFFFFF')}${star(21, 26, 6, '#F2B705')}
    ${star(43, 26, 7.5, '#FFFFFF')}${star(43, 26, 6, '#F2B705')}${openSmile}`),
  ),
};

// Turns each entry into the row the renderer takes, for example `fire` into `fire.png` at 160 by
// 160. Both sides use `size` because the canvas is square.
await renderSvgs(
  out,
  Object.entries(pictures).map(([name, drawing]) => [`${name}.png`, drawing, size, size]),
);
