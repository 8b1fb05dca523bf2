// Measures the built app: initial JavaScript (gzip bytes) and the time from
// navigation to the first route's screen in headless Chromium with a 4x CPU
// slowdown. Writes bench/latest.json and the figures block of README.md.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST (a folder under app/) and BENCH_PORT let runs beside other builds and servers.
const distName = process.env.BENCH_DIST ?? 'dist';
const dist = join(root, 'app', distName);
const PORT = Number(process.env.BENCH_PORT ?? 8799);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// minified like a release, with the sandbox's settings
sh('npx', ['vite', 'build', 'app', '--mode', 'sandbox', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn']);

// The initial JavaScript: the entry module and everything it preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((m) => m[1]);
let gzipBytes = 0;
let rawBytes = 0;
for (const src of scripts) {
  const body = readFileSync(join(dist, src.replace(/^\//, '')));
  rawBytes += body.length;
  gzipBytes += gzipSync(body, { level: 9 }).length;
}

// A server already on the port would be measured in place of this build.
try {
  await fetch(`http://127.0.0.1:${PORT}/health`);
  console.error(`Port ${PORT} is in use; set BENCH_PORT to a free one.`);
  process.exit(1);
} catch {
  /* free */
}
const server = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: String(PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_APP_DIST: `app/${distName}` }, stdio: 'ignore', detached: true });
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/health`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('.ion-page[data-route]')) window.__firstScreen = performance.now();
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__firstScreen !== undefined);
    times.push(await page.evaluate(() => window.__firstScreen));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const result = { date: new Date().toISOString().slice(0, 10), initialJsGzipBytes: gzipBytes, initialJsRawBytes: rawBytes, firstScreenMsMedian: Math.round(median), firstScreenMsRuns: times.map(Math.round), cpuSlowdown: 4, runs: RUNS };
  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(join(root, 'bench/latest.json'), JSON.stringify(result, null, 2) + '\n');
  const block = `<!-- bench -->\n| figure | value |\n|---|---|\n| initial JavaScript (gzip) | ${(gzipBytes / 1024).toFixed(1)} KiB (${gzipBytes} bytes) |\n| navigation to first screen, 4x CPU slowdown (median of ${RUNS}) | ${Math.round(median)} ms |\n| measured on | ${result.date} |\n<!-- /bench -->`;
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  writeFileSync(join(root, 'README.md'), readme.replace(/<!-- bench -->[\s\S]*<!-- \/bench -->/, block));
  console.log(result);
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}
