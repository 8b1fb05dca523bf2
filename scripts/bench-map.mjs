// Measures panning the tracking landing map with 500 customer markers in
// headless Chromium at a phone viewport with a 4x CPU slowdown: the frame
// times (between animation frames) while touch drags pan the map, reported as
// percentiles. Builds the test build of the app, signs the seeded partner in
// as a user does and opens Track Cargo at a granted position.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app/dist-bench-map');
const PORT = Number(process.env.BENCH_PORT ?? 8796);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MARKERS = Number(process.env.BENCH_MARKERS ?? 500);
const PARTNER = { mobile: '+2348031234567', pin: '4826', partnerId: 101 };
const AT = { latitude: 6.4370075, longitude: 3.3928597 };

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) sh('npx', ['vite', 'build', 'app', '--mode', 'e2e', '--outDir', 'dist-bench-map', '--emptyOutDir', '--logLevel', 'warn']);

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const visible = (page, selector) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last().locator(selector);

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${PORT}/`);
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

// A server already on the port would be measured in place of this build.
try {
  await fetch(`http://127.0.0.1:${PORT}/health`);
  console.error(`Port ${PORT} is in use; set BENCH_PORT to a free one.`);
  process.exit(1);
} catch {
  /* free */
}
const server = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: String(PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_APP_DIST: dist }, stdio: 'ignore', detached: true });
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/health`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const crowd = await fetch(`http://127.0.0.1:${PORT}/__sandbox/geo/crowd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ partnerId: PARTNER.partnerId, count: MARKERS }) });
  if (!crowd.ok) throw new Error(`crowding the map failed: ${crowd.status}`);
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const frames = [];
  const perRun = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, geolocation: AT, permissions: ['geolocation'] });
    const page = await context.newPage();
    await signIn(page);
    await visible(page, '.haulo-dashboard-grid-item:has-text("Track Cargo")').click();
    const map = visible(page, '.haulo-map[data-ready="true"]');
    await map.waitFor({ timeout: 60_000 });
    // all the crowd's markers drawn, the whole crowd in view
    await map.evaluate((el) => el.hauloMap.jumpTo({ zoom: 12 }));
    await page.waitForFunction(
      (n) => {
        const m = document.querySelector('.ion-page:not(.ion-page-hidden) .haulo-map')?.hauloMap;
        return m && !m.isMoving() && m.areTilesLoaded() && m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).length >= n;
      },
      MARKERS,
      { timeout: 60_000 },
    );
    const drawn = await map.evaluate((el) => el.hauloMap.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);

    const box = await map.boundingBox();
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // a finger drags the map around: right, down, left, up
    for (const [x, y] of [[-220, 0], [0, -260], [220, 0], [0, 260]]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 3),
        xDistance: x,
        yDistance: y,
        speed: 600,
        gestureSourceType: 'touch',
        preventFling: true,
      });
    }
    const runFrames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    frames.push(...runFrames);
    const sorted = [...runFrames].sort((a, b) => a - b);
    perRun.push({ markers: drawn, frames: runFrames.length, p95: Math.round(percentile(sorted, 95) * 10) / 10 });
    await context.close();
  }
  await browser.close();
  frames.sort((a, b) => a - b);
  const round = (v) => Math.round(v * 10) / 10;
  const result = {
    date: new Date().toISOString().slice(0, 10),
    markers: MARKERS,
    cpuSlowdown: 4,
    viewport: '390x844',
    frames: frames.length,
    frameMsP50: round(percentile(frames, 50)),
    frameMsP95: round(percentile(frames, 95)),
    frameMsP99: round(percentile(frames, 99)),
    frameMsMax: round(frames[frames.length - 1]),
    runs: perRun,
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}
