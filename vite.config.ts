import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const demoServer = process.env.DEMO_URL ?? 'http://127.0.0.1:8080';
const proxied = ['/lms', '/cms', '/api', '/site', '/images', '/ads', '/collect', '/__test'];

// The env asset is a dotfile, which the precache globs skip: list it with its own revision so
// the app also starts offline.
const envRevision = createHash('sha256').update(readFileSync('public/.env')).digest('hex');

/**
 * The page's small entry imports the start-up chunk only once it runs; listing that chunk, its
 * imports and its styles in the page lets the browser fetch them alongside the entry instead.
 */
function preloadStartupChunk(startupModule: string): Plugin {
  return {
    name: 'quillon:preload-startup-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const startup = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(startupModule),
        );
        if (startup?.type !== 'chunk') throw new Error(`No chunk starts at ${startupModule}.`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((style) => styles.add(style));
          chunk.imports.forEach(visit);
        };
        visit(startup.fileName);
        const link = (rel: string, fileName: string): string =>
          `<link rel="${rel}" crossorigin href="/${fileName}">`;
        const links = [
          ...[...scripts]
            .filter((name) => !html.includes(`/${name}"`))
            .map((name) => link('modulepreload', name)),
          ...[...styles]
            .filter((name) => !html.includes(`/${name}"`))
            .map((name) => link('stylesheet', name)),
        ];
        // Right after the charset: the start-up chunk is the largest file the page needs.
        const charset = /<meta charset="[^"]*" \/>\n/i;
        if (!charset.test(html))
          throw new Error('index.html has no charset to put preloads after.');
        return html.replace(charset, (meta) => meta + links.map((tag) => `    ${tag}\n`).join(''));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadStartupChunk('/src/main.tsx'),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Quillon TV Guide',
        short_name: 'Quillon',
        description: "What's on TV now and next, on every channel.",
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#EC5F0F',
        background_color: '#FFFFFF',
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
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
        additionalManifestEntries: [{ url: '.env', revision: envRevision }],
      },
    }),
  ],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, demoServer])),
  },
  build: {
    target: 'es2022',
  },
});
