// Measures panning the tracking landing map with 500 customer markers in
// headless Chromium at a phone viewport with a 4x CPU slowdown: the frame
// times (between animation frames) while touch drags pan the map, reported as
// percentiles. Builds the test build of the app, signs the seeded partner in
// as a user does and opens Track Cargo at a granted position.
import { AT, PARTNER, launchChromium, percentile, signIn, startSandbox, testBuild, visible } from './mapBenchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8796);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MARKERS = Number(process.env.BENCH_MARKERS ?? 500);

const dist = testBuild('dist-bench-map');

const server = await startSandbox(PORT, dist);
try {
  const crowd = await fetch(`http://127.0.0.1:${PORT}/__sandbox/geo/crowd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ partnerId: PARTNER.partnerId, count: MARKERS }) });
  if (!crowd.ok) throw new Error(`crowding the map failed: ${crowd.status}`);
  const browser = await launchChromium();
  const frames = [];
  const perRun = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, geolocation: AT, permissions: ['geolocation'] });
    const page = await context.newPage();
    await signIn(page, PORT);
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
