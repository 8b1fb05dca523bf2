import AxeBuilder from '@axe-core/playwright';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type APIRequestContext, type Locator, type Page, type Request as PlaywrightRequest, type TestInfo } from '@playwright/test';

/** How far the run's clock is moved from the real one (npm run test:later sets a year). */
export const CLOCK_SHIFT_MS = Number(process.env.E2E_CLOCK_SHIFT_MS ?? 0);

/** The sandbox's clock, which the seed is written against: now, as the data sees it. */
export const sandboxNow = (): number => Date.now() + CLOCK_SHIFT_MS;

/** An uncaught page error a test provokes on purpose: its message, exactly or by pattern. */
export type ExpectedPageError = string | RegExp;

/**
 * Records, at every touch or click, the web components under it (and inside
 * their shadow trees) that were never defined: an element Ionic draws but no
 * code defined does nothing, and Ionic's tap handling fails on it (a button's
 * ripple). In the page, before its own scripts.
 */
function watchTaps(): void {
  const seen: string[] = [];
  Object.assign(window, { __undefinedAtTap: seen });
  const undefinedIn = (el: Element) => {
    for (const node of [el, ...(el.shadowRoot ? Array.from(el.shadowRoot.querySelectorAll('*')) : [])]) {
      const tag = node.localName;
      if (tag.startsWith('ion-') && !customElements.get(tag) && !seen.includes(tag)) seen.push(tag);
    }
  };
  addEventListener('pointerdown', (event) => event.composedPath().forEach((node) => node instanceof Element && undefinedIn(node)), true);
}

/**
 * The browser tests' `test`. On a moved clock, every page's clock is moved the
 * same way before anything loads, so the app and the sandbox agree on the time.
 * A test fails on any uncaught error in its page (an exception or an unhandled
 * rejection) and on a tap over a web component that was never defined; one
 * that provokes a page error on purpose names it: `test.use({ expectedPageErrors: [...] })`.
 */
export const test = base.extend<{ movedClock: void; expectedPageErrors: readonly ExpectedPageError[]; pageChecks: void }>({
  movedClock: [
    async ({ page }, use) => {
      if (CLOCK_SHIFT_MS !== 0) await page.clock.install({ time: sandboxNow() });
      await use();
    },
    { auto: true },
  ],
  expectedPageErrors: [[], { option: true }],
  pageChecks: [
    async ({ page, expectedPageErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => {
        if (!expectedPageErrors.some((expected) => (typeof expected === 'string' ? e.message === expected : expected.test(e.message)))) errors.push(e.stack ?? String(e));
      });
      await page.addInitScript(watchTaps);
      await use();
      const undefinedAtTap = await page.evaluate(() => (window as unknown as { __undefinedAtTap?: string[] }).__undefinedAtTap ?? []).catch(() => []);
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(undefinedAtTap, 'web components tapped before they were defined').toEqual([]);
    },
    { auto: true },
  ],
});

/** A date as the app writes it in long form ("January 20, 2027"), in the zone the page runs in. */
export const longDate = (iso: string): string =>
  new Date(iso).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

/** The local calendar day of a moment ("2026-12-20"), as a date input takes it. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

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

/**
 * Every value of the app's protected credential store, opened in the page as
 * the app itself opens them (IndexedDB records sealed with the page's own
 * non-extractable key).
 */
export function storedCredentials(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('haulo-credentials', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T,>(store: string, what: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = what(db.transaction(store, 'readonly').objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const key = await all<CryptoKey | undefined>('keys', (s) => s.get('aes-gcm') as IDBRequest<CryptoKey | undefined>);
    const names = await all<IDBValidKey[]>('values', (s) => s.getAllKeys());
    const out: Record<string, string> = {};
    for (const name of names) {
      const sealed = await all<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', (s) => s.get(name) as IDBRequest<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>);
      if (!key) continue;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(String(name)) }, key, sealed.data);
      out[String(name)] = new TextDecoder().decode(plain);
    }
    db.close();
    return out;
  });
}

