/*
 * Declares types for the plain JavaScript lint rules; importProblem and featureProblem answer with
 * the reason an import is refused, or null when they have no objection.
 */
import type { Rule } from 'eslint';

export const allowedLayers: Readonly<Record<string, readonly string[]>>;
export function importProblem(srcRoot: string, from: string, to: string): string | null;
export function featureProblem(
  srcRoot: string,
  from: string,
  to: string,
  typeOnly: boolean,
): string | null;
export const layeredImports: Rule.RuleModule;
export const featureBoundaries: Rule.RuleModule;
export const noImportCycles: Rule.RuleModule;
export const layersPlugin: { readonly rules: Readonly<Record<string, Rule.RuleModule>> };
