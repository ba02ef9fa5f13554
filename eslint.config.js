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
