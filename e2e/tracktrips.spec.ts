/*
 * Walks a partner through trip tracking in a real browser: from the status tiles to the list of
 * one status, to its map and to the details of a single trip. Each test starts with the same
 * helper, which sets the device's location, signs in and stops on the tile page. Expected places
 * and roads are taken from the sandbox's seed data, so the checks follow the seed when it changes.
 * The truck counts, number plates and ETA are written out by hand and must be kept in step with
 * it.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { seedGeo } from '../sandbox/src/data/geo';
import { TRUCK_ROUTES } from '../sandbox/src/data/positions';
import { expectRoute, pressBack, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/** The partner stands beside his stopped truck on the Badagry Expressway. */
const [lng, lat] = seedGeo().placements.find((p) => p.regNumber === 'EPE-314GH')!.at.coordinates;
/**
 * Seed coordinates come longitude first, while the browser's geolocation takes named fields.
 * Adding 0.002 degrees of latitude puts the partner roughly 220 metres north of the truck.
 */
const BADAGRY_ROAD = { latitude: lat + 0.002, longitude: lng };

/**
 * Location permission and position are set on the context before signing in, so a page that asks
 * for them gets an answer with no prompt, and they outlast the reload in the Arabic test. The
 * errors from signIn go back to the caller, and two of the tests compare them with an empty list
 * as their last step.
 */
async function openTrackTrips(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(BADAGRY_ROAD);
  const errors = await signIn(page, partner);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'geo-landing');
  await top(page).locator('.geo-overview-sheet').getByText('Track trips').click();
  await expectRoute(page, 'geo-track-trip');
  return errors;
}

/**
 * Finds a tile by its status attribute and not by its label, so the same locator also serves the
 * Arabic page.
 */
const tile = (page: Page, status: string) => top(page).locator(`.geo-status-tile[data-status="${status}"]`);

/** Where on the page each truck of the trips map stands (the foot of its picture), and its marker. */
async function drawnMarkers(page: Page): Promise<{ x: number; y: number; id: string }[]> {
  // Takes a single reading without waiting: all() returns whatever markers exist at that moment,
  // possibly none. That is why the tests call this inside a poll.
  const trucks = top(page).locator('.haulo-map .haulo-moving-marker');
  const out: { x: number; y: number; id: string }[] = [];
  for (const truck of await trucks.all()) {
    const box = await truck.boundingBox();
    // A marker that is not visible has no box and is left out, so the length counts drawn trucks
    // only. A box at 100, 50 that is 40 wide and 60 high gives the foot 120, 110.
    if (box) out.push({ x: box.x + box.width / 2, y: box.y + box.height, id: (await truck.getAttribute('data-marker-id')) ?? '' });
  }
  return out;
}

