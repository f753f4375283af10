const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

const ICON_SETS = 'Use MaterialIcons from @/common/MaterialIcons (or AppIcons).'
/** A colour value in a string: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb( or rgba(. */
const COLOUR_LITERAL = '/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|rgba?\\(/'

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
    // The test kit: a mock's factory may not use the file's imports, so it requires what it needs.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
    // Colours are named in src/common/theme.ts; a colour value written anywhere else fails.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value', 'TemplateElement[value.raw'].map((attribute) => ({
          selector: `${attribute}=${COLOUR_LITERAL}]`,
          message: 'Name the colour in src/common/theme.ts and use it from there.',
        })),
      ],
    },
  },
  {
    // Pages draw with the app's own button, text and text field, never React Native's raw ones.
    files: ['src/pages/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Button'], message: 'Use ButtonWidget.' },
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/widget/Text'.",
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: "Use TextInput from '@/widget/TextInput'.",
            },
          ],
        },
      ],
    },
  },
])
