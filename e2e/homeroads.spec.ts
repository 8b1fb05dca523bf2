import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createStore, DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, recordRequests, type SentRequest, shot, signIn, test, top } from './support';

/*
 * The partner's main roads from its own home, signed in from the first
 * screen: what the home's Order list and Trips tabs send for a signed-in
 * partner (its name and number included), with taps and typed keys.
 */

const { partner } = DEMO_CREDENTIALS;
const seeded = createStore();
const requestNamed = (requestId: string) => seeded.truckRequests.find((r) => r.requestId === requestId)!;
// Adebayo Haulage's open cement request (two of four trucks its own) and the one assigned to it.
const CEMENT = requestNamed('REQ-2612-0041');
const ASSIGNED = requestNamed('REQ-2612-0052');
const ADEBAYO = { partnerId: 101, partnerName: 'Adebayo Haulage Ltd', partnerPhone: '+2348031234567' };
// Its accepted tanker request with one truck of its two still unassigned, and its one truck in the pool without an order.
const TANKER = requestNamed('REQ-2612-0058');
const POOLED = seeded.truckPools.find((p) => p.partner.id === 101 && p.customerId === 0)!;
const POOLED_TRUCK = seeded.trucks.find((t) => t._id === POOLED.truckId)!;
// and a driver of another of its trucks, picked in place of the pooled truck's own
const OTHER_DRIVER = seeded.drivers.find((d) => d.id === 207)!;
const OTHER_DRIVER_NAME = `${OTHER_DRIVER.first_name} ${OTHER_DRIVER.last_name}`;
type Station = NonNullable<typeof TANKER.pickupStation>;
// A station as the pool entry writes it: its point also as lat and long, the pickup station without its id.
const stationJson = ({ location, address, state, stateCode, country, countryCode }: Station) => ({
  location: { type: location!.type, coordinates: location!.coordinates.map(Number) },
  address, state, stateCode, country, countryCode, lat: Number(location!.coordinates[0]), long: Number(location!.coordinates[1]),
});
// The pool entry that puts the pooled truck, with the other driver and a typed capacity of 28, on the tanker request.
const TANKER_ASSIGNMENT = {
  ...ADEBAYO, regNumber: POOLED_TRUCK.regNumber, truckId: POOLED_TRUCK._id, fleet: POOLED_TRUCK._id, persistFleet: true,
  driver: { id: OTHER_DRIVER.id, name: OTHER_DRIVER_NAME, mobile: OTHER_DRIVER.mobile, image: null },
  truckRequestId: TANKER._id, enterprise: null, isCustomerDedicatedTruckRequest: null,
  // its own acceptance: the partner's own HauPay financing
  haupayFinance: true,
  // no diesel
  isDieselRequested: null, amount: null,
  pickupStation: stationJson(TANKER.pickupStation!), deliveryStation: { ...stationJson(TANKER.deliveryStation!), _id: TANKER.deliveryStation!._id },
  // the request's asset (a tanker), not the truck's
  asset: { id: TANKER.asset._id, _id: TANKER.asset._id, name: TANKER.asset.name, type: TANKER.asset.type, size: TANKER.asset.size, unit: TANKER.asset.unit, quantity: 0 },
  country: 'Nigeria', customerName: TANKER.customerName, customerId: TANKER.customerId, customerPhone: TANKER.customerPhone, requestType: TANKER.requestType,
  truckCapacity: 28,
};
// Its trip on the road with funds left, and what a request of 20 litres of diesel against it sends.
const ROAD_TRIP = seeded.trips.find((t) => t.tripId === 'HAU-T-10421')!;
const atStation = ({ address, state, stateCode, country, countryCode, location }: NonNullable<typeof ROAD_TRIP.pickupStation>) => ({
  address, state, stateCode, country, countryCode, lat: Number(location!.coordinates[0]), long: Number(location!.coordinates[1]),
});
const TRIP_VOUCHER = {
  productId: '64f1c0a1e4b0d10000000001', amount: 24800, country: 'Nigeria', paymentMethod: 'trip', allocation: 'partner',
  vendorName: 'Sabon Gari Petroleum', vendorId: 502, stationId: 5201, stationName: 'Sharada',
  partnerId: String(ADEBAYO.partnerId), partnerName: ADEBAYO.partnerName, tripId: ROAD_TRIP._id, truck: ROAD_TRIP.regNumber,
  pickUpStation: atStation(ROAD_TRIP.pickupStation!), deliveryStation: atStation(ROAD_TRIP.deliveryStation!),
  share: [{ type: 'Driver', name: ROAD_TRIP.driver!.name, phone: ROAD_TRIP.driver!.mobile }],
};

