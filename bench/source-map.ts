/**
 * Just enough of the source-map format for the benchmarks: which original file a position of
 * a built chunk came from, and which original file each character of the chunk came from.
 * A decoder of our own keeps the bench free of a dependency for some forty lines.
 */
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

export interface RawSourceMap {
  readonly mappings: string;
  readonly sources: readonly (string | null)[];
  readonly names?: readonly string[];
  readonly sourceRoot?: string;
}

/** One mapped stretch of a generated line, all positions zero-based. */
export interface Segment {
  readonly column: number;
  readonly source?: number;
  readonly line?: number;
  readonly originalColumn?: number;
  readonly name?: number;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The Base64 VLQ numbers of one segment's text. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('a Base64 VLQ number runs past the end of its segment');
  return values;
}

/**
 * The segments of every generated line. The generated column starts again on each line;
 * the other fields carry on from the previous segment that has them, over line ends.
 */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let originalColumn = 0;
  let name = 0;
  return mappings.split(';').map((lineText) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const [dColumn = 0, dSource, dLine, dOriginalColumn, dName] = decodeVlq(segmentText);
      column += dColumn;
      if (dSource === undefined || dLine === undefined || dOriginalColumn === undefined) {
        segments.push({ column });
        continue;
      }
      source += dSource;
      line += dLine;
      originalColumn += dOriginalColumn;
      if (dName === undefined) {
        segments.push({ column, source, line, originalColumn });
        continue;
      }
      name += dName;
      segments.push({ column, source, line, originalColumn, name });
    }
    // Bundlers write them in order; sorting keeps the lookups right for one that does not.
    return segments.sort((a, b) => a.column - b.column);
  });
}

export interface OriginalPosition {
  readonly source: string;
  readonly line: number;
  readonly column: number;
  readonly name?: string;
}

/** How far before its parameters a function's name may start, in generated characters. */
const nameReach = 40;

/** Stands for the characters of a chunk that no mapping covers: bundler glue, mostly. */
export const unmappedSource = '(unmapped: bundler glue)';

export class SourceMap {
  readonly #lines: Segment[][];
  readonly #sources: readonly string[];
  readonly #names: readonly string[];

  /** `sourceName` turns each entry of `sources` into the name the bench reports it under. */
  constructor(raw: RawSourceMap, sourceName: (source: string) => string = (source) => source) {
    this.#lines = decodeMappings(raw.mappings);
    this.#sources = raw.sources.map((source) =>
      source === null ? unmappedSource : sourceName(`${raw.sourceRoot ?? ''}${source}`),
    );
    this.#names = raw.names ?? [];
  }

  /** The segment covering a zero-based generated position: the last that starts at or before it. */
  #segmentAt(line: number, column: number): Segment | undefined {
    const segments = this.#lines[line];
    if (segments === undefined) return undefined;
    let low = 0;
    let high = segments.length - 1;
    let found: Segment | undefined;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const segment = segments[middle];
      if (segment === undefined) break;
      if (segment.column <= column) {
        found = segment;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found;
  }

  originalPositionFor(line: number, column: number): OriginalPosition | null {
    const segment = this.#segmentAt(line, column);
    if (segment?.source === undefined) return null;
    const source = this.#sources[segment.source] ?? unmappedSource;
    const name = segment.name === undefined ? undefined : this.#names[segment.name];
    return {
      source,
      line: segment.line ?? 0,
      column: segment.originalColumn ?? 0,
      ...(name === undefined ? {} : { name }),
    };
  }

  /**
   * The original name of the function whose parameters start at a zero-based generated
   * position, as a profiler reports it: the name of the segment there or of one of the few
   * just before it on the line (the function's name comes a token or two before its
   * parameters); undefined when none is near.
   */
  functionNameAt(line: number, column: number): string | undefined {
    const segments = this.#lines[line] ?? [];
    const at = segments.findLastIndex((segment) => segment.column <= column);
    for (let index = at; index >= 0 && index > at - 3; index--) {
      const segment = segments[index];
      if (segment === undefined || column - segment.column > nameReach) break;
      if (segment.name !== undefined) return this.#names[segment.name];
    }
    return undefined;
  }

  /**
   * The generated text of `code` by the original file it came from: each segment's stretch,
   * up to the next segment of its line, goes to the segment's source, and a line's end to
   * the line's last segment. What no segment covers goes to `unmappedSource`.
   */
  generatedTextBySource(code: string): Map<string, string> {
    const parts = new Map<string, string[]>();
    const add = (source: string, text: string) => {
      if (text === '') return;
      const list = parts.get(source);
      if (list === undefined) parts.set(source, [text]);
      else list.push(text);
    };
    const lines = code.split('\n');
    lines.forEach((text, index) => {
      const segments = this.#lines[index] ?? [];
      const newline = index < lines.length - 1 ? '\n' : '';
      let owner = unmappedSource;
      add(owner, text.slice(0, segments[0]?.column ?? text.length));
      segments.forEach((segment, at) => {
        owner =
          segment.source === undefined
            ? unmappedSource
            : (this.#sources[segment.source] ?? unmappedSource);
        add(owner, text.slice(segment.column, segments[at + 1]?.column ?? text.length));
      });
      add(owner, newline);
    });
    return new Map([...parts].map(([source, list]) => [source, list.join('')]));
  }
}

/**
 * The source map beside a built script, its sources named by their path from `root` (with
 * forward slashes), so that no machine's folder shows in what the bench prints; null when
 * the script has no map.
 */
export function readSourceMapBeside(scriptPath: string, root: string): SourceMap | null {
  let raw: RawSourceMap;
  try {
    raw = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as RawSourceMap;
  } catch {
    return null;
  }
  const mapDir = dirname(scriptPath);
  return new SourceMap(raw, (source) => {
    const absolute = isAbsolute(source) ? source : resolve(mapDir, source);
    const fromRoot = relative(root, absolute);
    // A virtual module of the bundler resolves to nowhere real; its own name says more.
    if (fromRoot.startsWith('..')) return source.replace(/^(\.\.\/)+/, '');
    return fromRoot.split(sep).join('/');
  });
}

/**
 * The group a source's size or time is reported under: the package for a dependency
 * (`react-dom`, `@sqlite.org/sqlite-wasm`), the first folder for our own code (`src/ui`).
 */
export function packageOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const [scopeOrName = source, name] = source
      .slice(inModules + 'node_modules/'.length)
      .split('/');
    return scopeOrName.startsWith('@') && name !== undefined
      ? `${scopeOrName}/${name}`
      : scopeOrName;
  }
  const [first, second] = source.split('/');
  if (first === 'src' && second !== undefined) {
    return source.split('/').length > 2 ? `src/${second}` : 'src';
  }
  return source;
}
