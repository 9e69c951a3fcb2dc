// Web-only module substitutions for Metro, wired in by metro.config.js. Each one stands in for a library module
// that would otherwise pull far more into the web bundle than it uses.
const path = require('node:path');

const SHIMS = [
  {
    // @react-navigation/stack reads InteractionManager from `import * as ReactNative from 'react-native'`.
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    // On the web the request arrives already rewritten to react-native-web's index.
    requests: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    to: path.join(__dirname, '..', 'src', 'web', 'stackInteractionManager.js'),
  },
];

/** Wraps a resolveRequest so that, on the web, the listed requests of the listed modules resolve to their shims. */
function withWebShims(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform === 'web') {
      const shim = SHIMS.find(
        (s) => s.requests.includes(moduleName) && context.originModulePath.endsWith(s.from),
      );
      if (shim) return { type: 'sourceFile', filePath: shim.to };
    }
    return resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { withWebShims };
