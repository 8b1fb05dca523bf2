// Measures the built app beside a minimal Ionic React shell (bench/shell/,
// built the same way) in headless Chromium at 390x844 with a 4x CPU slowdown:
// the initial JavaScript (gzip bytes), the time from navigation to the
// signed-out first screen, and the times from navigation to a returning
// partner's dashboard with its figures filled and to a returning driver's home
// with its first tab filled, against the shell's first screen; and the time
// from a touch to the date picker drawn and ready (a returning partner's first
// picker, on the income filter) against the same for one of the app's sheets
// (the welcome's LOGIN). Writes bench/latest.json and the figures block of
// README.md.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST (a folder under app/) and BENCH_PORT let runs beside other builds and servers.
const distName = process.env.BENCH_DIST ?? 'dist';
const dist = join(root, 'app', distName);
const shellDist = join(root, 'bench/shell', distName);
const PORT = Number(process.env.BENCH_PORT ?? 8799);
const SHELL_PORT = PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// the seeded partner whose dashboard is measured, and the seeded driver (a truck on a trip) whose home is
const PARTNER = { as: 'PARTNER', mobile: '08031234567', pin: '4826' };
const DRIVER = { as: 'DRIVER', mobile: '07031112233', pin: '5062' };

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// minified like a release, with the sandbox's settings; the shell the same way. `--no-build` measures the builds
// already in BENCH_DIST, so that two of them can be measured in turn.
if (!process.argv.includes('--no-build')) {
  sh('npx', ['vite', 'build', 'app', '--mode', 'sandbox', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn']);
  sh('npx', ['vite', 'build', 'bench/shell', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn']);
}

/** The initial JavaScript: the entry module and everything the page preloads. */
function initialJs(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((m) => m[1]);
  let gzip = 0;
  let raw = 0;
  for (const src of new Set(scripts)) {
    const body = readFileSync(join(folder, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { gzip, raw };
}
const appJs = initialJs(dist);
const shellJs = initialJs(shellDist);

// A server already on the port would be measured in place of this build.
for (const port of [PORT, SHELL_PORT]) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    console.error(`Port ${port} is in use; set BENCH_PORT to a free one (it and the next are used).`);
    process.exit(1);
  } catch {
    /* free */
  }
}
// The shell needs only its files.
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const shellServer = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const file = join(shellDist, path === '/' ? 'index.html' : path);
  if (!file.startsWith(shellDist) || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
});
await new Promise((r) => shellServer.listen(SHELL_PORT, '127.0.0.1', r));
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
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const viewport = { width: 390, height: 844 };
  const browser = await chromium.launch({ executablePath, args });
  // Each returning user's session lives in the browser's storage: signed in once, in a profile of its own.
  // Each run opens a copy of that profile without its caches. Reopened in the one profile, the same files would
  // have Chromium write a code cache for each (some 300 ms at 4x) that the disabled cache then never reads back:
  // a cost no start of the app pays without the gain.
  const runs = [];
  async function returningCopy(profile, options = {}) {
    const copy = mkdtempSync(join(tmpdir(), 'haulo-bench-run-'));
    runs.push(copy);
    cpSync(profile, copy, { recursive: true, filter: (path) => !/[\\/](Code Cache|Cache|GPUCache)$/.test(path) });
    return chromium.launchPersistentContext(copy, { executablePath, args, viewport, ...options });
  }

  /** Milliseconds from navigation until `ready` holds in a frame, on a page with no cache and a 4x slower CPU. */
  async function measure(page, url, ready) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchFor(page, ready);
    await page.goto(url, { waitUntil: 'commit' });
    return readyAt(cdp);
  }
  // An init script, as the page's Content-Security-Policy refuses evaluated text.
  const watchFor = (page, ready) => page.addInitScript({ content: `(() => { const seen = () => { if (${ready}) window.__benchReady = performance.now(); else requestAnimationFrame(seen); }; requestAnimationFrame(seen); })();` });
  // Asked over the DevTools connection, not through Playwright, whose first call runs a helper script of some
  // 50 ms (at 4x) in the page, inside the time measured.
  const readyAt = async (cdp) => {
    for (let i = 0; i < 1200; i++) {
      const at = await cdp.send('Runtime.evaluate', { expression: 'window.__benchReady', returnByValue: true }).then((r) => r.result.value, () => undefined);
      if (typeof at === 'number') return at;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('the page never got ready');
  };
  const firstScreen = "document.querySelector('.ion-page[data-route]') !== null";
  // the welcome, or the page's copy of it that shows until the app has drawn it
  const signedOut = "document.querySelector('.ion-page[data-route=\"getting-started\"], [data-first-screen=\"getting-started\"]') !== null";
  // every figure of the dashboard has come: the income, the amounts and the counts
  const dashboardFilled = `(() => {
    const board = document.querySelector('.haulo-partner-dashboard');
    const has = (sel) => [...(board?.querySelectorAll(sel) ?? [])].some((el) => /[1-9]/.test(el.textContent ?? ''));
    return has('.haulo-income-text') && has('[data-bucket="paid"] .haulo-amount-value') && has('.haulo-logistics-count');
  })()`;
  // the first tab shows the driver's active trip as its answers have it, in place of the indicator: the app bar's
  // title and a drop-off's recipient (at the destination) or the customer (on the way there)
  const driverHomeFilled = `(() => {
    const trip = document.querySelector('.ion-page[data-route="driver-home"] .haulo-driver-tab-page[data-tab="0"] .haulo-driver-trip');
    const has = (sel) => [...(trip?.querySelectorAll(sel) ?? [])].some((el) => /\\w/.test(el.textContent ?? ''));
    return has('ion-title') && (has('.haulo-drop-off-recipient') || has('.haulo-trip-customer'));
  })()`;

  // The taps: a phone's touch screen, with the CPU slowed from the start of the page as in the other figures.
  const touch = { hasTouch: true, isMobile: true };
  const SETTLE_MS = 1000;
  /**
   * Milliseconds from a touch at the middle of `target` until `ready` holds in a frame. The screen is given a second
   * first, as a user takes to look at it before tapping. The touch is sent over the DevTools connection, and its time
   * is the touch event's own, so that nothing of the test runner runs in the page inside the time measured.
   */
  async function tapToReady(page, cdp, target, ready) {
    await target.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await cdp.send('Runtime.evaluate', {
      expression: `(() => { delete window.__benchTouched; delete window.__benchReady;
        addEventListener('touchstart', (e) => { window.__benchTouched = e.timeStamp;
          const seen = () => { if (${ready}) window.__benchReady = performance.now(); else requestAnimationFrame(seen); };
          requestAnimationFrame(seen); }, { capture: true, once: true }); })()`,
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const at = await readyAt(cdp);
    const touched = await cdp.send('Runtime.evaluate', { expression: 'window.__benchTouched', returnByValue: true });
    return at - touched.result.value;
  }
  const slowed = async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return cdp;
  };
  // the picker's calendar drawn and ready: Ionic marks it so once it is shown and laid out
  const pickerReady = `(() => {
    const el = document.querySelector('.haulo-date-picker-card ion-datetime.datetime-ready');
    return !!el && el.getBoundingClientRect().height > 0 && !!el.shadowRoot?.querySelector('.calendar-day-active');
  })()`;
  // the sheet drawn with its buttons
  const sheetReady = `(() => {
    const sheet = document.querySelector('.haulo-user-type-sheet');
    const buttons = [...(sheet?.querySelectorAll('ion-button') ?? [])];
    return !!sheet && sheet.getBoundingClientRect().height > 0 && buttons.length > 0 && buttons.every((b) => b.classList.contains('hydrated'));
  })()`;
  /** A returning partner's first picker: My Account, the income half, the filter, then the tap on "Start Date". */
  async function pickerOpen(profile) {
    const context = await returningCopy(profile, touch);
    const page = await context.newPage();
    const cdp = await slowed(page);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const top = () => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
    await top().locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await top().locator('button.haulo-income-half').tap();
    await top().locator('.income-filter-button').tap();
    const ms = await tapToReady(page, cdp, top().locator('.date-filter-card', { hasText: 'Start Date' }), pickerReady);
    await context.close();
    return ms;
  }
  /** The welcome's sheet on a first start: the tap on LOGIN. */
  async function sheetOpen() {
    const context = await browser.newContext({ viewport, ...touch });
    const page = await context.newPage();
    const cdp = await slowed(page);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const ms = await tapToReady(page, cdp, page.locator('.ion-page[data-route="getting-started"] ion-button', { hasText: 'LOGIN' }), sheetReady);
    await context.close();
    return ms;
  }

  /** A profile of its own, in which `user` has signed in once and reached `ready` on their home. */
  async function signedInProfile(user, ready) {
    const profile = mkdtempSync(join(tmpdir(), 'haulo-bench-'));
    const returning = await chromium.launchPersistentContext(profile, { executablePath, args, viewport });
    const page = await returning.newPage();
    await watchFor(page, ready);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const top = () => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
    await top().locator('ion-button', { hasText: 'LOGIN' }).click();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: user.as }).click();
    await top().locator('.haulo-country-picker', { hasText: '+234' }).waitFor();
    await top().locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill(user.mobile);
    await top().locator('ion-button', { hasText: 'NEXT' }).click();
    await page.locator('.ion-page[data-route="verify-pin"] .haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
    await page.keyboard.type(user.pin);
    await top().locator('ion-button', { hasText: 'LOGIN' }).click();
    await readyAt(await page.context().newCDPSession(page));
    await returning.close();
    return profile;
  }
  const partnerProfile = await signedInProfile(PARTNER, dashboardFilled);
  const driverProfile = await signedInProfile(DRIVER, driverHomeFilled);

  const times = { shell: [], signedOut: [], dashboard: [], driverHome: [], picker: [], sheet: [] };
  // one of each in turn, so that the machine's noise falls on all of them alike
  for (let i = 0; i < RUNS; i++) {
    const fresh = await browser.newContext({ viewport });
    times.shell.push(await measure(await fresh.newPage(), `http://127.0.0.1:${SHELL_PORT}/`, firstScreen));
    await fresh.close();
    const out = await browser.newContext({ viewport });
    times.signedOut.push(await measure(await out.newPage(), `http://127.0.0.1:${PORT}/`, signedOut));
    await out.close();
    const again = await returningCopy(partnerProfile);
    times.dashboard.push(await measure(await again.newPage(), `http://127.0.0.1:${PORT}/`, dashboardFilled));
    await again.close();
    const driver = await returningCopy(driverProfile);
    times.driverHome.push(await measure(await driver.newPage(), `http://127.0.0.1:${PORT}/`, driverHomeFilled));
    await driver.close();
    times.picker.push(await pickerOpen(partnerProfile));
    times.sheet.push(await sheetOpen());
  }
  await browser.close();
  for (const dir of [partnerProfile, driverProfile, ...runs]) rmSync(dir, { recursive: true, force: true });

  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);
  const ratio = (a, b) => Math.round((a / b) * 100) / 100;
  const shellMs = median(times.shell);
  const signedOutMs = median(times.signedOut);
  const dashboardMs = median(times.dashboard);
  const driverHomeMs = median(times.driverHome);
  const pickerMs = median(times.picker);
  const sheetMs = median(times.sheet);
  const result = {
    date: new Date().toISOString().slice(0, 10),
    cpuSlowdown: 4,
    viewport: '390x844',
    runs: RUNS,
    // the figures are only as steady as the machine was
    loadAverage: Math.round(loadavg()[0] * 10) / 10,
    initialJsGzipBytes: appJs.gzip,
    initialJsRawBytes: appJs.raw,
    shellInitialJsGzipBytes: shellJs.gzip,
    initialJsRatio: ratio(appJs.gzip, shellJs.gzip),
    shellFirstScreenMsMedian: shellMs,
    signedOutFirstScreenMsMedian: signedOutMs,
    signedOutRatio: ratio(signedOutMs, shellMs),
    partnerDashboardFilledMsMedian: dashboardMs,
    partnerDashboardRatio: ratio(dashboardMs, shellMs),
    driverHomeFilledMsMedian: driverHomeMs,
    driverHomeRatio: ratio(driverHomeMs, shellMs),
    pickerOpenMsMedian: pickerMs,
    sheetOpenMsMedian: sheetMs,
    pickerToSheetRatio: ratio(pickerMs, sheetMs),
    runsMs: Object.fromEntries(Object.entries(times).map(([k, v]) => [k, v.map(Math.round)])),
  };
  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(join(root, 'bench/latest.json'), JSON.stringify(result, null, 2) + '\n');
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const block = [
    '<!-- bench -->',
    `| figure (4x CPU slowdown, median of ${RUNS}) | this app | minimal shell | ratio |`,
    '|---|---|---|---|',
    `| signed-out first screen ("getting-started") | ${signedOutMs} ms | ${shellMs} ms | ${result.signedOutRatio} |`,
    `| returning partner: navigation to the dashboard with its figures filled | ${dashboardMs} ms | ${shellMs} ms (its first screen) | ${result.partnerDashboardRatio} |`,
    `| returning driver: navigation to the driver home with its first tab filled (the active trip) | ${driverHomeMs} ms | ${shellMs} ms (its first screen) | ${result.driverHomeRatio} |`,
    `| returning partner: the tap on "Start Date" of the income filter to the date picker's calendar drawn and ready | ${pickerMs} ms | ${sheetMs} ms (the app's sheet: the welcome's LOGIN to its sheet drawn) | ${result.pickerToSheetRatio} |`,
    `| initial JavaScript (gzip) | ${kib(appJs.gzip)} | ${kib(shellJs.gzip)} | ${result.initialJsRatio} |`,
    `| measured on | ${result.date} | | |`,
    '',
    `The picker and the sheet are timed from the touch (the touch event's own time) to the first frame that shows them drawn and ready, the picker's calendar with its day (Ionic's \`datetime-ready\`) and the sheet with its buttons, a second after their screen is up, as a user looks at it before tapping; the picker is the first of its page. Load average when measured: ${result.loadAverage}.`,
    '<!-- /bench -->',
  ].join('\n');
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  writeFileSync(join(root, 'README.md'), readme.replace(/<!-- bench -->[\s\S]*<!-- \/bench -->/, block));
  console.log(result);
} finally {
  shellServer.close();
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}
