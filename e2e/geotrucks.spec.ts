/*
 * Follows a partner from the tracking page to the list of trucks, the map of them and the info of
 * one truck. Lists and texts are read with locators, while markers are read from the MapLibre
 * canvas by running code in the page through onMap. The helpers look up the top page at each use,
 * so the same call means another map after a navigation. Failed, slow and empty replies are made
 * by answering or holding requests in the browser, with each route set before the step that sends
 * the request.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/** Oba Akran Avenue, Ikeja. */
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
/**
 * A space stands where ISO 8601 has a "T", and the milliseconds and the "Z" are required. It
 * checks the shape only, so a month of 99 would pass.
 */
const TRACKER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const truckRows = (page: Page) => top(page).locator('.partner-truck-row');
const mapOf = (page: Page) => top(page).locator('.haulo-map');

interface MapHandle {
  jumpTo(o: { center: [number, number]; zoom: number }): void;
  project(p: [number, number]): { x: number; y: number };
  isMoving(): boolean;
  /**
   * The coordinates are typed as one pair, as this file asks only for markers, which are points.
   */
  queryRenderedFeatures(p?: unknown, o?: { layers: string[] }): { properties: Record<string, unknown>; geometry: { coordinates: [number, number] } }[];
}

/** Evaluates `fn` with the top page's MapLibre map. */
function onMap<T, A>(page: Page, fn: (m: MapHandle, arg: A) => T, arg: A): Promise<T> {
  // Only the function's text reaches the page, so a marker's position has to be passed as arg; a
  // variable of the test would be undefined there.
  return mapOf(page).evaluate((element, [source, a]) => new Function('m', 'a', `return (${source})(m, a)`)((element as unknown as { hauloMap: unknown }).hauloMap, a), [fn.toString(), arg] as const) as Promise<T>;
}

/** Each drawn marker's picture and where it stands, by marker id. */
function drawnMarkers(page: Page): Promise<Record<string, { icon: string; at: [number, number] }>> {
  // Takes the markers now in view. Features with the same id fold into one entry, so the number of
  // keys counts markers, not drawn pieces.
  return onMap(
    page,
    (m) => Object.fromEntries(m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] }).map((f) => [f.properties.id as string, { icon: f.properties.icon as string, at: f.geometry.coordinates }])),
    null,
  );
}

async function openPartnerTrucks(page: Page) {
  // Set before signing in, so the landing page finds a position and does not stop at its notice
  // about the permission.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(IKEJA);
  const errors = await signIn(page, partner);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'geo-landing');
  // A second entry with the same label: the first is a tile on the home page, this one is in the
  // landing page's overview and leads to the list.
  await top(page).locator('.geo-overview-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'partner-truck-screen');
  return errors;
}

