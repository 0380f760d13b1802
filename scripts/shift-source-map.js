/**
 * Keeps a source map true to code that a build step changed in place after the map was
 * made: text of another length put in at one spot moves everything after it on its line.
 * In a map's mappings, each segment of a line gives its column as a step from the one
 * before, so only the first segment past the spot needs its step changed.
 */

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first Base64 VLQ number of a segment, and how many characters it takes. */
function firstNumber(segment) {
  let value = 0;
  let shift = 0;
  for (let at = 0; at < segment.length; at++) {
    const digit = digits.indexOf(segment[at]);
    if (digit < 0) throw new Error(`not a Base64 VLQ digit: ${segment[at]}`);
    value += (digit & 31) * 2 ** shift;
    if ((digit & 32) === 0) {
      return { value: value % 2 === 1 ? -(value - 1) / 2 : value / 2, length: at + 1 };
    }
    shift += 5;
  }
  throw new Error('a Base64 VLQ number runs past the end of its segment');
}

function encode(value) {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let text = '';
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    text += digits[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/**
 * `mappings` with every segment of zero-based generated `line` that starts after `column`
 * moved by `delta` columns, as when text at `column` grew by `delta` characters.
 */
export function shiftMappings(mappings, line, column, delta) {
  if (delta === 0) return mappings;
  const lines = mappings.split(';');
  const segments = (lines[line] ?? '').split(',');
  let at = 0;
  for (let index = 0; index < segments.length; index++) {
    const segment = segments[index];
    if (segment === '') continue;
    const { value, length } = firstNumber(segment);
    at += value;
    if (at > column) {
      segments[index] = encode(value + delta) + segment.slice(length);
      lines[line] = segments.join(',');
      return lines.join(';');
    }
  }
  return mappings;
}

/** The zero-based line and column of character `index` of `code`. */
export function positionOf(code, index) {
  const before = code.slice(0, index);
  const line = before.split('\n').length - 1;
  return { line, column: index - (before.lastIndexOf('\n') + 1) };
}

/**
 * `code` with the first match of `pattern` replaced by `text`, and the text of its source
 * map (`map`, null when there is none) moved to match; both unchanged where nothing matches.
 */
export function replaceKeepingMap(code, map, pattern, text) {
  const found = pattern.exec(code);
  if (found === null) return { code, map };
  const replaced = code.slice(0, found.index) + text + code.slice(found.index + found[0].length);
  if (map === null) return { code: replaced, map };
  const { line, column } = positionOf(code, found.index);
  const raw = JSON.parse(map);
  raw.mappings = shiftMappings(raw.mappings, line, column, text.length - found[0].length);
  return { code: replaced, map: JSON.stringify(raw) };
}
