/*
 * Builds the lint rules from shared presets, overrides by file type and folder, and import limits
 * that keep the source layers apart. The feature folders are read from disk when the config loads,
 * so a new folder under src/features gets its limits without an edit here. Later entries win over
 * earlier ones for the same file and rule, so the order of the exported list matters.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: src/core imports nothing above it, src/shared no feature, and a feature nothing of
// another feature but its data/. The shell composes the features' screens: that is its job.
// Tests and their fixtures may reach anywhere. Across folders, imports go through the @/ alias.
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Makes one config entry that bans the given import patterns for the given files. ESLint replaces
 * a rule's options when a later entry sets the same rule, and does not merge them. A file should
 * therefore match one layer entry only, and a shared pattern such as NO_MAIN is passed into each
 * entry that needs it.
 */
const layerRule = (files, ...patterns) => ({
  files,
  ignores: ['**/__tests__/**', '**/__fixtures__/**'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * The ending (/|$) matches '@/main' and '@/main/x' but leaves a name such as '@/maintenance'
 * alone.
 */
const NO_MAIN = { regex: '^@/main(/|$)', message: 'Only the app root imports src/main.' };

/**
 * For a feature named orders, '@/features/orders/x' and '@/features/units/data/api' pass, while
 * '@/features/units/presentation/card' is refused. Relative paths are limited too: core and shared
 * may climb one folder, and a feature two if the path then enters data, presentation or media.
 */
const LAYERS = [
  layerRule(
    ['src/core/**/*.{ts,tsx}'],
    { regex: '^@/(shared|features|main)(/|$)', message: 'src/core imports nothing above it.' },
    { regex: '^(\\.\\./){2,}', message: 'Import across folders through the @/ alias.' },
  ),
  layerRule(
    ['src/shared/**/*.{ts,tsx}'],
    { regex: '^@/(features|main)(/|$)', message: 'src/shared imports no feature.' },
    { regex: '^(\\.\\./){2,}', message: 'Import across folders through the @/ alias.' },
  ),
  layerRule(['src/features/shell/**/*.{ts,tsx}'], NO_MAIN),
  ...FEATURES.filter((feature) => feature !== 'shell').map((feature) =>
    layerRule(
      [`src/features/${feature}/**/*.{ts,tsx}`],
      {
        regex: `^@/features/(?!${feature}/|[^/]+/data/)`,
        message: "A feature imports another feature's data/ only; the shell composes screens.",
      },
      NO_MAIN,
      {
        regex: '^(\\.\\./){3,}|^\\.\\./\\.\\./(?!(data|presentation|media)/)',
        message: 'Import across features through the @/ alias.',
      },
    ),
  ),
];

/**
 * The first entry holds only `ignores`, which makes it apply to the whole run. The entry that
 * turns no-console off must follow the one that makes it an error, and prettier comes last so that
 * it can switch off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'test-results/',
      'e2e/screenshots/',
      '.expo/',
      'expo-env.d.ts',
      'android/',
      'ios/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-nocheck': true }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        module: 'writable',
        require: 'readonly',
        globalThis: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures name their callback "use"; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A source file over 500 lines is split along its seams; counted as `wc -l` counts them.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.*'],
    rules: { 'max-lines': ['error', { max: 500, skipBlankLines: false, skipComments: false }] },
  },
  ...LAYERS,
  prettier,
);
