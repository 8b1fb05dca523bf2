// What the map benchmarks share: the test build, the sandbox serving it on a
// free port, a headless Chromium and the seeded partner's sign-in as a user does it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PARTNER = { mobile: '+2348031234567', pin: '4826', partnerId: 101 };
export const AT = { latitude: 6.4370075, longitude: 3.3928597 };

export function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Builds the test build into app/`outDir` unless told `--no-build` or given a built one (`BENCH_DIST`, under app/); its folder. */
export function testBuild(outDir) {
  if (process.env.BENCH_DIST) return join(root, 'app', process.env.BENCH_DIST);
  if (!process.argv.includes('--no-build')) sh('npx', ['vite', 'build', 'app', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
  return join(root, 'app', outDir);
}

export const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
export const visible = (page, selector) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last().locator(selector);

export async function signIn(page, port) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await visible(page, 'ion-button:has-text("LOGIN")').click();
  await page.locator('.haulo-user-type-sheet ion-button:has-text("PARTNER")').click();
  await visible(page, '.haulo-country-picker:has-text("+234")').waitFor();
  await visible(page, '.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + PARTNER.mobile.slice(4));
  await visible(page, 'ion-button:has-text("NEXT")').click();
  await visible(page, '.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
  await page.keyboard.type(PARTNER.pin);
  await visible(page, 'ion-button:has-text("LOGIN")').click();
  await page.locator('.ion-page[data-route="partnerHome"]').waitFor();
}

/**
 * Starts the sandbox serving `dist` on `port` and waits until it answers; its
 * process (stop it with `process.kill(-server.pid)`). A server already on the
 * port would be measured in place of this build, so that ends the run.
 */
export async function startSandbox(port, dist) {
  try {
    await fetch(`http://127.0.0.1:${port}/health`);
    console.error(`Port ${port} is in use; set BENCH_PORT to a free one.`);
    process.exit(1);
  } catch {
    /* free */
  }
  const server = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_HOST: '127.0.0.1', SANDBOX_APP_DIST: dist }, stdio: 'ignore', detached: true });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return server;
}

export function launchChromium() {
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

export const round = (v) => Math.round(v * 10) / 10;
export const ratio = (a, b) => Math.round((a / b) * 100) / 100;

/** The frame times (between animation frames) while `work` runs. */
export async function recordFrames(page, work) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
}

/**
 * Shows or hides what the app draws over the map (its markers, drawn by the
 * map or, where they move, as page markers over it, and its circles):
 * hidden, the map is the bare map, whose sources the map then leaves alone.
 */
export function showAppLayers(map, shown) {
  return map.evaluate((el, on) => {
    const m = el.hauloMap;
    for (const id of ['haulo-markers', 'haulo-circles-fill', 'haulo-circles-line']) if (m.getLayer(id)) m.setLayoutProperty(id, 'visibility', on ? 'visible' : 'none');
    el.classList.toggle('bench-bare', !on);
    if (!document.getElementById('bench-bare-style')) document.head.insertAdjacentHTML('beforeend', '<style id="bench-bare-style">.bench-bare .haulo-moving-marker { visibility: hidden; }</style>');
  }, shown);
}

/** Percentiles of each kind of measure, with the ratio of the p95 to the bare map's. */
export function summary(framesByKind, bareKind) {
  const out = {};
  for (const [kind, frames] of Object.entries(framesByKind)) {
    const sorted = [...frames].sort((a, b) => a - b);
    out[kind] = { frames: sorted.length, frameMsP50: round(percentile(sorted, 50)), frameMsP95: round(percentile(sorted, 95)), frameMsP99: round(percentile(sorted, 99)), frameMsMax: round(sorted[sorted.length - 1]) };
  }
  for (const kind of Object.keys(out)) if (kind !== bareKind) out[kind].p95RatioToBare = ratio(out[kind].frameMsP95, out[bareKind].frameMsP95);
  return out;
}