/** How far [lng, lat] lies from the road the truck drives, in degrees. */
function offRoad(road: readonly { coordinates: readonly [number, number] }[], [x, y]: [number, number]): number {
  // Stays Infinity for a road of fewer than two points, so a comparison with any limit fails
  // instead of passing unnoticed.
  let best = Infinity;
  for (let i = 0; i + 1 < road.length; i++) {
    const [ax, ay] = road[i].coordinates;
    const [bx, by] = road[i + 1].coordinates;
    // Projects the point onto the segment and clamps the result to its ends. For a segment from
    // 0,0 to 2,0 and the point 3,1 the raw value is 6 / 4 = 1.5, clamped to 1, so the distance is
    // measured to the end 2,0 and comes to about 1.41. Neighbouring road points must differ, as
    // equal ones would divide zero by zero.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

test.describe('the active trips', () => {
  // signing in and drawing maps in software take a while on a busy machine
  test.describe.configure({ timeout: 120_000 });

  test('the tiles count the trips by status; the stopped tile lists the stopped truck, and its map shows that truck alone', async ({ page }) => {
    const errors = await openTrackTrips(page);
    await expect(top(page).getByTestId('active-trips-total')).toHaveText('4');
    const counts = { toPickup: '1', toDelivery: '1', atDestination: '1', stopped: '1', diverted: '0' };
    // The five counts add up to the total of 4 checked above. Diverted is expected to show 0, so a
    // tile with no trips still has to be there.
    for (const [status, count] of Object.entries(counts)) await expect(tile(page, status).locator('.geo-status-tile-count')).toHaveText(count);
    await expect(top(page).getByTestId('trips-by-location')).toContainText('Lagos');
    await top(page).getByRole('tab', { name: 'Trips in Traffic' }).click();
    await expect(top(page).getByTestId('trips-in-traffic')).toBeEmpty();
    await shot(page, 'track-trips');
    // the map of every status: the four trucks on trips
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect(top(page).locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 15_000 }).toBe(4);
    await pressBack(page);
    await expectRoute(page, 'geo-track-trip');

    await tile(page, 'stopped').locator('button').click();
    const rows = top(page).locator('.geo-trip-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('EPE-314GH');
    await expect(rows.first()).toContainText('HL-24-0044');
    await expect(rows.first()).toContainText('ETA 2 hours 10 mins');
    await shot(page, 'track-trips-stopped-list');

    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect(top(page).locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
    // The map opened from the stopped list keeps that list's filter: one marker here, against four
    // on the map opened from the tiles.
    await expect.poll(async () => (await drawnMarkers(page)).length, { timeout: 15_000 }).toBe(1);
    await shot(page, 'track-trips-stopped-map', 1500);
    // the list button opens the same list again
    await top(page).getByRole('button', { name: 'List' }).click();
    await expect(top(page).locator('.geo-trip-row')).toHaveCount(1);
    // The list was reopened from the map, so one step back lands on the map again.
    await pressBack(page);
    // the one marker is the stopped truck: a tap on it opens its trip (the tap waits for the marker to stand still)
    await expect(top(page).locator('.geo-track-trip-map')).toBeVisible();
    await top(page).locator('.haulo-map .haulo-moving-marker').tap();
    await expect(top(page).locator('ion-title')).toContainText('EPE-314GH');
    expect(errors).toEqual([]);
  });

  test('a truck on its way: its marker follows the road as the tracker reports, and the sheet follows its address', async ({ page }) => {
    const errors = await openTrackTrips(page);
    await tile(page, 'toDelivery').locator('button').click();
    await top(page).locator('.geo-trip-row', { hasText: 'KJA-123XY' }).click();
    const map = top(page).getByTestId('trip-details-map');
    await expect(top(page).locator('ion-title')).toContainText('KJA-123XY');
    await expect(top(page).locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
    const road = TRUCK_ROUTES['KJA-123XY'];
    const addresses = road.map((w) => w.address);
    // the live positions come every two seconds: watch three of them
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const at = (await map.getAttribute('data-marker')) ?? '';
          // Keeps each distinct marker value once. Four are awaited so that at least three remain
          // when the record's own place is taken out, and reading every 250 ms is far quicker than
          // the two-second reports.
          if (at && !seen.includes(at)) seen.push(at);
          return seen.length;
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBeGreaterThanOrEqual(4);
    // the record's place (on Ikorodu Road), and each live one on the tracker's road, turned to the road's heading
    const [recordLng, recordLat] = seedGeo().placements.find((p) => p.regNumber === 'KJA-123XY')!.at.coordinates;
    // The comma at the end of the prefix makes the longitude match in full: without it 3.3 would
    // also match a live position at 3.35.
    const live = seen.filter((at) => !at.startsWith(`${recordLat},${recordLng},`));
    expect(live.length).toBeGreaterThanOrEqual(3);
    for (const at of live) {
      // The attribute holds latitude, longitude and rotation, while offRoad takes longitude first,
      // hence the swap in the call. The limit of 0.001 degrees is about 110 metres.
      const [lat, lng, rotation] = at.split(',').map(Number);
      expect(offRoad(road, [lng, lat])).toBeLessThan(0.001);
      expect(rotation).toBeGreaterThan(0);
    }
    // The truck may move on between reads, so the address is read afresh on each try and may be
    // that of any point on the road.
    await expect.poll(async () => addresses.includes((await top(page).getByTestId('truck-address').textContent()) ?? '')).toBe(true);
    await expect(top(page).locator('.geo-tracking-unavailable')).toHaveCount(0);
    await shot(page, 'trip-details-live', 500);
    expect(errors).toEqual([]);
  });

  test('right to left in Arabic: the tiles run from the right, the map button sits on the left', async ({ page }) => {
    await openTrackTrips(page);
    // The language is stored after signing in, and the reload makes the app start with it. The
    // session must survive the reload, since the partner's home is expected next.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Items are found by position from here, because the English labels used by openTrackTrips no
    // longer apply.
    await top(page).locator('.haulo-dashboard-grid-item').last().click();
    await expectRoute(page, 'geo-landing');
    await top(page).locator('.geo-overview-item').nth(1).click();
    await expectRoute(page, 'geo-track-trip');
    await expect(tile(page, 'stopped').locator('.geo-status-tile-count')).toHaveText('1');
    const first = (await tile(page, 'toPickup').boundingBox())!;
    const last = (await tile(page, 'diverted').boundingBox())!;
    // Boxes are measured from the left edge of the page, so the first tile standing on the right
    // has the larger x.
    expect(first.x).toBeGreaterThan(last.x);
    const fab = (await top(page).getByRole('button', { name: 'Map' }).boundingBox())!;
    expect(fab.x).toBeLessThan(100);
    await shot(page, 'track-trips-arabic');
    await tile(page, 'toDelivery').locator('button').click();
    await expect(top(page).locator('.geo-trip-row')).toHaveCount(1);
    await shot(page, 'track-trips-list-arabic');
  });
});
