/*
 * Follows the search for orders near a picked address, from the sheet on the tracking map to the
 * result map, the list and the map of one order. openOrderSearch brings a test to the sheet,
 * pickPickup and pickTruckType fill it, and pressSearchFor handles a search that ends in a notice.
 * The expected orders are worked out from the sandbox's seed data, so map and list are held
 * against the same set. What the map shows is read by running functions inside the page with
 * onMap, and mapReady has to come before such reads.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AVAILABLE_ORDERS, ORDER_PLACES } from '../sandbox/src/data/availableOrders';
import { distanceMetres } from '../sandbox/src/data/geoRegion';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectListSize, expectRoute, listedTexts, scrollToListRow, shot, signIn, tapAboveNotice, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/**
 * The expected result of a search around Broad Street. The limit is inclusive: a pickup 1500
 * metres away counts, one at 1501 does not. The truck type plays no part in this filter.
 */
const NEAR_BROAD_STREET = AVAILABLE_ORDERS.filter((o) => distanceMetres(o.pickupLocation.coordinates, ORDER_PLACES.broadStreet) <= 1500);
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/**
 * A hand-written slice of the MapLibre map for use inside onMap. Positions are longitude first,
 * then latitude, and getSource gives undefined for an id the map does not have.
 */
interface MapHandle {
  project(p: [number, number]): { x: number; y: number };
  queryRenderedFeatures(p?: unknown, o?: { layers: string[] }): { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
  getSource(id: string): { serialize(): { data: { features: { properties: Record<string, unknown> }[] } } } | undefined;
  getCenter(): { lng: number; lat: number };
  isMoving(): boolean;
}

/** Evaluates `fn` with the MapLibre map of the page on top. */
function onMap<T, A>(page: Page, fn: (m: MapHandle, arg: A) => T, arg: A): Promise<T> {
  // A function cannot be passed to the page as an argument, so its source text is sent and rebuilt
  // there with new Function. It therefore sees only m, its argument and the page's globals; using
  // a constant or import of the test would throw a ReferenceError. The argument and the result
  // must be serialisable.
  return top(page)
    .locator('.haulo-map')
    .evaluate((element, [source, a]) => new Function('m', 'a', `return (${source})(m, a)`)((element as unknown as { hauloMap: unknown }).hauloMap, a), [fn.toString(), arg] as const) as Promise<T>;
}

/** Each marker on the map with the town of the region's style that it stands in. */
function markersByTown(page: Page): Promise<Record<string, string>> {
  // Covers only what is drawn at this moment: a marker outside the view is missing from the
  // result, so use markerIds to count them all. A marker reported twice collapses into one, since
  // the record is keyed by id.
  return onMap(
    page,
    (m) => {
      const out: Record<string, string> = {};
      for (const f of m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] })) {
        // The position is turned into a pixel and the towns layer is asked what lies under it. The
        // name thus comes from the drawn map and not from the order's address text, which would
        // hide a misplaced marker.
        const at = m.project(f.geometry.coordinates as [number, number]);
        const town = m.queryRenderedFeatures([at.x, at.y], { layers: ['towns'] })[0];
        out[f.properties.id as string] = town ? (town.properties.name as string) : 'none';
      }
      return out;
    },
    null,
  );
}

/** Every marker the map holds, drawn on screen or not. */
const markerIds = (page: Page) => onMap(page, (m) => m.getSource('haulo-markers')!.serialize().data.features.map((f) => f.properties.id as string), null);
/**
 * Reads the source's data and not the drawn layer, so the camera does not matter. A missing source
 * makes the call throw.
 */
const circleIds = (page: Page) => onMap(page, (m) => m.getSource('haulo-circles')!.serialize().data.features.map((f) => f.properties.id as string), null);

/**
 * onMap takes the map straight from the element without waiting for it, so every map read relies
 * on this having passed.
 */
