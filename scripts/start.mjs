// Builds the app and starts the sandbox, which serves the app and the API on one address.
import { spawnSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('bash', ['scripts/ensure-deps.sh']);
// a build against the sandbox, with its defaults: a production build would ask for the release's settings
run('npx', ['vite', 'build', 'app', '--mode', 'sandbox', '--logLevel', 'warn']);
const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, SANDBOX_APP_DIST: process.env.SANDBOX_APP_DIST ?? 'app/dist' } });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => sandbox.kill(sig));
sandbox.on('exit', (code) => process.exit(code ?? 0));
