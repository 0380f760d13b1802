/*
 * Lints the repository with type-aware TypeScript rules and the React hooks rules, and holds src/
 * to the project's own import rules from scripts/. Type-aware linting needs a TypeScript project
 * for each file, which projectService looks up from this folder. Names starting with an underscore
 * may stay unused.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/layered-imports-rule.js';

/**
 * Later entries override earlier ones for the files they match, so the blocks that switch rules
 * off must follow the general ones; disableTypeChecked then frees .js and .mjs files from rules
 * that need type information.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/layered-imports': 'error',
      'layers/feature-boundaries': 'error',
      'layers/no-import-cycles': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  // Playwright fixtures hand values on through a callback named `use`, which is no React hook.
  { files: ['tests/e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
