/**
 * The lint rules that hold the imports of `src/` to its layout. `layered-imports` keeps the
 * layers importing downwards, keeps the test helpers of the `testing/` folders out of the
 * client, and refuses an `import()` whose module it cannot see. `feature-boundaries` keeps the
 * features apart: each feature and sub-feature is reached from outside only through its
 * `<name>-keys.ts`, never into its pages, view models or repositories. `no-import-cycles`
 * refuses circles of value imports. Only relative imports name our own code, so each is
 * resolved against the importing file and judged by the folder it lands in.
 */
import path from 'node:path';
import { circleThrough, importGraphOf, resolveModule } from './import-graph.js';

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

const testFile = /\.test\.tsx?$/;

/**
 * Whether `parts` (a path inside `src/`, split) lie in a folder of test helpers: the shared
 * `testing/` or a `testing/` folder of a feature.
 */
const inTestingFolder = (parts) => parts.slice(0, -1).includes('testing');

/** Tests and the helpers they share, which the built client never loads. */
const isTestCode = (parts) => testFile.test(parts[parts.length - 1]) || inTestingFolder(parts);

/** The layer of a path inside `src/` and the path's parts below `src/`, else null. */
function placeOf(srcRoot, file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return { layer: parts.length === 1 ? 'app' : parts[0], parts };
}

/** Why `from` may not import `to`, or null when it may. */
export function importProblem(srcRoot, from, to) {
  const source = placeOf(srcRoot, from);
  const target = placeOf(srcRoot, to);
  if (source === null || target === null) return null;
  const testCode = isTestCode(source.parts);
  if (source.layer !== target.layer) {
    const allowed = allowedLayers[source.layer];
    if (allowed === undefined) return `${source.layer}/ is no layer of src/`;
    const testHelpers = target.layer === 'testing' && testCode;
    if (!allowed.includes(target.layer) && !testHelpers) {
      return `${source.layer}/ may not import ${target.layer}/`;
    }
  }
  if (inTestingFolder(target.parts) && !testCode) {
    return 'only tests and the helpers in testing/ folders may import a testing/ folder';
  }
  return null;
}

const keysName = /-keys$/;
const wiringName = /-module$/;
/**
 * The code of a chunk, which a module file imports later: it gathers the classes its
 * entries are made of, from whichever parts of the feature they are in.
 */
const chunkCodeName = /-code$/;

/** The name of the file at the end of `parts`, without its extension. */
const baseName = (parts) => parts[parts.length - 1].replace(/\.[jt]sx?$/, '');

/**
 * The feature of a path under `features/` and its sub-feature: the first folder below the
 * feature, whatever lies deeper; null for the files directly in the feature.
 */
function featurePart(parts) {
  return { feature: parts[1], sub: parts.length > 3 ? parts[2] : null, name: baseName(parts) };
}

/**
 * Why `from` may not import `to` as the features are laid out, or null when it may. Each
 * feature and sub-feature shows others its `<name>-keys.ts` alone; its `<name>-module.ts`
 * wires it into the app. `typeOnly` tells an import that brings in types alone.
 */
export function featureProblem(srcRoot, from, to, typeOnly) {
  const source = placeOf(srcRoot, from);
  const target = placeOf(srcRoot, to);
  if (source === null || target === null || target.layer !== 'features') return null;
  // A test may build another feature's real classes where its subject is handed them; who
  // may import the testing/ folders is the layer rule's to say.
  if (isTestCode(source.parts) || inTestingFolder(target.parts)) return null;
  const there = featurePart(target.parts);
  if (source.layer === 'app') {
    if (keysName.test(there.name) || wiringName.test(there.name)) return null;
    return 'src/app/ takes from features/ only *-keys.ts and *-module.ts files';
  }
  if (source.layer !== 'features') return null;
  const here = featurePart(source.parts);
  if (here.feature !== there.feature) {
    if (there.sub === null && there.name === `${there.feature}-keys`) return null;
    const keys = `features/${there.feature}/${there.feature}-keys.ts`;
    return `another feature is reached only through its keys file ${keys}`;
  }
  if (there.sub !== null && there.sub !== here.sub) {
    if (target.parts.length === 4 && there.name === `${there.sub}-keys`) return null;
    // The feature's own wiring composes its parts, so it reaches into each of them.
    if (here.sub === null && (wiringName.test(here.name) || chunkCodeName.test(here.name))) {
      return null;
    }
    const who = here.sub === null ? 'the files directly in' : 'a sub-feature of';
    const reach = here.sub === null ? 'reach' : 'reaches';
    const keys = `${there.sub}/${there.sub}-keys.ts`;
    return `${who} features/${there.feature}/ ${reach} ${there.sub}/ only through ${keys}`;
  }
  if (wiringName.test(there.name) && !wiringName.test(here.name)) {
    return "a feature's *-module.ts is imported only by src/app/, tests and other module files";
  }
  if (keysName.test(here.name) && !keysName.test(there.name) && !typeOnly) {
    return 'a *-keys.ts file takes only types from its own feature, besides other keys files';
  }
  return null;
}

