/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('fs');
const path = require('path');
const globals = require('globals');
const featureCycles = require('./eslint-rules/feature-cycles');

// Core is what features build on: it never reaches into a feature or the app.
// A feature is reached from another one only through its index (its screens
// and views through views.ts, which come with the signed-in part), and features
// import each other one way only (eslint-rules/feature-cycles.js).
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const boundaryZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app'],
    message: 'Core never imports a feature or the app.',
  },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts', './views.ts'],
        message: `Reach the ${other} feature through its index.ts (its views through views.ts).`,
      })),
  ),
];

// Navigation is typed over the route table (no untyped hook, no cast).
const navigationSyntax = [
  {
    selector:
      "CallExpression[callee.name='useNavigation']:not([typeArguments.params.0.typeName.name='AppNavigationProp'])",
    message: 'Type the navigation with the route table: useNavigation<AppNavigationProp>().',
  },
  {
    selector: "TSAsExpression[expression.name='navigation']",
    message: 'The navigation is typed over the route table; it needs no cast.',
  },
];

// Server reads are keyed and run in the query modules only: a screen calls
// their useXQuery() and hands the result to AsyncLoader.
const serverReadSyntax = {
  selector: 'CallExpression[callee.name=/^(useServerKey|useServerQuery|useServerRead)$/]',
  message: 'Read server data through a queries.ts module: useXQuery(), then AsyncLoader query=.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e-results/*',
      'test-results/*',
      'bench-results/*',
    ],
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
      'src/test/**',
      'e2e/**',
      'local-backend/**',
      'scripts/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    plugins: { local: { rules: { 'feature-cycles': featureCycles } } },
    rules: {
      'local/feature-cycles': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log', 'debug'] }],
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
      // Paper's dialog, modal and menu name their backdrop in English (and the
      // dialog's buttons are below a finger's width); the app's own do neither.
      // Paper's tooltip stays over the page after a press with the mouse.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Modal', 'Menu', 'Tooltip'],
              message: 'Use AppDialog, AppModal, AppMenu or AppTooltip from core/ui/components.',
            },
            ...['expo-image-picker', 'expo-image-manipulator'].map((name) => ({
              name,
              message: 'Pick and re-encode images through services.platform (core/platform).',
            })),
          ],
          // The real adapters are handed in by the container, so fakes stand in for them in tests.
          patterns: [
            {
              group: [
                '**/core/platform/imagePicker',
                '**/core/platform/imageFiles',
                '**/core/platform/links',
              ],
              importNames: ['expoImagePicker', 'expoImageFiles', 'expoLinks'],
              message:
                'Use services.platform: the container hands in the real adapter or its fake.',
            },
          ],
        },
      ],
    },
  },
  {
    // Navigation is typed over the route table: a screen pushes and replaces
    // through its typed navigation, and a bare action only through `pushPage`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['push', 'replace'].map((property) => ({
          object: 'StackActions',
          property,
          message: `Use navigation.${property} on useNavigation<AppNavigationProp>(), or pushPage from core/ui/navigation.`,
        })),
      ],
      'no-restricted-syntax': ['error', ...navigationSyntax, serverReadSyntax],
    },
  },
  {
    files: ['src/**/queries.ts', 'src/core/**/*Queries.ts', 'src/core/ui/components/*'],
    rules: { 'no-restricted-syntax': ['error', ...navigationSyntax] },
  },
  {
    files: ['src/core/ui/navigation.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // The adapters themselves wrap the image libraries.
    files: ['src/core/platform/imagePicker.ts', 'src/core/platform/imageManipulation.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'src/core/ui/components/AppDialog.tsx',
      'src/core/ui/components/AppModal.tsx',
      'src/core/ui/components/AppTooltip.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
