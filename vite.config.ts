import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demoServer = process.env.DEMO_URL ?? 'http://127.0.0.1:8080';
const proxied = ['/lms', '/cms', '/api', '/site', '/images', '/ads', '/collect'];

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, demoServer])),
  },
  build: {
    target: 'es2022',
  },
});