/** The stored credentials that are tokens of the given account type (by their payload's `user_type`). */
export async function storedTokensOfType(page: Page, userType: string): Promise<string[]> {
  const payloadOf = (token: string): unknown => {
    try {
      return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
  };
  return Object.entries(await storedCredentials(page))
    .filter(([, value]) => (payloadOf(value) as { user_type?: string } | undefined)?.user_type === userType)
    .map(([name]) => name);
}

/** Where the tests put their screenshots. */
export const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/** The WCAG 2.1 A and AA checks. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The serious and critical findings on what the screen shows now, one line each, so a failure names them. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Let entry animations finish: colours are checked as they end up.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`));
}

/** The page on top of the navigator (the pages under it stay in the document, hidden). */
export const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();

/** A field of the contact details; not the copy Ionic lays over a focused field while it scrolls it into view. */
export const contactField = (page: Page, key: string) => top(page).locator(`.haulo-contact-${key} textarea:not(.cloned-input)`);

/** A screenshot of the page into SHOTS; `settle` lets transitions end first. */
export async function shot(page: Page, name: string, settle = 0): Promise<void> {
  if (settle > 0) await page.waitForTimeout(settle);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Adds the page's console errors to `errors`; failed answers are the sandbox's doing, Ionic's misuse reports are not. */
export function recordConsoleErrors(page: Page, errors: string[]): void {
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && !isTestScriptNoise(m.text()) && errors.push(m.text()));
}

// The tests' own scripts (the tap watch, a moved clock) go into every frame; a
// sandboxed frame refuses them and says so. That refusal is the test's doing, not the app's.
const isTestScriptNoise = (text: string): boolean => /^Blocked script execution in 'about:srcdoc'/.test(text);

/** The value the app keeps under a session key (the plain store; tokens live elsewhere). */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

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
  const own = info.timeout;
  // the wait for the other holders (several tests long) does not count against this test's time
  info.setTimeout(0);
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
  info.setTimeout(own + (Date.now() - started));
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

/** The phone's back key: the document event that Capacitor's Android bridge sends while the app listens for the key. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** Drags `area` down from its top with a finger, as a user pulls to refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 20; y <= box.y + 320; y += 20) await touch('touchMove', y);
  await page.waitForTimeout(100);
  await touch('touchEnd', box.y + 320);
}

/** A finger swipe across the middle of `area`, `dx` to the right (negative: to the left), in ten moves `stepMs` apart. */
export async function swipeAcross(page: Page, area: Locator, dx: number, stepMs = 0): Promise<void> {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', from + (dx * i) / 10);
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  await touch('touchEnd', from + dx);
  await cdp.detach();
}

/** A seeded account that signs in with its phone number and PIN. */
export interface PinAccount {
  mobile: string;
  pin: string;
}

const HOMES = { PARTNER: 'partnerHome', DRIVER: 'driver-home' } as const;

/** How `signIn` works the page: `byTouch` taps, and types the number key by key, as a finger does. */
interface SignInOptions {
  as?: keyof typeof HOMES;
  beforeLogin?: () => void;
  byTouch?: boolean;
}

/**
 * Getting started → Login → the account's type → its number → its PIN → the
 * home of that type, as a user signs in. `beforeLogin` runs right before the
 * last tap, to start waiting for what the home loads.
 */
export async function signIn(
  page: Page,
  account: PinAccount,
  { as = 'PARTNER', consoleErrors = false, beforeLogin, byTouch }: SignInOptions & { consoleErrors?: boolean } = {},
): Promise<string[]> {
  const errors = await openWithSession(page, {});
  if (consoleErrors) recordConsoleErrors(page, errors);
  await signInFromGettingStarted(page, account, { as, beforeLogin, byTouch });
  return errors;
}

/** The same, from the getting-started page already shown (after a sign-out, say). */
export async function signInFromGettingStarted(page: Page, account: PinAccount, { as = 'PARTNER', beforeLogin, byTouch = false }: SignInOptions = {}): Promise<void> {
  const press = (target: Locator) => (byTouch ? target.tap() : target.click());
  await expectRoute(page, 'getting-started');
  await press(top(page).locator('ion-button', { hasText: 'LOGIN' }));
  await press(page.locator('.haulo-user-type-sheet ion-button', { hasText: as }));
  await expectRoute(page, 'init-login');
  // the dial code shows once the country list is in
  await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
  const number = top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)');
  const typed = '0' + account.mobile.slice(4);
  if (byTouch) {
    await number.tap();
    await number.pressSequentially(typed);
    await expect(number).toHaveValue(typed);
  } else {
    await number.fill(typed);
  }
  await press(top(page).locator('ion-button', { hasText: 'NEXT' }));
  await expectRoute(page, 'verify-pin');
  await press(top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first());
  await page.keyboard.type(account.pin);
  beforeLogin?.();
  await press(top(page).locator('ion-button', { hasText: 'LOGIN' }));
  await expectRoute(page, HOMES[as]);
  await page.evaluate(() => document.fonts.ready);
}

/** The same session opened again in Arabic, the stored language being read at start; `home` is the route it opens on. */
export async function reopenInArabic(page: Page, home: string): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
  await page.reload();
  await expectRoute(page, home);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => document.fonts.ready);
}

