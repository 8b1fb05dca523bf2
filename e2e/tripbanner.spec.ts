/*
 * Checks when the trip details show their error banner, by answering the payment request in the
 * browser in place of the sandbox. A 404 means that no payment was requested and must leave the
 * page without a banner, while a 500 must bring it up. The interception has to be set before the
 * trip is opened, because opening it sends the request.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { openSignedIn, shot, test, top } from './support';

const PARTNER = { userId: DEMO_CREDENTIALS.partner.userId, userTypeId: 101 };
const TRIP_ID = 'HAU-T-10414';
/**
 * Matches on the path alone, so it holds for any host and any trip.
 */
const payments = (url: URL) => url.pathname.startsWith('/core/payment/trip/');

/** Opens a HauPay-financed trip of the partner from the trips list; its payment is read on opening. */
async function openTrip(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request, { userId: PARTNER.userId, route: '__trips', args: { userTypeId: PARTNER.userTypeId } });
  await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
  await top(page).locator('.trip-card').filter({ hasText: TRIP_ID }).click();
  await expect(top(page).locator('ion-title')).toHaveText(`Trip ${TRIP_ID}`);
}

test.describe('the trip details banner', () => {
  test('a trip with no payment requested yet shows no banner', async ({ page, request }) => {
    let answered = 0;
    await page.route(payments, (route) => {
      answered += 1;
      return route.fulfill({ status: 404, json: { success: false, message: 'No payment has been requested for this trip', data: null } });
    });
    await openTrip(page, request);
    // Waits until the page has asked, exactly once. Without this the checks for absence below
    // could pass before the payment was requested at all.
    await expect.poll(() => answered).toBe(1);
    await expect(top(page).locator('.trip-details-progress')).toHaveCount(0);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await expect(top(page)).toContainText('Payment history');
  });

  test('a payment that cannot be had shows the banner, and its refresh reads again', async ({ page, request }) => {
    let failing = true;
    // The flag is read anew for each request, so setting it to false lets the retry through to the
    // sandbox.
    await page.route(payments, (route) => (failing ? route.fulfill({ status: 500, json: { success: false, message: 'Internal Server Error' } }) : route.continue()));
    await openTrip(page, request);
    const banner = top(page).locator('.trip-details-error');
    await expect(banner).toContainText("Oops! we could'nt make connections, please try again");
    await shot(page, 'trip-details-banner', 300);
    failing = false;
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(top(page).locator('.trip-details-error')).toHaveCount(0);
    await expect(top(page).locator('.trip-amount')).toHaveText(/^NGN\d{1,3}(,\d{3})*\.\d{2}$/);
  });
});