test.describe('the partner\'s trucks', () => {
  // signing in and drawing maps in software take a while on a busy machine
  test.describe.configure({ timeout: 120_000 });

  test('the list shows every truck; the map button shows them on a map coloured by status; a marker opens the truck with its current trip', async ({ page }) => {
    const errors = await openPartnerTrucks(page);
    await expect(truckRows(page)).toHaveCount(8);
    const kja = truckRows(page).filter({ hasText: 'KJA-123XY' });
    await expect(kja.locator('.partner-truck-address')).toHaveText('Ikorodu Road, Lagos');
    await expect(kja.locator('.partner-truck-update-label')).toHaveText('Last update');
    // The count of 8 above has already waited for the list; on a list still loading, a count of 0
    // would pass without proving anything.
    await expect(truckRows(page).filter({ hasText: 'KRD-660XZ' }).getByTestId('truck-online')).toHaveCount(0);
    await expect(kja.getByTestId('truck-online')).toHaveCount(1);
    // a truck the trackers never placed
    await expect(truckRows(page).filter({ hasText: 'MUS-245TU' }).locator('.partner-truck-address')).toHaveText('');
    await shot(page, 'partner-trucks');

    await top(page).getByRole('button', { name: 'Map' }).click();
    await expectRoute(page, 'partner-truck-map-screen');
    await expect(mapOf(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // jumpTo moves without animation. The view has to take in all the expected markers, as those
    // outside it are not found.
    await onMap(page, (m) => m.jumpTo({ center: [3.37, 6.5], zoom: 9.5 }), null);
    // each marker takes its status icon once the picture has loaded
    const icons = async () =>
      Object.values(await drawnMarkers(page))
        .map((m) => m.icon.replace(/@\d+$/, ''))
        .sort();
    // The size suffix is cut off first, so images/truck_red.png@2 counts as images/truck_red.png.
    // Sorting makes the drawing order irrelevant, and comparing the whole list also fixes the
    // number: four markers in view, one of each colour.
    await expect.poll(icons, { timeout: 15_000 }).toEqual(['images/truck_blue.png', 'images/truck_green.png', 'images/truck_orange.png', 'images/truck_red.png']);
    const markers = await drawnMarkers(page);
    await shot(page, 'partner-truck-map', 500);

    // the stopped truck, on the Badagry road
    const red = Object.entries(markers).find(([, m]) => m.icon.startsWith('images/truck_red.png'))!;
    // Centred and close up, the marker stands apart from its neighbours, so the click cannot
    // easily hit another truck.
    await onMap(page, (m, at) => m.jumpTo({ center: at, zoom: 14 }), red[1].at);
    await expect.poll(() => onMap(page, (m) => !m.isMoving(), null)).toBe(true);
    // Projected after the jump, because the same coordinates had another place on the screen in
    // the earlier view.
    const point = await onMap(page, (m, at) => m.project(at), red[1].at);
    // Turns the map's pixels into the page's. With the box at 0, 50 and the point at 200, 300, the
    // click goes to 200, 338, which is 12 pixels above the point.
    const box = (await mapOf(page).boundingBox())!;
    // the icon stands on its point: tap a little above it
    await page.mouse.click(box.x + point.x, box.y + point.y - 12);
    await expect(top(page).locator('.truck-info-map-page')).toBeVisible();
    await expect(top(page).locator('.truck-details-reg')).toHaveText('EPE-314GH');
    await expect(top(page).getByTestId('current-trip')).toContainText('HL-24-0044');
    await expect(top(page).locator('.truck-driver-name')).toHaveText('Chukwuemeka Obi');
    expect(errors).toEqual([]);
  });

  test('a truck\'s info: its last trip, its incidents and its tracker; a truck with no last position and a tracker with no data show empty values', async ({ page }) => {
    const errors = await openPartnerTrucks(page);
    await truckRows(page).filter({ hasText: 'KJA-123XY' }).click();
    const info = top(page).locator('.truck-info-map-page');
    await expect(info).toBeVisible();
    await expect(info.locator('ion-title')).toHaveText('Truck Info');
    await expect(info.locator('.truck-dedicated')).toHaveText('DEDICATED');
    await expect(info.getByTestId('truck-address')).toHaveText('Ikorodu Road, Lagos');
    await expect(info.getByTestId('current-trip')).toContainText('HL-24-0012');
    await expect(info.locator('.truck-driver-mobile')).toHaveText('+2347031112233');
    await expect(info.locator('.truck-last-trip-id')).toHaveText('HL-24-0007');
    await expect(info.getByTestId('last-trip-delivery')).toHaveText('Sango Otta Industrial Estate, Ogun');
    await expect(info.locator('.truck-tab-row', { hasText: 'Recipient' })).toContainText('Dangote Cement Plc');
    await expect(mapOf(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // This map shows the opened truck alone. The marker may be drawn some time after the map is
    // ready, so the count is polled.
    await expect.poll(async () => Object.keys(await drawnMarkers(page)).length, { timeout: 15_000 }).toBe(1);
    await shot(page, 'truck-info-last-trip', 500);

    await info.getByRole('tab', { name: 'Incidents' }).click();
    const tickets = info.locator('.truck-ticket');
    await expect(tickets).toHaveCount(2);
    await expect(tickets.first().locator('.truck-ticket-by')).toHaveText('Musa Ibrahim - driver');
    // Checks the form alone: a short month name, a day and an hour of one or two digits, and AM or
    // PM. The time itself may depend on when the data was made and on the time zone.
    await expect(tickets.first().locator('.truck-ticket-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
    await expect(tickets.first().locator('.truck-ticket-tag')).toHaveText('Delay');
    // a ticket without comments or a date
    await expect(tickets.nth(1).locator('.truck-ticket-by')).toHaveText('');
    await expect(tickets.nth(1).locator('.truck-ticket-date')).toHaveText('');
    await shot(page, 'truck-info-incidents', 300);

    await info.getByRole('tab', { name: 'Tracker Info' }).click();
    const tracker = info.locator('.truck-tracker');
    await expect(tracker.locator('.truck-tab-row', { hasText: 'Tracker Type' })).toContainText('GT06');
    // Compares the value's own cell as a whole; matching the row would also take in its label.
    await expect(tracker.locator('.truck-tab-row', { hasText: 'Make' }).locator('.truck-tab-value')).toHaveText('Haulo Trackers');
    await expect(tracker.locator('.truck-tab-row', { hasText: 'Installation Date' }).locator('.truck-tab-value')).toHaveText(TRACKER_TIME);
    await shot(page, 'truck-info-tracker', 300);

    // the refresh button says so while it runs, then the screen is back to its title
    let release: () => void = () => {};
    // The executor runs at once and replaces the empty function, so release is ready before the
    // request comes.
    const held = new Promise<void>((r) => (release = r));
    // Holds the refresh's request open so that the changed title lasts until it has been checked.
    // With a quick reply it could be over before the test looks.
    await page.route('**/location/truck/**', async (route) => {
      await held;
      await route.continue();
    });
    await info.getByRole('button', { name: 'Refresh' }).click();
    await expect(info.locator('ion-title')).toHaveText('Refreshing...');
    release();
    await expect(info.locator('ion-title')).toHaveText('Truck Info');
    // Taken away so that the next truck's requests no longer pass through it.
    await page.unroute('**/location/truck/**');

    // a truck never placed, whose tracker has nothing to say
    await page.route('**/tracker?*', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'No tracker is fitted to this truck' }) }));
    // The tracker's 404 is in place by now, so it meets the next truck opened and not the one
    // already loaded.
    await info.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'partner-truck-screen');
    await truckRows(page).filter({ hasText: 'MUS-245TU' }).click();
    const bare = top(page).locator('.truck-info-map-page');
    await expect(bare.locator('.truck-details-reg')).toHaveText('MUS-245TU');
    await expect(bare.getByTestId('truck-address')).toHaveText('');
    await expect(bare.locator('.truck-driver-name')).toHaveText('');
    await expect(bare.locator('.truck-last-trip-id')).toHaveText('');
    await bare.getByRole('tab', { name: 'Tracker Info' }).click();
    await expect(bare.locator('.truck-tracker .truck-tab-row', { hasText: 'IMEI' }).locator('.truck-tab-value')).toHaveText('');
    await expect(bare.locator('.truck-tracker .truck-tab-row', { hasText: 'Installation Date' }).locator('.truck-tab-value')).toHaveText('');
    await bare.getByRole('tab', { name: 'Incidents' }).click();
    await expect(bare.locator('.truck-ticket')).toHaveCount(0);
    // The tracker's 404 is shown as empty values and not as a failure, so no alert may appear.
    await expect(bare.getByRole('alert')).toHaveCount(0);
    await expect(mapOf(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // A truck without a position gets no marker, not one at a default place.
    expect(Object.keys(await drawnMarkers(page))).toEqual([]);
    await shot(page, 'truck-info-no-position', 300);
    expect(errors).toEqual([]);
  });

  test('a failed page of trucks says so with Retry, and a failed truck load on the map says so too', async ({ page }) => {
    // Both failures and both retries turn on this one flag, which the route reads at each request.
    let failing = true;
    // Matched by the end of the path, so the query string, which may change from page to page,
    // plays no part.
    await page.route(
      (url) => url.pathname.endsWith('/location/trucks'),
      (route) => (failing ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal Server Error' }) }) : route.continue()),
    );
    const errors = await openPartnerTrucks(page);
    const alert = top(page).getByRole('alert');
    await expect(alert).toBeVisible();
    // A failed load must not look like an empty list. The Map button is missing as well until
    // trucks have loaded.
    await expect(top(page).getByText('No Truck')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Map' })).toHaveCount(0);
    await shot(page, 'partner-trucks-failed', 300);
    failing = false;
    await alert.locator('ion-button', { hasText: 'Retry' }).click();
    await expect(truckRows(page)).toHaveCount(8);

    // Set again only after the list has its rows, so this time the failure meets the map's own
    // loading of the trucks.
    failing = true;
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expectRoute(page, 'partner-truck-map-screen');
    const failed = top(page).locator('.partner-truck-map-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // The map still becomes ready without its trucks: the failure is shown along with it, not in
    // its place.
    await expect(mapOf(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await shot(page, 'partner-truck-map-failed', 300);
    failing = false;
    await failed.locator('ion-button', { hasText: 'Retry' }).click();
    await expect(failed).toHaveCount(0);
    // The same view as in the first test, so the same four markers are expected once Retry has
    // loaded them.
    await onMap(page, (m) => m.jumpTo({ center: [3.37, 6.5], zoom: 9.5 }), null);
    await expect.poll(async () => Object.keys(await drawnMarkers(page)).length, { timeout: 15_000 }).toBe(4);
    expect(errors).toEqual([]);
  });

  test('a truck found by the general search opens without its current trip', async ({ page }) => {
    // Signs in without granting a location; the way through the search card does not need one.
    const errors = await signIn(page, partner);
    await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
    await expectRoute(page, 'geo-landing');
    await top(page).locator('.geo-search-card').click();
    await expectRoute(page, 'geo-general-search');
    await top(page).locator('.haulo-search-widget input, input[type="search"]').first().fill('lekki');
    const rows = top(page).locator('.geo-search-row');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    const info = top(page).locator('.truck-info-map-page');
    await expect(info.locator('.truck-details-reg')).toHaveText('LSR-789AB');
    // Checked once the registration is shown, so the truck is already open when the current trip
    // is found missing. The last trip is still filled in below, so only the current one is left
    // out.
    await expect(info.getByTestId('current-trip')).toHaveCount(0);
    await expect(info.locator('.truck-last-trip-id')).toHaveText('HL-24-0019');
    await shot(page, 'truck-info-from-search', 500);
    expect(errors).toEqual([]);
  });
});
