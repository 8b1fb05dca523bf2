// Measures the active-trips map with 100 trucks on trips that all move every
// second, in headless Chromium at a phone viewport with a 4x CPU slowdown: the
// frame times (between animation frames) over 10 seconds of moves, reported
// as percentiles. Builds the test build of the app, signs the seeded partner
// in as a user does and opens Track Cargo, Track trips and its map. Each
// second the sandbox moves the trucks and the map reloads the trips, as the
// app-wide cubit does when asked.
import { AT, PARTNER, launchChromium, percentile, signIn, startSandbox, testBuild, visible } from './mapBenchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TRUCKS = Number(process.env.BENCH_TRUCKS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

const dist = testBuild('dist-bench-trips-map');

const control = (path, body) => fetch(`http://127.0.0.1:${PORT}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
const server = await startSandbox(PORT, dist);
try {
  // the seeded trucks on trips are 4: the fleet makes up the rest of the page of 100
  const fleet = await control('geo/fleet', { partnerId: PARTNER.partnerId, count: TRUCKS - 4 });
  if (!fleet.ok) throw new Error(`adding the fleet failed: ${fleet.status}`);
  const browser = await launchChromium();
  const frames = [];
  const perRun = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, geolocation: AT, permissions: ['geolocation'] });
    const page = await context.newPage();
    await signIn(page, PORT);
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
