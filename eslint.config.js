// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const aliasPattern = { group: ['../../*'], message: 'Use the @/ alias.' };
// A library root brings every icon (or every family's glyph map) into the bundle.
const iconRoots = [
  { name: 'lucide-react-native', message: "Import each icon: 'lucide-react-native/icons/<name>'." },
  { name: '@expo/vector-icons', message: "Import each family: '@expo/vector-icons/<Family>'." },
];
// Screens take the toolkit through the kit, so its look and its props change in one place.
const paperOutsideKit = {
  name: 'react-native-paper',
  message: 'Import the kit component from @/components instead (add a thin wrapper there if none exists).',
};
// The theme builds on the toolkit's base theme, and the kit reads the theme.
const paperAllowed = ['src/components/**', 'src/theme/**'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.dev-data/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: iconRoots, patterns: [aliasPattern] }],
    },
  },
  {
    // TypeScript's own rule, so that type imports from an icon library's root are refused as well.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: iconRoots,
          patterns: [aliasPattern],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: paperAllowed,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...iconRoots, paperOutsideKit], patterns: [aliasPattern] },
      ],
    },
  },
  {
    files: ['test/**/*.js', 'jest.config.js', 'babel.config.js', 'eslint.config.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', jest: 'readonly', process: 'readonly' },
    },
  },
]);
