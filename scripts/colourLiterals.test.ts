/*
 * Runs the colour checker on one-line snippets passed as text, on a small folder written to the
 * temporary directory, and on the app's real src. Snippets never touch the disk: the text argument
 * replaces the read, so the file name only picks the parser's mode. The last test is the guard
 * itself, failing on a colour written out in src beyond the theme and test files, while the
 * earlier ones pin down what counts as such a colour.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { colourLiterals, appColourLiterals } = require('./colourLiterals') as {
  colourLiterals(file: string, text?: string): { line: number; text: string }[];
  appColourLiterals(root: string): string[];
};

const SRC = path.join(__dirname, '..', 'src');

/**
 * The default name ends in .tsx so that snippets with JSX parse; under x.ts, `<Icon ...>` would be
 * read as a type assertion.
 */
const literalsIn = (code: string, file = 'x.tsx') => colourLiterals(file, code).map((found) => found.text);

describe('the checker', () => {
  // These are found by the text alone, whatever name they sit under, which is why BRAND is
  // reported. A template with `${width}` is parsed in pieces and only the tail holds the hex, so
  // the reported text starts at its closing brace.
  test.each([
    ["const s = { color: '#fff' };", ["'#fff'"]],
    ["const s = { borderBottomColor: '#DDDDDD' };", ["'#DDDDDD'"]],
    ["const s = { backgroundColor: '#00000080' };", ["'#00000080'"]],
    ['const a = <Icon color="#005494" />;', ['"#005494"']],
    ["const BRAND = '#005494';", ["'#005494'"]],
    ["const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };", ["'rgba(0, 0, 0, 0.4)'"]],
    ["const s = { boxShadow: '0px 8px 24px rgba(0,0,0,0.25)' };", ["'0px 8px 24px rgba(0,0,0,0.25)'"]],
    ["const s = { color: 'hsl(200 50% 40%)' };", ["'hsl(200 50% 40%)'"]],
    ['const css = `outline: 3px solid #005494;`;', ['`outline: 3px solid #005494;`']],
    ['const css = `border: ${width}px solid #ccc;`;', ['}px solid #ccc;`']],
  ])('a colour written out in a text: %s', (code, expected) => {
    expect(literalsIn(code)).toEqual(expected);
  });

  // None of these texts matches a colour pattern; only the name they end up under gives them away.
  // For 'green' the search climbs through the conditional and the JSX braces to the attribute
  // `color`.
  test.each([
    ["const s = { color: 'red' };", ["'red'"]],
    ["const s = { textDecorationColor: 'white' };", ["'white'"]],
    ['const a = <Input placeholderTextColor="grey" />;', ['"grey"']],
    ["const a = <Icon color={online ? 'green' : colors.subdued} />;", ["'green'"]],
    ["const s = { color: theme.tint ?? 'black' };", ["'black'"]],
    ["const s = { color: ('transparent' as string) };", ["'transparent'"]],
    ["const WARNING_COLOUR = 'orange';", ["'orange'"]],
    ["function Icon({ color = 'black' }: { color?: string }) {}", ["'black'"]],
    ["function Icon({ tintColor: tint = 'black' }: { tintColor?: string }) {}", ["'black'"]],
    ["function Icon({ tint: color = 'black' }: { tint?: string }) {}", ["'black'"]],
    ["function Label(color = 'navy') {}", ["'navy'"]],
    ["element.style.backgroundColor = 'white';", ["'white'"]],
  ])('a colour by name where a colour goes: %s', (code, expected) => {
    expect(literalsIn(code)).toEqual(expected);
  });

  // Near misses: "&" before "#8217" and "-" after "#add" rule out a hex match, JSX text is not a
  // string literal, "colorScheme" does not end in "color", and an empty string is skipped even
  // under `color`.
  test.each([
    'const s = { color: colors.primary, borderColor: online ? colors.rule : colors.subdued };',
    "// The rule under the header is '#ddd'.\nconst s = { borderBottomColor: colors.headerRule };",
    "type Props = { tone?: 'grey' | 'muted' };\nconst grey = tone === 'grey';",
    "const label = { text: online ? 'grey' : 'red', colour: colors.text };",
    "const html = '<p>It&#8217;s here</p>';",
    "const address = 'https://example.org/page#add-note';",
    'const a = <Text>Brand colour #005494</Text>;',
    'const a = <Page colorScheme="dark" />;',
    "const s = { color: '' };",
  ])('no colour written out: %s', (code) => {
    expect(literalsIn(code)).toEqual([]);
  });

  test('reports the line of each literal', () => {
    const code = "const a = 1;\nconst s = {\n  color: 'red',\n  backgroundColor: '#fff',\n};";
    expect(colourLiterals('x.ts', code)).toEqual([
      { line: 3, text: "'red'" },
      { line: 4, text: "'#fff'" },
    ]);
  });

  test('leaves out the theme, tests and testing fixtures, and looks into plain scripts too', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'colours-'));
    try {
      const files: Record<string, string> = {
        'presentation/theme.ts': "export const colors = { primary: '#005494' };",
        'screens/Thing.tsx': "const s = { color: 'red' };",
        'screens/Thing.test.tsx': "expect(style.color).toBe('#005494');",
        'core/testing/fixtures.ts': "export const theme = { PageTitleColour: '#ff0000' };",
        'web/helper.js': "document.body.style.color = '#123456';",
      };
      for (const [name, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        fs.writeFileSync(path.join(root, name), text);
      }
      // Sorted because the entries follow the order in which the folder is read.
      expect(appColourLiterals(root).sort()).toEqual([
        "screens/Thing.tsx:1 'red'",
        "web/helper.js:1 '#123456'",
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the app', () => {
  test('writes every colour as a theme token', () => {
    // Comparing with an empty list, not a count, makes a failure print each offending `file:line
    // text`.
    expect(appColourLiterals(SRC)).toEqual([]);
  });
});
