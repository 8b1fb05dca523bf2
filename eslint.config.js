import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import regexp from 'eslint-plugin-regexp';
import globals from 'globals';
import textColour from './scripts/textColourRule.js';

// The sandbox is test and demo infrastructure: the product never imports it, and
// tests reach it through the core's test support. Nor does the product import
// test support.
const SANDBOX = { regex: '(^|/)sandbox/', message: 'Reach the sandbox from a test through @haulo/core-test-support/sandbox or sandboxSeed; product code never imports it.' };
const TEST_SUPPORT = { regex: '(^|/)test-support(/|$)|^@haulo/core-test-support', message: 'Test support is for tests only.' };
const restrictImports = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups }],
  // import('…') too: a dynamic import is an import all the same.
  'no-restricted-syntax': [
    'error',
    ...groups.map((g) => ({ selector: `ImportExpression[source.value=/${g.regex.replaceAll('/', '\\x2F')}/]`, message: g.message })),
  ],
});

export default tseslint.config(
  { ignores: ['**/dist/**', '**/dist-*/**', '**/node_modules/**', 'app/android/**', 'app/ios/**', 'tools/**', 'test-results/**', 'playwright-report/**', 'bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // A pattern that can take quadratic time freezes the UI on a long text.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { regexp },
    rules: {
      'regexp/no-super-linear-move': 'error',
      'regexp/no-super-linear-backtracking': 'error',
    },
  },
  {
    // The React Compiler's checks, on the platform layer first.
    files: ['core/src/platform/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/refs': 'warn',
      'react-hooks/purity': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    // Text colours below 4.5:1 came back in new code more than once.
    files: ['app/src/**/*.{ts,tsx}', 'core/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { haulo: textColour },
    rules: { 'haulo/text-colour': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'core/src/**/*.{ts,tsx}'],
    rules: restrictImports(SANDBOX),
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'core/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports(SANDBOX, TEST_SUPPORT),
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.js'],
    // page functions of the benchmark run in the browser
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
