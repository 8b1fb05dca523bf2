// Measures panning the tracking landing map with 500 customer markers in
// headless Chromium at a phone viewport with a 4x CPU slowdown: the frame
// times (between animation frames) while touch drags pan the map, reported as
// percentiles. Builds the test build of the app, signs the seeded partner in
// as a user does and opens Track Cargo at a granted position. Each run also
// pans the bare map (the markers and circles hidden) along the same path at the
// same size: the ratio of the two p95s is what the markers cost, whatever the
// machine's drawing costs.
import { loadavg } from 'node:os';
import { AT, PARTNER, launchChromium, percentile, ratio, recordFrames, round, showAppLayers, signIn, startSandbox, summary, testBuild, visible } from './mapBenchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8796);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MARKERS = Number(process.env.BENCH_MARKERS ?? 500);

const dist = testBuild('dist-bench-map');

const server = await startSandbox(PORT, dist);
try {
  const crowd = await fetch(`http://127.0.0.1:${PORT}/__sandbox/geo/crowd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ partnerId: PARTNER.partnerId, count: MARKERS }) });
  if (!crowd.ok) throw new Error(`crowding the map failed: ${crowd.status}`);
  const browser = await launchChromium();
  const loadAtStart = loadavg()[0];
  const frames = { bare: [], markers: [] };
  const perRun = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, geolocation: AT, permissions: ['geolocation'] });
    const page = await context.newPage();
    await signIn(page, PORT);
    await visible(page, '.haulo-dashboard-grid-item:has-text("Track Cargo")').click();
    const map = visible(page, '.haulo-map[data-ready="true"]');
    await map.waitFor({ timeout: 60_000 });
    // all the crowd's markers drawn, the whole crowd in view
    // at the partner's position: a jump stops the map's own move there if that is still under way
    await map.evaluate((el, at) => el.hauloMap.jumpTo({ center: [at.longitude, at.latitude], zoom: 12 }), AT);
    const settled = (n) =>
      page.waitForFunction(
        (want) => {
          const m = document.querySelector('.ion-page:not(.ion-page-hidden) .haulo-map')?.hauloMap;
          return m && !m.isMoving() && m.areTilesLoaded() && (want === 0 || m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).length >= want);
        },
        n,
        { timeout: 60_000 },
      );
    await settled(MARKERS);
    const drawn = await map.evaluate((el) => el.hauloMap.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).length);
    const start = await map.evaluate((el) => el.hauloMap.getCenter().toArray());
    const cdp = await context.newCDPSession(page);
    const box = await map.boundingBox();
    // a finger drags the map around: right, down, left, up (touch events, as a phone sends them)
    const pan = async () => {
      const x0 = Math.round(box.x + box.width / 2);
      const y0 = Math.round(box.y + box.height / 3);
      for (const [dx, dy] of [[-220, 0], [0, -260], [220, 0], [0, 260]]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
        for (let i = 1; i <= 24; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 24, y: y0 + (dy * i) / 24 }] });
          await new Promise((r) => setTimeout(r, 16));
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
    };
    // once unmeasured, so that both measures find the tiles of the path loaded
    await pan();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const row = { markers: drawn };
    // the bare map and the map with its markers take turns at going first
    for (const kind of run % 2 === 0 ? ['bare', 'markers'] : ['markers', 'bare']) {
      await showAppLayers(map, kind === 'markers');
      await map.evaluate((el, center) => el.hauloMap.jumpTo({ center, zoom: 12 }), start);
      await settled(kind === 'markers' ? MARKERS : 0);
      await page.waitForTimeout(500);
      await map.evaluate((el) => {
        el.moves = 0;
        if (!el.countsMoves) el.hauloMap.on('move', () => el.moves++);
        el.countsMoves = true;
      });
      const runFrames = await recordFrames(page, pan);
      // the drags did move the map (frames of a map left still say nothing)
      row[`${kind}Moves`] = await map.evaluate((el) => el.moves);
      frames[kind].push(...runFrames);
      row[`${kind}P95`] = round(percentile([...runFrames].sort((a, b) => a - b), 95));
    }
    row.ratio = ratio(row.markersP95, row.bareP95);
    perRun.push(row);
    await context.close();
  }
  await browser.close();
  const result = {
    date: new Date().toISOString().slice(0, 10),
    markers: MARKERS,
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
