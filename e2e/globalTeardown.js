// The browser the test files shared goes with the run.
module.exports = async function globalTeardown() {
  await globalThis.__browserServer?.close();
};
