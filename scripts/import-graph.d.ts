/** Module → the modules it imports for their values. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export interface ScannedTree {
  readonly files: ReadonlySet<string>;
  readonly graph: ImportGraph;
  /** For each module on a circle, the modules of its circle's component. */
  readonly componentOf: ReadonlyMap<string, ReadonlySet<string>>;
}

export function valueImportSpecifiers(fileName: string, text: string): string[];
export function resolveModule(
  from: string,
  specifier: string,
  files: ReadonlySet<string>,
): string | null;
export function findCircles(graph: ImportGraph): string[][];
export function circleThrough(graph: ImportGraph, from: string, to: string): string[] | null;
export function importGraphOf(root: string): ScannedTree;
