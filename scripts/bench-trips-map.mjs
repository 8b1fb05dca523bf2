// Measures the active-trips map with 100 trucks on trips that all move every
// second, in headless Chromium at a phone viewport with a 4x CPU slowdown: the
// frame times (between animation frames) over 10 seconds of moves, reported
// as percentiles. Builds the test build of the app, signs the seeded partner
// in as a user does and opens Track Cargo, Track trips and its map. Each
// second the sandbox moves the trucks and the map reloads the trips, as the
// app-wide cubit does when asked. Each run also watches the bare map (the
// trucks hidden, nothing moved) drawn once a second for as long, at the same
// size and camera: the ratio of the two p95s is what the moving trucks cost,
// whatever the machine's drawing costs.
import { loadavg } from 'node:os';
import { AT, PARTNER, launchChromium, percentile, ratio, recordFrames, round, showAppLayers, signIn, startSandbox, summary, testBuild, visible } from './mapBenchKit.mjs';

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
  const loadAtStart = loadavg()[0];
  const frames = { bare: [], trucks: [] };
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
    // at the partner's position: a jump stops the map's own move there if that is still under way
    await map.evaluate((el, at) => el.hauloMap.jumpTo({ center: [at.longitude, at.latitude], zoom: 12 }), AT);
    for (let waited = 0; ; waited += 250) {
      const ready = await map.evaluate((el, n) => !el.hauloMap.isMoving() && el.hauloMap.areTilesLoaded() && el.querySelectorAll('.haulo-moving-marker').length >= n, TRUCKS);
      if (ready) break;
      if (waited > 90_000) throw new Error('the trucks did not reach the map');
      await page.waitForTimeout(250);
    }
    // the trucks are the map's page markers: those within the map's box are in view
    const drawn = await map.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('.haulo-moving-marker')].filter((m) => {
        const r = m.getBoundingClientRect();
        return r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      }).length;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const trips = visible(page, '.geo-track-trip-map');
    // the map's markers change with each result that moved a truck (a cheap probe: the benchmark must not load the page itself)
    const where = () => trips.getAttribute('data-version');
    const row = { markers: drawn, moves: SECONDS, movesShown: 0 };
    // each second the trucks move, or, on the bare map, the map draws itself once again
    const seconds = (kind) => async () => {
      for (let s = 0; s < SECONDS; s++) {
        const started = Date.now();
        if (kind === 'trucks') {
          const before = await where();
          await control('geo/fleet/move');
          await trips.evaluate((el) => el.reloadTrips());
          // the moved trucks are on the map
          for (let i = 0; i < 20 && (await where()) === before; i++) await page.waitForTimeout(50);
          if ((await where()) !== before) row.movesShown++;
        } else {
          await map.evaluate((el) => el.hauloMap.triggerRepaint());
        }
        await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - started)));
      }
    };
    // the bare map and the moving trucks take turns at going first
    for (const kind of run % 2 === 0 ? ['bare', 'trucks'] : ['trucks', 'bare']) {
      await showAppLayers(map, kind === 'trucks');
      await page.waitForTimeout(1000);
      const runFrames = await recordFrames(page, seconds(kind));
      frames[kind].push(...runFrames);
      row[`${kind}P95`] = round(percentile([...runFrames].sort((a, b) => a - b), 95));
    }
    row.ratio = ratio(row.trucksP95, row.bareP95);
    perRun.push(row);
    await context.close();
  }
  await browser.close();
  const result = {
    date: new Date().toISOString().slice(0, 10),
    trucks: TRUCKS,
    movesPerSecond: 1,
    cpuSlowdown: 4,
    viewport: '390x844',
    // the figures are only as steady as the machine was
    loadAverage: { atStart: round(loadAtStart), atEnd: round(loadavg()[0]) },
    ...summary(frames, 'bare'),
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
