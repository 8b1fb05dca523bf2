// Measures scrolling through the paged list with 1,000 and with 5,000 loaded
// notifications (only the rows near the screen are built) in headless Chromium at a phone viewport with a 4x CPU slowdown: the frame
// times (between animation frames) while touch scroll gestures run over the
// whole list, reported as percentiles. Builds the test build of the app,
// whose "__bench-list" route shows the loaded list.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app/dist-bench-list');
const PORT = Number(process.env.BENCH_PORT ?? 8798);
const RUNS = 3;
// BENCH_ITEMS chooses other list lengths (comma-separated)
const SIZES = (process.env.BENCH_ITEMS ?? '1000,5000').split(',').map(Number);

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) sh('npx', ['vite', 'build', 'app', '--mode', 'e2e', '--outDir', 'dist-bench-list', '--emptyOutDir', '--logLevel', 'warn']);

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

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
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const results = [];
  for (const items of SIZES) {
    const frames = [];
    const perRun = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForSelector('.ion-page[data-route]');
      await page.evaluate((n) => void window.__haulo.navigator.pushNamed('__bench-list', { arguments: { items: n } }), items);
      // the list builds only the rows near the screen; each says how many there are
      await page.waitForFunction((n) => document.querySelector('.haulo-list-row')?.getAttribute('aria-setsize') === String(n), items);
      const built = await page.evaluate(() => document.querySelectorAll('.haulo-list-row').length);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);

      const box = await page.locator('ion-content.haulo-list-content').boundingBox();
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
      // Flings down the whole list and back up, as a finger would. Rows are
      // measured as they are built, so the list's height is read before each fling.
      const scroller = () => page.evaluate(async () => {
        const el = await document.querySelector('ion-content.haulo-list-content').getScrollElement();
        return { top: el.scrollTop, height: el.scrollHeight };
      });
      const fling = (yDistance) =>
        cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance,
          // a longer list is flung faster, so each run takes as long
          speed: 4 * items,
          gestureSourceType: 'touch',
          preventFling: true,
        });
      await fling(-(await scroller()).height);
      for (let up = 0; up < 3 && (await scroller()).top > 5; up++) await fling((await scroller()).top + box.height);
      const runFrames = await page.evaluate(() => {
        window.__stopFrames = true;
        // the first delta covers the time before scrolling started
        return window.__frames.slice(1);
      });
      const scrolledTo = (await scroller()).top;
      if (scrolledTo > 5) throw new Error(`the list did not scroll back to the top (${scrolledTo})`);
      frames.push(...runFrames);
      const sorted = [...runFrames].sort((a, b) => a - b);
      perRun.push({ frames: runFrames.length, p95: Math.round(percentile(sorted, 95) * 10) / 10, rowsBuilt: built });
      await context.close();
    }
    frames.sort((a, b) => a - b);
    const round = (v) => Math.round(v * 10) / 10;
    results.push({
      date: new Date().toISOString().slice(0, 10),
      items,
      cpuSlowdown: 4,
      viewport: '390x844',
      frames: frames.length,
      frameMsP50: round(percentile(frames, 50)),
      frameMsP95: round(percentile(frames, 95)),
      frameMsP99: round(percentile(frames, 99)),
      frameMsMax: round(frames[frames.length - 1]),
      runs: perRun,
    });
    console.log(JSON.stringify(results.at(-1), null, 2));
  }
  await browser.close();
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}
