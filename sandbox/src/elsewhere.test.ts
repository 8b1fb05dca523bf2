import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The time-bound route tests once more, in Los Angeles and on the sandbox clock of 2 January (see the config).
it('the time-bound route tests hold in another zone and in the first days of a year', () => {
  const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'sandbox/vitest.elsewhere.config.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'America/Los_Angeles', SANDBOX_NOW: '' },
    timeout: 170_000,
  });
  expect(run.status, `${run.stdout}\n${run.stderr}`.slice(-6000)).toBe(0);
}, 180_000);
