/*
 * Drives the driver home in a browser against a sandbox server and compares what the screen shows
 * with the requests the page sent. Tests sign in through signInDriver and check the error array it
 * returns as their last step. Where requests are counted, recordRequests starts before sign-in, so
 * the reads made while the home opens are in the list too. Two tests change the pool entry of one
 * truck on the server; both restore it first and must not overlap. Lost and failed answers are
 * made by routes set between the page and the server.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, pressBack, recordRequests, shot, signIn, test, top, type PinAccount } from './support';

// Each road has its own account: tests run side by side on one sandbox; copies of a test wait for each other.
const { driver, poolDriver, newDriver } = DEMO_CREDENTIALS;
oneAtATime();

/** The truck of the pool driver; the pool order test alone changes its pool entries. */
const POOL_TRUCK = 'GWL-430QR';

/**
 * Held in a constant because the title is used twice: as the name of the test and in the lock key
 * of the nested group further down. If the two drifted apart, both tests could run at once on the
 * same truck.
 */
const POOL_ORDER_TEST = 'a pool order: reject it, make the truck available again, and move the entry one step';

/**
 * Builds a locator and waits for nothing; it is looked up again at each use, so it stays good
 * after a tab change or a reload.
 */
const firstTab = (page: Page) => top(page).locator('.haulo-driver-tab-page[data-tab="0"]');

/** Signs the driver in through the screens; ends on the driver home with its tabs. */
async function signInDriver(page: Page, account: PinAccount): Promise<string[]> {
  // The array is passed on as signIn gave it, not copied, so a check at the end of a test sees
  // what was added in between.
  const errors = await signIn(page, account, { as: 'DRIVER' });
  // A list given to toHaveText must match in number and order, so a missing, extra or moved tab
  // fails here. The labels are English, so a test may switch the language only after this point.
  await expect(top(page).getByRole('tab')).toHaveText(['Home', 'Trips', 'Contact us', 'Account']);
  return errors;
}

