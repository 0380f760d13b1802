/**
 * Types the source map helpers for TypeScript callers; a null map means the code has none.
 */
export function shiftMappings(
  mappings: string,
  line: number,
  column: number,
  delta: number,
): string;
export function positionOf(code: string, index: number): { line: number; column: number };
export function replaceKeepingMap(
  code: string,
  map: string | null,
  pattern: RegExp,
  text: string,
): { code: string; map: string | null };
