import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, defineConfig, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTargets } from './scripts/build.targets.ts';
import { facesDrawn } from './scripts/faces.drawn.ts';
import {
  nginxHeaderLines,
  SHELL_HEADERS_FILE,
  SHELL_HEADERS_NGINX_FILE,
  shellHeaders,
} from './scripts/shell.headers.ts';
import { themesWithoutCssVariables } from './scripts/themes.without.css.variables.ts';
import { readBuildSettings } from './src/config/build.settings.read.ts';
import { parseEnvText } from './src/config/env.parser.ts';
import { startRequestsScript, type PageRequest } from './src/platform/http/page.requests.ts';
import {
  pageEntryMetaName,
  startupChunksMetaName,
} from './src/platform/launch/startup.chunks.meta.ts';
import { homeListingsRequest } from './src/services/lms.base.api.ts';
import { colours, palettes, rootColourCss, themeAttribute } from './src/theme/colours.ts';
import { themeChoiceScript } from './src/persisted/theme.choice.script.ts';

const demoServer = process.env.DEMO_URL ?? 'http://127.0.0.1:8080';
const proxied = ['/lms', '/cms', '/api', '/site', '/images', '/ads', '/collect', '/__test'];

/** Builds the page's own script for the home list's first rows as one classic script. */
async function buildPageRowsScript(root: string, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      target: buildTargets(),
      lib: { entry: resolve(root, entry.replace(/^\//, '')), formats: ['iife'], name: 'pageRows' },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  const chunk = outputs.find((file) => file.type === 'chunk');
  if (chunk === undefined) throw new Error(`No script was built from ${entry}.`);
  const code = chunk.code.trim();
  // Inside a script element, "</script" would end it early.
  if (/<\/script/i.test(code))
    throw new Error(`The script built from ${entry} closes its element.`);
  return code;
}

/**
 * The page's own script for the home list's first rows (`entry`, `src/entry/page.rows.ts`),
 * inline after the first screen: it paints them as soon as the listings are in, then loads the
 * page's entry, whose script element gives way to a meta element naming it. So the entry's
 * bytes do not share the network with the listings and the fonts the rows wait for.
 */
function paintRowsInPage(entry: string): Plugin & { script(): Promise<string> } {
  let root = '';
  let script: Promise<string> | undefined;
  const built = (): Promise<string> => (script ??= buildPageRowsScript(root, entry));
  return {
    name: 'quillon:paint-rows-in-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    script: built,
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
        const entries = [...html.matchAll(entryTag)];
        if (entries.length !== 1) throw new Error('Expected one module entry.');
        const [tag, address] = entries[0]!;
        const meta = `<meta name="${pageEntryMetaName}" content="${address}">`;
        const painter = `<script>${await built()}</script>`;
        return html.replace(tag, meta).replace('</body>', () => `${painter}\n  </body>`);
      },
    },
  };
}

/**
 * Names the start-up's chunks (what the entry imports, and their imports) in the page, for the
 * entry to fetch them at low priority once the listings request is out.
 */
function nameStartupChunks(): Plugin {
  let base = '/';
  return {
    name: 'quillon:name-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) throw new Error('No entry chunk.');
        const named = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (named.has(fileName) || fileName === entry.fileName || chunk?.type !== 'chunk') return;
          named.add(fileName);
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        const content = [...named].map((fileName) => `${base}${fileName}`).join(' ');
        return [{ tag: 'meta', attrs: { name: startupChunksMetaName, content }, injectTo: 'head' }];
      },
    },
  };
}

interface FirstScreenModule {
  renderFirstScreen(envText: string): string;
  renderEarlyRowTemplate(): string;
}

