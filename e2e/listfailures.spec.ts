/*
 * Makes the first load or a refresh of a list fail in several ways and checks what the user sees.
 * A failed first load must show an alert with Retry, not the notice for an empty list, while a
 * failed refresh must keep the rows and report in the snack bar. Requests are intercepted in the
 * browser by URL, and once a test calls `stop()` they reach the sandbox again, so Retry gets real
 * data. For a first load the interception has to be set before the page is opened.
 */
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { openSignedIn, pullDown, shot, test, top } from './support';

/**
 * Two different ids for one account: `userId` opens the session, while `partnerId` goes to the
 * routes as `userTypeId`.
 */
const ADEBAYO = { userId: DEMO_CREDENTIALS.partner.userId, partnerId: 101 };
const EMPTY_NOTICE = 'No result found, swipe down to refresh';

/** The ways a list page fails to come: each is answered once, then the sandbox answers again. */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a 500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal Server Error' }) })],
  ['an aborted request', (route) => route.abort('connectionreset')],
  ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
  ['a cut JSON body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true,"message":"ok","data":{"truckrequests":[{"_id":"6' })],
  ['a success without data', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' })],
];

/** Answers the matching requests with `fail` while `failing` says so; the rest reach the sandbox. */
async function failWhile(page: Page, match: (url: URL) => boolean, fail: (route: Route) => Promise<void>): Promise<{ stop(): void; count(): number }> {
  // Stays true until `stop()`, so a list that asked again by itself would fail again and raise the
  // count to 2.
  let failing = true;
  let failed = 0;
  await page.route(match, async (route) => {
    if (!failing) return route.continue();
    failed += 1;
    return fail(route);
  });
  // `stop` leaves the route in place and only lets later requests through; those are no longer
  // counted.
  return { stop: () => (failing = false), count: () => failed };
}

const panel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
/**
 * Both parts must match: `/core/request/truck?accessType=open&page=1` is caught, but the same path
 * with another `accessType` goes to the sandbox.
 */
const openRequests = (url: URL) => url.pathname === '/core/request/truck' && url.searchParams.get('accessType') === 'open';
const activeTrips = (url: URL) => url.pathname === '/core/trip/active';

function openTruckRequests(page: Page, request: APIRequestContext): Promise<string[]> {
  return openSignedIn(page, request, { userId: ADEBAYO.userId, route: '__truck-requests', args: { userTypeId: ADEBAYO.partnerId } });
}

test.describe('a list whose page fails', () => {
  for (const [what, fail] of FAILURES) {
    test(`truck requests: ${what} on the first load shows the failure with Retry, and Retry loads the list`, async ({ page, request }) => {
      const failure = await failWhile(page, openRequests, fail);
      const pageErrors: string[] = [];
      // Listens before the page opens, so that an exception left uncaught while reading a bad
      // answer, such as the cut JSON, is recorded.
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await openTruckRequests(page, request);
      const list = panel(page, 'Pickup Load');
      const alert = list.getByRole('alert');
      await expect(alert).toBeVisible();
      await expect(alert.locator('ion-button', { hasText: 'Retry' })).toBeVisible();
      // A failure must not pass for an empty list, which would tell the user that there is nothing
      // to load.
      await expect(list.getByText(EMPTY_NOTICE)).toHaveCount(0);
      // never the text of a reader or a parser
      await expect(alert).not.toContainText(/expected|JSON|Unexpected|token/i);
      // One picture is enough, as the test runs once per failure and the name is the same each
      // time.
      if (what === 'a 500') await shot(page, 'list-failed-truck-requests', 300);

      failure.stop();
      await alert.locator('ion-button', { hasText: 'Retry' }).click();
      await expect(list.locator('.truck-request-card').first()).toBeVisible();
      await expect(list.getByRole('alert')).toHaveCount(0);
      // The successful Retry came after `stop()` and is not counted, so 1 means the list made a
      // single request before the user asked again.
      expect(failure.count()).toBe(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('truck requests: a failed refresh keeps the rows and tells so in the snack bar', async ({ page, request }) => {
    await openTruckRequests(page, request);
    const list = panel(page, 'Pickup Load');
    const cards = list.locator('.truck-request-card');
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait, so it is read only after the first card is visible.
    const shown = await cards.count();

    // Set after the rows are in, so that the refresh is what fails and not the first load.
    const failure = await failWhile(page, openRequests, FAILURES[0][1]);
    await pullDown(page, list.locator('ion-content'));
    // Waits until the pull has really sent its request; the row check below would otherwise pass
    // on the untouched list.
    await expect.poll(() => failure.count()).toBe(1);
    // Here the message of the 500 body itself is shown, read from the toast's property rather than
    // from its rendered text.
    await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveJSProperty('message', 'Internal Server Error');
    await expect(cards).toHaveCount(shown);
    await expect(list.getByRole('alert')).toHaveCount(0);
  });

  // Picked by position: 0 is the 500 and 4 the success without data. A new entry placed before
  // them would change which failures run here.
  for (const [what, fail] of [FAILURES[0], FAILURES[4]]) {
    test(`trips: ${what} on the first load shows the failure with Retry, and Retry loads the trips`, async ({ page, request }) => {
      const failure = await failWhile(page, activeTrips, fail);
      await openSignedIn(page, request, { userId: ADEBAYO.userId, route: '__trips', args: { userTypeId: ADEBAYO.partnerId } });
      await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
      const list = panel(page, 'Active');
      const alert = list.getByRole('alert');
      // The general error is expected for both failures, so the 500's own "Internal Server Error"
      // does not stand in for it here.
      await expect(alert).toContainText('Oops an error occured, we are fixing it');
      await expect(list.getByText(EMPTY_NOTICE)).toHaveCount(0);
      if (what === 'a 500') await shot(page, 'list-failed-trips', 300);

      failure.stop();
      await alert.locator('ion-button', { hasText: 'Retry' }).click();
      await expect(list.locator('.trip-card').first()).toBeVisible();
      await expect(list.getByRole('alert')).toHaveCount(0);
    });
  }
});
