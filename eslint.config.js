import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.tmp/', 'android/', 'ios/', '.ci/node/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Row classes carry their fields through a merged interface derived from the table definition.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every browser test fails on a console error it did not provoke: its `test` is that fixture's.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take `test` from e2e/support/console_errors.ts, which fails a test on a console error it did not provoke." }] },
      ],
    },
  },
  {
    // The stand-in's figures and the stores they read sit below its resources, which call them.
    files: ['service/figures/**/*.ts', 'service/match_store/**/*.ts', 'service/records/**/*.ts', 'service/points/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/resources/*'], message: 'The resources call the figures and the stores, never the other way round.' }] }],
    },
  },
);
