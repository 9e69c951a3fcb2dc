/*
 * Checks the import reader, the loop finder and the layer rules, first on small module trees
 * written to the temporary directory, then on the app's real src. Specifiers read from the source
 * are resolved to absolute paths and gathered in a graph, from which loops, violations and "from
 * -> target" edges are drawn; for the app these lists must come out empty. The tests over src
 * therefore fail when an app import breaks a rule, not only when the checker changes. Temporary
 * trees are noted in one shared list and removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { importGraph, importLoops, layerViolations, LAYER_RULES, MEETINGS_TO_GO, runtimeSpecifiers, resolve } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./importGraph') as {
    resolve(from: string, specifier: string): string[];
    importGraph(root: string, options?: { types?: boolean }): Map<string, string[]>;
    importLoops(graph: Map<string, string[]>): string[][];
    layerViolations(graph: Map<string, string[]>, root?: string): string[];
    LAYER_RULES: { folder: string; rule: string }[];
    MEETINGS_TO_GO: Set<string>;
    runtimeSpecifiers(file: string, text?: string, options?: { types?: boolean }): string[];
  };

const SRC = path.join(__dirname, '..', 'src');

/**
 * Every root that `tree` makes goes in here before its files are written, so a tree is removed
 * even when writing it or testing it fails.
 */
const made: string[] = [];
afterAll(() => made.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A folder of small modules for the checker to read. */
function tree(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
  made.push(root);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}
/**
 * Gives each loop as paths relative to the root. Members come sorted from `importLoops`, so
 * expectations list them alphabetically, not in import order.
 */
const loopsIn = (root: string, options?: { types?: boolean }) =>
  importLoops(importGraph(root, options)).map((loop) => loop.map((file) => path.relative(root, file)));

describe('the checker', () => {
  // One value among the named imports is enough to load the module, so `{ type A, b }` counts and
  // `{ type A, type B }` does not. `jest.mock` takes a path too, but its callee is neither
  // `require` nor `import`.
  test.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export * from './a';", ['./a']],
    ["const a = require('./a');", ['./a']],
    ["const load = () => import('./a');", ['./a']],
    ["jest.mock('./a');", []],
  ])('%s loads %j at run time', (line, expected) => {
    expect(runtimeSpecifiers('x.ts', line)).toEqual(expected);
  });

  // Reads the real src: both device/share.ts and device/share.web.ts must exist there. The
  // importing file need not, as an alias is resolved from the source root.
  test('`@/x` names src/x, with its platform twins', () => {
    const found = resolve(path.join(SRC, 'screens', 'x.ts'), '@/device/share').map((file) =>
      path.relative(SRC, file),
    );
    expect(found.sort()).toEqual([path.join('device', 'share.ts'), path.join('device', 'share.web.ts')]);
  });

  test('type imports count when asked: a layer looks down for its types too', () => {
    expect(runtimeSpecifiers('x.ts', "import type { A } from './a';", { types: true })).toEqual(['./a']);
  });

  test('finds a loop through a platform twin and an index file, and none once it is broken', () => {
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = 1;",
      'b.ts': 'export const b = 1;',
      'b.web.ts': "import { c } from './c';\nexport const b = 1;",
      'c/index.ts': "import { a } from '../a';\nexport const c = 1;",
      'd.ts': "import type { A } from './a';\nimport { d2 } from './d2';",
      'd2.ts': "import type { D } from './d';",
    });
    expect(loopsIn(root)).toEqual([['a.ts', 'b.web.ts', path.join('c', 'index.ts')]]);
    // Counting types adds the second loop: d.ts loads d2.ts, which names d.ts only in a type
    // import.
    expect(loopsIn(root, { types: true })).toHaveLength(2);
    // `importGraph` reads the files anew on each call, so rewriting this one is enough to cut the
    // loop.
    fs.writeFileSync(path.join(root, 'c/index.ts'), 'export const c = 1;');
    expect(loopsIn(root)).toEqual([]);
  });

  // `./x` matches x.ts and x.web.ts, and dropping the importer itself leaves x.ts; otherwise
  // x.web.ts would count as a loop of one. y.test.ts is resolved but is no key of the graph, so
  // the edge to it is ignored.
  test("a web file naming its twin reaches the twin, not itself; tests are not the app's", () => {
    const root = tree({
      'x.ts': 'export const x = 1;',
      'x.web.ts': "import type * as NativeTwin from './x';\nexport const x = 1;",
      'y.ts': "import { y } from './y.test';",
      'y.test.ts': "import './y';",
    });
    expect(loopsIn(root, { types: true })).toEqual([]);
  });
});

