import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Platform splits have one form: `thing.ts` for the devices, `thing.web.ts` beside it for the browser, and every
// value the web file shares with its twin states `satisfies typeof NativeTwin.<name>`, so the compiler keeps the
// two in step.

const SRC = path.join(__dirname, '..', 'src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The value names a module exports (`default` included), each with how it is declared. */
function valueExports(file: string): Map<string, ts.Node> {
  const out = new Map<string, ts.Node>();
  const source = parse(file);
  const locals = new Map<string, ts.Node>();
  for (const node of source.statements) {
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) locals.set(d.name.text, d);
        if (exported(node) && ts.isIdentifier(d.name)) out.set(d.name.text, d);
      }
    } else if (
      (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) &&
      node.name &&
      exported(node)
    ) {
      out.set(node.name.text, node);
    } else if (ts.isExportAssignment(node)) {
      out.set(
        'default',
        ts.isIdentifier(node.expression) ? (locals.get(node.expression.text) ?? node) : node,
      );
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    ) {
      for (const e of node.exportClause.elements) if (!e.isTypeOnly) out.set(e.name.text, e);
    }
  }
  return out;
}

/** Whether a declaration reads `<value> satisfies typeof NativeTwin.<name>` (or a cast to it, for built values). */
function tiedToTwin(node: ts.Node, name: string): boolean {
  if (!ts.isVariableDeclaration(node) || !node.initializer) return false;
  let init: ts.Expression = node.initializer;
  while (ts.isParenthesizedExpression(init)) init = init.expression;
  return (
    (ts.isSatisfiesExpression(init) || ts.isAsExpression(init)) &&
    init.type.getText().replace(/\s/g, '') === `typeofNativeTwin.${name}`
  );
}

const sources = files(SRC).filter((file) => !/\.test\.tsx?$/.test(file));
const webFiles = sources.filter((file) => /\.web\.tsx?$/.test(file));
const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const twinOf = (web: string) =>
  ['.ts', '.tsx'].map((ext) => web.replace(/\.web\.tsx?$/, ext)).find((file) => fs.existsSync(file));

test('the only platform suffix is .web', () => {
  expect(sources.filter((file) => /\.(native|ios|android)\.tsx?$/.test(file)).map(rel)).toEqual([]);
});

test.each(webFiles.map((file) => [rel(file), file]))(
  '%s has a twin and states it for every shared value',
  (_name, web) => {
    const twin = twinOf(web);
    expect(twin && rel(twin)).toBeTruthy();
    const mine = valueExports(web);
    const theirs = [...valueExports(twin as string).keys()];
    const loose = theirs.filter((name) => mine.has(name) && !tiedToTwin(mine.get(name) as ts.Node, name));
    const missing = theirs.filter((name) => !mine.has(name));
    expect({ loose, missing }).toEqual({ loose: [], missing: [] });
  },
);
