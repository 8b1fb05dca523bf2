import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Tests run in a zone away from UTC, so that a date read in the wrong zone shows;
// the test processes inherit it.
process.env.TZ = 'Africa/Lagos';

export default defineConfig({
  resolve: {
    alias: {
      '@haulo/core-test-support': fileURLToPath(new URL('./core/test-support', import.meta.url)),
      '@haulo/core': fileURLToPath(new URL('./core/src', import.meta.url)),
    },
  },
  test: {
    include: ['core/src/**/*.test.{ts,tsx}', 'app/src/**/*.test.{ts,tsx}', 'sandbox/src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Separate processes, so each starts in the zone set below.
    pool: 'forks',
    // Loopback servers share the machine with every other test process; give them room.
    testTimeout: 20_000,
    // Many tests provoke error reports on purpose: a test's output is printed only when it fails.
    silent: 'passed-only',
    restoreMocks: true,
    setupFiles: ['scripts/vitest-clock.ts', './vitest.setup.ts'],
  },
});