/** Builds the render module for Node as the app is built, so its asset addresses are the app's. */
async function loadBuiltRenderModule(root: string, entry: string): Promise<FirstScreenModule> {
  // Inside the project, so that the module finds the app's packages.
  const outDir = mkdtempSync(join(root, 'node_modules', '.first-screen-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      plugins: [react()],
      build: {
        ssr: entry,
        outDir,
        target: 'node20',
        rolldownOptions: { output: { entryFileNames: 'first.screen.mjs' } },
      },
    });
    return (await import(
      pathToFileURL(join(outDir, 'first.screen.mjs')).href
    )) as FirstScreenModule;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Runs `draw` with the clock at one fixed instant, so that the same code builds the same page:
 * a page that changed at every build would look like a new version to the service worker.
 */
function atFixedInstant<T>(draw: () => T): T {
  const realNow = Date.now;
  Date.now = () => Date.UTC(2026, 0, 1, 12, 0);
  try {
    return draw();
  } finally {
    Date.now = realNow;
  }
}

/**
 * Puts the first screen, rendered from the app's own components, into the page with its
 * styles, so it paints before any script arrives; the app hydrates it when it starts. Beside
 * it, outside the root the app hydrates, goes the home list's row as a `<template>`, which the
 * page's entry fills in to paint the list's first rows.
 */
function renderFirstScreenIntoPage(entry: string): Plugin {
  let root = '';
  const load = (server: ViteDevServer | undefined): Promise<FirstScreenModule> =>
    server === undefined
      ? loadBuiltRenderModule(root, entry)
      : (server.ssrLoadModule(entry) as Promise<FirstScreenModule>);
  return {
    name: 'quillon:render-first-screen-into-page',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, { server }) {
        const container = '<div id="root"></div>';
        if (!html.includes(container)) throw new Error('index.html has no empty #root.');
        const { renderFirstScreen, renderEarlyRowTemplate } = await load(server);
        const markup = renderFirstScreen(readFileSync(resolve(root, 'public/.env'), 'utf8'));
        // Drawn after the first screen, with its composition in place.
        const rowTemplate = atFixedInstant(renderEarlyRowTemplate);
        return html.replace(container, () => `<div id="root">${markup}</div>${rowTemplate}`);
      },
    },
  };
}

/**
 * The start-up chunk's stylesheets go into the page itself: the first screen paints with them
 * and without waiting for a request. They leave the chunk's list of styles, so neither the page
 * nor the entry's import of the chunk fetches them again.
 */
