import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Every script in bench/ runs, once, on a tiny input (`--smoke`) against the export the browser tests use: a bench
// is run by hand, seldom, and would otherwise break unseen. Its figures are not checked; that it finishes and
// prints them is.

const root = path.join(__dirname, '..');

/** A two-source script with its map: what bench/bundle-tally.js reads from an export made with source maps. */
function tallyFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tally-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'entry.js'), 'var a=1;var b=2;');
  const map = {
    version: 3,
    sources: ['/app/node_modules/some-lib/index.js', '/app/src/core/thing.ts'],
    // Column 0 from the first source, column 8 from the second.
    mappings: 'AAAA,QCAA',
  };
  fs.writeFileSync(path.join(js, 'entry.js.map'), JSON.stringify(map));
  return dir;
}

function runBench(script: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(root, 'bench', script), '--smoke', ...args],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 170000 },
      (err, stdout, stderr) =>
        err ? reject(new Error(`${script}: ${err.message}\n${stdout}\n${stderr}`)) : resolve(stdout),
    );
  });
}

test.concurrent.each([
  ['search.js', () => [], /keystroke .* ms/],
  ['watch.js', () => [], /refresh of 100 .* ms/],
  ['persistence.js', () => [], /burst, +10 ms apart +\d+ root record writes/],
  ['first-rows.js', () => [], /Tap to first article rows/],
  ['search-screen.js', () => [], /keystroke -> results drawn +median [\d.]+ ms/],
  ['scroll.js', () => [], /dropped %[\s\S]*tap->first row/],
  ['cold-start.js', () => [], /page open -> screen .*x/],
  ['lighthouse.js', () => [], /Total Blocking Time/],
  ['heap-tally.js', () => [], /heap in use[\s\S]*largest differences[\s\S]*\(compiled code\)/],
  [
    'bundle-tally.js',
    () => ['--dir', tallyFixture()],
    /^(?=[\s\S]*\d %  some-lib\n)(?=[\s\S]*\d %  src\/core\/thing\.ts\n)/,
  ],
])(
  'bench/%s runs',
  async (script, args, printed) => {
    expect(await runBench(script, args())).toMatch(printed);
  },
  180000,
);
