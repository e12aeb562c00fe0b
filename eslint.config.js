/*
 * Lints the code in two groups. TypeScript files get the recommended JavaScript and TypeScript
 * rules, the React hook checks and browser globals; plain .js and .mjs files get the JavaScript
 * rules with Node and browser globals. A leading underscore exempts unused arguments in both
 * groups, but unused variables only in TypeScript.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The entry that holds nothing but `ignores` applies to the whole run; with a `files` key beside
 * it, it would stop excluding these folders for the groups below.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'reports', 'public', 'android', 'dev/.content'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
