// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerZones } = require('./eslint.layers');
const { styleLiteralRules } = require('./eslint.styleLiterals');

// The design system has one door, '@/theme': the palette, font sizes, themes and the theme's
// provider are read through it, never from their own files.
const THEME_FILES = {
  group: [
    '**/constants/colors',
    '**/constants/fontSize',
    '**/constants/themes',
    '**/context/ThemeProvider',
  ],
  message: "Import colours, font sizes, themes and useTheme from '@/theme'.",
};
// The provider alone reads '@/theme/themes': '@/theme' re-exports the provider.
const THEME_INSIDES = {
  group: ['@/theme/*', '**/theme/*'],
  message: "Import from '@/theme' itself, not from the files behind it.",
};
const THEME_DOOR = [THEME_FILES, THEME_INSIDES];

const TEXT_FROM_APP_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText, which applies the theme colour.',
};

// One flat-config block's no-restricted-imports replaces another's, so each block that sets the
// rule restates the theme's door.
function restrictedImports({ paths = [], patterns = [], door = THEME_DOOR } = {}) {
  return ['error', { paths, patterns: [...patterns, ...door] }];
}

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
    // Outside the theme, its files are read through '@/theme' (their own tests read them directly).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/constants/*.test.ts'],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    // Services and the download engine are plain logic and platform adapters: no React and
    // nothing of the views.
    files: ['src/services/**/*.ts', 'src/downloads/**/*.ts'],
    ignores: ['src/services/**/*.test.ts', 'src/downloads/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({
        patterns: [
          {
            group: ['react', 'react-dom', '@react-navigation/*', '@tanstack/react-query'],
            message: 'Services hold no React: keep views, hooks and queries outside src/services.',
          },
        ],
      }),
    },
  },
  {
    // Fonts and colours come from '@/theme' (the palette behind it may write them out).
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
    // A long function is a hint to split it. Tests, browser tests and the benchmark's runs are
    // long lists of steps and stay exempt.
    rules: {
      'max-lines-per-function': [
        'warn',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: false },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { 'max-lines-per-function': 'off' },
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
    ignores: ['src/components/AppText.tsx', 'src/shell/OfflineBanner.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({ paths: [TEXT_FROM_APP_TEXT] }),
    },
  },
  {
    files: ['src/context/ThemeProvider.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        paths: [TEXT_FROM_APP_TEXT],
        door: [THEME_FILES],
      }),
    },
  },
]);
