/*
 * Lints the TypeScript sources in two layers: general rules for every .ts and .tsx file not
 * ignored, then size and file-naming limits for the app's non-test code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import componentFileName from './eslint-rules/componentFileName.js';

/**
 * The key here and the plugin name below together form the rule's id, `local/component-file-name`,
 * so renaming either means changing that id too.
 */
const local = { rules: { 'component-file-name': componentFileName } };

/**
 * An entry with only `ignores` applies to the whole run, while `ignores` beside `files` narrows
 * just its own block: `src/a.test.ts` still gets the general rules. The second block sets no
 * parser and relies on the first for TypeScript syntax.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'coverage', 'test-results', 'e2e/screenshots'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own code: functions that fit on a screen, files named after what they hold.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { local },
    rules: {
      'max-lines-per-function': ['error', { max: 80 }],
      'local/component-file-name': 'error',
    },
  },
);
