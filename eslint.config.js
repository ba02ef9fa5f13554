import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const pluginImports = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '!@capacitor/core',
        '@capacitor-community/*',
        '@capawesome/*',
        '@aparajita/*',
        'onesignal-cordova-plugin',
        'jeep-sqlite',
        'jeep-sqlite/*',
        '@ionic/pwa-elements',
        '@ionic/pwa-elements/*',
      ],
      message: 'Plugins are used only through src/platform/.',
    },
  ],
};

// A feature folder under src/pages/ imports only src/utils/, src/widgets/, src/platform/ and itself
// (its tests also src/test_support/). Imports are relative, so the rule is one pattern per folder
// and depth: `depth` steps up leave the folder's file for the feature's root, one more reaches
// src/pages/, two more src/.
const features = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const moduleWidePlatform = {
  group: ['**/platform', '**/platform/index'],
  importNames: ['platform', 'installPlatform'],
  message: 'Pages reach the platform services as ctx.platform.',
};

function featureZone(feature, depth, forTests) {
  const up = (n) => `(\\.\\./){${n}}`;
  const shared = forTests ? 'utils|widgets|platform|test_support' : 'utils|widgets|platform';
  const name = feature.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const regex =
    `^(${up(depth + 1)}(?!${name}(/|$))[^./]` +
    `|${up(depth + 2)}(?!(${shared})(/|$))[^./]` +
    `|${up(depth + 3)})`;
  const inFolder = `src/pages/${feature}/${'*/'.repeat(depth)}`;
  const testFiles = [`${inFolder}*.test.{ts,tsx}`, `${inFolder}*_test_*.{ts,tsx}`];
  return {
    files: forTests ? testFiles : [`${inFolder}*.{ts,tsx}`],
    ...(forTests ? {} : { ignores: testFiles }),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...pluginImports.patterns,
            // Tests install the in-memory services; pages get theirs from their context.
            ...(forTests ? [] : [moduleWidePlatform]),
            {
              regex,
              message: `src/pages/${feature}/ imports only src/utils/, src/widgets/, src/platform/ and itself.`,
            },
          ],
        },
      ],
    },
  };
}

const featureZones = features.flatMap((feature) =>
  [0, 1, 2, 3].flatMap((depth) => [featureZone(feature, depth, false), featureZone(feature, depth, true)]),
);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.e2e-dist/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'no-restricted-imports': ['error', pluginImports],
      // Nothing in the app writes to the console: headers, bodies and tokens must never reach a log.
      'no-console': 'error',
    },
  },
  ...featureZones,
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['sandbox/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
