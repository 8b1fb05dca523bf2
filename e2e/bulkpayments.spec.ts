/*
 * Drives a partner's bulk payment request through the app's screens in a browser, against the
 * sandbox server. The first test asks for two trips and follows the request into the list, and the
 * second reaches the same screens from another tab and in Arabic. The last two intercept the
 * answer to the request, so that the server holds it while the app hears a failure. The tests that
 * submit restore the partner's payouts before they sign in, since each submission uses some up.
 * The Arabic test restores nothing and accepts whatever state it finds.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, recordRequests, shot, signIn, test, top } from './support';

// Kwara Line (partner 109) has payouts that only this test asks for; it puts them back first, so a retry starts over.
const { bulkPaymentPartner } = DEMO_CREDENTIALS;
/**
 * Used in the restore path and expected again as partnerId in the request body, so it has to be
 * the id of the account that bulkPaymentPartner signs in to.
 */
const PARTNER_ID = 109;
const CUSTOMER = 'Eko Cement Distributors Ltd';

/**
 * A dismissed Ionic overlay can stay in the page with the class overlay-hidden. Leaving those out
 * means that an option is looked up in the open menu only.
 */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('.bulk-sheet');

// The requests share the partner's payouts: one at a time.
test.describe.configure({ mode: 'serial' });

