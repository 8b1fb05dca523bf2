import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { seedGeo } from '../sandbox/src/data/geo';
import { expectRoute, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
const geo = seedGeo();
const stationId = (name: string) => geo.stations.find((c) => c.stationName === name)!._id;
/** Near the Marina, Lagos Island. */
const MARINA = { latitude: 6.451, longitude: 3.392 };

const landing = (page: Page) => top(page).locator('.geo-landing-page');
const map = (page: Page) => landing(page).locator('.haulo-map');

/** Evaluates `fn` with the landing page's MapLibre map. */
function onMap<T, A>(page: Page, fn: (m: MapHandle, arg: A) => T, arg: A): Promise<T> {
  return map(page).evaluate((element, [source, a]) => new Function('m', 'a', `return (${source})(m, a)`)((element as unknown as { hauloMap: unknown }).hauloMap, a), [fn.toString(), arg] as const) as Promise<T>;
}

interface MapHandle {
  project(p: [number, number]): { x: number; y: number };
  unproject(p: [number, number]): { lng: number; lat: number };
  getZoom(): number;
  isMoving(): boolean;
  getCenter(): { lng: number; lat: number };
  loaded(): boolean;
  queryRenderedFeatures(p?: unknown, o?: { layers: string[] }): { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
}

/** Each marker drawn on the map, with the town of the region's style that its pin stands in. */
function markersByTown(page: Page): Promise<Record<string, string>> {
  return onMap(
    page,
    (m) => {
      const out: Record<string, string> = {};
      for (const f of m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] })) {
        const at = m.project(f.geometry.coordinates as [number, number]);
        const town = m.queryRenderedFeatures([at.x, at.y], { layers: ['towns'] })[0];
        out[f.properties.id as string] = town ? (town.properties.name as string) : 'none';
      }
      return out;
    },
    null,
  );
}

async function openTrackCargo(page: Page, position?: typeof MARINA) {
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  const errors = await signIn(page, partner);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'geo-landing');
  await expect(map(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  return errors;
}

/** Holds the mouse on the map's point for longer than a long press. */
async function longPress(page: Page, at: { x: number; y: number }) {
  const box = (await map(page).boundingBox())!;
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.describe('the tracking landing page', () => {
  // signing in and drawing a map in software take a while on a busy machine
  test.describe.configure({ timeout: 90_000 });

  test('Track Cargo opens the map at the partner\'s position with its stations and customers in their towns; a long press elsewhere changes the overview', async ({ page }) => {
    const errors = await openTrackCargo(page, MARINA);
    const sheet = landing(page).locator('.geo-overview-sheet');
    await expect(sheet.locator('.geo-overview-greeting')).toHaveText('Hello Tunde');
    await expect(sheet.getByTestId('overview-address')).toHaveText('Lagos Island, Lagos, Nigeria');
    // the camera went to the device's position
    await expect.poll(() => onMap(page, (m) => [Math.round(m.getCenter().lat * 1000), Math.round(m.getCenter().lng * 1000)], null)).toEqual([6451, 3392]);
    await expect.poll(async () => (await markersByTown(page))[stationId('Marina Station')]).toBe('Lagos Island');
    const towns = await markersByTown(page);
    expect(towns.current_location).toBe('Lagos Island');
    await expect(sheet.getByTestId('available-trucks')).not.toHaveText('');
    await shot(page, 'geo-landing', 300);

    // zoom out with the wheel, then hold a finger on Yaba
    const box = (await map(page).boundingBox())!;
    // zoomed about a point low on the map, the land to the north comes down into view
    await page.mouse.move(box.x + box.width / 2, box.y + 640);
    const zoom = () => onMap(page, (m) => m.getZoom(), null);
    for (let i = 0; i < 40 && (await zoom()) > 12.3; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => onMap(page, (m) => !m.isMoving(), null)).toBe(true);
    const yaba = await onMap(page, (m) => m.project([3.385, 6.51]), null);
    expect(yaba.y).toBeGreaterThan(150);
    await longPress(page, yaba);
    await expect(sheet.getByTestId('overview-address')).toHaveText('Yaba, Lagos, Nigeria');
    await expect.poll(async () => (await markersByTown(page))[stationId('Onipanu Station')]).toBe('Yaba');
    // the earlier point's markers went with the long press
    expect((await markersByTown(page))[stationId('Marina Station')]).toBeUndefined();

    // the lagoon: nothing there
    const sea = await onMap(page, (m) => m.project([3.416, 6.49]), null);
    expect(sea.y).toBeGreaterThan(150);
    expect(sea.x).toBeLessThan(380);
    await longPress(page, sea);
    await expect(sheet.getByTestId('available-trucks')).toHaveText('0');
    await expect(sheet.getByTestId('overview-address')).toHaveText('');
    await shot(page, 'geo-landing-sea', 300);
    expect(errors).toEqual([]);
  });

  test('without the location permission it says so, stays at its start, and asks again on Retry', async ({ page }) => {
    const errors = await openTrackCargo(page);
    const notice = landing(page).locator('.geo-location-refused');
    await expect(notice).toContainText('Location permission denied, kindly grant the app access to use your location.');
    await expect(landing(page).getByTestId('overview-address')).toHaveText('Lagos Island, Lagos, Nigeria');
    expect(await onMap(page, (m) => [Math.round(m.getCenter().lat * 1000), Math.round(m.getCenter().lng * 1000)], null)).toEqual([6459, 3208]);
    await shot(page, 'geo-landing-no-permission', 300);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MARINA);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(notice).toHaveCount(0);
    await expect.poll(() => onMap(page, (m) => Math.round(m.getCenter().lat * 1000), null)).toBe(6451);
    expect(errors).toEqual([]);
  });
});
