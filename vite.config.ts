import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const demoServer = process.env.DEMO_URL ?? 'http://127.0.0.1:8080';
const proxied = ['/lms', '/cms', '/api', '/site', '/images', '/ads', '/collect', '/__test'];

// The env asset is a dotfile, which the precache globs skip: list it with its own revision so
// the app also starts offline.
const envRevision = createHash('sha256').update(readFileSync('public/.env')).digest('hex');

export default defineConfig({
  plugins: [
    react(),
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
