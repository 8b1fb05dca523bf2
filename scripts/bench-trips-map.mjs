// Measures the active-trips map with 100 trucks on trips that all move every
// second, in headless Chromium at a phone viewport with a 4x CPU slowdown: the
// frame times (between animation frames) over 10 seconds of moves, reported
// as percentiles. Builds the test build of the app, signs the seeded partner
// in as a user does and opens Track Cargo, Track trips and its map. Each
// second the sandbox moves the trucks and the map reloads the trips, as the
// app-wide cubit does when asked.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app/dist-bench-trips-map');
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TRUCKS = Number(process.env.BENCH_TRUCKS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PARTNER = { mobile: '+2348031234567', pin: '4826', partnerId: 101 };
const AT = { latitude: 6.4370075, longitude: 3.3928597 };

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) sh('npx', ['vite', 'build', 'app', '--mode', 'e2e', '--outDir', 'dist-bench-trips-map', '--emptyOutDir', '--logLevel', 'warn']);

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
const control = (path, body) => fetch(`http://127.0.0.1:${PORT}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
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
  // the seeded trucks on trips are 4: the fleet makes up the rest of the page of 100
  const fleet = await control('geo/fleet', { partnerId: PARTNER.partnerId, count: TRUCKS - 4 });
  if (!fleet.ok) throw new Error(`adding the fleet failed: ${fleet.status}`);
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const frames = [];
  const perRun = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, geolocation: AT, permissions: ['geolocation'] });
    const page = await context.newPage();
    await signIn(page);
    await visible(page, '.haulo-dashboard-grid-item:has-text("Track Cargo")').click();
    await visible(page, '.geo-overview-sheet >> text=Track trips').click();
    await visible(page, '.geo-fab[aria-label="Map"]').click();
    const map = visible(page, '.haulo-map[data-ready="true"]');
    await map.waitFor({ timeout: 60_000 });
    // the whole ring in view, every truck on the map
    await map.evaluate((el) => el.hauloMap.jumpTo({ zoom: 12 }));
    for (let waited = 0; ; waited += 250) {
      const ready = await map.evaluate((el, n) => !el.hauloMap.isMoving() && el.hauloMap.areTilesLoaded() && el.hauloMap.getSource('haulo-markers')?.serialize().data.features.length >= n, TRUCKS);
      if (ready) break;
      if (waited > 90_000) throw new Error('the trucks did not reach the map');
      await page.waitForTimeout(250);
    }
    const drawn = await map.evaluate((el) => el.hauloMap.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);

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
    const trips = visible(page, '.geo-track-trip-map');
    // the map's markers change with each result that moved a truck (a cheap probe: the benchmark must not load the page itself)
    const where = () => trips.getAttribute('data-version');
    let applied = 0;
    for (let s = 0; s < SECONDS; s++) {
      const started = Date.now();
      const before = await where();
      await control('geo/fleet/move');
      await trips.evaluate((el) => el.reloadTrips());
      // the moved trucks are on the map
      for (let i = 0; i < 20 && (await where()) === before; i++) await page.waitForTimeout(50);
      if ((await where()) !== before) applied++;
      await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - started)));
    }
    const runFrames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    frames.push(...runFrames);
    const sorted = [...runFrames].sort((a, b) => a - b);
    perRun.push({ markers: drawn, moves: SECONDS, movesShown: applied, frames: runFrames.length, p95: Math.round(percentile(sorted, 95) * 10) / 10 });
    await context.close();
  }
  await browser.close();
  frames.sort((a, b) => a - b);
  const round = (v) => Math.round(v * 10) / 10;
  const result = {
    date: new Date().toISOString().slice(0, 10),
    trucks: TRUCKS,
    movesPerSecond: 1,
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