function inlineStartupStyles(startupModule: string): Plugin {
  let inlined = '';
  return {
    name: 'quillon:inline-startup-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const startup = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(startupModule));
        if (startup === undefined) throw new Error(`No chunk starts at ${startupModule}.`);
        const styles = new Set<string>();
        const visit = (chunk: (typeof chunks)[number] | undefined): void => {
          if (chunk === undefined || chunk.viteMetadata === undefined) return;
          chunk.viteMetadata.importedCss.forEach((style) => styles.add(style));
          chunk.viteMetadata.importedCss.clear();
          chunk.imports.forEach((fileName) => visit(chunks.find((c) => c.fileName === fileName)));
        };
        visit(startup);
        inlined = [...styles]
          .map((fileName) => {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') throw new Error(`No stylesheet ${fileName}.`);
            const stillUsed = chunks.some((chunk) => chunk.viteMetadata?.importedCss.has(fileName));
            if (!stillUsed) delete bundle[fileName];
            return String(asset.source);
          })
          .join('');
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (inlined === '') return html;
        // The faces the page's markup draws (the first screen and the early rows' template) are
        // fetched at once: text drawn in a stand-in font first would move when they arrive, and
        // the early rows wait for their titles' face. The others are declared all the same (a
        // face declared later would lay all the text out again), and fetched when drawn.
        const preloads = facesDrawn(inlined, html)
          .map(
            (font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`,
          )
          .join('');
        return html.replace('</head>', `${preloads}<style>${inlined}</style>\n  </head>`);
      },
    },
  };
}

/** The page's first script: it marks the page with the theme the user chose, if any. */
const pageThemeScript = themeChoiceScript(themeAttribute);

/**
 * The page's script that sends the env file's request and the home listings' (as the packaged
 * env file makes it) as the page arrives, not once the entry has arrived and read the env file:
 * two round trips fewer before the listings. The entry takes each only where the env file it
 * reads asks for the same request.
 */
function pageRequestsScript(settings: ReturnType<typeof readBuildSettings>, envFile: string) {
  const listings = homeListingsRequest(readFileSync(envFile, 'utf8'));
  const requests: PageRequest[] = [
    { url: settings.envAssetUrl, headers: {}, revalidate: true },
    ...(listings === null ? [] : [listings]),
  ];
  return startRequestsScript(requests);
}

/** Puts `pageRequestsScript` into the page's head, ahead of everything it loads. */
function startRequestsInPage(): Plugin {
  let script = '';
  return {
    name: 'quillon:start-requests-in-page',
    configResolved(config) {
      script = pageRequestsScript(readBuildSettings(config.env), resolve(config.publicDir, '.env'));
    },
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
  };
}

/**
 * Declares the theme's colours as CSS custom properties in the page itself, so the page's own
 * styles and the first paint have them before any script or stylesheet arrives, and runs the
 * script that picks the user's theme ahead of the first paint.
 */
function themeColoursInPage(): Plugin {
  const themeColour = (mode: 'light' | 'dark') => ({
    tag: 'meta',
    attrs: {
      name: 'theme-color',
      media: `(prefers-color-scheme: ${mode})`,
      content: palettes[mode].surface,
    },
    injectTo: 'head' as const,
  });
  return {
    name: 'quillon:theme-colours-in-page',
    transformIndexHtml: () => [
      { tag: 'script', children: pageThemeScript, injectTo: 'head-prepend' },
      themeColour('light'),
      themeColour('dark'),
      { tag: 'style', children: rootColourCss(), injectTo: 'head' },
    ],
  };
}

/**
 * Writes the headers the host serves the app shell with, for the origins this build is
 * configured with (its `VITE_` settings and the packaged env file's service bases): as JSON,
 * which the demo server serves from, and as lines for an nginx configuration.
 */
function writeShellHeaders(pageScripts: () => Promise<string[]>): Plugin {
  let settings: ReturnType<typeof readBuildSettings> | undefined;
  let envFile = '';
  return {
    name: 'quillon:write-shell-headers',
    apply: 'build',
    configResolved(config) {
      settings = readBuildSettings(config.env);
      envFile = resolve(config.publicDir, '.env');
    },
    async generateBundle() {
      if (settings === undefined) throw new Error('The build settings were not read.');
      const headers = shellHeaders(settings, parseEnvText(readFileSync(envFile, 'utf8')), [
        pageThemeScript,
        pageRequestsScript(settings, envFile),
        ...(await pageScripts()),
      ]);
      this.emitFile({
        type: 'asset',
        fileName: SHELL_HEADERS_FILE,
        source: `${JSON.stringify(headers, null, 2)}\n`,
      });
      this.emitFile({
        type: 'asset',
        fileName: SHELL_HEADERS_NGINX_FILE,
        source: nginxHeaderLines(headers),
      });
    },
  };
}

const precompressed = new Set(['.js', '.css', '.html', '.svg', '.webmanifest', '.json']);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, compressed
 * harder than a server does per request, for hosts that serve such copies as they are.
 */
function precompressBuild(): Plugin {
  let outDir = '';
  return {
    name: 'quillon:precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
          if (!entry.isFile() || !precompressed.has(extname(entry.name))) continue;
          const file = join(entry.parentPath, entry.name);
          const content = readFileSync(file);
          if (content.length < 1024) continue;
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(content, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        }
      },
    },
  };
}

const pageRows = paintRowsInPage('/src/entry/page.rows.ts');

export default defineConfig({
  plugins: [
    react(),
    themesWithoutCssVariables(),
    renderFirstScreenIntoPage('/src/first.screen.render.tsx'),
    inlineStartupStyles('/src/main.tsx'),
    themeColoursInPage(),
    startRequestsInPage(),
    pageRows,
    nameStartupChunks(),
    writeShellHeaders(async () => [await pageRows.script()]),
    precompressBuild(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'Quillon TV Guide',
        short_name: 'Quillon',
        description: "What's on TV now and next, on every channel.",
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: colours.white,
        background_color: colours.white,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // One classic script: the module format's single-file option is deprecated in Vite 8.
        rollupFormat: 'iife',
        // The env file, a dotfile these skip, is no part of the build: its last good copy is
        // kept apart (src/sw.ts), so installing fetches it no second time.
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
      },
    }),
  ],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, demoServer])),
  },
  build: {
    // The browsers package.json's `browserslist` names.
    target: buildTargets(),
    // Every browser the app targets has module preloading: the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
  },
});
