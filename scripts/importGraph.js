#!/usr/bin/env node
/**
 * The app's import graph, read with the TypeScript parser: which source file loads which. Type-only imports count
 * only when asked (`types`): the compiler erases them, so they cannot make a loading loop, but a layer that looks
 * down for its values should for its types too. An import of a platform split (`thing` with `thing.web.ts` beside
 * it) reaches every twin, since each platform loads one of them; a twin naming `thing` means the others.
 *
 *   node scripts/importGraph.js [folder]   prints the import loops under the folder (default src), types included;
 *                                          exit 1 if there is any
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
// `@/x` names src/x (tsconfig.json `paths`), as Metro and Jest resolve it.
const ALIAS = '@/';
const SOURCE_ROOT = path.join(__dirname, '..', 'src');
const isTest = (file) => /\.(test|e2e)\.[jt]sx?$/.test(file) || file.split(path.sep).includes('testing');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return EXTENSIONS.includes(path.extname(entry.name)) ? [full] : [];
  });
}

/** Every twin the specifier can load, or none when it names a package. */
function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else if (specifier.startsWith(ALIAS)) base = path.join(SOURCE_ROOT, specifier.slice(ALIAS.length));
  else return [];
  if (EXTENSIONS.includes(path.extname(base)) && fs.existsSync(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = PLATFORMS.flatMap((platform) =>
      EXTENSIONS.map((ext) => stem + platform + ext).filter((file) => file !== from && fs.existsSync(file)),
    );
    if (found.length > 0) return found;
  }
  return [];
}

const typeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

const typeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.every((e) => e.isTypeOnly));

/** The specifiers a file loads: imports and re-exports (with values unless `types`), `require()` and `import()`. */
function runtimeSpecifiers(file, text = fs.readFileSync(file, 'utf8'), { types = false } = {}) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && (types || !typeOnlyImport(node)))
      found.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && (types || !typeOnlyExport(node)))
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const callee = node.expression;
      if (
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require')
      )
        found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** file -> files it loads, for the app's own files (tests and test helpers are not loaded by the app). */
function importGraph(root, options = {}) {
  const graph = new Map();
  for (const file of sourceFiles(root).filter((f) => !isTest(f))) {
    const targets = runtimeSpecifiers(file, undefined, options).flatMap((specifier) =>
      resolve(file, specifier),
    );
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The loops of the graph: each strongly connected group of more than one file, or a file loading itself. */
function importLoops(graph) {
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const loops = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const targets = (graph.get(node) ?? []).filter((t) => graph.has(t));
      if (i < targets.length) {
        frame[1] += 1;
        const target = targets[i];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(group.sort());
      }
    }
  }
  return loops;
}

module.exports = { importGraph, importLoops, runtimeSpecifiers, resolve, sourceFiles, isTest };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const loops = importLoops(importGraph(root, { types: true }));
  for (const loop of loops)
    console.log(`loop of ${loop.length}:\n  ${loop.map((f) => path.relative(root, f)).join('\n  ')}`);
  if (loops.length === 0) console.log('no import loop');
  process.exitCode = loops.length > 0 ? 1 : 0;
}
