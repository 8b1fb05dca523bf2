/*
 * Checks the truck-request screen: its three tabs, filter, search, details, rejection, a driver's
 * acceptance and the Arabic layout. Each test opens the screen directly through openTruckRequests
 * for one user, then reads cards through rows, which keeps to one tab's panel. Ids and dates to
 * expect come from a seeded store built here, while the sandbox serves the live data. Where a
 * request matters, the test records it or starts waiting for it before the tap that sends it.
 * Since the rejection changes shared data, the keys given to oneAtATime decide which tests wait
 * for each other.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, createStore } from '../sandbox/src/data/seed';
import { pickDay } from './datePicker';
import { expectRoute, localDay, longDate, oneAtATime, openSignedIn, recordRequests, shot, test, top } from './support';

// Adebayo Haulage is partner 101, Northern Star partner 102.
const ADEBAYO = { userId: DEMO_CREDENTIALS.partner.userId, partnerId: 101 };
const NORTHERN = { userId: DEMO_CREDENTIALS.kanoPartner.userId, partnerId: 102 };
// Rivers Freight (103) has a request assigned to it for the rejection alone: a rejected request no longer shows as assigned.
const RIVERS = { userId: DEMO_CREDENTIALS.onboardingPartner.userId, partnerId: 103 };
/**
 * This store belongs to the test process. It supplies the seeded ids and dates, but does not
 * follow what the tests change in the running sandbox.
 */
const seeded = createStore();
/**
 * The seed must hold a request assigned to partner 103. Without one, nothing fails here; the
 * rejection test breaks when it reads the _id.
 */
const riversRequest = seeded.truckRequests.find((r) => r.partner?.id === RIVERS.partnerId)!;
// Every partner's open list holds them all: five and the two that the acceptance tests answer.
const OPEN_REQUESTS = 7;
/**
 * Looks a request up by its readable number. Cards and sandbox calls use _id instead, which is why
 * BULK below takes that field.
 */
const requestNamed = (requestId: string) => seeded.truckRequests.find((r) => r.requestId === requestId)!;
const BULK = requestNamed('REQ-2612-0047')._id;
// A rejection changes the shared sandbox: copies of a test wait for each other. The tests that count Adebayo
// Haulage's requests also wait for those that accept them from its home.
const COUNTS_ADEBAYO = [
  'shows the seeded requests in each tab with the numbers that fit the tab',
  'the filter narrows every tab and is kept for the next opening of the panel',
  'an open request opens its details with what it offers',
];
// Tests that get the same key run one after another. The three listed titles share one key; any
// other test gets its file and title path, so it waits only for copies of itself. Titles are
// compared as whole strings: a test renamed without changing the list above drops out of the
// shared key and can run while others change the counts it expects.
oneAtATime((info) => (COUNTS_ADEBAYO.includes(info.title) ? 'the truck requests of Adebayo Haulage' : `${info.file} ${info.titlePath.join(' > ')}`));

/** Opens the truck-request screen signed in as the partner, as the partner home shows it. */
function openTruckRequests(page: Page, request: APIRequestContext, who: { userId: number; partnerId: number }, languageCode = 'en'): Promise<string[]> {
  // The partner id travels as the screen's userTypeId argument and comes back in request paths
  // such as /core/request/truck/101/assigned. The language is stored before the screen opens, and
  // shows up as language=en in the requests.
  return openSignedIn(page, request, { userId: who.userId, route: '__truck-requests', args: { userTypeId: who.partnerId }, stored: { language_code: languageCode } });
}

/**
 * Role names match regardless of case, so 'Pickup Load' does not depend on the capitals used in
 * the tab titles.
 */
const panel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
const rows = (page: Page, tab: string) => panel(page, tab).locator('.truck-request-card');

