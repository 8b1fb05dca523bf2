import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@haulo/core': fileURLToPath(new URL('./core/src', import.meta.url)) } },
  test: {
    include: ['core/src/**/*.test.{ts,tsx}', 'app/src/**/*.test.{ts,tsx}', 'sandbox/src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    restoreMocks: true,
    // A zone away from UTC, so that a date read in the wrong zone shows.
    env: { TZ: 'Africa/Lagos' },
  },
});
