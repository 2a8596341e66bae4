import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformGlobals = [
  ...['fetch', 'localStorage', 'indexedDB', 'Notification'].map((name) => ({
    name,
    message: 'Platform access lives in src/platform/ behind a port.',
  })),
  {
    name: 'requestIdleCallback',
    message:
      'What a launch leaves for later goes through one schedule: use ' +
      'registry.find(LaunchScheduler).whenIdle from src/platform/launch/first.content.',
  },
];

const logicWithoutReact = [
  {
    regex: '^react(-dom)?(/.*)?$',
    message: 'Logic files do not import React.',
    allowTypeImports: true,
  },
  { regex: '^@(mui|emotion)/', message: 'Logic files do not import MUI.' },
];

// Imports run one way: views -> routes -> (auth, ads, http) -> (services, repositories) ->
// models -> (config, the platform's pure helpers). Types may cross any line: they vanish at build.
const upward = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message,
  allowTypeImports: true,
});

const appRoots = ['main', 'my\\.app', 'startup', 'boot'];
const platformPureHelpers = ['app\\.url', 'debug', 'observable'];
const screenFolders = [
  'highlights',
  'legal',
  'listings',
  'on\\.demand',
  'reminders',
  'search',
  'tv',
];

const routesAndViews = upward(
  ['routes', 'views', ...appRoots],
  'Logic below the screens never loads the route table or a screen (that pulls the UI into ' +
    'it and makes cycles): take a callback or a port from the caller instead.',
);

const otherScreens = (folder) => ({
  regex: `^(\\.\\./)+(${[...screenFolders.filter((other) => other !== folder), 'custom\\.page'].join('|')})(/|$)`,
  message:
    'A screen folder imports no other screen folder, so each screen loads and changes on its ' +
    'own: move the shared piece into src/views/partials/ (or a record rule into src/models/) ' +
    'instead.',
  allowTypeImports: true,
});

const layers = {
  models: {
    files: ['src/models/**'],
    patterns: [
      upward(
        ['routes', 'views', 'services', 'repository', 'http', 'auth', 'ads', 'theme', ...appRoots],
        'A record imports only the JSON readers, config and the platform’s pure helpers, so ' +
          'it loads no service or UI: move the helper it needs into src/models/ instead.',
      ),
      {
        regex: `^(\\.\\./)+platform/(?!(${platformPureHelpers.join('|')})$)`,
        message:
          'A record uses only the platform’s pure helpers (app.url, debug, observable): ' +
          'have the caller hand platform values in instead.',
        allowTypeImports: true,
      },
    ],
  },
  logic: {
    files: ['src/repository/**', 'src/http/**', 'src/services/**', 'src/ads/**', 'src/auth/**'],
    patterns: [routesAndViews],
  },
  partials: {
    files: ['src/views/partials/**'],
    patterns: [
      {
        regex: `^\\.\\./(${screenFolders.join('|')}|custom\\.page)(/|$)`,
        message:
          'Partials serve every screen and import no screen folder: move the shared piece ' +
          'into src/views/partials/ instead.',
        allowTypeImports: true,
      },
    ],
  },
  ...Object.fromEntries(
    screenFolders.map((folder) => [
      `screen:${folder}`,
      { files: [`src/views/${folder.replace(/\\/g, '')}/**`], patterns: [otherScreens(folder)] },
    ]),
  ),
  platform: {
    files: ['src/platform/**'],
    patterns: [
      upward(
        [
          'models',
          'routes',
          'views',
          'services',
          'repository',
          'http',
          'auth',
          'ads',
          'theme',
          ...appRoots,
        ],
        'src/platform/ stands in for the device and imports nothing of the app but its build ' +
          'settings: hand app values in through the port instead.',
      ),
    ],
  },
};

// Files that break a direction today, kept visible until their code moves to where it belongs:
// each entry lifts its layer's rule for exactly the imports listed, in exactly that file.
// Remove an entry with the move; lint then keeps the file in line.
const knownExceptions = [
  {
    layer: 'logic',
    file: 'src/services/notification.service.ts',
    imports: ['../routes/channel.airings.route', '../routes/custom.page.route'],
  },
  {
    layer: 'platform',
    file: 'src/platform/navigator.test.ts',
    imports: ['../services/snack.bar.host'],
  },
];

const isLogicFile = (file) => file.endsWith('.ts') && !file.endsWith('.test.ts');

const restrictImports = (patterns, logic) => {
  const all = logic ? [...logicWithoutReact, ...patterns] : patterns;
  return all.length === 0 ? {} : { 'no-restricted-imports': ['error', { patterns: all }] };
};

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const allowing = (imports) => (pattern) => ({
  ...pattern,
  regex: pattern.regex.replace(/^\^/, `^(?!(${imports.map(escapeRegex).join('|')})$)`),
});

const logicIgnores = ['src/**/*.test.ts', 'src/test.setup.ts'];

const importDirection = [
  { files: ['src/**/*.ts'], ignores: logicIgnores, rules: restrictImports([], true) },
  ...Object.values(layers).flatMap(({ files, patterns }) => [
    {
      files: files.map((glob) => `${glob}/*.ts`),
      ignores: logicIgnores,
      rules: restrictImports(patterns, true),
    },
    {
      files: files.flatMap((glob) => [`${glob}/*.tsx`, `${glob}/*.test.ts`]),
      rules: restrictImports(patterns, false),
    },
  ]),
  ...knownExceptions.map(({ layer, file, imports }) => ({
    files: [file],
    rules: restrictImports(layers[layer].patterns.map(allowing(imports)), isLogicFile(file)),
  })),
];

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
  ...importDirection,
);