test.describe('truck request screen', () => {
  test('shows the seeded requests in each tab with the numbers that fit the tab', async ({ page, request }) => {
    // Other tests' homes list the same partner's requests: only this page's requests count.
    const sent = recordRequests(page, (path) => path.startsWith('/core/request/truck'));
    const errors = await openTruckRequests(page, request, ADEBAYO);
    await expect(top(page).locator('ion-title')).toHaveText('Request');
    await expect(top(page).getByRole('tab')).toHaveText(['PICKUP LOAD', 'ASSIGNED', 'ACCEPTED']);
    await expect(rows(page, 'Pickup Load')).toHaveCount(OPEN_REQUESTS);
    // Newest first; the bulk request counts tonnes.
    const bulk = rows(page, 'Pickup Load').and(page.locator(`[data-request-id="${BULK}"]`));
    await expect(bulk.locator('.truck-request-quantity')).toHaveText('120 MTon');
    // The run of spaces is harmless: toHaveText collapses white space on both sides before
    // comparing. The card gives both figures in tonnes, 120 asked for and 60 left.
    await expect(bulk.locator('.truck-request-left')).toHaveText('60   MTON LEFT');
    await expect(bulk).toContainText('NGN 38,000.00');
    // The expected date is formatted from the seeded expiry, so it follows the seed when its dates
    // change.
    await expect(bulk).toContainText(`Expires ${longDate(requestNamed('REQ-2612-0047').expiryDate)}`);
    await shot(page, 'truck-requests-open');

    await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
    await expect(rows(page, 'Assigned')).toHaveCount(1);
    await expect(rows(page, 'Assigned').first().locator('.truck-request-quantity')).toHaveText('2 Trucks');
    await expect(rows(page, 'Assigned').first()).toContainText(`Expires ${longDate(requestNamed('REQ-2612-0052').expiryDate)}`);

    await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
    await expect(rows(page, 'Accepted')).toHaveCount(5);
    // Request 7: 2 accepted, 1 delivered.
    const tipper = rows(page, 'Accepted').filter({ hasText: 'Lekki' });
    // The card counts what is still to be delivered, here 2 - 1 = 1.
    await expect(tipper.locator('.truck-request-left')).toHaveText('1  TRUCKS');
    await shot(page, 'truck-requests-accepted');

    // The full list in this order shows that a tab asks for its requests when it is first shown,
    // and only once. Loading all the tabs at the start, or reloading one, would add or reorder
    // entries. The open list is not bound to a partner; the other two carry 101 in the path.
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([
      '/core/request/truck?&page=1&limit=30&accessType=open&excludeExpired=true&language=en',
      '/core/request/truck/101/assigned?&page=1&limit=30&language=en',
      '/core/request/truck/101/allocations?&page=1&limit=30&language=en',
    ]);
    expect(errors).toEqual([]);
  });

  test('an auto-allocated share counts down in its banner and in its details', async ({ page, request }) => {
    await openTruckRequests(page, request, NORTHERN);
    await expect(rows(page, 'Pickup Load').first()).toBeVisible();
    await top(page).getByRole('tab', { name: 'ASSIGNED' }).tap();
    await expect(top(page).getByRole('tab', { name: 'ASSIGNED' })).toHaveAttribute('aria-selected', 'true');
    const row = rows(page, 'Assigned').first();
    await expect(row.locator('.truck-request-quantity')).toHaveText('1 Trucks');
    await expect(row.locator('.truck-request-banner')).toContainText('Click to accept request now');
    const time = row.locator('.truck-request-time-left');
    await expect(time).toHaveText(/^\d{2}:\d{2}:\d{2} mins left$/);
    const first = await time.textContent();
    // The label changes once a second, so 1.1 seconds is enough to cross a tick: 00:10:05 must
    // have become 00:10:04 or less. The exact value is left open, as it depends on when the page
    // was read.
    await page.waitForTimeout(1100);
    expect(await time.textContent()).not.toBe(first);
    await shot(page, 'truck-requests-assigned-countdown');

    // The details show the same running count-down and the carriage owner.
    await row.click();
    const details = top(page);
    await expect(details.locator('ion-title')).toHaveText('Order details');
    await expect(details.locator('.truck-request-time-left')).toHaveText(/^\d{2}:\d{2}:\d{2} mins left$/);
    await expect(details.getByText('Carriage owner')).toBeVisible();
    // This share came through another partner, so the details name Adebayo Haulage as carriage
    // owner. The rejection test expects no such row for its request.
    await expect(details.locator('.truck-request-detail-row', { hasText: 'Carriage owner' })).toContainText('Adebayo Haulage');
    await shot(page, 'truck-requests-assigned-details');
  });

  test('the filter narrows every tab and is kept for the next opening of the panel', async ({ page, request }) => {
    const sent = recordRequests(page, (path) => path.startsWith('/core/request/truck/101/assigned'));
    await openTruckRequests(page, request, ADEBAYO);
    await expect(rows(page, 'Pickup Load')).toHaveCount(OPEN_REQUESTS);
    // Accepted is opened before the filter is set and Assigned is not. That covers both cases
    // below: a loaded tab has to fetch again, and an unopened one has to start with the filter.
    await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
    await expect(rows(page, 'Accepted')).toHaveCount(5);
    await top(page).getByRole('tab', { name: 'PICKUP LOAD' }).click();

    await top(page).getByRole('button', { name: 'Filter' }).click();
    // The dialog is sought on the whole page because it lies over the screen. The locator is
    // resolved at each use, so it also serves the later openings of the panel.
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await expect(filter.getByText('Apply filter')).toBeVisible();
    await filter.getByLabel('Destination Station').fill('Kano');
    await filter.getByRole('button', { name: 'Request Type' }).click();
    await page.getByRole('option', { name: 'Regular' }).click();
    await page.waitForTimeout(300);
    await shot(page, 'truck-requests-filter');
    // Waiting starts before the filter is applied. Asking for destination=Kano as well as the path
    // keeps an unfiltered answer for the same tab from being taken for the reload.
    const reloaded = page.waitForResponse((r) => r.url().includes('/core/request/truck/101/allocations?') && r.url().includes('destination=Kano'));
    await filter.getByText('Apply filter').click();
    await expect(filter).toHaveCount(0);
    await reloaded;

    // The filter takes the open list from 7 to 1, the accepted list from 5 to 1 and the assigned
    // list from 1 to none.
    await expect(rows(page, 'Pickup Load')).toHaveCount(1);
    await expect(rows(page, 'Pickup Load').first()).toContainText('Eko Cement');
    await top(page).getByRole('tab', { name: 'ACCEPTED' }).click();
    await expect(rows(page, 'Accepted')).toHaveCount(1);
    // A tab first shown after the filter starts with it.
    await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
    await expect(rows(page, 'Assigned')).toHaveCount(0);
    // A single entry, already filtered, shows that the Assigned tab sent nothing while it was
    // unopened and never fetched the unfiltered list first.
    expect(sent.map((r) => r.url)).toEqual(['/core/request/truck/101/assigned?&page=1&limit=30&destination=Kano&requestType=Regular&language=en']);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    await expect(filter.getByLabel('Destination Station')).toHaveValue('Kano');
    await expect(filter.getByRole('button', { name: 'Request Type' })).toHaveText('Regular');

    // One creation day, from its first to its last instant; an emptied field sends nothing.
    await filter.getByLabel('Destination Station').fill('');
    // The filter works in local days, so the seeded instant is converted first. Cutting the date
    // out of the text could give the wrong day: 23:30 UTC is already the next day one hour further
    // east.
    const day = localDay(Date.parse(requestNamed('REQ-2612-0061').createdDate));
    await pickDay(page, filter.locator('.truck-request-filter-day button').filter({ hasText: 'Creation date' }), day);
    await expect(filter.locator('.truck-request-filter-day-value').first()).toHaveText(day);
    // The question mark right after 'truck' singles out the open list, since the other tabs have
    // the partner id in their path.
    const byDay = page.waitForResponse((r) => r.url().includes('/core/request/truck?') && r.url().includes('createdDateFrom='));
    await filter.getByText('Apply filter').click();
    // In the encoded query + is a space and %3A a colon, so the range runs from 00:00:00.000 to
    // 23:59:59.999 of that day. Because the fragment is continuous, a destination between the
    // dates and the request type would break the match.
    expect(new URL((await byDay).url()).search).toContain(`&excludeExpired=true&createdDateFrom=${day}+00%3A00%3A00.000&createdDateTo=${day}+23%3A59%3A59.999&requestType=Regular&language=en`);
    await top(page).getByRole('tab', { name: 'PICKUP LOAD' }).click();
    await expect(rows(page, 'Pickup Load')).toHaveCount(1);
    await expect(rows(page, 'Pickup Load').first()).toContainText('Kano Agro');

    // A modal panel: the keyboard stays inside, RESET empties it without touching the applied filter, Escape closes it.
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await expect(filter.locator('.truck-request-filter-day-value').first()).toHaveText(day);
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // Had the focus moved behind the panel, this locator would find nothing in it.
    await expect(filter.locator(':focus')).toHaveCount(1);
    await filter.getByRole('button', { name: 'RESET' }).click();
    await expect(filter.locator('.truck-request-filter-day-value').first()).toHaveText('');
    await expect(filter.getByRole('button', { name: 'Request Type' })).toHaveText('Select request type');
    await page.keyboard.press('Escape');
    await expect(filter).toHaveCount(0);
    // Still 1 row and not 7: RESET clears the fields of the panel, and closing it without applying
    // leaves the list as it was.
    await expect(rows(page, 'Pickup Load')).toHaveCount(1);
  });

  test('searching a tab sends the search term with the tab’s keys', async ({ page, request }) => {
    await openTruckRequests(page, request, ADEBAYO);
    await expect(rows(page, 'Pickup Load')).toHaveCount(OPEN_REQUESTS);
    // No button is pressed for the search; typing alone must send it, so the wait is set up before
    // the field is filled.
    const searched = page.waitForResponse((r) => r.url().includes('/core/request/truck/search?searchTerm=Lekki'));
    await panel(page, 'Pickup Load').getByLabel('Search').fill('Lekki');
    expect((await searched).url()).toContain('&accessType=open&excludeExpired=true');
    await expect(rows(page, 'Pickup Load')).toHaveCount(1);
    await expect(rows(page, 'Pickup Load').first()).toContainText('Lekki');
  });

  test('an open request opens its details with what it offers', async ({ page, request }) => {
    await openTruckRequests(page, request, ADEBAYO);
    // Both filters must hold, so the card has to name Ikeja as well as Kano.
    const cement = rows(page, 'Pickup Load').filter({ hasText: 'Ikeja' }).filter({ hasText: 'Kano' });
    await expect(cement.locator('.truck-request-quantity')).toHaveText('4 Truck(s)');
    await cement.click();
    const details = top(page);
    await expect(details.locator('ion-title')).toHaveText('Order details');
    await expect(details.locator('.truck-request-details-customer')).toHaveText('Eko Cement Distributors Ltd');
    await expect(details.locator('.truck-request-detail-row', { hasText: 'Number of trucks required' })).toContainText('4 Trucks');
    // Required and available are separate figures: the request asks for 4 trucks, the number on
    // its card, and 2 are still open.
    await expect(details.locator('.truck-request-detail-row', { hasText: 'Available trucks' })).toContainText('2 Trucks');
    await expect(details.locator('.truck-request-detail-row', { hasText: 'Pickup date' })).toContainText(longDate(requestNamed('REQ-2612-0041').createdDate));
    await expect(details.getByText('Bagged cement, 600 bags per truck. Loading bay 3.')).toBeVisible();
    await expect(details.getByText('SO-EKC-88412')).toBeVisible();
    await expect(details.getByText('Storage date')).toHaveCount(0);
    await expect(details.getByText('Accept truck request')).toBeVisible();
    await shot(page, 'truck-requests-open-details');
    await details.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '__truck-requests');
  });

  test('a partner rejects a request assigned to it and goes back to the list', async ({ page, request }) => {
    // As seeded again, for a retry.
    expect((await request.post(`/__sandbox/restore/truck-request/${riversRequest._id}`)).ok()).toBe(true);
    await openTruckRequests(page, request, RIVERS);
    await top(page).getByRole('tab', { name: 'ASSIGNED' }).click();
    await rows(page, 'Assigned').filter({ hasText: 'Port Harcourt' }).click();
    const details = top(page);
    await expect(details.locator('.truck-request-detail-row', { hasText: 'Trucks' })).toContainText('2');
    await expect(details.getByText('Carriage owner')).toHaveCount(0);
    await details.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Are you sure you want to reject this truck request?')).toBeVisible();
    // The method is checked too, so that only the PUT itself can end the wait. It starts before
    // Yes is pressed, or a quick answer could be missed.
    const rejected = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/rejectTruckRequest'));
    await page.getByRole('button', { name: 'Yes' }).click();
    const answer = await rejected;
    expect(answer.status()).toBe(200);
    // The body must hold these two keys and no others. The quantity is the whole assigned number,
    // the same 2 that the details show.
    expect(answer.request().postDataJSON()).toEqual({ partnerId: RIVERS.partnerId, quantity: 2 });
    const done = page.getByRole('button', { name: 'Truck request rejected successfully' });
    await expect(done).toBeVisible();
    await shot(page, 'truck-requests-rejected');
    // The success notice is itself a button, and tapping it leads back to the list.
    await done.click();
    await expectRoute(page, '__truck-requests');
  });

  test('a driver confirms the acceptance and sees why it failed', async ({ page, request }) => {
    // A driver has no partner id here, so 0 is passed as the userTypeId argument.
    await openTruckRequests(page, request, { userId: DEMO_CREDENTIALS.driver.userId, partnerId: 0 });
    await rows(page, 'Pickup Load').first().click();
    await top(page).getByText('Accept truck request').click();
    await expect(page.getByText('Are you sure you want to accept this truck request?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    // This build has not loaded the driver's truck, so the app does not send the request.
    await expect(page.locator('.haulo-notice-message')).toHaveText('No truck has been assigned to you kindly contact your employer');
    // The question closes even though nothing was accepted, and the driver stays on the order
    // details.
    await expect(page.getByText('Are you sure you want to accept this truck request?')).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText('Order details');
  });

  test('reads right to left in Arabic', async ({ page, request }) => {
    await openTruckRequests(page, request, ADEBAYO, 'ar');
    // The panel is found by its English name in the Arabic screen too, so this line relies on that
    // name staying untranslated.
    await expect(rows(page, 'Pickup Load').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'truck-requests-open-rtl');
  });
});
