/*
 * Draws placeholder pictures as SVG text: a wrapped title centred over a two-colour gradient, with
 * an optional caption near the bottom edge. The picture functions pick a canvas and a shape and
 * leave the rest to `render`. It wraps the title first and escapes each line afterwards, so an
 * entity such as `&amp;` is neither counted as five characters nor cut in half.
 */
import { gradient, hslCss } from './image-colours.js';
import { escapeMarkup } from './markup.js';

export interface ImageText {
  /** Seeds the colours together with `title`, so neighbours in a row look different. */
  id: number;
  title: string;
  caption: string;
}

/**
 * Sizes are in SVG units, but `lineLength` counts characters, because nothing here measures text.
 * A larger `fontSize` therefore needs a smaller `lineLength` to stay inside `width`.
 */
interface Canvas {
  width: number;
  height: number;
  fontSize: number;
  lineLength: number;
  maxLines: number;
}

const POSTER: Canvas = { width: 400, height: 600, fontSize: 38, lineLength: 14, maxLines: 5 };
const BACKDROP: Canvas = { width: 1280, height: 720, fontSize: 64, lineLength: 26, maxLines: 3 };
const AVATAR: Canvas = { width: 300, height: 300, fontSize: 30, lineLength: 12, maxLines: 3 };

/** Words wrapped to lines of about `length` characters; what does not fit ends in "…". */
export function wrapText(text: string, length: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Dropping empty words covers leading and trailing spaces; blank text gives no lines at all.
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    // A word too long for a line is cut to fill it exactly: at length 14 it keeps 13 characters
    // plus the ellipsis.
    const piece = word.length > length ? `${word.slice(0, length - 1)}…` : word;
    if (line === '') {
      line = piece;
    } else if (line.length + 1 + piece.length <= length) {
      line = `${line} ${piece}`;
    } else {
      lines.push(line);
      line = piece;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The mark is added without shortening the line, which may so reach `length + 1` characters.
    // `maxLines` must be at least 1 for this index to exist.
    kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
    return kept;
  }
  return lines;
}

function render(canvas: Canvas, text: ImageText, round: boolean): string {
  const { width, height, fontSize } = canvas;
  const [from, to] = gradient(text.id, text.title);
  const lines = wrapText(text.title, canvas.lineLength, canvas.maxLines);
  const lineHeight = Math.round(fontSize * 1.2);
  // Centres the block of lines on the middle of the canvas. Three lines on the poster: the line
  // height is 38 × 1.2 rounded to 46, so the top is 300 − 46 = 254 and the lines sit at 254, 300
  // and 346.
  const top = Math.round(height / 2 - ((lines.length - 1) * lineHeight) / 2);
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="${width / 2}" y="${top + i * lineHeight}">${escapeMarkup(line)}</tspan>`,
    )
    .join('');
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="url(#g)"/>`
    : `<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  const caption =
    text.caption === ''
      ? ''
      : `<text x="${width / 2}" y="${height - Math.round(fontSize * 0.9)}" font-size="${Math.round(fontSize * 0.55)}" fill="#ffffff" fill-opacity="0.75" text-anchor="middle">${escapeMarkup(text.caption)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hslCss(from)}"/><stop offset="1" stop-color="${hslCss(to)}"/>` +
    `</linearGradient></defs>${shape}` +
    `<text font-family="Inter, Arial, sans-serif" font-size="${fontSize}" font-weight="600" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${tspans}</text>` +
    `${caption}</svg>`
  );
}

/** A 2:3 poster with the title over a gradient. */
export function posterSvg(text: ImageText): string {
  return render(POSTER, text, false);
}

/** A 16:9 backdrop. */
export function backdropSvg(text: ImageText): string {
  return render(BACKDROP, text, false);
}

/** A 2:3 photo stand-in with the person's name. */
export function personSvg(text: ImageText): string {
  return render(POSTER, text, false);
}

/** A round avatar of a reel. */
export function reelAvatarSvg(text: ImageText): string {
  return render(AVATAR, text, true);
}
