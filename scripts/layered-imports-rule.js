/**
 * Keeps the layers of `src/` importing downwards only, and the features apart: a feature
 * reaches another feature only through that feature's module (its keys and types), never
 * into its pages, view models or repositories. Only relative imports name our own code, so
 * each is resolved against the importing file and judged by the folder it lands in.
 */
import path from 'node:path';

/** What each layer may import, besides itself. */
export const allowedLayers = {
  core: [],
  model: ['core'],
  lib: ['core', 'model'],
  platform: ['core', 'model', 'lib'],
  data: ['core', 'model', 'lib', 'platform'],
  ui: ['core', 'model', 'lib', 'platform'],
  features: ['core', 'model', 'lib', 'platform', 'data', 'ui'],
  app: ['core', 'model', 'lib', 'platform', 'data', 'ui', 'features'],
  testing: ['core', 'model', 'lib', 'platform', 'data', 'ui'],
  dev: ['core', 'model', 'lib', 'platform', 'data', 'ui'],
};

/** Tests and their kits, which may use the shared test helpers of `testing/`. */
const testFile = /(\.test|-test-kit)\.tsx?$/;
const moduleFile = /-(module|keys)(\.tsx?)?$/;

/** The layer and, under `features/`, the feature of a path inside `src/`, else null. */
function placeOf(srcRoot, file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 1) return { layer: 'app', feature: null };
  return { layer: parts[0], feature: parts[0] === 'features' ? (parts[1] ?? null) : null };
}

/** Why `from` may not import `to`, or null when it may. */
export function importProblem(srcRoot, from, to) {
  const source = placeOf(srcRoot, from);
  const target = placeOf(srcRoot, to);
  if (source === null || target === null) return null;
  if (source.layer === target.layer) {
    if (source.layer !== 'features' || source.feature === target.feature) return null;
    if (moduleFile.test(to)) return null;
    // A test may build another feature's real classes where its subject is handed them.
    if (testFile.test(from)) return null;
    return `a feature reaches features/${target.feature} only through its module (*-module.ts) or its keys (*-keys.ts)`;
  }
  const allowed = allowedLayers[source.layer];
  if (allowed === undefined) return `${source.layer}/ is no layer of src/`;
  if (allowed.includes(target.layer)) return null;
  if (target.layer === 'testing' && testFile.test(from)) return null;
  return `${source.layer}/ may not import ${target.layer}/`;
}

export const layeredImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of src/ follow the layers downwards only' },
    schema: [],
    messages: { wrongLayer: '{{problem}} ({{specifier}}).' },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    const check = (node, source) => {
      if (source === null || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const problem = importProblem(srcRoot, file, target);
      if (problem !== null) {
        context.report({ node: source, messageId: 'wrongLayer', data: { problem, specifier } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export const layersPlugin = { rules: { 'layered-imports': layeredImports } };
