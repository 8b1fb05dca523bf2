/*
 * Signs in, or opens the welcome page without signing in, then refuses a screen's script at the
 * network layer and checks that the user gets a notice with the general error and Retry, not the
 * crash page. A flag read on every request decides whether the script is refused, so a test fails
 * the first tap, lifts the block and tries again on the same page. The block has to be in place
 * before the tap that first asks for the script, because code already loaded would not be
 * requested again. Refusals are counted to prove that the notice came from the blocked script.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, shot, signIn, tapAboveNotice, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
const GENERAL_ERROR = 'Oops an error occured, we are fixing it';

const notice = (page: Page) => page.locator('.haulo-notice-sheet');
const details = (page: Page) => top(page).locator('.trip-details ion-title');

/** Refuses the trip details' code while `blocked()` holds, as a lost connection or a replaced bundle does; counts the refusals. */
async function blockTripDetails(page: Page, blocked: () => boolean): Promise<() => number> {
  // Lives in the closure shared by the route handler and the returned function, so each call to
  // that function gives the count at that moment and can be polled.
  let refused = 0;
  // The hyphen must follow the name directly: `/assets/TripDetailsScreen-a1_B.js` matches, while a
  // longer name such as `TripDetailsScreenMap-a1.js` does not.
  await page.route(/\/assets\/TripDetailsScreen-[\w-]+\.js$/, async (route) => {
    // Asked anew for each request, so a test lifts the block by changing its own variable, without
    // touching the route.
    if (!blocked()) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return () => refused;
}

/**
 * Needs the partner's home on top, since the bottom bar is looked up there.
 */
async function myAccountEntry(page: Page, entry: string): Promise<void> {
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
  await top(page).locator(`[data-entry="${entry}"]`).tap();
}

/**
 * Expects the trips tab to be showing its ACTIVE list with at least one card; otherwise the tap
 * waits until it times out.
 */
async function tapFirstActiveTrip(page: Page): Promise<void> {
  await top(page).locator('.trip-card').first().tap();
}

test.describe('a screen whose code loads on first use', () => {
  // Each row pairs the wording for the test title with the action that asks for the screen again,
  // so both ways run through the same steps.
  for (const [way, again] of [
    ['Retry on the message', async (page: Page) => notice(page).locator('ion-button', { hasText: 'Retry' }).tap()],
    ['the same tap once the message is closed', async (page: Page) => {
      // Closes the message without using Retry, so the second tap on the card has to ask for the
      // code by itself.
      await tapAboveNotice(page);
      await tapFirstActiveTrip(page);
    }],
  ] as const) {
    test(`whose code cannot be had shows the general error with Retry; once it can, ${way} opens it`, async ({ page }) => {
      await signIn(page, partner);
      let blocked = true;
      // Set after sign-in but before the trips are opened. The arrow function passes the variable
      // itself rather than its present value, so the later `blocked = false` reaches the route.
      const refusals = await blockTripDetails(page, () => blocked);
      await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Trips' }).tap();
      await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
      await tapFirstActiveTrip(page);

      await expect(notice(page).locator('.haulo-notice-message')).toHaveText(GENERAL_ERROR);
      await expect(notice(page).locator('ion-button', { hasText: 'Retry' })).toBeVisible();
      // Without a refusal the notice would have come from some other failure, and the test would
      // prove nothing about the screen's code.
      expect(refusals()).toBeGreaterThan(0);
      // The failed opening must leave the home on top, with no empty screen pushed over it.
      await expect(top(page)).toHaveAttribute('data-route', 'partnerHome');
      await shot(page, 'lazyscreens-load-failed', 400);

      blocked = false;
      await again(page);
      // The space in the pattern matters: a title like "Trip 12" passes, but "Trips" does not.
      await expect(details(page)).toHaveText(/^Trip /);
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('that still cannot be had after Retry shows the message again', async ({ page }) => {
    await signIn(page, partner);
    const refusals = await blockTripDetails(page, () => true);
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Trips' }).tap();
    await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
    await tapFirstActiveTrip(page);
    await expect(notice(page).locator('ion-button', { hasText: 'Retry' })).toBeVisible();
    // Retry is judged against this count rather than a fixed number, so it does not matter how
    // many requests one attempt makes.
    const first = refusals();
    // Both messages have the same class and text. The mark on the first element is what tells it
    // from the second, which is a new element without it.
    await notice(page).evaluate((el) => el.setAttribute('data-first', ''));
    await notice(page).locator('ion-button', { hasText: 'Retry' }).tap();
    await expect.poll(refusals).toBeGreaterThan(first);
    // the first message has gone (a fast failure brings the second while the first still slides away), the second is up
    await expect(page.locator('.haulo-notice-sheet[data-first]')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(1);
    await expect(notice(page).locator('.haulo-notice-message')).toHaveText(GENERAL_ERROR);
    await expect(details(page)).toHaveCount(0);
  });

  test('a screen pushed by name whose code cannot be had shows the general error with Retry, not the crash page; once it can, Retry opens it', async ({ page }) => {
    await signIn(page, partner);
    let blocked = true;
    let refused = 0;
    await page.route(/\/assets\/TugListScreen-[\w-]+\.js$/, async (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await top(page).locator('[data-entry="tugs"]').tap();

    await expect(notice(page).locator('.haulo-notice-message')).toHaveText(GENERAL_ERROR);
    await expect(notice(page).locator('ion-button', { hasText: 'Retry' })).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    // Checked only after the notice is up; earlier, the absence of the crash page could just mean
    // that nothing had happened yet.
    await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
    await shot(page, 'lazyscreens-table-load-failed', 400);

    blocked = false;
    await notice(page).locator('ion-button', { hasText: 'Retry' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'tug-list');
    // The route name alone does not prove that the screen has drawn, so its content is checked
    // too.
    await expect(top(page).locator('.tug-list-screen')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  // `shown` is what proves the screen opened. For the trucks it goes down to a card, so that row
  // also needs the list's data to arrive; the other two stop at the screen itself.
  for (const { way, chunk, open, shown } of [
    { way: 'Home → Trucks', chunk: 'TruckListScreen', open: (page: Page) => top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Trucks' }).tap(), shown: '.truck-list-screen .truck-card' },
    { way: 'My Account → Driver list', chunk: 'DriverListScreen', open: (page: Page) => myAccountEntry(page, 'drivers'), shown: '.driver-list-screen' },
    { way: 'My Account → Customer list', chunk: 'CustomerListScreen', open: (page: Page) => myAccountEntry(page, 'customer_list'), shown: '.customer-list-screen' },
  ]) {
    test(`${way}, pushed as it is, whose code cannot be had shows the general error with Retry; once it can, Retry opens it`, async ({ page }) => {
      await signIn(page, partner);
      let blocked = true;
      let refused = 0;
      // The backslashes are doubled because this is a string: for `TruckListScreen` the pattern
      // becomes `/assets/TruckListScreen-[\w-]+\.js$`.
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
        if (!blocked) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await open(page);

      await expect(notice(page).locator('.haulo-notice-message')).toHaveText(GENERAL_ERROR);
      await expect(notice(page).locator('ion-button', { hasText: 'Retry' })).toBeVisible();
      expect(refused).toBeGreaterThan(0);
      await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
      await shot(page, `lazyscreens-${chunk}-load-failed`, 400);

      blocked = false;
      await notice(page).locator('ion-button', { hasText: 'Retry' }).tap();
      // Several truck cards may match, and a visibility check on more than one element fails,
      // hence `first()`.
      await expect(top(page).locator(shown).first()).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('on the welcome with the connection gone, "Login as" gets the general error with Retry, whose own code came in beforehand', async ({ page }) => {
    await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    // what the welcome loads after its first frame is in
    await page.waitForLoadState('networkidle');
    let offline = true;
    // Refuses every script under `/assets/`, not just one screen's. The notice can therefore
    // appear only if its own code arrived earlier, which is why the test waits for the network to
    // go quiet first.
    await page.route(/\/assets\/.+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).tap();

    await expect(notice(page).locator('.haulo-notice-message')).toHaveText(GENERAL_ERROR);
    await expect(page.locator('.haulo-error-widget')).toHaveCount(0);
    offline = false;
    // A browser that keeps a failed module failed (Chromium does) keeps the parts the screen's code imports failed
    // too, and only a new page gets them: Retry loads the page again, on the welcome, whose Login then opens.
    // A browser that asks again opens the screen at once.
    const reloaded = page.waitForEvent('load').then(() => 'reloaded' as const);
    // The wait for `load` is set up before this tap, as a quick reload could otherwise be over
    // before anyone listened for it.
    await notice(page).locator('ion-button', { hasText: 'Retry' }).tap();
    // the route is pushed before its code comes: the screen is in once its card shows
    const signInCard = page.locator('.ion-page[data-route="init-login"] .haulo-signin-card');
    // The second callback turns a timeout into the value 'missing', so the race below does not
    // throw. If the card never came, the final checks report it.
    const opened = expect(signInCard).toBeVisible({ timeout: 15_000 }).then(() => 'opened' as const, () => 'missing' as const);
    // A reload loses the choice already made, so Login and PARTNER are tapped again. If the screen
    // opened directly, this block is skipped and both ways meet at the same final checks.
    if ((await Promise.race([reloaded, opened])) === 'reloaded') {
      await expectRoute(page, 'getting-started');
      await expect(notice(page)).toHaveCount(0);
      await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
      await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).tap();
    }
    await expectRoute(page, 'init-login');
    await expect(signInCard).toBeVisible();
  });
});
