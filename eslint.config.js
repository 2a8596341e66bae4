import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';

/**
 * These catch bare names such as fetch(...). A property access such as window.fetch needs its own
 * line under no-restricted-properties.
 */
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

/**
 * The React pattern covers react, react-dom and subpaths such as react-dom/client, and lets types
 * pass. The MUI pattern has no allowTypeImports, so a type import is reported too.
 */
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

const appRoots = ['main', 'my\\.app', 'startup', 'entry'];
const platformPureHelpers = ['app\\.url', 'debug', 'observable'];
const screenFolders = [
  'guide',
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

// A capability folder's `../http/` is the platform's own http; only a path that climbs out of
// src/platform/ reaches the app.
const appFolders = [
  'models',
  'routes',
  'views',
  'services',
  'repository',
  'http',
  'auth',
  'ads',
  'theme',
  'shell',
  ...appRoots,
];
/**
 * climb is the exact way out of src/platform/ for a file's depth: ../ directly inside it, ../../
 * one folder down. From src/platform/ads/, ../http/x therefore passes and ../../http/x is
 * reported.
 */
const leavingPlatform = (climb) => ({
  regex: `^${climb}(${appFolders.join('|')})(/|$)`,
  message:
    'src/platform/ stands in for the device and imports nothing of the app but its build ' +
    'settings: hand app values in through the port instead.',
  allowTypeImports: true,
});

// What the platform keeps on the device it is handed, declared with the app's other kept values;
// its tests may take those declarations, as the roots do.
const platformKeepsNoDeclaration = (climb) => ({
  regex: `^${climb}persisted(/|$)`,
  message:
    'src/platform/ is handed the declaration of what it keeps (a StoredValue from ' +
    'src/persisted/persisted.state) by the composition root: take it as an argument instead.',
  allowTypeImports: true,
});

// The app's frame (error views, launch dialogs, overlay hosts, the navigator's view) sits on the
// platform's ports and takes nothing from the screens or the logic they run on.
const leavingShell = (climb) => ({
  regex: `^${climb}(${appFolders.filter((folder) => folder !== 'shell').join('|')})(/|$)`,
  message:
    'src/shell/ is the frame every screen runs in and imports only the platform and the build ' +
    'settings: have the root hand app values in as props or through a port instead.',
  allowTypeImports: true,
});

const routesFromViews = upward(
  ['routes', ...appRoots],
  'A screen opens another through a typed destination: registry.find(Destinations).open(' +
    '{ name, args }) from src/views/destinations; only src/routes/ maps names to screens.',
);

/**
 * A folder's own name is left out of its list, so a file nested in tv may still import ../../tv/x,
 * while ../search/x is reported.
 */
const otherScreens = (folder) => ({
  regex: `^(\\.\\./)+(${[...screenFolders.filter((other) => other !== folder), 'custom\\.page'].join('|')})(/|$)`,
  message:
    'A screen folder imports no other screen folder, so each screen loads and changes on its ' +
    'own: move the shared piece into src/views/partials/ (or a record rule into src/models/) ' +
    'instead.',
  allowTypeImports: true,
});

// Everything of the app above the records and the kept values' declarations.
const aboveRecords = appFolders.filter((folder) => folder !== 'models');

const layers = {
  persisted: {
    files: ['src/persisted'],
    patterns: [
      upward(
        aboveRecords,
        'The kept values’ declarations sit just above the records: they import records, ' +
          'config and the platform, so that every layer can read a kept value the same way.',
      ),
    ],
  },
  models: {
    files: ['src/models/**'],
    patterns: [
      upward(
        [...aboveRecords, 'persisted'],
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
    files: ['src/repository/**', 'src/http/**', 'src/ads/**', 'src/auth/**'],
    patterns: [routesAndViews],
  },
  services: {
    files: ['src/services/**'],
    patterns: [
      routesAndViews,
      upward(
        ['auth', 'ads'],
        'Services sit below the session and the ads, and take nothing from them: have the ' +
          'caller hand in what the service needs (a port, a callback or a value) instead.',
      ),
    ],
  },
  routes: {
    files: ['src/routes'],
    patterns: [],
  },
  screens: {
    files: ['src/views', 'src/views/*'],
    patterns: [routesFromViews],
  },
  partials: {
    files: ['src/views/partials/**'],
    patterns: [
      routesFromViews,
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
      {
        files: [`src/views/${folder.replace(/\\/g, '')}/**`],
        patterns: [routesFromViews, otherScreens(folder)],
      },
    ]),
  ),
  platform: {
    files: ['src/platform'],
    patterns: [leavingPlatform('\\.\\./')],
    codePatterns: [platformKeepsNoDeclaration('\\.\\./')],
  },
  platformCapabilities: {
    files: ['src/platform/*'],
    patterns: [leavingPlatform('\\.\\./\\.\\./')],
    codePatterns: [platformKeepsNoDeclaration('\\.\\./\\.\\./')],
  },
  shell: {
    files: ['src/shell'],
    patterns: [leavingShell('\\.\\./')],
  },
  shellConcerns: {
    files: ['src/shell/*'],
    patterns: [leavingShell('\\.\\./\\.\\./')],
  },
};

// Code reaches a platform capability through its port in the registry: only the composition
// root (src/app.composition*.ts) picks an adapter. Tests and harnesses build their own, and a
// worker, whose thread runs no composition, picks its own. A capability is a platform folder
// with an adapter in it, so a new one is covered as soon as it has one.
const platformFolder = new URL('./src/platform/', import.meta.url);
const capabilityFolders = readdirSync(platformFolder, { withFileTypes: true })
  .filter(
    (entry) =>
      entry.isDirectory() &&
      ['web.ts', 'memory.ts'].some((adapter) =>
        existsSync(new URL(`${entry.name}/${adapter}`, platformFolder)),
      ),
  )
  .map((entry) => entry.name.replace(/\./g, '\\.'));
const adapterImports = {
  regex: `^(\\.\\./)+platform/(${capabilityFolders.join('|')})/(web|memory)$`,
  message:
    'Adapters are picked by the composition root (src/app.composition*.ts): look the port ' +
    'up with registry.find(...) instead.',
  allowTypeImports: true,
};

const restrictImports = (patterns, { logic = false, picksAdapters = false } = {}) => {
  const all = [
    ...(logic ? logicWithoutReact : []),
    ...patterns,
    ...(picksAdapters ? [] : [adapterImports]),
  ];
  return all.length === 0 ? {} : { 'no-restricted-imports': ['error', { patterns: all }] };
};

// The page's entry sends the home listings ahead before the composition root runs, so it takes
// the web HTTP client itself: the root's client is the same one, and takes that answer.
const entryPicksHttp = {
  files: ['src/entry/boot.ts'],
  rules: restrictImports([], { logic: true, picksAdapters: true }),
};

// Tests and what only tests load.
const testSupport = ['*.test.ts', '*.test.tsx', '*.fixture.ts', '*.harness.tsx'];
const logicIgnores = ['src/**/*.test.ts', 'src/**/*.fixture.ts', 'src/test.setup.ts'];

const importDirection = [
  { files: ['src/**/*.ts'], ignores: logicIgnores, rules: restrictImports([], { logic: true }) },
  ...Object.values(layers).flatMap(({ files, patterns, codePatterns = [] }) => [
    {
      files: files.map((glob) => `${glob}/*.ts`),
      ignores: logicIgnores,
      rules: restrictImports([...patterns, ...codePatterns], { logic: true }),
    },
    {
      files: files.map((glob) => `${glob}/*.tsx`),
      ignores: ['src/**/*.test.tsx', 'src/**/*.harness.tsx'],
      rules: restrictImports([...patterns, ...codePatterns]),
    },
    {
      files: files.flatMap((glob) => testSupport.map((name) => `${glob}/${name}`)),
      rules: restrictImports(patterns, { picksAdapters: true }),
    },
    {
      files: files.map((glob) => `${glob}/*.worker.ts`),
      rules: restrictImports([...patterns, ...codePatterns], { logic: true, picksAdapters: true }),
    },
  ]),
];

// The modules the first screen runs: they ship in the start-up chunk, which the first screen
// waits for (scripts/first.screen.modules.test.ts holds the list to src/main.tsx's imports). MUI and Emotion stay in the parts loaded later, which `themed` (src/theme/
// themed.part.tsx) gives the theme.
export const firstScreenModules = [
  'src/main.tsx',
  'src/my.app.tsx',
  'src/ads/ad.slot.tsx',
  'src/ads/use.screen.ads.tsx',
  'src/auth/account.modal.host.tsx',
  'src/shell/ads/*.tsx',
  'src/shell/consent/consent.dialog.host.tsx',
  'src/shell/errors/*.tsx',
  'src/shell/hooks/*.tsx',
  'src/shell/launch/*.tsx',
  'src/shell/navigation/navigator.view.tsx',
  'src/shell/updates/update.offer.host.tsx',
  'src/routes/*.route.tsx',
  'src/routes/app.pages.tsx',
  'src/theme/themed.part.tsx',
  'src/views/listings/now.and.next.*.tsx',
  'src/views/listings/use.channel.row.actions.tsx',
  'src/views/listings/use.now.and.next.lifecycle.tsx',
  'src/views/listings/use.row.window.tsx',
  'src/views/partials/airing.progress.tsx',
  'src/views/partials/app.bar.menu.tsx',
  'src/views/partials/drawer.slot.tsx',
  'src/views/partials/empty.feed.tsx',
  'src/views/partials/footer.banner.band.tsx',
  'src/views/partials/kept.copy.note.tsx',
  'src/views/partials/use.refresh.on.return.tsx',
  'src/views/partials/live.region.tsx',
  'src/views/partials/use.announcement.tsx',
  'src/views/partials/use.window.title.tsx',
  'src/views/partials/main.progress.indicator.tsx',
  'src/views/partials/menu.picker.tsx',
  'src/views/partials/path.icon.tsx',
  'src/views/partials/progress.ring.tsx',
  'src/views/partials/pull.to.refresh.tsx',
  'src/views/partials/reminder.bell.tsx',
  'src/views/partials/snack.bar.view.tsx',
];

const firstScreenWithoutMui = {
  files: firstScreenModules,
  ignores: ['src/**/*.test.tsx', 'src/**/*.harness.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "ImportDeclaration[importKind!='type'][source.value=/^@(mui|emotion)\\u002F/]",
        message:
          'The first screen waits for every module it imports: MUI and Emotion would put ' +
          'about 28 KB gzip in its way. Use plain elements and a stylesheet here, and leave ' +
          'MUI to a part loaded with lazyComponent(themed(...)).',
      },
    ],
  },
};