/** The module name that an import's `source` writes out, or null for a computed one. */
function writtenName(source) {
  if (source.type === 'Literal') return typeof source.value === 'string' ? source.value : null;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0]?.value.cooked ?? null;
  }
  return null;
}

export const layeredImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of src/ follow the layers downwards only' },
    schema: [],
    messages: {
      wrongLayer: '{{problem}} ({{specifier}}).',
      computedImport:
        'import() takes a written-out module name in src/, so that the layers, the circle ' +
        'check and the build can follow it.',
    },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    const check = (source, specifier) => {
      if (!specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const problem = importProblem(srcRoot, file, target);
      if (problem !== null) {
        context.report({ node: source, messageId: 'wrongLayer', data: { problem, specifier } });
      }
    };
    const checkDeclaration = (node) => {
      if (node.source !== null) check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: checkDeclaration,
      ExportNamedDeclaration: checkDeclaration,
      ExportAllDeclaration: checkDeclaration,
      ImportExpression: (node) => {
        const specifier = writtenName(node.source);
        if (specifier !== null) check(node.source, specifier);
        else if (placeOf(srcRoot, file) !== null) {
          context.report({ node: node.source, messageId: 'computedImport' });
        }
      },
    };
  },
};

/** Whether an import or export declaration brings in types alone, which the build drops. */
function typeOnly(node) {
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return true;
    const { specifiers } = node;
    return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type');
  }
  if (node.type === 'ExportNamedDeclaration') {
    if (node.exportKind === 'type') return true;
    const { specifiers } = node;
    return specifiers.length > 0 && specifiers.every((s) => s.exportKind === 'type');
  }
  return node.type === 'ExportAllDeclaration' && node.exportKind === 'type';
}

const sameMembers = (a, b) => a.length === b.length && a.every((item) => b.includes(item));

export const noImportCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'No circle of value imports among the modules of src/' },
    schema: [],
    messages: {
      circle:
        'The modules of src/ may not import each other in a circle; this import closes {{circle}}.',
    },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    if (placeOf(srcRoot, file) === null) return {};
    const imports = [];
    const collect = (node) => {
      if (node.source !== null && !typeOnly(node)) imports.push(node.source);
    };
    return {
      ImportDeclaration: collect,
      ExportNamedDeclaration: collect,
      ExportAllDeclaration: collect,
      ImportExpression: (node) => {
        if (writtenName(node.source) !== null) imports.push(node.source);
      },
      'Program:exit': () => {
        if (imports.length === 0) return;
        const tree = importGraphOf(srcRoot);
        const targets = imports.map((source) =>
          resolveModule(file, writtenName(source), tree.files),
        );
        const own = [...new Set(targets.filter((target) => target !== null))];
        // The file as linted may differ from the file on disk, as in an editor: then its own
        // imports replace those read from disk, and the circles are sought afresh.
        const asOnDisk = sameMembers(own, tree.graph.get(file) ?? []);
        const graph = asOnDisk ? tree.graph : new Map(tree.graph).set(file, own);
        const component = tree.componentOf.get(file);
        imports.forEach((source, i) => {
          const target = targets[i];
          if (target === null || (asOnDisk && component?.has(target) !== true)) return;
          const circle = circleThrough(graph, file, target);
          if (circle === null) return;
          const names = circle.map((member) =>
            path.relative(srcRoot, member).split(path.sep).join('/'),
          );
          context.report({
            node: source,
            messageId: 'circle',
            data: { circle: names.join(' → ') },
          });
        });
      },
    };
  },
};

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Features and sub-features are reached through their keys files' },
    schema: [],
    messages: { wrongWay: '{{problem}} ({{specifier}}).' },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    const check = (source, types) => {
      const specifier = writtenName(source);
      if (specifier === null || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const problem = featureProblem(srcRoot, file, target, types);
      if (problem !== null) {
        context.report({ node: source, messageId: 'wrongWay', data: { problem, specifier } });
      }
    };
    const checkDeclaration = (node) => {
      if (node.source !== null) check(node.source, typeOnly(node));
    };
    return {
      ImportDeclaration: checkDeclaration,
      ExportNamedDeclaration: checkDeclaration,
      ExportAllDeclaration: checkDeclaration,
      ImportExpression: (node) => check(node.source, false),
    };
  },
};

export const layersPlugin = {
  rules: {
    'layered-imports': layeredImports,
    'feature-boundaries': featureBoundaries,
    'no-import-cycles': noImportCycles,
  },
};
