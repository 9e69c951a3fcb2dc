const { TestEnvironment } = require('jest-environment-node');

// A test file's connection to the shared browser closes once the file is done, after every hook of its own (a hook
// of the support module would run before the file's later ones).
class BrowserTestEnvironment extends TestEnvironment {
  async teardown() {
    const browser = await this.global.__sharedBrowser?.catch(() => undefined);
    await browser?.close();
    await super.teardown();
  }
}

module.exports = BrowserTestEnvironment;
