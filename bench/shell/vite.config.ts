import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { eagerCompile } from '../../app/vite.config.ts';

// Built as the app is: the same target, Ionic's component modules marked
// side-effect free (its CSS and global registrations excepted), and the
// start-up's chunks marked for eager compiling.
const ionicPure = /node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/;
const keepSideEffects = /node_modules\/@ionic\/core\/(components\/index|dist\/esm\/polyfills)/;

export default defineConfig({
  plugins: [react(), eagerCompile(fileURLToPath(new URL('./src/', import.meta.url)))],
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
});