async function mapReady(page: Page) {
  await expect(top(page).locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
}

/** Signs in, opens Track Cargo and turns its sheet to the order search. */
async function openOrderSearch(page: Page): Promise<{ sheet: Locator; errors: string[] }> {
  const errors = await signIn(page, partner);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'geo-landing');
  await top(page).locator('.geo-overview-item', { hasText: 'Search available' }).click();
  // A locator is looked up afresh at each use, so the returned sheet stays usable after the sheet
  // is closed and opened again, as the second test does.
  const sheet = top(page).locator('.geo-order-search-sheet');
  await expect(sheet.locator('.geo-order-search-header')).toContainText('Search available order');
  return { sheet, errors };
}

/**
 * Takes a fragment to type and the full text of the suggestion to press. The address screen opens
 * over the sheet, so the route is checked first and then that the sheet took over the chosen text.
 */
async function pickPickup(page: Page, sheet: Locator, typed: string, suggestion: string) {
  await sheet.locator('.geo-order-search-pickup').click();
  const search = top(page).locator('.geo-address-screen');
  await search.locator('input').first().fill(typed);
  await search.locator('.geo-address-row', { hasText: suggestion }).click();
  await expectRoute(page, 'geo-landing');
  await expect(sheet.locator('.geo-order-search-pickup')).toHaveText(suggestion);
}

/**
 * The options are looked up on the page and not in the sheet, because Ionic presents a popover
 * outside the element that opened it.
 */
async function pickTruckType(page: Page, sheet: Locator, name: string) {
  await sheet.locator('.geo-order-search-type .haulo-dropdown-button').tap();
  await page.locator('ion-popover [role="option"]', { hasText: name }).tap();
  await expect(sheet.locator('.geo-order-search-type .haulo-dropdown-selected')).toHaveText(name);
}

/**
 * For a search that must stay on the sheet. The notice is dismissed at the end, so the next step
 * neither meets a covered screen nor mistakes the old message for a new one.
 */
async function pressSearchFor(page: Page, sheet: Locator, message: string) {
  await sheet.locator('.haulo-positive-button', { hasText: 'SEARCH' }).click();
  await expect(notice(page)).toHaveText(message);
  await tapAboveNotice(page);
}

