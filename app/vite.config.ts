import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic declares no side-effect-free modules, so a plain build keeps every
// component; only its CSS and the modules that register things globally have
// side effects that matter.
const ionicPure = /node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/;
const keepSideEffects = /node_modules\/@ionic\/core\/(components\/index|dist\/esm\/polyfills)/;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@haulo/core': fileURLToPath(new URL('../core/src', import.meta.url)) } },
  envDir: '..',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !(ionicPure.test(id) && !keepSideEffects.test(id)),
      },
    },
  },
  // The dev server hands the API paths to a running sandbox (npx tsx sandbox/src/main.ts).
  server: {
    port: 5173,
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/core', '/gps', '/upload', '/socket', '/hausafe', '/__sandbox', '/health'].map((p) => [p, 'http://127.0.0.1:8787'])),
  },
  preview: { port: 4173, host: '127.0.0.1' },
});
