const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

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
