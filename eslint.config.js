// Flat config: Expo's rules, type-only imports kept separate, and no `any`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const screensBelowNavigators = {
  target: './src/screens',
  from: './src/navigators',
  message: 'Screens never import the navigators; the navigators bring in the screens.',
};

const layerZones = [
  {
    target: './src/lib',
    from: ['./src/session', './src/platform', './src/ui', './src/navigators', './src/screens'],
    message: 'src/lib sits below every other folder.',
  },
  {
    target: './src/platform',
    from: ['./src/session', './src/ui'],
    message: 'src/platform sits below the session and the shared UI.',
  },
  {
    target: './src/session',
    from: './src/ui',
    message: 'src/session sits below the shared UI; pass what it draws down instead.',
  },
  {
    target: ['./src/session', './src/platform', './src/ui'],
    from: ['./src/navigators', './src/screens'],
    message: 'Only screens and navigators bring in screens and navigators; pass them down instead.',
  },
  screensBelowNavigators,
];

const testHelperZone = {
  target: './src/**/!(*.test).{ts,tsx}',
  from: './test',
  message: 'Helpers in test/ serve the tests only; the app never loads them.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { prefer: 'type-imports' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      // One order of imports everywhere: packages, then the app's own "#/" modules, then
      // relative ones, each group apart and in the order of its paths.
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The package's root pulls every icon set's glyph map into the web bundle.
      'no-restricted-imports': [
        'warn',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set you use, e.g. '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Folders depend one way: src/lib < src/platform < src/session < src/ui < src/screens <
    // src/navigators. Each imports only the folders before it; no import goes in a circle.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testHelperZone] }],
    },
  },
  {
    // Jest's module factories and the asset map load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'src/assets/images/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
