/*
 * Drives the app through buying diesel in two settings: right after a partner accepts an assigned
 * truck request, and on a trip already on the road. Each group has an opener, acceptAssigned or
 * openRoadTrip, that restores the sandbox records, signs in and stops where diesel is offered;
 * chooseVendorAndStation then leads to the sheet where a quantity or an amount is typed. Outcomes
 * are checked on the screen, in the requests recorded from the page and in the vouchers the
 * sandbox holds. The two groups use different partners and separate oneAtATime keys, because the
 * tests inside a group restore and change the same records.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createStore, DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openSignedIn, pressBack, recordRequests, type SentRequest, shot, test, top } from './support';
import { holdVoucherPosts, isVoucherPost, loseFirstVoucherAnswer } from './voucherAnswers';

/**
 * The ids below are read from a store built in the test process, not asked of the running sandbox,
 * so they fit only while both are seeded with the same ids.
 */
const seeded = createStore();
// Delta Crest (partner 104) has an assigned request that the acceptance tests also answer: one at a time, as seeded.
const DELTA = { userId: seeded.users.find((u) => u.partner_id === 104 && u.user_type === 'partner')!.id, partnerId: 104 };
/**
 * If the seed no longer holds this request, the lookup throws while the file loads and no test in
 * it starts.
 */
const ASSIGNED = seeded.truckRequests.find((r) => r.requestId === 'REQ-2612-0031')!._id;
/**
 * Two tests assign this truck, and both put it back in the pool before they begin.
 */
const POOL_TRUCK = 'WRR-512DC';
// Adebayo Haulage (partner 101) has a trip on the road with funds left; its diesel vouchers are this file's alone.
const ADEBAYO = { userId: DEMO_CREDENTIALS.partner.userId, userTypeId: 101 };
/**
 * The readable trip number is what the screens show and the search box takes. Request paths and
 * bodies carry the record id on the next line instead, so the two can't be swapped.
 */
const ROAD_TRIP = 'HAU-T-10421';
const ROAD_TRIP_ID = seeded.trips.find((t) => t.tripId === ROAD_TRIP)!._id;

/**
 * Matching the end of the path keeps '/product/voucher' apart from the rate lookup at
 * '/product/voucher/vendorProduct', so counting voucher posts is not disturbed by loading a rate.
 */
const sentTo = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path.endsWith(path));
/**
 * The same question appears after a request is accepted and again before a truck is assigned, so
 * tests of both moments share this locator.
 */
const question = (page: Page) => page.getByRole('radiogroup', { name: 'Would you like to buy diesel for this trip?' });
const sheet = (page: Page) => page.locator('.diesel-sheet');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/**
 * The fields of a sandbox voucher that these tests compare. The partner id comes as a string here,
 * while the constants above hold it as a number; the trip is read on vouchers paid from a trip.
 */
interface VoucherJson {
  paymentMethod: string;
  amount: number;
  productRate: number;
  stationName: string;
  vendorName: string;
  partner: { partnerId: string };
  trip?: { tripReadId: string };
}

/**
 * Fetches the vouchers the sandbox holds and keeps those of one partner. The number is turned into
 * a string first, 104 into '104': a strict comparison of the two types would match nothing, and
 * the checks for an empty list would then pass whatever had been bought. The openers restore the
 * partner's diesel, so the result is what the running test made.
 */
async function vouchersOf(request: APIRequestContext, partnerId: number): Promise<VoucherJson[]> {
  const answer = await request.get('/__sandbox/diesel/vouchers');
  return ((await answer.json()).data.vouchers as VoucherJson[]).filter((v) => v.partner.partnerId === String(partnerId));
}

