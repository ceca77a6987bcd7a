const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', 'server/data/*', 'data/*', '.expo/*', 'test-results/*', '.test-results/*'],
  },
  {
    files: ['jest.setup.js', 'jest.setup-after-env.js', 'jest.web.setup.js', 'jest.global-setup.js', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/**/*.ts'],
    // A TypeBox schema and its static type share one name (`const User = Type.Object(...)`, `type User = Static<...>`).
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/Text.tsx', '**/__tests__/**'],
    rules: {
      // Pictures, fonts and animations are bundled through require().
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/common/Text: it keeps labels at their set size.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and font families come from src/common/theme, so a change of palette or face is made in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/theme.ts', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour from colors in src/common/theme.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Use a colour from colors in src/common/theme.' },
        {
          selector: "Property[key.name='fontFamily'] > Literal, Literal[value=/^GothamRounded_/]",
          message: 'Use a font family from fonts in src/common/theme.',
        },
      ],
    },
  },
]);