const tab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });
const shownTab = (page: Page) => top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden)');
const requestRow = (page: Page, panel: string, id: string) => shownTab(page).getByRole('tabpanel', { name: panel }).locator(`.truck-request-card[data-request-id="${id}"]`);
const dialog = (page: Page) => page.locator('.truck-request-acceptance');
const question = (page: Page) => page.getByRole('radiogroup', { name: 'Would you like to buy diesel for this trip?' });
const sheet = (page: Page) => page.locator('.diesel-sheet');
const sentTo = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path.endsWith(path));

async function restore(request: APIRequestContext, path: string): Promise<void> {
  expect((await request.post(`/__sandbox/${path}`)).ok()).toBe(true);
}

async function restoreRequests(request: APIRequestContext): Promise<void> {
  for (const r of [CEMENT, ASSIGNED]) await restore(request, `restore/truck-request/${r._id}`);
}

/** Empties a field the way a thumb does, one Backspace at a time, and types the text key by key. */
async function retype(field: Locator, text: string): Promise<void> {
  await field.tap();
  for (let left = (await field.inputValue()).length; left > 0; left--) await field.press('Backspace');
  await expect(field).toHaveValue('');
  await field.pressSequentially(text);
}

/** Empties `field` and types its keys one at a time, `other` (the field it converts into) showing each one's result. */
async function typeKeyByKey(field: Locator, keys: [key: string, other: string][], other: Locator): Promise<void> {
  await retype(field, '');
  for (const [key, shows] of keys) {
    await field.press(key);
    await expect(other).toHaveValue(shows);
  }
}

/** The home's Order list, its tabs chosen by taps. */
async function openOrderList(page: Page): Promise<Locator> {
  await tab(page, 'Order list').tap();
  await expect(tab(page, 'Order list')).toHaveAttribute('aria-selected', 'true');
  const tabs = shownTab(page).getByRole('tab');
  await expect(tabs).toHaveText(['PICKUP LOAD', 'ASSIGNED', 'ACCEPTED']);
  return tabs;
}

/** The assigned request's details → Accept → its trucks typed → Submit, up to the diesel question. */
async function acceptAssigned(page: Page, trucks: string): Promise<void> {
  await shownTab(page).getByRole('tab', { name: 'ASSIGNED' }).tap();
  await expect(shownTab(page).getByRole('tab', { name: 'ASSIGNED' })).toHaveAttribute('aria-selected', 'true');
  await requestRow(page, 'Assigned', ASSIGNED._id).tap();
  await expect(top(page).locator('ion-title')).toHaveText('Order details');
  await top(page).getByRole('button', { name: 'Accept', exact: true }).tap();
  await expect(dialog(page)).toContainText('2 Truck(s) Left');
  await retype(dialog(page).getByLabel('Available number of trucks'), trucks);
  await expect(dialog(page).getByLabel('Available number of trucks')).toHaveValue(trucks);
  await dialog(page).getByText('Submit').tap();
  await expect(question(page)).toBeVisible();
}

