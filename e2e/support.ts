import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page, type Request as PlaywrightRequest, type TestInfo } from '@playwright/test';

/** Values as the app's key-value store keeps them (Capacitor Preferences in a browser). */
export type StoredSession = Record<string, string | number | boolean | string[]>;

function storedText(v: string | number | boolean | string[]): string {
  return Array.isArray(v) ? JSON.stringify(v) : String(v);
}

/** Opens the app with the given values already in its store, as after an earlier run. */
export async function openWithSession(page: Page, session: StoredSession): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem('CapacitorStorage.' + k, v);
    sessionStorage.setItem('__seeded', '1');
  }, Object.entries(session).map(([k, v]) => [k, storedText(v)] as [string, string]));
  await page.goto('/');
  return errors;
}

/** The route of the page on top of the navigator. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toHaveAttribute('data-route', name);
}

/** One API request of the page, as the page sent it. */
export interface SentRequest {
  method: string;
  /** Path and query, as the sandbox sees them. */
  url: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** The answer's status: 0 while none has come, -1 when the request failed. */
  status: number;
}

/**
 * Records the requests this page sends from now on. The tests share one
 * sandbox, so what it received holds other tests' requests too.
 */
export function recordRequests(page: Page, match: (path: string) => boolean = (path) => /^\/(core|gps|upload|hausafe)\//.test(path)): SentRequest[] {
  const sent: SentRequest[] = [];
  const entries = new Map<PlaywrightRequest, SentRequest>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!match(url.pathname)) return;
    let body: unknown;
    try {
      body = r.postDataJSON();
    } catch {
      body = r.postData();
    }
    const entry: SentRequest = { method: r.method(), url: url.pathname + url.search, path: url.pathname, body: body ?? null, headers: r.headers(), status: 0 };
    sent.push(entry);
    entries.set(r, entry);
  });
  page.on('response', (answer) => {
    const entry = entries.get(answer.request());
    if (entry) entry.status = answer.status();
  });
  page.on('requestfailed', (r) => {
    const entry = entries.get(r);
    if (entry) entry.status = -1;
  });
  return sent;
}

/** Records every route the navigator puts in the page, however briefly; call before the page opens. */
export async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __routesShown: shown });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.ion-page[data-route]')) {
        const route = el.getAttribute('data-route') ?? '';
        if (!shown.includes(route)) shown.push(route);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  });
  return () => page.evaluate(() => (window as unknown as { __routesShown: string[] }).__routesShown);
}

/** A lock left by a worker that died is taken over after this long; a test holds it far shorter. */
const STALE_LOCK_MS = 90_000;

/**
 * Waits until this run's lock of that name is free and takes it; the wait is
 * added to the test's time. The workers are processes of one machine, so the
 * lock is a directory; the port keeps runs against other sandboxes apart.
 */
async function takeLock(name: string, info: TestInfo): Promise<() => void> {
  const key = createHash('sha256').update(name).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), `haulo-e2e-${process.env.E2E_PORT ?? 'default'}-${key}.lock`);
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(dir);
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      try {
        if (Date.now() - statSync(dir).mtimeMs > STALE_LOCK_MS) rmSync(dir, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  info.setTimeout(info.timeout + (Date.now() - started));
  return () => rmSync(dir, { recursive: true, force: true });
}

/**
 * For tests that change or script records of the shared sandbox: one at a
 * time among the tests holding the same name, by default the test's own title,
 * so that copies of a test (--repeat-each) never overlap. Call in a describe
 * or at the top of a file.
 */
export function oneAtATime(name: (info: TestInfo) => string = (info) => `${info.file} ${info.titlePath.join(' > ')}`): void {
  let release: (() => void) | undefined;
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(async ({}, info) => {
    release = await takeLock(name(info), info);
  });
  test.afterEach(() => {
    release?.();
    release = undefined;
  });
}
