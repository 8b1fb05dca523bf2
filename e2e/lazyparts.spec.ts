import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, test, top } from './support';

const GENERAL_ERROR = 'Oops an error occured, we are fixing it';

const inPlace = (page: Page) => top(page).locator('.haulo-load-failed');
/** The home's bottom bar (a tab may hold a bar of its own). */
const bar = (page: Page) => top(page).locator('.haulo-bottom-nav, .haulo-driver-tab-bar');
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });

/** Refuses the files whose name starts with `chunk` while `blocked()` holds, as a lost connection does; counts the refusals. */
async function refuse(page: Page, chunk: string, blocked: () => boolean): Promise<() => number> {
  let refused = 0;
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    if (!blocked()) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return () => refused;
}

test.describe('a tab whose code cannot be had at sign-in', () => {
  const homeOf = { partner: { account: DEMO_CREDENTIALS.partner, as: 'PARTNER' }, driver: { account: DEMO_CREDENTIALS.driver, as: 'DRIVER' } } as const;
  // Each row: the tab whose code is refused, a tab visited meanwhile, what each shows once drawn, and how the user asks for it again.
  for (const { who, chunk, failed, shown, other, otherShown, way } of [
    { who: 'partner', chunk: 'TripsScreen', failed: 'Trips', shown: '[role="tab"]:has-text("ACTIVE")', other: 'Contact us', otherShown: '.haulo-support-header', way: 'Retry' },
    { who: 'partner', chunk: 'TruckRequestScreen', failed: 'Order list', shown: '.truck-request-screen', other: 'Trips', otherShown: '[role="tab"]:has-text("ACTIVE")', way: 'a later visit' },
    { who: 'partner', chunk: 'SupportScreen', failed: 'Contact us', shown: '.haulo-support-header', other: 'Order list', otherShown: '.truck-request-screen', way: 'Retry' },
    { who: 'partner', chunk: 'PartnerAccountScreen', failed: 'My Account', shown: '[data-entry="drivers"]', other: 'Order list', otherShown: '.truck-request-screen', way: 'a later visit' },
    { who: 'driver', chunk: 'DriverAccountScreen', failed: 'Account', shown: '.haulo-driver-income', other: 'Contact us', otherShown: '.haulo-support-header', way: 'Retry' },
    { who: 'driver', chunk: 'DriverDeliveredTripsScreen', failed: 'Trips', shown: '.trip-screen', other: 'Account', otherShown: '.haulo-driver-income', way: 'a later visit' },
  ] as const) {
    test(`leaves the ${who}'s home and its other tabs; the tab (${failed}) shows the general error with Retry, and ${way} opens it once it can be had`, async ({ page }) => {
      let blocked = true;
      const refusals = await refuse(page, chunk, () => blocked);
      await signIn(page, homeOf[who].account, { as: homeOf[who].as });
      // the home builds its other tabs in the background
      await expect.poll(refusals).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
      await expect(bar(page)).toBeVisible();

      await tab(page, other).tap();
      await expect(top(page).locator(otherShown).first()).toBeVisible();
      await tab(page, failed).tap();
      await expect(inPlace(page).locator('.haulo-load-failed-message')).toHaveText(GENERAL_ERROR);
      await expect(inPlace(page).locator('.haulo-load-retry')).toHaveText('Retry');
      await expect(tab(page, failed)).toHaveAttribute('aria-selected', 'true');
      await shot(page, `lazyparts-${chunk}-failed`, 300);

      // Retry while it still cannot be had: the error again, in its place
      const before = refusals();
      await inPlace(page).locator('.haulo-load-retry').tap();
      await expect.poll(refusals).toBeGreaterThan(before);
      await expect(inPlace(page).locator('.haulo-load-retry')).toBeVisible();

      blocked = false;
      if (way === 'Retry') {
        await inPlace(page).locator('.haulo-load-retry').tap();
      } else {
        await tab(page, 'Home').tap();
        await tab(page, failed).tap();
      }
      await expect(top(page).locator(shown).first()).toBeVisible();
      await expect(inPlace(page)).toHaveCount(0);
      await shot(page, `lazyparts-${chunk}-retried`, 300);
      await tab(page, other).tap();
      await expect(top(page).locator(otherShown).first()).toBeVisible();
      await tab(page, 'Home').tap();
      await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
    });
  }
});