// The amounts follow from the two ticks: 350,000 + 350,000 gives the NGN 700,000.00 expected on
// the sheet, on the sheet again after the detour to the bank page, and on the card in the list.
test('a partner asks for the advances of two trips of one customer into a payout account and finds the request in the list', async ({ page, request }) => {
  test.setTimeout(30_000);
  // A restore that is refused stops the test here, instead of showing up later as a wrong number
  // of trips.
  expect((await request.post(`/__sandbox/restore/bulk-payments/${PARTNER_ID}`)).ok()).toBe(true);
  const errors = await signIn(page, bulkPaymentPartner);
  // Recording starts before the flow does, because the check of the request body further down
  // needs every POST made on the way, including one sent too early.
  const sent = recordRequests(page);

  await page.locator('.haulo-bottom-nav-item').nth(4).click();
  await top(page).locator('[data-entry="bulk_payments"]').click();
  const empty = top(page).locator('.bulk-empty');
  await expect(empty).toContainText('No Bulk Payments Yet');
  await expect(empty).toContainText('You have not yet made any Bulk Payment requests');
  await shot(page, 'bulk-empty', 300);

  await empty.getByRole('button', { name: 'MAKE REQUEST' }).click();
  const options = top(page);
  await expect(options).toContainText('Request Bulk Payment for:');
  await options.locator('ion-radio', { hasText: 'Advance' }).click();
  // The click waits until a card with the class is-loaded exists, so the menu is not opened before
  // that.
  await options.locator('.haulo-dropdown-card.is-loaded .haulo-dropdown-button').click();
  await openMenu(page).getByRole('option', { name: CUSTOMER }).click();
  await shot(page, 'bulk-option', 300);
  await options.locator('ion-button', { hasText: 'NEXT' }).click();

  // the third trip's payout is not verified yet: only two are offered
  const payable = top(page);
  await expect(payable).toContainText('Advance Bulk Payment');
  await expect(payable.locator('.bulk-payable')).toHaveCount(2);
  await expect(payable.locator('.bulk-payable').first()).toContainText('NGN 350,000.00');
  // The request button is absent while no trip is ticked. The click on it after the loop relies on
  // the ticks having brought it in.
  await expect(payable.locator('.bulk-request-button')).toHaveCount(0);
  // The body expected below lists the trips in this same order, and toEqual compares arrays
  // position by position.
  for (const trip of ['HAU-T-10572', 'HAU-T-10571']) await payable.locator(`.bulk-payable[data-trip="${trip}"] ion-checkbox`).click();
  await shot(page, 'bulk-payable', 300);
  await payable.locator('.bulk-request-button ion-button').click();

  await expect(sheet(page)).toContainText('Advance payment');
  await expect(sheet(page)).toContainText('NGN 700,000.00');
  // two accounts: none is chosen for the partner
  await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
  // This refused tap must send nothing. The later check proves it, as it expects exactly one POST
  // for the whole flow.
  await expect(sheet(page).locator('.haulo-error-line')).toHaveText('Please select a bank');
  // the bank page takes the sheet's place, which comes back when the page is left
  await sheet(page).locator('ion-button', { hasText: 'Add bank details' }).click();
  // A count of zero means the sheet has left the page altogether. An open sheet would lie over the
  // bank page and block its Back button.
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page)).not.toContainText('Advance Bulk Payment');
  await expect(top(page).locator('ion-title')).not.toHaveText('');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(sheet(page)).toBeVisible();
  // The total is checked again because the sheet was taken away and brought back: the two ticked
  // trips have to survive that.
  await expect(sheet(page)).toContainText('NGN 700,000.00');
  await sheet(page).locator('.haulo-dropdown-button').click();
  // This choice supplies the account number and the bank name of the expected body. The menu opens
  // over the sheet, so it is looked up on the page and not inside the sheet.
  await openMenu(page).getByRole('option', { name: 'Wema Bank  - 0237719904' }).click();
  await shot(page, 'bulk-sheet', 300);
  await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();

  await expect(page.locator('.haulo-notice-sheet')).toContainText('Bulk payment request in process');
  // Polled because the request and its status arrive some time after the tap. The filtered list is
  // compared as a whole, so a second POST would fail it as surely as a wrong field. The ids that
  // may differ are only required to be strings, while each amount is the plain number 350000
  // behind the formatted NGN 350,000.00.
  await expect.poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/core/payment/bulk').map((r) => [r.status, r.body])).toEqual([
    [
      200,
      {
        paymentType: 'ADVANCE',
        accountNumber: '0237719904',
        bankCode: '035',
        bankName: 'Wema Bank',
        accountName: 'KWARA LINE HAULAGE LTD',
        customerName: CUSTOMER,
        customerId: 301,
        partnerId: PARTNER_ID,
        partnerName: expect.any(String),
        currency: 'NGN',
        country: 'Nigeria',
        trips: [
          { tripId: expect.any(String), tripReadId: 'HAU-T-10572', customerId: 301, customerName: CUSTOMER, amount: 350000 },
          { tripId: expect.any(String), tripReadId: 'HAU-T-10571', customerId: 301, customerName: CUSTOMER, amount: 350000 },
        ],
      },
    ],
  ]);

  // the flow ends on the list, over the home, the notice gone with the pages
  await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0, { timeout: 8000 });
  const list = top(page).locator('.bulk-list');
  await expect(list.locator('.bulk-card')).toHaveCount(1, { timeout: 8000 });
  await expect(list.locator('.bulk-card')).toContainText('NGN 700,000.00');
  await expect(list.locator('.bulk-card')).toContainText(CUSTOMER);
  await expect(list.locator('.bulk-chip')).toHaveText('PENDING');
  // Two entries are the home and the list above it. A larger number would mean that the option or
  // trip pages were still underneath and that Back would lead into a finished request. The double
  // cast is there because the Window type does not know __haulo.
  expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(2);
  await page.waitForTimeout(400);
  await shot(page, 'bulk-list');

  await list.locator('.bulk-card').click();
  const trips = top(page);
  await expect(trips.locator('.bulk-card')).toHaveCount(2);
  // An array of texts also fixes the count: exactly two chips, both ADDED.
  await expect(trips.locator('.bulk-chip')).toHaveText(['ADDED', 'ADDED']);
  await shot(page, 'bulk-trips', 300);
  // Checked last, so that it covers the errors gathered on every screen since the sign-in.
  expect(errors).toEqual([]);
});

