const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

const ICON_SETS = 'Use MaterialIcons from @/common/MaterialIcons (or AppIcons).'

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.bench/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'src/generated/**',
    ],
  },
  {
    // Node scripts: the demo backend, the commands, the browser tests and the benchmark.
    files: ['demo/**', 'scripts/**', 'e2e/**', 'bench/**', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // The app's icon fonts hold only the glyphs it draws: icons come from its own icon sets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: ICON_SETS }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: ICON_SETS,
            },
          ],
        },
      ],
    },
  },
  {
    // Screens use the shared button (ButtonWidget), never react-native's own Button.
    files: ['src/pages/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Button'], message: 'Use ButtonWidget.' }],
        },
      ],
    },
  },
])
