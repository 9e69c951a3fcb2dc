// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Node programs: the demo service, build scripts, test setup.
    files: ['scripts/**/*.js', 'demo-service/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The app reports through its logger (src/device/logger.ts), whose console sink is the one place that writes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/device/logger.ts'],
    rules: {
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Workers put the catalogue's actions through `putAction` (src/service/putAction.ts), made by their creators in
    // src/core/actions.ts, so the compiler checks what each carries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/service/putAction.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // put({ … }), dispatch({ … }), store.dispatch({ … })
          selector:
            "CallExpression[callee.name=/^(put|putAction|dispatch)$/] > ObjectExpression, CallExpression[callee.property.name='dispatch'] > ObjectExpression",
          message: 'Make the action with its creator in src/core/actions.ts.',
        },
        {
          // A catch that only holds a comment still swallows the failure.
          selector: 'CatchClause > BlockStatement[body.length=0]',
          message:
            'Report the failure through the logger (src/device/logger.ts), or say what the catch gives instead.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'redux-saga/effects',
              importNames: ['put', 'putResolve'],
              message: 'Workers put actions through putAction (src/service/putAction.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'node_modules/**', '.expo/**', 'coverage/**'],
  },
]);