describe('the app', () => {
  // Built once while the tests are being collected and shared by this block; tests must not change
  // it. Type imports are in it, so a test about loading alone needs its own graph.
  const graph = importGraph(SRC, { types: true });
  const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

  test('has no import loop, types included', () => {
    expect(importLoops(graph).map((loop) => loop.map(rel))).toEqual([]);
  });

  // A file outside the importer's folder is named from the source root, so moving a file never means counting dots.
  test('no file reaches elsewhere in src with ../ (it writes @/ instead), tests included', () => {
    // The graph leaves test files out, so this walks the folder itself.
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? files(full) : /\.[jt]sx?$/.test(entry.name) ? [full] : [];
      });
    // Matches any quoted text starting with "../", so `require`, `import()` and `jest.mock` paths
    // are caught as well as imports. Paths leading out of src are let through:
    // "../../package.json" in src/app/x.ts passes, while "../shared/x" in
    // src/screens/Home/index.tsx is reported.
    const climbing = files(SRC).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(['"])(\.\.\/[^'"\s]*)\1/g)]
        .map((match) => match[2])
        .filter(
          (specifier) => !path.relative(SRC, path.resolve(path.dirname(file), specifier)).startsWith('..'),
        )
        .map((specifier) => `${rel(file)}: ${specifier}`),
    );
    expect(climbing).toEqual([]);
  });

  // Adapters report to the layer above; they never navigate, reach the store or show snackbars. Types from the
  // records and the build configuration are theirs to read.
  test('platform adapters import nothing from navigation, screens, start-up, the store or the snackbar', () => {
    const forbidden =
      /^(navigation|screens|app|service|operations)\/|^core\/(hooks|selectors|rootState)\.ts$|^presentation\/snackbar/;
    // A separate graph without types, so only imports that load a module count here.
    const reaches = [...importGraph(SRC).entries()]
      .filter(([file]) => rel(file).startsWith('device/'))
      .flatMap(([file, targets]) => targets.map((target) => `${rel(file)} -> ${rel(target)}`))
      .filter((edge) => forbidden.test(edge.split(' -> ')[1]));
    expect(reaches).toEqual([]);
  });

  // Folder rules, types included: the bottom imports no other folder, nothing imports the start-up, the workers
  // leave navigation to the start-up, and the operations leave drawing and navigating to their callers.
  test('the strings table imports nothing, so every layer above the bottom may read it', () => {
    const table = [...graph.entries()].find(([file]) => rel(file) === 'presentation/strings.ts');
    // If the table is moved or renamed, `table` is undefined and this fails too, rather than
    // passing for want of a file.
    expect(table?.[1]).toEqual([]);
  });

  // What a press changes goes through an operation, so a screen or the header never builds an action itself.
  test('screens and navigation import no action, types included', () => {
    const edges = [...graph.entries()]
      .filter(([file]) => /^(screens|navigation)\//.test(rel(file)))
      .flatMap(([file, targets]) => targets.map((target) => `${rel(file)} -> ${rel(target)}`))
      .filter((edge) => edge.endsWith(' -> core/actions.ts'));
    expect(edges).toEqual([]);
  });

  // These patterns are written out apart from LAYER_RULES, and for briefing they are narrower: the
  // table lets it import any file of device or presentation, this list only the three named. A
  // row's optional third entry chooses the importing files; without it, the first entry is taken
  // as their folder.
  test.each([
    ['core', /^(?!core\/)/],
    ['every folder but app', /^app\//, (from: string) => !from.startsWith('app/')],
    // The strings table imports nothing, so the workers may read the texts they hand to the user from it.
    ['service', /^(navigation|screens|app|operations)\/|^presentation\/(?!strings\.ts$)/],
    // User operations sit above the store, adapters and presentation, below the screens and the header.
    ['operations', /^(navigation|screens|app)\//],
    // The briefing's writing is pure: records, the draft, the address rule, dates and colours; no store, no adapter.
    [
      'briefing',
      /^(navigation|screens|app|service|operations|search)\/|^device\/(?!browserAddress\.ts$)|^presentation\/(?!(dateUtil|theme)\.ts$)/,
    ],
  ] as const)(
    '%s imports nothing it must not',
    (folder, forbidden, applies = (from: string) => from.startsWith(`${folder}/`)) => {
      const edges = [...graph.entries()]
        .filter(([file]) => applies(rel(file)))
        .flatMap(([file, targets]) => targets.map((target) => [rel(file), rel(target)]))
        .filter(([, target]) => forbidden.test(target));
      expect(edges).toEqual([]);
    },
  );
});

describe('the layer rules', () => {
  // Takes the wording from the table, so rephrasing a rule does not break the tests below.
  const ruleOf = (folder: string) => LAYER_RULES.find((r) => r.folder === folder)?.rule;
  // The root must be passed on: measured from the default src, names in a temporary tree would
  // start with ".." and belong to no ruled folder. Imports in these trees must be relative, since
  // "@/" points at the real src.
  const violationsIn = (files: Record<string, string>) => {
    const root = tree(files);
    return layerViolations(importGraph(root, { types: true }), root);
  };

  test('hold on the app', () => {
    expect(layerViolations(importGraph(SRC, { types: true }))).toEqual([]);
  });

  test('cover every folder of src', () => {
    const folders = fs
      .readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Equality works both ways: a folder without a rule fails, and so does a rule whose folder has
    // gone.
    expect(LAYER_RULES.map((r) => r.folder).sort()).toEqual(folders.sort());
  });

  test.each([
    ['core', 'core/a.ts', 'device/share.ts'],
    ['device', 'device/alert.ts', 'presentation/theme.ts'],
    ['device', 'device/push.ts', 'core/selectors.ts'],
    ['presentation', 'presentation/typography.ts', 'device/deviceInfo.ts'],
    ['search', 'search/ArticleIndex.ts', 'screens/shared/articleText.ts'],
    ['service', 'service/worker.ts', 'presentation/snackbar.tsx'],
    ['service', 'service/worker.ts', 'operations/toggle.ts'],
    ['operations', 'operations/toggle.ts', 'navigation/NavigationService.ts'],
    ['navigation', 'navigation/Header.tsx', 'screens/Home/index.tsx'],
    ['screens', 'screens/Home/index.tsx', 'navigation/Footer.tsx'],
    ['screens', 'screens/Home/index.tsx', 'service/worker.ts'],
    ['web', 'web/stand-in.js', 'core/records.ts'],
  ])('%s: %s importing %s fails with its rule', (folder, from, target) => {
    // Builds the specifier as a source file would write it: from screens/Home/index.tsx to
    // navigation/Footer.tsx it becomes "../../navigation/Footer" once the extension is cut below.
    // A target in the same folder would get "./" in front, without which it would be taken for a
    // package.
    const specifier = path.posix.relative(path.posix.dirname(from), target).replace(/^(?!\.)/, './');
    expect(
      violationsIn({
        [from]: `import { x } from '${specifier.replace(/\.tsx?$/, '')}';`,
        [target]: 'export const x = 1;',
      }),
    ).toEqual([`${from} -> ${target}: ${ruleOf(folder)}`]);
  });

  // The screens rule forbids app too, but the check for app comes first, so the import is reported
  // once, with this message.
  test('nothing but app imports app', () => {
    expect(
      violationsIn({
        'screens/a.ts': "import { s } from '../app/store';",
        'app/store.ts': 'export const s = 1;',
      }),
    ).toEqual(['screens/a.ts -> app/store.ts: nothing imports app, the start-up']);
  });

  // The file imports nothing: being in a folder without a rule is enough to be reported.
  test('a new folder fails until it has its rule', () => {
    expect(violationsIn({ 'widgets/a.ts': 'export const a = 1;' })).toEqual([
      'widgets/: a folder without a layer rule (add one to LAYER_RULES)',
    ]);
  });

  // The exceptions to the rules. The route table is matched on the importer when navigation loads
  // a screen, and on the target when a screen imports navigation.
  test.each([
    ['workers may read the strings table', 'service/worker.ts', 'presentation/strings.ts'],
    ['the route table loads the screens', 'navigation/screenModules.ts', 'screens/Home/index.tsx'],
    ['screens name their routes', 'screens/Home/index.tsx', 'navigation/routes.ts'],
    ['screens read adapters and the store', 'screens/Home/index.tsx', 'core/selectors.ts'],
  ])('%s', (_case, from, target) => {
    const specifier = path.posix.relative(path.posix.dirname(from), target).replace(/^(?!\.)/, './');
    expect(
      violationsIn({
        [from]: `import { x } from '${specifier.replace(/\.tsx?$/, '')}';`,
        [target]: 'export const x = 1;',
      }),
    ).toEqual([]);
  });

  // The list shrinks as each meeting moves to the route table; an entry whose import has gone must go too.
  test('every meeting of navigation and screens still to go is still there', () => {
    // Types are included, so an entry stays valid while even a type import remains. A new meeting
    // missing from the list is caught by the test that the rules hold on the app.
    const graph = importGraph(SRC, { types: true });
    const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
    const edges = new Set(
      [...graph.entries()].flatMap(([file, targets]) => targets.map((t) => `${rel(file)} -> ${rel(t)}`)),
    );
    expect([...MEETINGS_TO_GO].filter((edge) => !edges.has(edge))).toEqual([]);
  });
});