test.describe('the Order list of a signed-in partner', () => {
  // Adebayo Haulage's requests as seeded, before and after: the tests that read its lists hold the same lock.
  // (After-hooks run in the order declared: the records go back before the lock is given up.)
  test.afterEach(({ request }) => restoreRequests(request));
  oneAtATime(() => 'the truck requests of Adebayo Haulage');
  test.beforeEach(({ request }) => restoreRequests(request));

  test('accepts an open request and the one assigned to it, sending the partner’s name and number', async ({ page }) => {
    const sent = recordRequests(page);
    const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
    const tabs = await openOrderList(page);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    // An open request: a third truck of the cement.
    await requestRow(page, 'Pickup Load', CEMENT._id).tap();
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
    await top(page).getByText('Accept truck request').tap();
    await expect(dialog(page)).toContainText('How many trucks can you assign?');
    await expect(dialog(page)).toContainText('2 Truck(s) Left');
    await retype(dialog(page).getByLabel('Available number of trucks'), '1');
    await shot(page, 'homeroads-accept-open');
    await dialog(page).getByText('Submit').tap();
    const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
    await expect(accepted).toBeVisible();
    await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').map((r) => [r.path, r.status, r.body])).toEqual([
      [`/core/request/${CEMENT._id}/acceptTruckRequest`, 200, { ...ADEBAYO, quantity: 1, acceptStatus: 'accepted', status: 'accepted', accepted: true }],
    ]);
    await accepted.tap();
    await expect(top(page).getByText('Assign Truck')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'partnerHome');

    // The request assigned to it, without diesel.
    await acceptAssigned(page, '2');
    await shot(page, 'homeroads-diesel-question');
    await question(page).getByLabel('No, do not buy diesel').tap();
    await question(page).getByRole('button', { name: 'Next' }).tap();
    await expect(accepted).toBeVisible();
    await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').slice(1).map((r) => [r.path, r.status, r.body])).toEqual([
      [`/core/request/${ASSIGNED._id}/acceptTruckRequest`, 200, { ...ADEBAYO, quantity: 2, acceptStatus: 'accepted', status: 'accepted' }],
    ]);
    await accepted.tap();
    await top(page).getByText('Assign Truck').tap();
    await expect(top(page).getByText('Assign truck and driver')).toBeVisible();
    await expect(top(page).locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('2');
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'partnerHome');

    // The home's lists, reloaded: nothing is left assigned, and both show as accepted with their shares.
    await expect(requestRow(page, 'Assigned', ASSIGNED._id)).toHaveCount(0);
    await shownTab(page).getByRole('tab', { name: 'ACCEPTED' }).tap();
    await expect(shownTab(page).getByRole('tab', { name: 'ACCEPTED' })).toHaveAttribute('aria-selected', 'true');
    await expect(requestRow(page, 'Accepted', ASSIGNED._id).locator('.truck-request-quantity')).toHaveText('2 Trucks');
    await expect(requestRow(page, 'Accepted', CEMENT._id).locator('.truck-request-quantity')).toHaveText('3 Trucks');
    await shot(page, 'homeroads-accepted');
    await shownTab(page).getByRole('tab', { name: 'PICKUP LOAD' }).tap();
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(requestRow(page, 'Pickup Load', CEMENT._id)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe('assigning a truck', () => {
    // the pool entry of its truck without an order: put on the request, it is the request's until put back
    const restorePool = (request: APIRequestContext) => restore(request, `restore/truck-pool/${POOLED.regNumber}`);
    test.afterEach(async ({ request }) => {
      await restore(request, `restore/truck-request/${TANKER._id}`);
      await restorePool(request);
    });
    test.beforeEach(async ({ request }) => {
      await restore(request, `restore/truck-request/${TANKER._id}`);
      await restorePool(request);
    });

    test('puts its pooled truck and another of its drivers on an accepted request, sending the partner’s entry', async ({ page }) => {
      const sent = recordRequests(page);
      const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
      await openOrderList(page);
      await shownTab(page).getByRole('tab', { name: 'ACCEPTED' }).tap();
      await expect(shownTab(page).getByRole('tab', { name: 'ACCEPTED' })).toHaveAttribute('aria-selected', 'true');
      await expect(requestRow(page, 'Accepted', TANKER._id).locator('.truck-request-left')).toHaveText('1  TRUCKS');
      await requestRow(page, 'Accepted', TANKER._id).tap();
      const details = top(page);
      await expect(details.locator('ion-title')).toHaveText('Order details');
      await expect(details.locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('1');
      await expect(details.getByText('Assign truck and driver')).toBeVisible();

      // The pooled truck brings its own driver; another of the partner's drivers is picked instead.
      await details.getByRole('button', { name: 'Select truck' }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Select truck');
      await top(page).locator('.truck-pick-card', { hasText: POOLED_TRUCK.regNumber }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Order details');
      await expect(details.getByRole('button', { name: `${POOLED.driver.name} - ${POOLED.driver.mobile}` })).toBeVisible();
      await details.getByRole('button', { name: `${POOLED.driver.name} - ${POOLED.driver.mobile}` }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Driver list');
      await top(page).locator('.driver-card', { hasText: OTHER_DRIVER_NAME }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Order details');
      await expect(details.getByRole('button', { name: new RegExp(`^${POOLED_TRUCK.regNumber} - `) })).toBeVisible();
      await expect(details.getByRole('button', { name: `${OTHER_DRIVER_NAME} - ${OTHER_DRIVER.mobile}` })).toBeVisible();
      const capacity = details.getByLabel('Truck capacity');
      await expect(capacity).toHaveValue(String(POOLED_TRUCK.asset.size));
      await retype(capacity, '28');
      await shot(page, 'homeroads-assign-form');
      await details.getByText('Assign truck', { exact: true }).last().tap();
      await expect(question(page)).toBeVisible();
      await question(page).getByLabel('No, do not buy diesel').tap();
      await question(page).getByRole('button', { name: 'Next' }).tap();

      const assigned = page.getByRole('button', { name: 'Truck assigned successfully' });
      await expect(assigned).toBeVisible();
      // The pool entry of the truck is changed, not a second one added.
      expect(sentTo(sent, 'POST', '/addToRequestPool')).toEqual([]);
      const updates = sentTo(sent, 'PUT', '/updateRequestPool');
      expect(updates.map((r) => [r.path, r.status])).toEqual([[`/core/truck/${POOLED._id}/updateRequestPool`, 200]]);
      expect(updates[0].body).toEqual(TANKER_ASSIGNMENT);
      await assigned.tap();
      await expect(assigned).toHaveCount(0);

      // The share is fully assigned: no form, the truck and its driver listed.
      await expect(details.locator('.truck-request-detail-row', { hasText: 'Unassigned truck(s)' })).toContainText('0');
      await expect(details.getByText('Assign truck and driver')).toHaveCount(0);
      const card = details.locator('.truck-assigned-card');
      await expect(card).toHaveCount(1);
      await expect(card).toContainText(POOLED_TRUCK.regNumber);
      await expect(card).toContainText(OTHER_DRIVER_NAME);
      await shot(page, 'homeroads-assigned');
      await details.getByRole('button', { name: 'Back' }).tap();
      await expectRoute(page, 'partnerHome');
      await expect(requestRow(page, 'Accepted', TANKER._id).locator('.truck-request-left')).toHaveText('0  TRUCKS');
      expect(errors).toEqual([]);
    });
  });

  test.describe('with diesel', () => {
    // a cash voucher of Adebayo Haulage: the diesel tests of its trips count its vouchers
    test.afterEach(({ request }) => restore(request, `restore/diesel/${ADEBAYO.partnerId}`));
    oneAtATime(() => 'diesel vouchers of Adebayo Haulage');
    test.beforeEach(({ request }) => restore(request, `restore/diesel/${ADEBAYO.partnerId}`));

    test('accepts the assigned request and buys diesel for cash, the amounts typed key by key', async ({ page, request }) => {
      const sent = recordRequests(page);
      const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
      await openOrderList(page);
      await acceptAssigned(page, '2');
      await expect(question(page).getByLabel('Yes, buy diesel')).toBeChecked();
      await question(page).getByRole('button', { name: 'Next' }).tap();
      await expect.poll(() => sentTo(sent, 'PUT', '/acceptTruckRequest').map((r) => [r.status, r.body])).toEqual([[200, { ...ADEBAYO, quantity: 2, acceptStatus: 'accepted', status: 'accepted' }]]);

      await expect(top(page).locator('ion-title')).toHaveText('Select Payment option');
      await top(page).getByRole('button', { name: 'Cash' }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Select vendor');
      await top(page).locator('.diesel-choice', { hasText: 'Lekki Energy Ltd' }).tap();
      await top(page).getByRole('button', { name: 'Next' }).tap();
      await expect(top(page).locator('ion-title')).toHaveText('Stations');
      await top(page).locator('.diesel-choice', { hasText: 'Apapa Wharf Station' }).tap();
      await top(page).getByRole('button', { name: 'Next' }).tap();
      await expect(sheet(page)).toBeVisible();

      // At the station's rate of 1,180 a litre, each key converts the other field.
      const amount = sheet(page).getByLabel('Enter Amount');
      const quantity = sheet(page).getByLabel('Quantity');
      await typeKeyByKey(amount, [['5', '0.00'], ['9', '0.05'], ['0', '0.50'], ['0', '5.00']], quantity);
      await expect(amount).toHaveValue('5900');
      await typeKeyByKey(quantity, [['1', '1180.00'], ['0', '11800.00']], amount);
      await expect(quantity).toHaveValue('10');
      await shot(page, 'homeroads-diesel-amount');
      await sheet(page).getByRole('button', { name: 'Next' }).tap();

      await expect(top(page).locator('ion-title')).toHaveText('Voucher confirmation');
      await expect(top(page).locator('.diesel-row')).toHaveText(['Payment typeCash', 'ProductDiesel', 'VendorLekki Energy Ltd', 'StationApapa Wharf', 'Quantity10 Litres']);
      await expect(top(page).locator('.diesel-amount')).toContainText('11,800.00');
      await shot(page, 'homeroads-diesel-confirmation');
      await top(page).getByRole('button', { name: 'Buy voucher' }).tap();
      const bought = page.getByRole('button', { name: 'Truck request has been accepted' });
      await expect(bought).toBeVisible();
      expect(sentTo(sent, 'POST', '/product/voucher').map((r) => [r.status, r.body])).toEqual([
        [200, { productId: '64f1c0a1e4b0d10000000001', amount: 11800, country: 'Nigeria', productName: 'Diesel', paymentMethod: 'CASH', allocation: 'partner', vendorName: 'Lekki Energy Ltd', vendorId: 501, stationId: 5101, stationName: 'Apapa Wharf' }],
      ]);
      await bought.tap();
      // Back on the home's Order list, the request now among the accepted ones.
      await expectRoute(page, 'partnerHome');
      await expect(page.locator('.diesel-sheet')).toHaveCount(0);
      await shownTab(page).getByRole('tab', { name: 'ACCEPTED' }).tap();
      await expect(requestRow(page, 'Accepted', ASSIGNED._id)).toBeVisible();
      await shot(page, 'homeroads-diesel-bought');
      const vouchers = ((await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { partner: { partnerId: string }; paymentMethod: string; amount: number }[]).filter((v) => v.partner.partnerId === '101');
      expect(vouchers).toMatchObject([{ paymentMethod: 'CASH', amount: 11800 }]);
      expect(errors).toEqual([]);
    });
  });
});

test.describe('the Trips tab of a signed-in partner', () => {
  // a trip voucher of Adebayo Haulage: the diesel tests of its trips count its vouchers
  test.afterEach(({ request }) => restore(request, `restore/diesel/${ADEBAYO.partnerId}`));
  oneAtATime(() => 'diesel vouchers of Adebayo Haulage');
  // the newest active trip reads "pending" here, and the date picker tests move it on
  oneAtATime(() => 'trip HAU-T-10431');
  test.beforeEach(({ request }) => restore(request, `restore/diesel/${ADEBAYO.partnerId}`));

  test('lists the active trips once ACTIVE is tapped, finds the trip on the road and requests diesel against it', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
    await tab(page, 'Trips').tap();
    await expect(tab(page, 'Trips')).toHaveAttribute('aria-selected', 'true');
    const trips = shownTab(page);
    await expect(trips.getByRole('tab')).toHaveText(['ALLOCATION', 'ACTIVE', 'DELIVERED']);
    await expect(trips.getByRole('tab', { name: 'ALLOCATION' })).toHaveAttribute('aria-selected', 'true');
    await trips.getByRole('tab', { name: 'ACTIVE' }).tap();
    await expect(trips.getByRole('tab', { name: 'ACTIVE' })).toHaveAttribute('aria-selected', 'true');
    // the first page, newest first
    const active = trips.getByRole('tabpanel', { name: 'Active' });
    const cards = active.locator('.trip-card');
    await expect(cards.locator('.trip-card-id')).toHaveText(['HAU-T-10431', 'HAU-T-10428', 'HAU-T-10424', 'HAU-T-10414']);
    await expect(cards.first()).toContainText('pending');
    await shot(page, 'homeroads-trips-active');
    const tripLists = () => sent.filter((r) => r.method === 'GET' && /^\/core\/trip\/(active|delivered|search)/.test(r.path)).map((r) => r.url);
    expect(tripLists()).toContain('/core/trip/active?&partnerId=101&delivered=false&page=1&language=en');

    // The trip on the road, searched for key by key: it is not on the first page.
    const search = active.getByRole('textbox', { name: 'Search' });
    await search.tap();
    await search.pressSequentially(ROAD_TRIP.tripId);
    await expect(cards.locator('.trip-card-id')).toHaveText([ROAD_TRIP.tripId]);
    await cards.first().tap();
    const details = top(page).locator('.trip-details');
    await expect(details.locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP.tripId}`);
    const tile = details.locator('.diesel-tile');
    await expect(tile).toHaveText('Request Haulocare Diesel');
    await tile.tap();
    await expect(top(page).locator('ion-title')).toHaveText('Select vendor');
    await top(page).locator('.diesel-choice', { hasText: 'Sabon Gari Petroleum' }).tap();
    await top(page).getByRole('button', { name: 'Next' }).tap();
    await expect(top(page).locator('ion-title')).toHaveText('Stations');
    await top(page).locator('.diesel-choice', { hasText: 'Sharada Station' }).tap();
    await top(page).getByRole('button', { name: 'Next' }).tap();
    // From the trip: the quantity alone, priced at the station's rate of 1,240 a litre.
    await expect(sheet(page).getByLabel('Enter Amount')).toHaveCount(0);
    await retype(sheet(page).getByLabel('Quantity'), '20');
    await shot(page, 'homeroads-trip-diesel');
    await sheet(page).getByRole('button', { name: 'Next' }).tap();
    const requested = page.getByRole('button', { name: 'Diesel has been requested successfully' });
    await expect(requested).toBeVisible();
    expect(sentTo(sent, 'POST', '/product/voucher').map((r) => [r.status, r.body])).toEqual([[200, TRIP_VOUCHER]]);
    await requested.tap();
    await expect(details.locator('ion-title')).toHaveText(`Trip ${ROAD_TRIP.tripId}`);
    await expect(page.locator('.diesel-sheet')).toHaveCount(0);
    await details.getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'partnerHome');
    await expect(tab(page, 'Trips')).toHaveAttribute('aria-selected', 'true');
    const vouchers = ((await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { partner: { partnerId: string }; paymentMethod: string; amount: number; trip?: { tripReadId: string } }[]).filter((v) => v.partner.partnerId === '101');
    expect(vouchers).toMatchObject([{ paymentMethod: 'trip', amount: 24800, trip: { tripReadId: ROAD_TRIP.tripId } }]);
    expect(errors).toEqual([]);
  });
});
