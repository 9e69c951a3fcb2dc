// Lets a bench script require the app's TypeScript modules as they are: compiled on require as plain CommonJS,
// with `@/x` naming `src/x` as the app's imports do (tsconfig `paths`).
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

Module._extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, parent, ...rest) {
  const aliased = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  return resolve.call(this, aliased, parent, ...rest);
};

/** Requires a module of the app by its path under src (`search/watch.ts`). */
module.exports = (file) => require(path.join(src, file));
