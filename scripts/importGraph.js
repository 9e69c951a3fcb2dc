#!/usr/bin/env node
/**
 * The app's import graph, read with the TypeScript parser: which source file loads which. Type-only imports count
 * only when asked (`types`): the compiler erases them, so they cannot make a loading loop, but a layer that looks
 * down for its values should for its types too. An import of a platform split (`thing` with `thing.web.ts` beside
 * it) reaches every twin, since each platform loads one of them; a twin naming `thing` means the others.
 *
 *   node scripts/importGraph.js [folder]   prints the import loops under the folder (default src), types included,
 *                                          and for src every import that breaks a layer rule (LAYER_RULES);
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

// ---- Layer rules: for every folder of src, what its files must not import (types included), and why. Paths are
// relative to src, with "/" between folders.

const STRINGS = 'presentation/strings.ts';
/** The route table: the route rows and the screens' loaders, where navigation and the screens meet. */
const ROUTE_TABLE =
  /^navigation\/(routes\.ts|screenModules(\.web)?\.ts|screenHooks(\.web)?\.ts|screenChunks\/)/;

/**
 * Where navigation and the screens still meet outside the route table, each to go: the footer bar drawn by the
 * stack's layout rather than the screens' frame, the sizes in presentation; the rest follow. Each entry must still exist (the test says when
 * one has gone), and no other may appear.
 */
const MEETINGS_TO_GO = new Set([
  'navigation/MainStack.tsx -> screens/InitialLoaderScreen/index.tsx',
  'screens/FeedDetailsScreen/index.tsx -> navigation/metrics.ts',
  'screens/InitialLoaderScreen/index.tsx -> navigation/launchAddress.ts',
  'screens/SettingsDrawer/index.tsx -> navigation/NavigationService.ts',
  'screens/SettingsDrawer/index.tsx -> navigation/metrics.ts',
  'screens/shared/ArticleCard.tsx -> navigation/metrics.ts',
  'screens/shared/ScreenFrame.tsx -> navigation/FooterBar.tsx',
  'screens/shared/ScreenFrame.tsx -> navigation/footerSlot.ts',
]);
const meetsToGo = (from, target) => MEETINGS_TO_GO.has(`${from} -> ${target}`);

const LAYER_RULES = [
  {
    folder: 'core',
    rule: 'core is the bottom layer: it imports no other folder of src',
    forbids: (target) => !target.startsWith('core/'),
  },
  {
    folder: 'app',
    rule: 'app is the top: it may import every folder, and nothing imports it',
    forbids: () => false,
  },
  {
    folder: 'device',
    rule: 'device adapters report to the layer above: they never reach navigation, screens, start-up, workers, operations, drawing or the store',
    forbids: (target) =>
      /^(navigation|screens|app|service|operations|search)\//.test(target) ||
      (target.startsWith('presentation/') && target !== STRINGS) ||
      /^core\/(hooks|selectors|rootState)\.ts$/.test(target),
  },
  {
    folder: 'presentation',
    rule: 'presentation draws what it is given: it never reaches device adapters, navigation, screens, start-up, workers, operations or search',
    forbids: (target) => /^(device|navigation|screens|app|service|operations|search)\//.test(target),
  },
  {
    folder: 'search',
    rule: 'search sits below the screens: it never imports screens, navigation, start-up, workers, operations or device adapters',
    forbids: (target) => /^(screens|navigation|app|service|operations|device)\//.test(target),
  },
  {
    folder: 'briefing',
    rule: 'briefing writes the report up from records: it never imports screens, navigation, start-up, workers or operations',
    forbids: (target) => /^(screens|navigation|app|service|operations)\//.test(target),
  },
  {
    folder: 'service',
    rule: 'workers leave navigating and drawing to others: they never import navigation, screens, start-up, operations or presentation (but the strings table)',
    forbids: (target) =>
      /^(navigation|screens|app|operations)\//.test(target) ||
      (target.startsWith('presentation/') && target !== STRINGS),
  },
  {
    folder: 'operations',
    rule: 'operations sit below the screens and the header: they never import navigation, screens or start-up',
    forbids: (target) => /^(navigation|screens|app)\//.test(target),
  },
  {
    folder: 'navigation',
    rule: 'navigation meets the screens only through the route table (routes.ts, screenModules, screenChunks), and never imports start-up or workers',
    forbids: (target, from) =>
      /^(app|service)\//.test(target) ||
      (target.startsWith('screens/') && !ROUTE_TABLE.test(from) && !meetsToGo(from, target)),
  },
  {
    folder: 'screens',
    rule: "screens meet navigation only through the route table (routes.ts, screenModules, and screenHooks for the library's hooks), and never import start-up or workers",
    forbids: (target, from) =>
      /^(app|service)\//.test(target) ||
      (target.startsWith('navigation/') && !ROUTE_TABLE.test(target) && !meetsToGo(from, target)),
  },
  {
    folder: 'web',
    rule: "web stand-ins replace library modules: they import nothing of the app's",
    forbids: () => true,
  },
];

/** The imports that break a layer rule, one line each: "from -> target: rule". Folders without a rule are one. */
function layerViolations(graph, root = SOURCE_ROOT, rules = LAYER_RULES) {
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  const byFolder = new Map(rules.map((r) => [r.folder, r]));
  const lines = [];
  const unruled = new Set();
  for (const [file, targets] of graph) {
    const from = rel(file);
    const folder = from.includes('/') ? from.split('/')[0] : '';
    const layer = byFolder.get(folder);
    if (!layer) {
      if (folder) unruled.add(folder);
      continue;
    }
    for (const target of targets.map(rel)) {
      if (target.startsWith('..')) continue;
      if (target.startsWith('app/') && folder !== 'app') {
        lines.push(`${from} -> ${target}: nothing imports app, the start-up`);
      } else if (layer.forbids(target, from)) {
        lines.push(`${from} -> ${target}: ${layer.rule}`);
      }
    }
  }
  for (const folder of unruled)
    lines.push(`${folder}/: a folder without a layer rule (add one to LAYER_RULES)`);
  return lines.sort();
}

module.exports = {
  importGraph,
  importLoops,
  layerViolations,
  LAYER_RULES,
  MEETINGS_TO_GO,
  runtimeSpecifiers,
  resolve,
  sourceFiles,
  isTest,
};

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const graph = importGraph(root, { types: true });
  const loops = importLoops(graph);
  for (const loop of loops)
    console.log(`loop of ${loop.length}:\n  ${loop.map((f) => path.relative(root, f)).join('\n  ')}`);
  if (loops.length === 0) console.log('no import loop');
  // The layer rules are the app's: they apply to src.
  const violations = root === SOURCE_ROOT ? layerViolations(graph, root) : [];
  for (const line of violations) console.log(line);
  if (root === SOURCE_ROOT && violations.length === 0) console.log('every layer rule holds');
  process.exitCode = loops.length > 0 || violations.length > 0 ? 1 : 0;
}
