const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const FEATURES = ['account', 'offerings', 'wallet', 'market', 'referral'];

const TEXT_IMPORT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/common/Text: it keeps labels at their set size.',
};
// The spacing scale's values, read from the theme so the rule below follows it.
const SPACING_STEPS = fs
  .readFileSync(path.join(__dirname, 'src/common/theme.ts'), 'utf8')
  .match(/export const spacing = \{([\s\S]*?)\} as const/)[1]
  .match(/: \d+,/g)
  .map((step) => step.slice(2, -1));
const SPACING_PROPERTY = '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';

const STORAGE_IMPORT = {
  name: '@react-native-async-storage/async-storage',
  message: 'Stored keys are read and written through the functions of src/common/session.',
};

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
    // No two files of the server or the contract import each other, directly or round a loop.
    files: ['server/src/**/*.ts', 'server/seed/**/*.ts', 'contract/src/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**/*.ts', 'contract/src/wire/**/*.ts'],
    // A TypeBox schema and its static type share one name (`const User = Type.Object(...)`, `type User = Static<...>`).
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The app loads the contract at start-up: TypeBox and the wire schemas reach it as types only.
    files: ['contract/src/**/*.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['contract/src/wire/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['typebox', '@kelvara/contract/wire'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'Import the wire shapes as types only; their schemas are for the server.',
          })),
          patterns: [{ group: ['**/wire/*'], allowTypeImports: true, message: 'Import the wire shapes as types only.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/Text.tsx', '**/__tests__/**'],
    rules: {
      // Pictures, fonts and animations are bundled through require().
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { paths: [TEXT_IMPORT, STORAGE_IMPORT] }],
    },
  },
  {
    // The stored keys have one owner; on the web the token is kept beside them.
    files: ['src/common/session.ts', 'src/platform/sessionStorage.web.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_IMPORT] }] },
  },
  {
    // Colours, font families, font sizes and the spacing steps come from src/common/theme, so a change of palette,
    // face or scale is made in one place; accessibility is written in one style.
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
        { selector: "Property[key.name='fontSize'] > Literal", message: 'Use a size from textSizes in src/common/theme.' },
        {
          // Sizes off the scale are the exact measures a screen is drawn to and stay written as numbers.
          selector: `Property[key.name=${SPACING_PROPERTY}] > Literal[raw=/^(${SPACING_STEPS.join('|')})$/]`,
          message: 'Use the step from spacing in src/common/theme.',
        },
        {
          // One accessibility style: the web-aligned props React Native maps to each platform, which react-native-web
          // writes straight into the page and the tests query by.
          selector:
            'JSXAttribute[name.name=/^(accessibilityRole|accessibilityLabel|accessibilityLabelledBy|accessibilityState|accessibilityValue|accessibilityLiveRegion|accessibilityElementsHidden|accessibilityViewIsModal)$/]',
          message: 'Use role and the aria-* props (role, aria-label, aria-disabled, aria-expanded, ...) instead of accessibility* props.',
        },
      ],
    },
  },
  {
    // Folder rules of the app (see docs/architecture.md): features use common, api, navigation, platform and the
    // contract, never each other or the shell; api, common, navigation and platform know no feature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FEATURES.map((feature) => ({
              target: `./src/${feature}`,
              from: [...FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`), './src/app'],
              message: 'A feature uses common, api, navigation, platform and the contract, never another feature or the shell.',
            })),
            {
              target: FEATURES.map((feature) => `./src/${feature}`),
              from: './src/common/http.ts',
              message: 'A feature sends requests through src/api, which judges the answers into results.',
            },
            {
              target: './src/api',
              from: [...FEATURES.map((feature) => `./src/${feature}`), './src/app', './src/navigation'],
              message: 'src/api knows no feature and no screen.',
            },
            {
              target: './src/common',
              from: [...FEATURES.map((feature) => `./src/${feature}`), './src/app', './src/api'],
              message: 'src/common knows no feature and calls no backend.',
            },
            {
              target: './src/navigation',
              from: [...FEATURES.map((feature) => `./src/${feature}`), './src/app', './src/api', './src/common', './src/platform'],
              message: 'src/navigation imports nothing of src/: the screens of each route are joined in src/app.',
            },
            {
              target: './src/platform',
              from: [...FEATURES.map((feature) => `./src/${feature}`), './src/app', './src/api', './src/navigation'],
              message: 'src/platform wraps device libraries only.',
            },
            {
              target: './src/platform',
              from: './src/common',
              except: ['./config.ts'],
              message: 'src/platform takes its settings from src/common/config and nothing else of src/common.',
            },
          ],
        },
      ],
    },
  },
]);