// src/platform/ holds the ports and their adapters, which a native shell replaces one by one: no
// component or hook, so nothing of React (but its types, for the navigator's routes) or MUI.
const platformWithoutUi = {
  files: ['src/platform/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "ImportDeclaration[importKind!='type'][source.value=/^(react|react-dom)($|\\u002F)|^@(mui|emotion)\\u002F|^@testing-library\\u002Freact$/]",
        message:
          'src/platform/ holds ports and their adapters, no UI: put the component or hook in ' +
          'src/shell/ and hand it what it needs from the port.',
      },
    ],
  },
};
const platformWithoutTsx = {
  files: ['src/platform/**/*.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Program',
        message:
          'src/platform/ holds ports and their adapters, no UI: a .tsx module belongs in ' +
          'src/shell/ (the app frame) or src/views/.',
      },
    ],
  },
};

/** Newer than some browsers package.json's `browserslist` names, with the helper to use instead. */
const newerThanSupportedBrowsers = ['canParse', 'parse'].map((property) => ({
  object: 'URL',
  property,
  message: 'Safari before 17 (18 for URL.parse) has none: use readUrl from src/platform/app.url.',
}));

// Every end-to-end test runs on the demo's clock, which the shared fixture sets.
const e2eOnTheDemoClock = {
  files: ['e2e/**/*.spec.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: '@playwright/test',
            importNames: ['test'],
            message: "Import test from './support/fixtures': its pages run on the demo's clock.",
          },
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "CallExpression[callee.property.name='install'][callee.object.property.name='clock']",
        message:
          "A plain install sets the page to the real time, not the demo's: use " +
          "installDemoClock(page) from './support/fixtures'.",
      },
    ],
  },
};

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
        ...newerThanSupportedBrowsers,
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/sw.ts'],
    rules: { 'no-restricted-properties': ['error', ...newerThanSupportedBrowsers] },
  },
  ...importDirection,
  entryPicksHttp,
  firstScreenWithoutMui,
  platformWithoutUi,
  platformWithoutTsx,
  e2eOnTheDemoClock,
);