/** A signed-in session of a seeded user, as the sandbox makes one for tests. */
export async function sessionOf(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const answer = await request.post('/__sandbox/notifications/session', { data: { userId } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as Record<string, unknown>;
}

/** Pushes a route with these arguments and waits until it is on top; the push itself stays pending until the page pops. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      void (window as unknown as { __haulo: { navigator: { pushNamed(n: string, o?: unknown): Promise<unknown> } } }).__haulo.navigator.pushNamed(name, args === undefined ? undefined : { arguments: args });
    },
    { name, args },
  );
  await expectRoute(page, name);
}

/**
 * Opens the app with `stored` in its store and pushes `route` with a session
 * of the seeded user (and `args`) as its arguments, the way the homes open
 * their screens. `before` runs on the getting-started page, before the push.
 * Page and console errors are returned.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  { userId, route, args = {}, stored = {}, before }: { userId: number; route: string; args?: Record<string, unknown>; stored?: StoredSession; before?: () => Promise<void> },
): Promise<string[]> {
  const session = await sessionOf(request, userId);
  const errors = await openWithSession(page, stored);
  recordConsoleErrors(page, errors);
  await expectRoute(page, 'getting-started');
  await before?.();
  await pushRoute(page, route, { ...session, ...args });
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * A Nigerian mobile number no seeded account and no earlier run holds: sign-up
 * tests register the number (and an e-mail made from it), so a retry or a
 * repeat must not find them taken.
 */
export function freshMobile(): string {
  return '+234809' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
}

/** The one-time code the sandbox last "texted" to the number. */
export async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`/__sandbox/signin/otp?mobile=${encodeURIComponent(mobile)}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()).data.code as string;
}

/** Getting started → sign up → the texted code → the contact details, as a new partner does it. */
export async function signUpToContactDetails(page: Page, request: APIRequestContext, mobile: string, session: Record<string, string> = {}): Promise<string[]> {
  const errors = await openWithSession(page, session);
  await expectRoute(page, 'getting-started');
  await top(page).locator('.haulo-getting-started ion-button').nth(1).click();
  await expectRoute(page, 'init-login');
  await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
  await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + mobile.slice(4));
  await top(page).locator('.haulo-signin-footer ion-button').click();
  await expectRoute(page, 'verify-otp');
  await top(page).locator('.haulo-pin-code .haulo-pin-row').first().click();
  await page.keyboard.type(await lastCode(request, mobile));
  await top(page).locator('.haulo-signin-footer ion-button').click();
  await expectRoute(page, 'contact-details');
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * The paged lists build only the rows near the screen, so a test reads what
 * the list holds as a user learns it: from the size each row announces, and
 * by scrolling.
 */
export const listRows = (page: Page) => top(page).locator('.haulo-list-row');

/** Waits until the list on top says it holds `count` rows. */
export async function expectListSize(page: Page, count: number, options?: { timeout?: number }): Promise<void> {
  await expect(listRows(page).first()).toHaveAttribute('aria-setsize', String(count), options);
}

/** Scrolls the list on top by `fraction` of its height (negative: up); true when it was already at that end. */
async function scrollListBy(page: Page, fraction: number): Promise<boolean> {
  return top(page)
    .locator('ion-content.haulo-list-content')
    .evaluate(async (el, by) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const atEnd = by > 0 ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : scroller.scrollTop <= 0;
      scroller.scrollTop += by * scroller.clientHeight;
      // two frames: the list measures and builds the rows that came near
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return atEnd;
    }, fraction);
}

/** Every row's text under `selector`, in list order, read by scrolling the list on top from its start to its end. */
export async function listedTexts(page: Page, selector: string): Promise<string[]> {
  while (!(await scrollListBy(page, -1)));
  const seen = new Map<number, string>();
  for (let step = 0; step < 200; step++) {
    // read in one go: the built rows change as the list scrolls
    const built = await top(page).evaluate((el, pick) => [...el.querySelectorAll('.haulo-list-row')].map((row) => [Number(row.getAttribute('aria-posinset')), row.querySelector(pick)?.textContent ?? ''] as const), selector);
    for (const [position, text] of built) seen.set(position, text);
    if (await scrollListBy(page, 0.5)) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Scrolls the list on top from its start until a row holding `text` is built; that row. */
export async function scrollToListRow(page: Page, text: string): Promise<Locator> {
  while (!(await scrollListBy(page, -1)));
  const row = listRows(page).filter({ hasText: text });
  for (let step = 0; step < 200 && (await row.count()) === 0; step++) if (await scrollListBy(page, 0.5)) break;
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

/**
 * Closes the information sheet by a tap above it, as a user does once it has
 * come up: it taps only where the sheet's overlay takes the tap (during its
 * entrance a tap goes to the page below, and opens whatever lies there), and
 * taps again only while the sheet is still there after it has had time to go.
 */
export async function tapAboveNotice(page: Page): Promise<void> {
  const notice = page.locator('.haulo-notice-message');
  await expect(async () => {
    const onSheet = () => document.elementFromPoint(195, 100)?.closest('ion-modal') != null;
    if ((await notice.count()) > 0 && (await page.evaluate(onSheet))) await page.mouse.click(195, 100);
    await expect(notice).toHaveCount(0, { timeout: 5000 });
  }).toPass({ timeout: 20_000 });
}
