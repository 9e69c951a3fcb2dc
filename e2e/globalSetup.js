const { spawnSync } = require('node:child_process');
const path = require('node:path');

// Every browser test runs against a current export of the app. The export's own listing (every asset it wrote) is
// shown only when it fails, so the test output stays the tests'.
module.exports = async function globalSetup() {
  const res = spawnSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-web.js'), '--demo'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    throw new Error(`the web export failed (${res.error ?? `exit ${res.status}`})`);
  }
  const first = (res.stdout ?? '').split('\n')[0];
  process.stdout.write(`\n${first}\n`);
};
