/**
 * The graph of value imports among the modules of a source folder, and the circles in it.
 * A circle makes the order in which its modules run depend on which one is loaded first, and
 * a lazily loaded page that imports its loader back drags the loader's chunk along, so the
 * lint rule refuses them. Type-only imports vanish from the built code and are left out.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.tsx?$/;
const dynamicImport = /\bimport\s*\(/;

/** Whether an import or export clause names types alone (`import { type A, type B }`). */
function namesTypesOnly(elements) {
  return elements !== undefined && elements.length > 0 && elements.every((e) => e.isTypeOnly);
}

/**
 * The specifiers of the modules that `text` loads when it runs: import and export
 * declarations that are not type-only, and `import()` of a written-out name.
 */
export function valueImportSpecifiers(fileName, text) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause?.name === undefined && named !== undefined && ts.isNamedImports(named)) {
        if (namesTypesOnly(named.elements)) continue;
      }
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      if (statement.isTypeOnly) continue;
      const named = statement.exportClause;
      if (named !== undefined && ts.isNamedExports(named) && namesTypesOnly(named.elements)) {
        continue;
      }
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  // Walking the whole tree costs more than parsing it; most modules have no import() at all.
  if (dynamicImport.test(text)) {
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [argument] = node.arguments;
        if (argument !== undefined && ts.isStringLiteralLike(argument)) {
          specifiers.push(argument.text);
        }
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(file, visit);
  }
  return specifiers;
}

/** The module file that a relative `specifier` of `from` names, if `files` holds it. */
export function resolveModule(from, specifier, files) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = sourceFile.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return candidates.find((candidate) => files.has(candidate)) ?? null;
}

/**
 * The components of `graph` (module → modules it imports) that hold a circle: each a list of
 * modules every one of which reaches every other, or one module that imports itself.
 */
export function findCircles(graph) {
  // Tarjan's algorithm, with an explicit stack so that a long chain cannot overflow the
  // call stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, edges: (graph.get(root) ?? [])[Symbol.iterator]() }];
    index.set(root, next);
    low.set(root, next);
    next += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const step = top.edges.next();
      if (!step.done) {
        const to = step.value;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next);
          next += 1;
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edges: (graph.get(to) ?? [])[Symbol.iterator]() });
        } else if (onStack.has(to)) {
          low.set(top.node, Math.min(low.get(top.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(parent.node, Math.min(low.get(parent.node), low.get(top.node)));
      }
      if (low.get(top.node) !== index.get(top.node)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== top.node);
      const selfImport = (graph.get(top.node) ?? []).includes(top.node);
      if (component.length > 1 || selfImport) circles.push(component.reverse());
    }
  }
  return circles;
}

/**
 * The shortest circle that the import `from` → `to` closes, as the modules along it from
 * `from` back to `from`, or null when `to` does not lead back to `from`.
 */
export function circleThrough(graph, from, to) {
  const cameFrom = new Map([[to, null]]);
  const queue = [to];
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head];
    if (node === from) {
      const way = [];
      for (let at = from; at !== null; at = cameFrom.get(at)) way.push(at);
      return [from, ...way.reverse()];
    }
    for (const onward of graph.get(node) ?? []) {
      if (!cameFrom.has(onward)) {
        cameFrom.set(onward, node);
        queue.push(onward);
      }
    }
  }
  return null;
}

/** The modules under `root`, with the modules that each imports for its values. */
function scan(root, previous) {
  const files = new Set(
    fs
      .readdirSync(root, { recursive: true })
      .filter((name) => sourceFile.test(name))
      .map((name) => path.join(root, name)),
  );
  const modules = new Map();
  let changed = previous === null || previous.modules.size !== files.size;
  for (const file of files) {
    const stat = fs.statSync(file);
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    const known = previous?.modules.get(file);
    if (known !== undefined && known.stamp === stamp) {
      modules.set(file, known);
      continue;
    }
    changed = true;
    const specifiers = valueImportSpecifiers(file, fs.readFileSync(file, 'utf8'));
    modules.set(file, { stamp, specifiers });
  }
  if (!changed) return previous;
  const graph = new Map();
  for (const [file, { specifiers }] of modules) {
    const targets = specifiers.map((s) => resolveModule(file, s, files)).filter((t) => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  const componentOf = new Map();
  for (const component of findCircles(graph)) {
    const members = new Set(component);
    for (const member of component) componentOf.set(member, members);
  }
  return { files, modules, graph, componentOf };
}

/** How long a scanned tree is trusted before its files are looked at again. */
const freshFor = 1000;
const scans = new Map();

/**
 * The import graph of `root`, read once and then kept: one lint run asks for it for every
 * file it lints. A long-lived linter (an editor's) sees edits on disk within a second, and
 * only the changed files are read again.
 */
export function importGraphOf(root) {
  const known = scans.get(root);
  const now = Date.now();
  if (known !== undefined && now - known.at < freshFor) return known.tree;
  const tree = scan(root, known?.tree ?? null);
  scans.set(root, { tree, at: now });
  return tree;
}
