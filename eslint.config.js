/*
 * Builds one flat ESLint configuration for browser and Node code from the recommended JavaScript
 * and TypeScript rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Later entries override earlier ones, so prettier follows the presets whose formatting rules it
 * turns off. The first entry must hold only `ignores` to exclude those folders globally.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/assets/', 'e2e/artifacts/', 'tools/out/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
);