test.describe('the available-order search', () => {
  // signing in and drawing maps in software take a while on a busy machine
  test.describe.configure({ timeout: 120_000 });

  test('a partner searches orders near a picked address: the checks in their order, the orders on the map and in the list alike, one order on its own map', async ({ page }) => {
    const { sheet, errors } = await openOrderSearch(page);
    await shot(page, 'available-order-sheet', 300);
    // Nothing is picked yet, and the pickup is what gets reported. The truck type is asked for
    // only once the pickup is filled, which fixes the order of the checks.
    await pressSearchFor(page, sheet, 'kindly select pickup address');
    await pickPickup(page, sheet, 'broad street', '12 Broad Street, Lagos Island, Lagos, Nigeria');
    await pressSearchFor(page, sheet, 'Kindly select truck type');
    // the server lists the barge class first: a barge is refused, a flatbed searched
    await pickTruckType(page, sheet, 'Barge');
    await pressSearchFor(page, sheet, 'Barge is not a truck type');
    await pickTruckType(page, sheet, 'Flatbed');
    await sheet.locator('.haulo-positive-button', { hasText: 'SEARCH' }).click();

    await expectRoute(page, 'available-order-map');
    await expect(top(page).locator('.haulo-app-bar, ion-toolbar').first()).toContainText('Available orders');
    await mapReady(page);
    // no device position: the pin, the circle and the camera stand on the picked place all the same
    await expect.poll(async () => (await markerIds(page)).toSorted()).toEqual([...NEAR_BROAD_STREET.map((o) => o.id), 'current_location'].toSorted());
    // those on screen stand in the town of their address
    const towns = await markersByTown(page);
    expect(towns.current_location).toBe('Lagos Island');
    // Guards the loop below, which would pass without checking anything if no marker were drawn.
    // With the pin included, at least six must be on screen.
    expect(Object.keys(towns).length).toBeGreaterThan(5);
    for (const town of Object.values(towns)) expect(town).toBe('Lagos Island');
    expect(await circleIds(page)).toEqual(['0']);
    await shot(page, 'available-order-map', 500);

    // a marker opens the order's sheet; its button closes only the sheet
    const nearest = NEAR_BROAD_STREET.toSorted((a, b) => distanceMetres(a.pickupLocation.coordinates, ORDER_PLACES.broadStreet) - distanceMetres(b.pickupLocation.coordinates, ORDER_PLACES.broadStreet))[0]!;
    // project gives pixels within the map, so the map's own offset is added before clicking. The
    // click lands 12 pixels above the marker's position: with the map at y 100 and the marker at y
    // 300 in it, that is 388.
    const at = await onMap(page, (m, p) => m.project(p), nearest.pickupLocation.coordinates as [number, number]);
    const box = (await top(page).locator('.haulo-map').boundingBox())!;
    await page.mouse.click(box.x + at.x, box.y + at.y - 12);
    const card = page.locator('.haulo-custom-bottom-sheet [data-testid="order-card"]');
    await expect(card).toContainText(nearest.customerName);
    await expect(card).toContainText(nearest.pickupLocation.address);
    await shot(page, 'available-order-sheet-of-order', 400);
    await card.locator('.haulo-positive-button', { hasText: 'ORDERS AVAILABLE' }).click();
    await expect(card).toHaveCount(0);
    // The route is unchanged, so the button closed the sheet without leaving the map.
    await expectRoute(page, 'available-order-map');

    // the list holds the same orders, past its first page of 20
    await top(page).locator('.geo-order-round-button').click();
    await expectRoute(page, 'available-order-list');
    await expectListSize(page, 20);
    await shot(page, 'available-order-list', 300);
    // Scrolling to the end may bring in only one further page, so scroll and count are repeated
    // together. The short inner timeout lets a new round begin after a second, within 15 seconds
    // overall.
    await expect(async () => {
      await top(page).locator('ion-content.haulo-list-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expectListSize(page, NEAR_BROAD_STREET.length, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // Both sides are sorted, so the check fixes which orders are listed and not their sequence. A
    // row listed twice or left out still fails.
    const listed = (await listedTexts(page, '.geo-order-row-line > :first-child')).toSorted();
    expect(listed).toEqual(NEAR_BROAD_STREET.map((o) => o.pickupLocation.address).toSorted());

    // one order on its own map, under its panel; the panel's button goes back to the list
    const picked = NEAR_BROAD_STREET.find((o) => o.id === 'ao-005')!;
    // The list was just scrolled to its end, so the row has to be brought back into view before it
    // can be clicked.
    await (await scrollToListRow(page, picked.pickupLocation.address)).click();
    const single = top(page).getByTestId('available-order-single-map');
    await expect(single).toBeVisible();
    await expect(single.locator('.geo-order-panel')).toContainText(picked.customerName);
    await expect(single.locator('.geo-order-panel')).toContainText(picked.pickupLocation.type);
    await mapReady(page);
    await expect.poll(async () => (await markersByTown(page))[picked.id]).toBe('Lagos Island');
    const centre = await onMap(page, (m) => m.getCenter(), null);
    // Compared in thousandths of a degree, since the camera need not sit on the exact decimals:
    // 3.3958 becomes 3396 on both sides. A thousandth of latitude is about 111 metres.
    expect([centre.lng, centre.lat].map((n) => Math.round(n * 1000))).toEqual(picked.pickupLocation.coordinates.map((n) => Math.round(n * 1000)));
    await shot(page, 'available-order-single-map', 500);
    await single.locator('.haulo-positive-button', { hasText: 'ORDERS AVAILABLE' }).click();
    await expectRoute(page, 'available-order-list');
    await top(page).locator('.geo-order-round-button').click();
    await expectRoute(page, 'available-order-map');
    expect(errors).toEqual([]);
  });

  test('near a place without orders the map shows only the pin and the list says so; a failed lookup and a failed page each tell the user and can be tried again', async ({ page }) => {
    const { sheet, errors } = await openOrderSearch(page);
    await pickPickup(page, sheet, 'ikorodu', 'Ikorodu Garage, Ikorodu, Lagos, Nigeria');
    // closed and opened again, the sheet starts over
    await sheet.locator('.geo-order-search-close').click();
    await expect(top(page).locator('.geo-overview-sheet')).toBeVisible();
    await top(page).locator('.geo-overview-item', { hasText: 'Search available' }).click();
    // The placeholder is back, so closing the sheet dropped the earlier pick, and the address has
    // to be picked again before the search.
    await expect(sheet.locator('.geo-order-search-pickup')).toHaveText('Pickup address');
    await pickPickup(page, sheet, 'ikorodu', 'Ikorodu Garage, Ikorodu, Lagos, Nigeria');
    await pickTruckType(page, sheet, 'Tanker');

    // the place lookup fails once
    let placeFailures = 0;
    // placeFailures++ yields the value before the increase, so only the first lookup sees 0 and is
    // failed. Later ones go on to the sandbox.
    await page.route(
      (url) => url.pathname.endsWith('/location/place'),
      (route) => (placeFailures++ === 0 ? route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'The place service is down' }) }) : route.continue()),
    );
    await pressSearchFor(page, sheet, 'The place service is down');
    await expectRoute(page, 'geo-landing');
    // Pressed again without picking anything anew: the failed lookup must have left both choices
    // in the sheet.
    await sheet.locator('.haulo-positive-button', { hasText: 'SEARCH' }).click();
    await expectRoute(page, 'available-order-map');
    await mapReady(page);
    // An exact comparison: the pin stands in Ikorodu and no order marker is drawn beside it.
    await expect.poll(() => markersByTown(page)).toEqual({ current_location: 'Ikorodu' });
    expect(await circleIds(page)).toEqual(['0']);

    // the list's first page fails once: the failure with Retry, then the empty list
    let listFailures = 0;
    // Only requests that carry a page parameter are caught. A request to the same path without one
    // passes through, so this failure is limited to the paged list.
    await page.route(
      (url) => url.pathname.endsWith('/location/availableOrder') && url.searchParams.has('page'),
      (route) => (listFailures++ === 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal Server Error' }) }) : route.continue()),
    );
    await top(page).locator('.geo-order-round-button').click();
    await expectRoute(page, 'available-order-list');
    const alert = top(page).getByRole('alert');
    await expect(alert).toBeVisible();
    await shot(page, 'available-order-list-failed', 300);
    await alert.locator('ion-button', { hasText: 'Retry' }).click();
    await expect(top(page).getByText('No Available order')).toBeVisible();
    await expect(top(page).locator('.geo-order-round-button')).toHaveCount(0);
    await shot(page, 'available-order-list-empty', 300);
    // The counter goes up for every caught request, not just the failed one. Two means the failure
    // and the one Retry: the app neither tried again by itself nor asked for another page after
    // the empty one.
    expect(listFailures).toBe(2);
    expect(errors).toEqual([]);
  });

  test('right to left in Arabic, the sheet runs the other way', async ({ page }) => {
    await signIn(page, partner);
    // Writes the language under the key prefix that Capacitor's Preferences plugin uses on the
    // web. The app is then reloaded so that it starts in Arabic, with the session still in place.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tile, and the entry after it, are picked by position because their English labels are
    // not on screen now. Reordering either list would send this test elsewhere.
    await top(page).locator('.haulo-dashboard-grid-item').last().click();
    await expectRoute(page, 'geo-landing');
    await top(page).locator('.geo-overview-item').first().click();
    const header = top(page).locator('.geo-order-search-header');
    await expect(header).toBeVisible();
    const bar = (await header.boundingBox())!;
    const closeIcon = (await header.locator('.geo-order-search-close').boundingBox())!;
    // Mirrored, the close icon belongs in the left half. For a header at x 0 with a width of 390,
    // the icon's right edge has to end before 195.
    expect(closeIcon.x + closeIcon.width).toBeLessThan(bar.x + bar.width / 2);
    await shot(page, 'available-order-sheet-arabic', 300);
  });
});
