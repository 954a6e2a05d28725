// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerZones } = require('./eslint.layers');
const { styleLiteralRules } = require('./eslint.styleLiterals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      'catalogue-service/media/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // `@/` is src/, as in tsconfig's paths.
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Which folder may use which: tests may reach across, to put the pieces together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones(__dirname) },
      ],
    },
  },
  {
    // Services and the download engine are plain logic and platform adapters: no React and
    // nothing of the views.
    files: ['src/services/**/*.ts', 'src/downloads/**/*.ts'],
    ignores: ['src/services/**/*.test.ts', 'src/downloads/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@react-navigation/*', '@tanstack/react-query'],
              message:
                'Services hold no React: keep views, hooks and queries outside src/services.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fonts and colours come from src/theme (or the palette in src/constants).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/theme/**',
      'src/constants/**',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__fixtures__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...styleLiteralRules] },
  },
  {
    files: ['eslint.config.js', 'eslint.*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright's fixtures take a `use` callback that is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // All text goes through AppText so that it follows the theme.
    files: ['src/**/*.tsx'],
    ignores: ['src/components/AppText.tsx', 'src/app/OfflineBanner.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText, which applies the theme colour.',
            },
          ],
        },
      ],
    },
  },
]);
