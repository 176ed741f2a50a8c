import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const apiPort = Number(process.env.API_PORT || 3100);
const apiTarget = `http://127.0.0.1:${apiPort}`;
// Paths the stand-in server answers; the dev server forwards them so the client talks to one origin.
const proxied = ['/app', '/mall', '/map', '/files', '/pages', '/static', '/__test', '/stream', '/dev'];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT || 5173),
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
  build: { chunkSizeWarningLimit: 900 },
  test: {
    globals: true,
    css: false,
    silent: 'passed-only',
    // Screen tests load lazy chunks and run side by side on every core: a loaded machine needs
    // more than the default 5 s for the first test of a file.
    testTimeout: 20000,
    // A worker per core starves the jsdom screens' waits; half the cores run as fast without that.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: { name: 'devserver', environment: 'node', include: ['devserver/**/*.test.ts'] },
      },
    ],
  },
});
