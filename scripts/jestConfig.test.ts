import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The unit test setup as Jest itself reads it: an option it ignores is a limit that silently does not apply.

test('the Jest setup is read without warnings and applies the 30 s limit to every test', () => {
  const root = path.join(__dirname, '..');
  const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
  const run = spawnSync(process.execPath, [jestBin, '--showConfig'], { cwd: root, encoding: 'utf8' });
  expect(run.status).toBe(0);
  expect(run.stderr).not.toMatch(/Unknown option/);
  expect(JSON.parse(run.stdout).globalConfig.testTimeout).toBe(30000);
});