/** The vendor, then the station, of the diesel chain. */
async function chooseVendorAndStation(page: Page, vendor: string, station: string): Promise<void> {
  await expect(top(page).locator('ion-title')).toHaveText('Select vendor');
  // This vendor is seeded with no stations, which makes it the case for the refusal that follows.
  await expect(top(page).locator('.diesel-choice', { hasText: 'Niger Delta Oil' })).toContainText('0 Station');
  // A vendor without stations cannot be chosen.
  await top(page).locator('.diesel-choice', { hasText: 'Niger Delta Oil' }).click();
  // Next is not on the page until a vendor is chosen, so its absence after the click shows that
  // the click selected nothing.
  await expect(top(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
  await top(page).locator('.diesel-choice', { hasText: vendor }).click();
  // Waits until the choice has registered, so the screenshot and the Next button both belong to
  // the chosen vendor.
  await expect(top(page).locator('.diesel-choice', { hasText: vendor })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'diesel-vendors');
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Stations');
  // The card reads as the station's name followed by the word Station, so callers pass 'Ikeja' and
  // the card 'Ikeja Station' is found.
  await top(page).locator('.diesel-choice', { hasText: `${station} Station` }).click();
  await shot(page, 'diesel-stations');
  await top(page).getByRole('button', { name: 'Next' }).click();
  // Callers type into the sheet straight after this helper, so it ends once the sheet is showing.
  await expect(sheet(page)).toBeVisible();
}

// These tests all start from the same request of the same partner. Run side by side, one test's
// restore would undo the acceptance another is halfway through.
test.describe('diesel after an accepted request', () => {
  oneAtATime(() => 'acceptance of Delta Crest requests');

  // Accepts the seeded request for two trucks and stops with the diesel question open, before it
  // is answered. The returned list goes on collecting page errors after this method ends, which is
  // why callers compare it as their last step.
  async function acceptAssigned(page: Page, request: APIRequestContext): Promise<string[]> {
    // Both restores must come before the sign-in: an earlier test leaves the request accepted, and
    // its card would then be missing from the ASSIGNED tab opened below. Leftover vouchers would
    // likewise spoil the counts.
    expect((await request.post(`/__sandbox/restore/truck-request/${ASSIGNED}`)).ok()).toBe(true);
    expect((await request.post(`/__sandbox/restore/diesel/${DELTA.partnerId}`)).ok()).toBe(true);
    const errors = await openSignedIn(page, request, { userId: DELTA.userId, route: '__truck-requests', args: { userTypeId: DELTA.partnerId } });
    await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
    await top(page).getByRole('tabpanel', { name: 'Assigned' }).locator(`.truck-request-card[data-request-id="${ASSIGNED}"]`).click();
    // Without exact, a name matches as a part of the text in any letter case, so another button
    // with Accept in its name could be taken for this one.
    await top(page).getByRole('button', { name: 'Accept', exact: true }).click();
    await page.locator('.truck-request-acceptance').getByLabel('Available number of trucks').fill('2');
    await page.locator('.truck-request-acceptance').getByText('Submit').click();
    await expect(question(page)).toBeVisible();
    // Yes is already chosen when the question opens, so tests that want diesel just press Next.
    await expect(question(page).getByLabel('Yes, buy diesel')).toBeChecked();
    await shot(page, 'diesel-question');
    return errors;
  }

  test('a partner says yes to diesel, pays cash at a station and lands back on the requests with a voucher', async ({ page, request }) => {
    // Recording starts before the page is opened, so the list covers what the page sends from its
    // first request.
    const sent = recordRequests(page);
    const errors = await acceptAssigned(page, request);
    await question(page).getByRole('button', { name: 'Next' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select Payment option');
    await expect(question(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Cash' }).click();
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Apapa Wharf');

    // Cash: quantity and amount, converted both ways at the station's rate of 1,180.
    await expect(sheet(page)).toContainText('Enter quantity');
    const quantity = sheet(page).getByLabel('Quantity');
    const amount = sheet(page).getByLabel('Enter Amount');
    // The two fields rewrite each other. 5900 / 1180 gives 5.00 litres; then typing 10 litres
    // gives 10 × 1180 = 11800.00. The second entry replaces the first, so the purchase below is
    // for 11,800 and not 5,900.
    await amount.fill('5900');
    await expect(quantity).toHaveValue('5.00');
    await quantity.fill('10');
    await expect(amount).toHaveValue('11800.00');
    await shot(page, 'diesel-amount-cash');
    await sheet(page).getByRole('button', { name: 'Next' }).click();

    await expect(top(page).locator('ion-title')).toHaveText('Voucher confirmation');
    // An array demands these rows in this order and no others. Label and value sit in one row
    // without a space between their texts, hence 'Payment typeCash'. The quantity appears as
    // typed, 10 and not 10.00.
    await expect(top(page).locator('.diesel-row')).toHaveText(['Payment typeCash', 'ProductDiesel', 'VendorLekki Energy Ltd', 'StationApapa Wharf', 'Quantity10 Litres']);
    await expect(top(page).locator('.diesel-amount')).toContainText('11,800.00');
    await shot(page, 'diesel-confirmation');
    // A double tap buys one voucher.
    await top(page).getByRole('button', { name: 'Buy voucher' }).dblclick();
    // The notice that follows a cash purchase speaks of the accepted request, not of the voucher.
    // It is itself a button, and pressing it closes the chain.
    const bought = page.getByRole('button', { name: 'Truck request has been accepted' });
    await expect(bought).toBeVisible();
    await bought.click();
    // The confirmation, the sheet, the station and vendor pages, the payment options and the request details close.
    await expectRoute(page, '__truck-requests');
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    // The whole list is compared, so a second post from the double tap would fail here. A cash
    // voucher is sent as an amount, 10 × 1180 = 11800, with no quantity and no trip id.
    expect(sentTo(sent, 'POST', '/product/voucher').map((r) => [r.status, r.body])).toEqual([
      [200, { productId: '64f1c0a1e4b0d10000000001', amount: 11800, country: 'Nigeria', productName: 'Diesel', paymentMethod: 'CASH', allocation: 'partner', vendorName: 'Lekki Energy Ltd', vendorId: 501, stationId: 5101, stationName: 'Apapa Wharf' }],
    ]);
    // toMatchObject on an array also compares its length, so this proves a single voucher as well
    // as its contents.
    expect(await vouchersOf(request, DELTA.partnerId)).toMatchObject([{ paymentMethod: 'CASH', amount: 11800, productRate: 1180, stationName: 'Apapa Wharf' }]);
    expect(errors).toEqual([]);
  });

  test('a cash voucher made but answered 500 is found among the vouchers: one voucher, and the chain closes to the requests', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await acceptAssigned(page, request);
    await question(page).getByRole('button', { name: 'Next' }).tap();
    await top(page).getByRole('button', { name: 'Cash' }).tap();
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Apapa Wharf');
    await sheet(page).getByLabel('Enter Amount').fill('5900');
    await sheet(page).getByRole('button', { name: 'Next' }).tap();
    await expect(top(page).locator('ion-title')).toHaveText('Voucher confirmation');
    // Set up just before the purchase: from here the sandbox makes the voucher, but the page
    // receives a 500 in place of the answer.
    await loseFirstVoucherAnswer(page);
    await top(page).getByRole('button', { name: 'Buy voucher' }).tap();
    // The voucher number is given out by the sandbox and differs between runs, so the pattern
    // accepts any digits.
    const found = page.getByRole('button', { name: /^The answer was lost, but your voucher \d+ was made$/ });
    await expect(found).toBeVisible();
    await found.tap();
    await expectRoute(page, '__truck-requests');
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    // One post, answered 500, and none after it: the app looks the voucher up instead of sending
    // the purchase again, which would have made a second one.
    expect(sent.filter(isVoucherPost).map((r) => r.status)).toEqual([500]);
    expect(await vouchersOf(request, DELTA.partnerId)).toMatchObject([{ paymentMethod: 'CASH', amount: 5900 }]);
    // The browser writes the failed request to the console, so messages that mention 500 are
    // expected and any other still fails the test.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('each typed amount gives one well-formed voucher or says under the field why not', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await acceptAssigned(page, request);
    await question(page).getByRole('button', { name: 'Next' }).tap();
    await top(page).getByRole('button', { name: 'Cash' }).tap();
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Apapa Wharf');
    const amount = sheet(page).getByLabel('Enter Amount');
    // The alert exists only while an amount is refused; its absence is used below as the sign that
    // an amount was taken.
    const reason = sheet(page).getByRole('alert');
    // typed as a user pastes it: what the confirmation would show, or the reason under the field
    const table: [string, { confirms: string } | { says: string }][] = [
      ['1 000', { confirms: '1,000.00' }],
      ['1,000', { confirms: '1,000.00' }],
      ['1e400', { says: 'Enter a valid amount' }],
      ['9'.repeat(400), { says: 'The amount can not be greater than 100,000,000' }],
      ['-5', { says: 'Enter a valid amount' }],
      ['0803 123 4567', { says: 'Enter a valid amount' }],
      // finer than a kobo: no voucher of 0 litres
      ['0.001', { says: 'Enter a valid amount' }],
      ['1180.005', { says: 'Enter a valid amount' }],
      ['1180.50', { confirms: '1,180.50' }],
      ['٥٠٠', { confirms: '500.00' }],
    ];
    // The rows run on one open sheet, each typed over the last. 400 nines overflow a double to
    // Infinity, yet the answer is the upper limit, while '1e400' is refused for how it is written.
    // '0.001' and '1180.005' have three decimals and are refused; '1180.50' has two and passes.
    for (const [typed, outcome] of table) {
      await amount.fill(typed);
      await sheet(page).getByRole('button', { name: 'Next' }).tap();
      if ('says' in outcome) {
        // The second argument labels a failure with the typed text, cut to 20 characters so that
        // the row of 400 nines stays readable.
        await expect(reason, typed.slice(0, 20)).toHaveText(outcome.says);
        await expect(amount).toHaveAttribute('aria-invalid', 'true');
        // Checked after the reason has appeared, when the tap has been dealt with. Earlier it
        // could pass simply because the page had not reacted yet.
        await expect(top(page).locator('ion-title')).not.toHaveText('Voucher confirmation');
        if (outcome.says.startsWith('The amount')) await shot(page, 'diesel-amount-refused');
      } else {
        await expect(top(page).locator('ion-title'), typed).toHaveText('Voucher confirmation');
        await expect(top(page).locator('.diesel-amount')).toContainText(outcome.confirms);
        // The Arabic-Indic row stays on the confirmation because it is bought after the loop, so
        // it has to remain the last row: any row behind it would find no sheet to type into. The
        // other accepted rows go back to the sheet.
        if (typed !== '٥٠٠') {
          await pressBack(page);
          await expect(sheet(page)).toBeVisible();
          await expect(reason).toHaveCount(0);
        }
      }
    }
    // Several amounts have reached the confirmation by now and nothing was posted: the purchase is
    // sent by Buy voucher, not by opening the page.
    expect(sentTo(sent, 'POST', '/product/voucher')).toEqual([]);
    // the last, typed in Arabic-Indic digits, is bought: one request with the amount shown
    await top(page).getByRole('button', { name: 'Buy voucher' }).tap();
    await expect(page.getByRole('button', { name: 'Truck request has been accepted' })).toBeVisible();
    // The body holds the number 500, so the typed Arabic-Indic digits were converted before
    // sending and not passed on as text.
    expect(sentTo(sent, 'POST', '/product/voucher').map((r) => [r.status, (r.body as { amount: number }).amount])).toEqual([[200, 500]]);
    expect(await vouchersOf(request, DELTA.partnerId)).toMatchObject([{ paymentMethod: 'CASH', amount: 500 }]);
    expect(errors).toEqual([]);
  });

  test('paid from the trip, the chosen diesel goes on to the truck assignment', async ({ page, request }) => {
    // The other assignment test takes this truck too. Without the restore, whichever test ran
    // second would not find its card among the trucks to pick.
    expect((await request.post(`/__sandbox/restore/truck-pool/${POOL_TRUCK}`)).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await acceptAssigned(page, request);
    await question(page).getByRole('button', { name: 'Next' }).click();
    await top(page).getByRole('button', { name: 'Trip' }).click();
    await chooseVendorAndStation(page, 'Rivers Fuel Depot', 'Trans-Amadi');
    // From the trip: the quantity alone, priced at the station's rate.
    await expect(sheet(page).getByLabel('Enter Amount')).toHaveCount(0);
    // Letters give no quantity, so Next must leave the sheet open instead of carrying an empty
    // order into the assignment.
    await sheet(page).getByLabel('Quantity').fill('abc');
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByLabel('Quantity').fill('30');
    await shot(page, 'diesel-amount-trip');
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(top(page).getByText('Assign truck and driver')).toBeVisible();
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    // The assignment carries the diesel, and asks no question about it again.
    await top(page).getByRole('button', { name: 'Select truck' }).click();
    await top(page).locator('.truck-pick-card', { hasText: POOL_TRUCK }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
    // The exact text can occur more than once on the order page; the last match is the one that
    // sends the assignment.
    await top(page).getByText('Assign truck', { exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Truck assigned successfully' })).toBeVisible();
    await expect(question(page)).toHaveCount(0);
    expect(sentTo(sent, 'PUT', '/updateRequestPool').map((r) => r.status)).toEqual([200]);
    // Paid from the trip, the diesel travels inside the assignment request. The amount is worked
    // out from the quantity: 30 litres at this station's 1,190 make 35700.
    expect(sentTo(sent, 'PUT', '/updateRequestPool')[0].body).toMatchObject({ regNumber: POOL_TRUCK, isDieselRequested: true, amount: 35700, vendorId: 503, vendorName: 'Rivers Fuel Depot', stationId: 5301, stationName: 'Trans-Amadi' });
    await page.getByRole('button', { name: 'Truck assigned successfully' }).click();
    // The accepted details took the place of the assigned ones: back leads to the list.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '__truck-requests');
    // No voucher exists at this point, because the order went with the assignment and nothing was
    // posted to the voucher path.
    expect(await vouchersOf(request, DELTA.partnerId)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a request accepted without diesel offers it again before the truck is assigned', async ({ page, request }) => {
    expect((await request.post(`/__sandbox/restore/truck-pool/${POOL_TRUCK}`)).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await acceptAssigned(page, request);
    // Refusing here ends the first offer, and the request is accepted on its own. The question
    // must then come back when a truck is assigned.
    await question(page).getByLabel('No, do not buy diesel').check();
    await question(page).getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Truck request accepted successfully' }).click();
    await top(page).getByText('Assign Truck').click();
    await top(page).getByRole('button', { name: 'Select truck' }).click();
    await top(page).locator('.truck-pick-card', { hasText: POOL_TRUCK }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
    await top(page).getByText('Assign truck', { exact: true }).last().click();
    // Switching to "No" and back still buys.
    await question(page).getByLabel('No, do not buy diesel').check();
    await question(page).getByLabel('Yes, buy diesel').check();
    await question(page).getByRole('button', { name: 'Next' }).click();
    // On this path no payment option is asked for: Next on the question opens the vendors
    // directly, and the sheet then takes a quantity.
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Ikeja');
    await sheet(page).getByLabel('Quantity').fill('2.5');
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Truck assigned successfully' })).toBeVisible();
    // The sheet, the station and vendor pages and the question closed; the details stay.
    await expect(question(page)).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
    // Part litres are priced as well: 2.5 litres at 1,210 make 3025. The fields are those of an
    // order paid from the trip, although the question was first answered with No.
    expect(sentTo(sent, 'PUT', '/updateRequestPool')[0].body).toMatchObject({ regNumber: POOL_TRUCK, isDieselRequested: true, amount: 3025, vendorId: 501, stationId: 5102, stationName: 'Ikeja' });
    expect(errors).toEqual([]);
  });

  test('leaving the chain halfway creates no voucher and leaves the request accepted', async ({ page, request }) => {
    const errors = await acceptAssigned(page, request);
    await question(page).getByRole('button', { name: 'Next' }).click();
    await top(page).getByRole('button', { name: 'Cash' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select vendor');
    // Back closes one page of the chain at a time, so the title is checked after each press before
    // the next one.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select Payment option');
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The request details, accepted: the diesel question is gone and the request is not offered again.
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '__truck-requests');
    await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
    // The acceptance does not depend on the diesel chain being finished: the card has moved to the
    // accepted list although the partner left before buying.
    await expect(top(page).getByRole('tabpanel', { name: 'Accepted' }).locator(`.truck-request-card[data-request-id="${ASSIGNED}"]`)).toBeVisible();
    expect(await vouchersOf(request, DELTA.partnerId)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

// A different partner from the group above, with a key of its own, so the two groups can run at
// the same time without touching each other's vouchers.
test.describe('diesel on a trip on the road', () => {
  oneAtATime(() => 'diesel vouchers of Adebayo Haulage');

  // Clears the partner's diesel vouchers, signs in and opens the trip from the active list. It
  // returns once the tile offers diesel, so callers can press it at once. The trip record itself
  // is not restored here, just the diesel.
  async function openRoadTrip(page: Page, request: APIRequestContext): Promise<string[]> {
    expect((await request.post(`/__sandbox/restore/diesel/${ADEBAYO.userTypeId}`)).ok()).toBe(true);
    const errors = await openSignedIn(page, request, { userId: ADEBAYO.userId, route: '__trips', args: { userTypeId: ADEBAYO.userTypeId } });
    await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
    const active = top(page).getByRole('tabpanel', { name: 'Active' });
    // The search narrows the list first, so finding the card does not depend on where the trip
    // stands among the partner's active ones.
    await active.getByRole('textbox', { name: 'Search' }).fill(ROAD_TRIP);
    await active.locator('.trip-card').filter({ hasText: ROAD_TRIP }).click();
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    // the tile takes a tap once the trip's funds have answered; on a slow machine that comes after the page
    await expect(top(page).locator('.diesel-tile')).toHaveText('Request Haulocare Diesel');
    return errors;
  }

  test('a partner requests diesel against the trip for its driver', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await openRoadTrip(page, request);
    // A locator is looked up afresh at each use, so this one still finds the tile after the vendor
    // and station pages have opened over the trip and closed again.
    const tile = top(page).locator('.diesel-tile');
    await expect(tile).toHaveText('Request Haulocare Diesel');
    await tile.scrollIntoViewIfNeeded();
    await shot(page, 'diesel-trip-tile');
    await tile.click();
    await chooseVendorAndStation(page, 'Sabon Gari Petroleum', 'Sharada');
    await expect(sheet(page).getByLabel('Enter Amount')).toHaveCount(0);
    await sheet(page).getByLabel('Quantity').fill('20');
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    const requested = page.getByRole('button', { name: 'Diesel has been requested successfully' });
    await expect(requested).toBeVisible();
    // the trip's funds are asked for again once the notice closes, and the tile says so until they answer
    const checks = sentTo(sent, 'GET', `/payment/trip/${ROAD_TRIP_ID}/available`);
    // The one check so far was made when the trip opened. It is the baseline for the count of two
    // at the end.
    expect(checks).toHaveLength(1);
    // The promise's executor runs at once, so the empty function is replaced by the real resolve
    // before the route below can wait on it.
    let answerCheck = () => {};
    const held = new Promise<void>((resolve) => (answerCheck = resolve));
    // Set up while the notice is still open, so the second funds check is caught and held.
    // Otherwise its answer could arrive before the text 'Checking for Diesel request' was seen.
    await page.route(`**/payment/trip/${ROAD_TRIP_ID}/available`, async (route) => {
      await held;
      await route.continue();
    });
    // Closed with the back key, the notice still closes the chain.
    await page.keyboard.press('Escape');
    await expect(requested).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    await expect(tile).toHaveText('Checking for Diesel request');
    // Lets the held request go on to the sandbox; until then the tile could not return to its
    // offer.
    answerCheck();
    await expect(tile).toHaveText('Request Haulocare Diesel');
    expect(sentTo(sent, 'GET', `/payment/trip/${ROAD_TRIP_ID}/available`)).toHaveLength(2);
    const posted = sentTo(sent, 'POST', '/product/voucher');
    expect(posted.map((r) => r.status)).toEqual([200]);
    // 20 litres at 1,240 make 24800. The trip goes as its record id, not its readable number, and
    // the partner id as a string beside numeric vendor and station ids.
    expect(posted[0].body).toMatchObject({ amount: 24800, paymentMethod: 'trip', tripId: ROAD_TRIP_ID, partnerId: '101', vendorId: 502, stationId: 5201, stationName: 'Sharada', share: [{ type: 'Driver' }] });
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toMatchObject([{ paymentMethod: 'trip', amount: 24800, productRate: 1240, trip: { tripReadId: ROAD_TRIP } }]);
    expect(errors).toEqual([]);
  });

  test('back while the trip voucher is on its way: the sheet opened again shows it on its way and sends nothing, and one notice closes what is left of the chain', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await openRoadTrip(page, request);
    await top(page).locator('.diesel-tile').tap();
    await chooseVendorAndStation(page, 'Sabon Gari Petroleum', 'Sharada');
    await sheet(page).getByLabel('Quantity').fill('20');
    // Holding the post leaves time to go back and open the sheet a second time while the first
    // purchase is still unanswered.
    await holdVoucherPosts(page, 3500);
    await sheet(page).getByRole('button', { name: 'Next' }).tap();
    await pressBack(page);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText('Stations');
    // The station is still chosen after going back, so Next is there at once and reopens the sheet
    // for the same purchase.
    await top(page).getByRole('button', { name: 'Next' }).tap();
    await expect(sheet(page).getByRole('progressbar', { name: 'Your voucher is on its way…' })).toBeVisible();
    // With no Next on the reopened sheet, the pending voucher can't be ordered a second time.
    await expect(sheet(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
    await shot(page, 'diesel-trip-on-its-way', 500);
    const requested = page.getByRole('button', { name: 'Diesel has been requested successfully' });
    // The wait has to outlast the hold of 3500 set above, and the default for an expectation would
    // leave little room on a slow machine.
    await expect(requested).toBeVisible({ timeout: 10_000 });
    // The sheet was opened twice for one purchase, so two notices could have appeared; there must
    // be one.
    await expect(requested).toHaveCount(1);
    await requested.tap();
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    expect(sent.filter(isVoucherPost).map((r) => r.status)).toEqual([200]);
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toMatchObject([{ paymentMethod: 'trip', amount: 24800 }]);
    expect(errors).toEqual([]);
  });

  test('a trip voucher made but answered 500 is found among the vouchers, told once, over the trip', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await openRoadTrip(page, request);
    await top(page).locator('.diesel-tile').tap();
    await chooseVendorAndStation(page, 'Sabon Gari Petroleum', 'Sharada');
    await sheet(page).getByLabel('Quantity').fill('20');
    // The loss is set up once the quantity is in, so the next voucher post is the one that gets
    // the 500.
    await loseFirstVoucherAnswer(page);
    await sheet(page).getByRole('button', { name: 'Next' }).tap();
    const found = page.getByRole('button', { name: /^The answer was lost, but your voucher \d+ was made$/ });
    await expect(found).toBeVisible();
    await found.tap();
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    // As with cash, a lost answer must not lead to a second post. The voucher checked next, 20 ×
    // 1240 = 24800, is the one made by this single request.
    expect(sent.filter(isVoucherPost).map((r) => r.status)).toEqual([500]);
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toMatchObject([{ paymentMethod: 'trip', amount: 24800, trip: { tripReadId: ROAD_TRIP } }]);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('a voucher over the trip’s funds is refused with the server’s message, over the trip', async ({ page, request }) => {
    const errors = await openRoadTrip(page, request);
    await top(page).locator('.diesel-tile').click();
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Ikeja');
    // an amount above the bound is refused before anything is sent, under the quantity it follows
    await sheet(page).getByLabel('Quantity').fill('100000');
    await sheet(page).getByRole('button', { name: 'Next' }).tap();
    await expect(sheet(page).getByRole('alert')).toHaveText('The amount can not be greater than 100,000,000');
    await sheet(page).getByLabel('Quantity').fill('10000');
    // The alert goes as soon as the quantity is changed, before Next is pressed again.
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    // The available sum depends on the trip's funds, so the pattern fixes the wording and leaves
    // the figure open.
    await expect(notice(page)).toContainText(/^The amount is more than the [\d.]+ available on this trip$/);
    // A refusal closes the chain as a purchase does, and the message is read over the trip, not
    // over the sheet.
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    await shot(page, 'diesel-trip-refused');
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a rate that fails to load: the sheet says why and nothing can be bought', async ({ page, request }) => {
    const errors = await openRoadTrip(page, request);
    // Only the rate lookup is made to fail; the voucher path itself has no further segment and is
    // not matched. It must be in place before the station is chosen, since the sheet needs the
    // rate when it opens.
    await page.route('**/product/voucher/vendorProduct?*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Rates are down', data: null }) }));
    await top(page).locator('.diesel-tile').click();
    await chooseVendorAndStation(page, 'Lekki Energy Ltd', 'Apapa Wharf');
    await expect(sheet(page)).toContainText('Enter voucher amount');
    // The server's own text, 'Rates are down', is not shown; the sheet gives the app's general
    // message instead.
    await expect(sheet(page).getByRole('alert')).toHaveText("Oops! we could'nt make connections, please try again");
    await expect(sheet(page).getByRole('textbox')).toHaveCount(0);
    await shot(page, 'diesel-rate-failed');
    // Next is still there but has nothing to send: no voucher is found at the end. Escape then
    // closes the sheet alone and leaves the stations open.
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await page.keyboard.press('Escape');
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText('Stations');
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toEqual([]);
    // the console reports the failed request
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('a station without a rate takes the amount itself, and the server says why it sells none', async ({ page, request }) => {
    const errors = await openRoadTrip(page, request);
    await top(page).locator('.diesel-tile').click();
    await chooseVendorAndStation(page, 'Rivers Fuel Depot', 'Onne');
    await expect(sheet(page)).toContainText('Enter voucher amount');
    // The rate loaded this time but there is none, so litres can't be converted and the quantity
    // field is left out. The partner types the amount, and the decision is left to the server.
    await expect(sheet(page).getByLabel('Quantity')).toHaveCount(0);
    await sheet(page).getByLabel('Enter Amount').fill('5000');
    await shot(page, 'diesel-amount-no-rate');
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(notice(page)).toHaveText('This station has no active rate yet');
    await expect(top(page).locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP}`);
    expect(await vouchersOf(request, ADEBAYO.userTypeId)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
