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
  const retry = (page: Page) => inPlace(page).locator('.haulo-load-retry').tap();
  const visitAgain = (other: string, failed: string) => async (page: Page) => {
    await tab(page, other).tap();
    await tab(page, failed).tap();
  };
  for (const { who, account, as, chunk, failed, other, otherShown, shown, way, again } of [
    { who: 'partner', account: DEMO_CREDENTIALS.partner, as: 'PARTNER', chunk: 'TripsScreen', failed: 'Trips', other: 'Contact us', otherShown: '.haulo-support-header', shown: '[role="tab"]:has-text("ACTIVE")', way: 'Retry', again: retry },
    { who: 'driver', account: DEMO_CREDENTIALS.driver, as: 'DRIVER', chunk: 'DriverAccountScreen', failed: 'Account', other: 'Contact us', otherShown: '.haulo-support-header', shown: '.haulo-driver-income', way: 'Retry', again: retry },
    { who: 'partner', account: DEMO_CREDENTIALS.partner, as: 'PARTNER', chunk: 'PartnerAccountScreen', failed: 'My Account', other: 'Order list', otherShown: '.truck-request-screen', shown: '[data-entry="drivers"]', way: 'a later visit', again: visitAgain('Home', 'My Account') },
  ] as const) {
    test(`leaves the ${who}'s home and its other tabs; the tab (${failed}) shows the general error with Retry, and ${way} opens it once it can be had`, async ({ page }) => {
      let blocked = true;
      const refusals = await refuse(page, chunk, () => blocked);
      await signIn(page, account, { as });
      // the home builds its other tabs in the background
      await expect.poll(refusals).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
      await expect(bar(page)).toBeVisible();

      await tab(page, other).tap();
      await expect(top(page).locator(otherShown)).toBeVisible();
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
      await again(page);
      await expect(top(page).locator(shown).first()).toBeVisible();
      await expect(inPlace(page)).toHaveCount(0);
      await shot(page, `lazyparts-${chunk}-retried`, 300);
      await tab(page, 'Home').tap();
      await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
    });
  }
});

test.describe("a returning partner whose landing screen's code comes but a part it imports does not", () => {
  for (const [how, answer] of [
    ['answered 404', { status: 404, contentType: 'text/html', body: 'Not found' }],
    ['served as text/plain', { status: 200, contentType: 'text/plain', body: 'export const x = 1;' }],
  ] as const) {
    test(`(${how}) loads the page again at most once, shows the general error with Retry, and Retry opens the home once it comes`, async ({ page }) => {
      await signIn(page, DEMO_CREDENTIALS.partner);
      let broken = true;
      await page.route(/\/assets\/homes-[\w-]+\.js$/, (route) => (broken ? route.fulfill(answer) : route.continue()));
      let loads = 0;
      page.on('load', () => (loads += 1));
      const requests = recordRequests(page);

      await page.reload();
      await expect(inPlace(page).locator('.haulo-load-failed-message')).toHaveText(GENERAL_ERROR);
      // about ten seconds of a start left alone
      await page.waitForTimeout(10_000);
      expect(loads).toBeLessThanOrEqual(2);
      expect(requests.length).toBeLessThan(40);
      await expect(inPlace(page).locator('.haulo-load-retry')).toBeVisible();
      await shot(page, `lazyparts-landing-${answer.status}-failed`);

      broken = false;
      await inPlace(page).locator('.haulo-load-retry').tap();
      await expect(top(page).locator('.haulo-bottom-nav')).toBeVisible({ timeout: 15_000 });
      await expect(inPlace(page)).toHaveCount(0);
      expect(loads).toBeLessThanOrEqual(3);
      await shot(page, `lazyparts-landing-${answer.status}-retried`);
    });
  }
});
