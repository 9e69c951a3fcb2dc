const { execFileSync } = require('node:child_process');
const path = require('node:path');

// Every browser test runs against a current export of the app.
module.exports = async function globalSetup() {
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-web.js'), '--demo'], {
    stdio: 'inherit',
  });
};