test.describe('driver home', () => {
  // The steps build on one another: the reject clears the order, which brings up the button that
  // puts the truck in the pool, and that new entry is the one moved a step.
  test(POOL_ORDER_TEST, async ({ page, request }) => {
    // The pool order as seeded, for a retry too.
    expect((await request.post(`/__sandbox/restore/truck-pool/${POOL_TRUCK}`)).ok()).toBe(true);
    const sent = recordRequests(page, (path) => path.startsWith('/core/truck/'));
    // Filters what has been recorded up to the call and does not wait for more. Call it after a
    // check on the screen has shown that the answer came in.
    const driverRequests = (match: (r: (typeof sent)[number]) => boolean) => sent.filter(match);
    const errors = await signInDriver(page, poolDriver);
    await expect(firstTab(page).getByText('You have a new order')).toBeVisible();
    // The customer and the pickup place are checked for having some text, not for their values: a
    // single letter or digit satisfies /\w/.
    await expect(firstTab(page).locator('.haulo-pool-customer')).not.toHaveText('');
    await expect(firstTab(page).locator('.haulo-pool-pickup')).toContainText(/\w/);
    // The pause serves the picture alone; the expectations around it do their own waiting.
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-pool-order');

    await firstTab(page).locator('ion-button.haulo-reject-order').click();
    await expect(firstTab(page).getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
    await expect(firstTab(page).locator('.haulo-driver-name')).toHaveText('Aminu Sule');
    const pullout = driverRequests((r) => r.method === 'PUT' && r.path.endsWith('/pullout'));
    // The length comes first so that pullout[0] exists, and it shows that one press sent one PUT.
    expect(pullout).toHaveLength(1);
    expect(pullout[0].status).toBe(200);
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-available');

    await firstTab(page).locator('ion-button', { hasText: "I'M AVAILABLE" }).click();
    const step = firstTab(page).locator('ion-button', { hasText: "At Customer's Location" });
    await expect(step).toBeVisible();
    await expect(firstTab(page).locator('.haulo-truck-pool-pickup')).toHaveText('Pickup address not available');
    const added = driverRequests((r) => r.path === '/core/truck/addToRequestPool');
    // Comparing the list of statuses settles two things at once: one request went out and it was
    // answered 200. A doubled press would give [200, 200].
    expect(added.map((r) => r.status)).toEqual([200]);
    // toMatchObject lets the body carry further fields, but those named here must match. The
    // driver's mobile has to be the one used to sign in.
    expect(added[0].body).toMatchObject({ regNumber: POOL_TRUCK, truckRequestId: '', persistFleet: false, partnerId: 102, partnerPhone: '+2348065550142', driver: { id: 210, name: 'Aminu Sule', mobile: poolDriver.mobile, image: null }, country: 'Nigeria' });
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-truck-pool');

    // One confirmation, one step.
    await step.click();
    const dialog = page.locator('.haulo-confirmation-dialog');
    await expect(dialog.getByText('Do you want to update the status of this trip')).toBeVisible();
    await dialog.locator('ion-button', { hasText: 'Yes' }).click();
    await expect(firstTab(page).locator('.haulo-app-notification')).toContainText('Successful');
    await expect(firstTab(page).locator('ion-button', { hasText: 'In-Premise' })).toBeVisible();
    const moved = driverRequests((r) => r.method === 'PUT' && r.path.endsWith('/updatePoolStatus'));
    // The list covers the whole test, so it proves the order as well: Available first, then
    // Positioned after the confirmed step. A second send for the same Yes would add a third row.
    expect(moved.map((r) => [r.body, r.status])).toEqual([
      [{ status: 'Available' }, 200],
      [{ status: 'Positioned' }, 200],
    ]);
    expect(errors).toEqual([]);
  });

  // The lock key here is made to read like the path of the pool order test. The slice drops the
  // last two titles, this group's and the test's own, and the pool order title takes their place.
  // That counts on exactly one level of nesting: a test moved deeper or out of this group would
  // get another key.
  test.describe('answers lost after the server took them', () => {
    // the same pool entry as the pool order test: never side by side with it
    oneAtATime((info) => `${info.file} ${[...info.titlePath.slice(0, -2), POOL_ORDER_TEST].join(' > ')}`);

    test('a reject and an "I\'m available" answered 500 ask the status again and show what the server holds; each goes once', async ({ page, request }) => {
      expect((await request.post(`/__sandbox/restore/truck-pool/${POOL_TRUCK}`)).ok()).toBe(true);
      const sent = recordRequests(page, (path) => path.startsWith('/core/truck/'));
      const errors = await signInDriver(page, poolDriver);
      // Set after sign-in, so the home has loaded from real answers. The trailing * lets a path
      // with a query string match too.
      for (const path of ['**/core/truck/*/pullout*', '**/core/truck/addToRequestPool*']) {
        await page.route(path, async (route) => {
          // Sends the request on to the server, which carries it out; the answer is dropped and
          // the page gets the 500 instead. Without this line the server would never take the
          // reject, and the order would still be there when the status is asked again.
          await route.fetch();
          await route.fulfill({ status: 500, json: { success: false, message: 'Server error', data: null } });
        });
      }
      const notice = page.locator('.haulo-notice-sheet');
      await expect(firstTab(page).getByText('You have a new order')).toBeVisible();

      await firstTab(page).locator('ion-button.haulo-reject-order').click();
      await expect(notice).toContainText('Reject');
      await expect(notice).toContainText('The screen now shows what the server holds');
      // The message inside the 500 must not reach the driver; the sheet uses its own words.
      await expect(notice).not.toContainText('Server error');
      // taken: the order is gone
      await expect(firstTab(page).getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
      // One entry means the app did not repeat the reject after the 500. The recorded status is
      // the one the page received, not the server's real answer.
      expect(sent.filter((r) => r.method === 'PUT' && r.path.endsWith('/pullout')).map((r) => r.status)).toEqual([500]);
      await shot(page, 'driver-home-reject-lost-answer', 300);
      await page.keyboard.press('Escape');
      // The first sheet has to be gone before the next press, or the checks after it could still
      // be reading the old one.
      await expect(notice).toHaveCount(0);

      await firstTab(page).locator('ion-button', { hasText: "I'M AVAILABLE" }).click();
      await expect(notice).toContainText("I'm available");
      await expect(notice).toContainText('The screen now shows what the server holds');
      // taken, as the server holds it: the truck's own entry waits in the pool
      await expect(firstTab(page).getByText('You have a new order')).toBeVisible();
      expect(sent.filter((r) => r.path === '/core/truck/addToRequestPool').map((r) => r.status)).toEqual([500]);
      expect(errors).toEqual([]);
    });
  });

  test('a driver without a truck sees why, with no "I\'m available"; the tabs keep their place', async ({ page }) => {
    const errors = await signInDriver(page, newDriver);
    await expect(firstTab(page).getByText('No truck has been assigned to you kindly contact your employer')).toBeVisible();
    // A count of 0 passes at once, even on a home that is still loading, so the message above must
    // be seen first.
    await expect(firstTab(page).locator('ion-button', { hasText: "I'M AVAILABLE" })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-no-truck');

    await top(page).getByRole('tab', { name: 'Contact us' }).click();
    await expect(top(page).getByRole('tab', { name: 'Contact us' })).toHaveAttribute('aria-selected', 'true');
    await expect(firstTab(page)).toBeHidden();
    await top(page).getByRole('tab', { name: 'Home' }).click();
    await expect(firstTab(page).getByText('No truck has been assigned to you kindly contact your employer')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the back key: a page over the home pops, an open dialog closes alone, another tab returns to Home, Home leaves', async ({ page }) => {
    const errors = await signInDriver(page, newDriver);
    const tab = (name: string) => top(page).getByRole('tab', { name });
    // Reads the length of the app's page stack: 1 is the home alone, 2 the home with a page over
    // it. Being a function, it can be polled or read once.
    const stackLength = () => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length);
    await tab('Account').click();
    await top(page).locator('.haulo-account-header-button').click();
    // Waits until the push is counted. A back key sent sooner could meet the home still on top and
    // change the tab instead of popping the page.
    await expect.poll(stackLength).toBe(2);
    await pressBack(page);
    await expectRoute(page, 'driver-home');
    // the pushed page took the key: the tab stays
    await expect(tab('Account')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('.haulo-account-header-button')).toBeFocused();

    await top(page).locator('.haulo-logout-card').click();
    const dialog = page.locator('ion-modal.haulo-dialog');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(tab('Account')).toHaveAttribute('aria-selected', 'true');
    // Still 1, so the key closed the dialog and popped nothing.
    expect(await stackLength()).toBe(1);

    // The same key on the same tab, but nothing lies over the home now, so this time the tab
    // changes.
    await pressBack(page);
    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // on Home the app leaves, which a browser cannot: the home stays as it is
    await pressBack(page);
    await expectRoute(page, 'driver-home');
    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('a driver on a trip sees the trip; the red banner shows while offline and goes when back', async ({ page, context }) => {
    const sent = recordRequests(page);
    const errors = await signInDriver(page, driver);
    // the seeded trip is on the road, so the first tab shows its destination, still to be reached
    await expect(firstTab(page).locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
    await expect(firstTab(page).locator('.haulo-drop-off-recipient')).toHaveText('Garba Sule');
    await expect(firstTab(page).locator('.haulo-drop-off-action')).toHaveText('REACHED DESTINATION');
    const reads = sent.filter((r) => r.method === 'GET' && /^\/core\/(truck\/driver|trip\/active\/fleet|payment\/trip)\//.test(r.path));
    // A floor on the sum of the three kinds of read, so a read made twice does not fail the test.
    expect(reads.length).toBeGreaterThanOrEqual(3);

    const banner = top(page).locator('.haulo-no-internet');
    // Checked while still online, so the banner seen next is known to come from the switch.
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toHaveText('No internet. Connect to Wi-fi or mobile Network');
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-offline');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Makes one test per row. The second row does not really hang: abort('timedout') fails the
  // request at once with a timeout error, so the test need not sit through a real one.
  for (const [failure, fail] of [
    ['answers 500', (route: Route) => route.fulfill({ status: 500, json: { success: false, message: 'Truck store unavailable', data: null } })],
    ['never comes back', (route: Route) => route.abort('timedout')],
  ] as const) {
    test(`a driver on a trip whose truck read ${failure} is offered a retry, not told he has no truck; the retry shows the trip`, async ({ page }) => {
      // Must be set before sign-in, because the truck is read as the home opens.
      await page.route('**/core/truck/driver/**', fail);
      const errors = await signInDriver(page, driver);
      const home = firstTab(page);
      const retry = home.locator('ion-button', { hasText: 'RETRY' });
      await expect(retry).toBeVisible();
      // Both absences are checked once RETRY is visible, when the failed read has been dealt with;
      // earlier they would pass on an empty screen.
      await expect(home.getByText('No truck has been assigned to you kindly contact your employer')).toHaveCount(0);
      await expect(home.locator('ion-button', { hasText: "I'M AVAILABLE" })).toHaveCount(0);
      await page.waitForTimeout(300);
      // The first word of the row names the picture: "answers" or "never".
      await shot(page, `driver-home-truck-read-failed-${failure.split(' ')[0]}`);

      // Takes the same pattern string as the route call; from here the truck read reaches the
      // server again.
      await page.unroute('**/core/truck/driver/**');
      await retry.tap();
      await expect(home.locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
      await expect(home.locator('.haulo-drop-off-action')).toHaveText('REACHED DESTINATION');

      // the same on a later start, whose reads begin before the home exists
      await page.route('**/core/truck/driver/**', fail);
      // Routes belong to the page and outlast a reload, so the reads of the new start fail too.
      // The locators home and retry can be kept, since they are resolved anew.
      await page.reload();
      await expectRoute(page, 'driver-home');
      await expect(retry).toBeVisible();
      await expect(home.locator('ion-button', { hasText: "I'M AVAILABLE" })).toHaveCount(0);
      await page.unroute('**/core/truck/driver/**');
      await retry.tap();
      await expect(home.locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
      expect(errors).toEqual([]);
    });
  }

  test('reads right to left in Arabic', async ({ page }) => {
    const errors = await signInDriver(page, newDriver);
    // The session outlives a reload; the stored language is read at start.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'driver-home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Found by its class, because the words on the screen are no longer English.
    await expect(firstTab(page).locator('.haulo-driver-message-text')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'driver-home-arabic');
    expect(errors).toEqual([]);
  });
});