test.describe("a returning partner whose landing screen's code comes but a part it imports does not", () => {
  const notFound = { status: 404, contentType: 'text/html', body: 'Not found' };
  const asText = { status: 200, contentType: 'text/plain', body: 'export const x = 1;' };
  const english = { code: 'en', error: GENERAL_ERROR, retry: 'Retry' };
  // its texts come late, so the screen draws after its code's first load has failed already
  const lateFrench = { code: 'fr', error: "Oups, une erreur s'est produite, nous la corrigeons", retry: 'Réessayer' };
  // Each row: how the part is refused (no answer: as a lost connection refuses it), whether the user taps Retry while it still is, and the stored language.
  for (const [how, answer, retriesRefused, language] of [
    ['answered 404', notFound, true, english],
    ['answered 404', notFound, false, english],
    ['served as text/plain', asText, true, english],
    ['served as text/plain', asText, false, english],
    ['refused as a lost connection does', undefined, true, english],
    ['answered 404, in a language whose texts come late', notFound, true, lateFrench],
  ] as const) {
    const road = retriesRefused ? 'Retries while it is refused, then one once it comes,' : 'a Retry once it comes';
    const name = `lazyparts-landing-${answer?.status ?? 'aborted'}-${language.code}-${retriesRefused ? 'refused' : 'served'}`;
    test(`(${how}) shows the general error with Retry and loads the page again only on a Retry, at most once; ${road} opens the home`, async ({ page }) => {
      await signIn(page, DEMO_CREDENTIALS.partner);
      if (language.code !== 'en') {
        await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language_code', code), language.code);
        await page.route(/\/assets\/[A-Z][a-z]+Locale-[\w-]+\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 1_500));
          await route.continue();
        });
      }
      let broken = true;
      await page.route(/\/assets\/homes-[\w-]+\.js$/, (route) => (broken ? (answer ? route.fulfill(answer) : route.abort('internetdisconnected')) : route.continue()));
      let loads = 0;
      page.on('load', () => (loads += 1));
      // the service's requests, not the pictures the home shows
      const requests = recordRequests(page, (path) => /^\/(core|gps|hausafe)\//.test(path));
      const retry = inPlace(page).locator('.haulo-load-retry');
      const failedInPlace = async () => {
        await expect(inPlace(page).locator('.haulo-load-failed-message')).toHaveText(language.error);
        await expect(retry).toHaveText(language.retry);
      };

      await page.reload();
      // a start left alone loads no page of its own
      await page.waitForTimeout(5_000);
      expect(loads).toBe(1);
      await failedInPlace();
      await shot(page, `${name}-failed`);

      if (retriesRefused) {
        await retry.tap();
        await expect.poll(() => loads).toBe(2);
        await failedInPlace();
        // a Retry after that reload loads no page again, however often it is tapped
        for (let i = 0; i < 3; i += 1) {
          await retry.tap();
          await page.waitForTimeout(1_000);
          await failedInPlace();
        }
        await page.waitForTimeout(2_000);
        expect(loads).toBe(2);
      }
      broken = false;
      await retry.tap();
      await expect(top(page).locator('.haulo-bottom-nav')).toBeVisible({ timeout: 15_000 });
      await expect(inPlace(page)).toHaveCount(0);
      expect(loads).toBeLessThanOrEqual(2);
      await shot(page, `${name}-home`);
      // what two starts of the home ask for, no more
      expect(requests.length).toBeLessThan(30);
    });
  }
});

test("the map whose code cannot be had shows the general error with Retry in its place, and Retry draws it once it can", async ({ page }) => {
  let blocked = true;
  const refusals = await refuse(page, 'maplibre-gl', () => blocked);
  const errors = await signIn(page, DEMO_CREDENTIALS.partner, { consoleErrors: true, byTouch: true });
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).tap();
  const landing = top(page).locator('.geo-landing-page');
  await expect(landing.locator('.haulo-load-failed-message')).toHaveText(GENERAL_ERROR);
  expect(refusals()).toBeGreaterThan(0);
  await shot(page, 'lazyparts-map-failed', 300);

  // still refused: the error again
  const before = refusals();
  await landing.locator('.haulo-load-retry').tap();
  await expect.poll(refusals).toBeGreaterThan(before);
  await expect(landing.locator('.haulo-load-retry')).toBeVisible();

  blocked = false;
  await landing.locator('.haulo-load-retry').tap();
  await expect(landing.locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  await expect(landing.locator('.haulo-load-failed')).toHaveCount(0);
  await shot(page, 'lazyparts-map-retried', 300);
  // the refused loads are the network's, and only those
  expect(errors.filter((e) => !e.includes('Failed to load') && !e.includes('dynamically imported module'))).toEqual([]);
});