// Goes only as far as the first page of a request and leaves it again, so no payout is used up and
// the test needs no restore.
test('the trips tab leads to the same request, and the list reads right to left in Arabic', async ({ page }) => {
  const errors = await signIn(page, bulkPaymentPartner);
  await page.locator('.haulo-bottom-nav-item').nth(2).click();
  await top(page).locator('.trips-bulk-payment').click();
  await expect(top(page)).toContainText('Request Bulk Payment for:');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'partnerHome');

  await page.locator('.haulo-bottom-nav-item').nth(4).click();
  // The language is changed in the running app, without a reload, so the direction of the page has
  // to follow at once.
  await top(page).locator('.haulo-account-language .haulo-dropdown-button').click();
  await openMenu(page).getByRole('option', { name: 'Arabic' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await top(page).locator('[data-entry="bulk_payments"]').click();
  // the list or the way to a first request, whichever the other test left
  await expect(top(page).locator('.bulk-list, .bulk-empty')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'bulk-arabic');
  expect(errors).toEqual([]);
});

/** From the home: an advance for HAU-T-10572 of the customer, to the partner's Wema account, confirmed. */
async function requestAdvanceForOneTrip(page: Page): Promise<void> {
  // Works only from an empty list, since MAKE REQUEST is looked up inside .bulk-empty. The caller
  // therefore restores the payouts and signs in first, and sets up its route before the call.
  await page.locator('.haulo-bottom-nav-item').nth(4).click();
  await top(page).locator('[data-entry="bulk_payments"]').click();
  await top(page).locator('.bulk-empty').getByRole('button', { name: 'MAKE REQUEST' }).click();
  const options = top(page);
  await options.locator('ion-radio', { hasText: 'Advance' }).click();
  await options.locator('.haulo-dropdown-card.is-loaded .haulo-dropdown-button').click();
  await openMenu(page).getByRole('option', { name: CUSTOMER }).click();
  await options.locator('ion-button', { hasText: 'NEXT' }).click();
  const payable = top(page);
  // Both trips have to be on offer although one is ticked. This waits for the list and shows that
  // the restore took effect.
  await expect(payable.locator('.bulk-payable')).toHaveCount(2);
  await payable.locator('.bulk-payable[data-trip="HAU-T-10572"] ion-checkbox').click();
  await payable.locator('.bulk-request-button ion-button').click();
  await sheet(page).locator('.haulo-dropdown-button').click();
  await openMenu(page).getByRole('option', { name: 'Wema Bank  - 0237719904' }).click();
  // Returns right after the tap without waiting for an answer. What the app makes of that answer
  // is left to the calling test.
  await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
}

test('a bulk request the server took but answered 500 is read back and shown as made, and goes once', async ({ page, request }) => {
  test.setTimeout(30_000);
  expect((await request.post(`/__sandbox/restore/bulk-payments/${PARTNER_ID}`)).ok()).toBe(true);
  const errors = await signIn(page, bulkPaymentPartner);
  const sent = recordRequests(page);
  // the server takes the request; its answer is lost
  await page.route('**/core/payment/bulk', async (route) => {
    // Passes the request on to the server and drops the real answer. It is awaited before the 500
    // is given, so the server already holds the request when the app hears of the failure and
    // looks for it.
    await route.fetch();
    await route.fulfill({ status: 500, json: { success: false, message: 'Internal server error', data: null } });
  });

  await requestAdvanceForOneTrip(page);

  // told as made, not as a connection failure, and the list shows the one request the server holds
  await expect(page.locator('.haulo-notice-sheet')).toContainText('Bulk payment request in process');
  // An absence passes at once if it is checked too early, so it comes after the notice has
  // appeared.
  await expect(page.getByText("Oops! we could'nt make connections, please try again")).toHaveCount(0);
  const list = top(page).locator('.bulk-list');
  await expect(list.locator('.bulk-card')).toHaveCount(1, { timeout: 8000 });
  // One ticked trip, so the card shows a single amount of 350,000 and not the 700,000 of the first
  // test.
  await expect(list.locator('.bulk-card')).toContainText('NGN 350,000.00');
  // An app that simply sent the request again after the 500 would show two entries here, and the
  // partner would have asked twice.
  expect(sent.filter((r) => r.method === 'POST' && r.path === '/core/payment/bulk')).toHaveLength(1);
  await shot(page, 'bulk-lost-answer', 300);
  expect(errors).toEqual([]);
});

// Differs from the lost answer above in that the app cannot read the request back: the session is
// refused, so all it can do is tell the partner where to look.
test('a session that ends on a bulk request the server took leaves a word on the welcome of where to look', async ({ page, request }) => {
  test.setTimeout(30_000);
  expect((await request.post(`/__sandbox/restore/bulk-payments/${PARTNER_ID}`)).ok()).toBe(true);
  const errors = await signIn(page, bulkPaymentPartner);
  // the server takes the request, then refuses the session
  await page.route('**/core/payment/bulk', async (route) => {
    // The server takes the request first here as well, which is what makes the words "may have
    // gone through" true.
    await route.fetch();
    await route.fulfill({ status: 401, json: { success: false, message: 'Unauthorized', data: null } });
  });

  await requestAdvanceForOneTrip(page);

  // The refused session sends the partner out of the signed-in pages, and the notice has to
  // outlive that change of page.
  await expectRoute(page, 'getting-started');
  const word = top(page).locator('.haulo-session-end-notice');
  await expect(word).toHaveText('Your session ended while your bulk payment request was on its way. It may have gone through: after you sign in, look in My Account, Bulk Payments before you ask again.');
  await shot(page, 'bulk-session-ended', 300);
  expect(errors).toEqual([]);
});
