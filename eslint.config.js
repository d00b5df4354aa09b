/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('fs');
const path = require('path');
const globals = require('globals');

// Core is what features build on: it never reaches into a feature or the app.
// A feature is reached from another one only through its index.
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
        except: ['./index.ts'],
        message: `Reach the ${other} feature through its index.ts.`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-results/*', 'test-results/*'],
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
    rules: {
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
          ],
        },
      ],
    },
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
