import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformGlobals = ['fetch', 'localStorage', 'indexedDB', 'Notification'].map((name) => ({
  name,
  message: 'Platform access lives in src/platform/ behind a port.',
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The service worker is itself platform code: it is the app's network layer offline.
    ignores: ['src/platform/**', 'src/sw.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use a port from src/platform/.' },
        { object: 'window', property: 'localStorage', message: 'Use a port from src/platform/.' },
        { object: 'window', property: 'indexedDB', message: 'Use a port from src/platform/.' },
        {
          object: 'navigator',
          property: 'serviceWorker',
          message: 'Use a port from src/platform/.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/test.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^react(-dom)?(/.*)?$',
              message: 'Logic files do not import React.',
              allowTypeImports: true,
            },
            { regex: '^@(mui|emotion)/', message: 'Logic files do not import MUI.' },
          ],
        },
      ],
    },
  },
);
