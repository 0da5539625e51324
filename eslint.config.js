// Flat config: Expo's rules, type-only imports kept separate, and no `any`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    // Jest's module factories and the asset map load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'src/assets/images/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
