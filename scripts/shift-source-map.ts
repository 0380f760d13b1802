/**
 * Keeps a source map true to code that a build step changed in place after the map was
 * made: text of another length put in at one spot moves everything after it on its line.
 * In a map's mappings, each segment of a line gives its column as a step from the one
 * before, so only the first segment past the spot needs its step changed.
 */
import { decodeVlq, encodeVlq } from '../bench/source-map.ts';

/**
 * `mappings` with every segment of zero-based generated `line` that starts after `column`
 * moved by `delta` columns, as when text at `column` grew by `delta` characters.
 */
export function shiftMappings(
  mappings: string,
  line: number,
  column: number,
  delta: number,
): string {
  if (delta === 0) return mappings;
  const lines = mappings.split(';');
  const segments = (lines[line] ?? '').split(',');
  let at = 0;
  for (const [index, segment] of segments.entries()) {
    if (segment === '') continue;
    const [step = 0, ...rest] = decodeVlq(segment);
    at += step;
    if (at > column) {
      segments[index] = encodeVlq([step + delta, ...rest]);
      lines[line] = segments.join(',');
      return lines.join(';');
    }
  }
  return mappings;
}

/** The zero-based line and column of character `index` of `code`. */
export function positionOf(code: string, index: number): { line: number; column: number } {
  const before = code.slice(0, index);
  const line = before.split('\n').length - 1;
  return { line, column: index - (before.lastIndexOf('\n') + 1) };
}

/**
 * `code` with the first match of `pattern` replaced by `text`, and its map's `mappings`
 * (null when there is none) moved to match; both unchanged where nothing matches.
 */
export function replaceKeepingMap(
  code: string,
  mappings: string | null,
  pattern: RegExp,
  text: string,
): { code: string; mappings: string | null } {
  const found = pattern.exec(code);
  if (found === null) return { code, mappings };
  const replaced = code.slice(0, found.index) + text + code.slice(found.index + found[0].length);
  if (mappings === null) return { code: replaced, mappings };
  const { line, column } = positionOf(code, found.index);
  return {
    code: replaced,
    mappings: shiftMappings(mappings, line, column, text.length - found[0].length),
  };
}
