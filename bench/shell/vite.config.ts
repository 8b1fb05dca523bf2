import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built as the app is: the same target, and Ionic's component modules marked
// side-effect free (its CSS and global registrations excepted).
const ionicPure = /node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/;
const keepSideEffects = /node_modules\/@ionic\/core\/(components\/index|dist\/esm\/polyfills)/;

export default defineConfig({
  plugins: [react()],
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
