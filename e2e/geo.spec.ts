/*
 * Drives the tracking map's landing page, the general search, the notifications and the address
 * search of the guarantor form as a partner. MapLibre draws on a canvas, so markers and camera
 * cannot be found with locators; onMap runs a function inside the page on the map object that its
 * element carries. openTrackCargo signs in, opens the landing page and waits until the map is
 * ready, which has to come before any reading of the map. It hands back the list of errors from
 * signing in, which most tests expect to be still empty at their end.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { seedGeo } from '../sandbox/src/data/geo';
import { contactField, expectRoute, freshMobile, pressBack, shot, signIn, signUpToContactDetails, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
const geo = seedGeo();
/**
 * The "!" is gone at run time, so a name missing from the seed throws here rather than giving an
 * undefined id.
 */
const stationId = (name: string) => geo.stations.find((c) => c.stationName === name)!._id;
/** Near the Marina, Lagos Island. */
const MARINA = { latitude: 6.451, longitude: 3.392 };

const landing = (page: Page) => top(page).locator('.geo-landing-page');
const map = (page: Page) => landing(page).locator('.haulo-map');

/** Evaluates `fn` with the landing page's MapLibre map. */
function onMap<T, A>(page: Page, fn: (m: MapHandle, arg: A) => T, arg: A): Promise<T> {
  // The function travels as source text and is rebuilt in the page: (m) => m.getZoom() runs as
  // return ((m) => m.getZoom())(m, a). It therefore cannot use variables of the test around it;
  // values go in through arg, and both arg and the result must be serializable. The map itself
  // cannot be handed out.
  return map(page).evaluate((element, [source, a]) => new Function('m', 'a', `return (${source})(m, a)`)((element as unknown as { hauloMap: unknown }).hauloMap, a), [fn.toString(), arg] as const) as Promise<T>;
}

/**
 * Written by hand for the calls made on the map object. The object is reached through a cast, so
 * nothing checks at run time that it has these methods.
 */
interface MapHandle {
  /**
   * Points are [longitude, latitude], the reverse of the order in which positions are usually
   * spoken. The result is in pixels from the map's own top left corner, not the page's.
   */
  project(p: [number, number]): { x: number; y: number };
  unproject(p: [number, number]): { lng: number; lat: number };
  getZoom(): number;
  isMoving(): boolean;
  getCenter(): { lng: number; lat: number };
  loaded(): boolean;
  /**
   * Finds only what is drawn in the current view, so a marker outside it, or not drawn yet, is
   * absent from the result.
   */
  queryRenderedFeatures(p?: unknown, o?: { layers: string[] }): { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
}

/** Each marker drawn on the map, with the town of the region's style that its pin stands in. */
function markersByTown(page: Page): Promise<Record<string, string>> {
  // Asks twice: first for all markers in view, then for the town drawn under each one's pin. That
  // ties a marker to the picture of the map and not just to its coordinates.
  return onMap(
    page,
    (m) => {
      const out: Record<string, string> = {};
      for (const f of m.queryRenderedFeatures(undefined, { layers: ['haulo-markers'] })) {
        // The second query takes a screen point, so the marker's coordinates are turned into
        // pixels first.
        const at = m.project(f.geometry.coordinates as [number, number]);
        const town = m.queryRenderedFeatures([at.x, at.y], { layers: ['towns'] })[0];
        // Keyed by marker id: the device's marker over Lagos Island gives current_location: 'Lagos
        // Island'. A pin with no town under it gives 'none', while a marker that is not drawn has
        // no key at all.
        out[f.properties.id as string] = town ? (town.properties.name as string) : 'none';
      }
      return out;
    },
    null,
  );
}

async function openTrackCargo(page: Page, position?: typeof MARINA) {
  // Without a position the permission is not granted either, which is how the refusal test gets
  // its case. With one, both are set before signing in, so they are in place when the landing page
  // asks.
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  const errors = await signIn(page, partner);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
  await expectRoute(page, 'geo-landing');
  // Reading the map earlier could find no map object or an empty drawing.
  await expect(map(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  return errors;
}

/** Holds the mouse on the map's point for longer than a long press. */
async function longPress(page: Page, at: { x: number; y: number }) {
  // The point counts from the map's corner and the mouse from the page's, so the box is added:
  // 100, 200 in a map that starts at 0, 50 is pressed at 100, 250.
  const box = (await map(page).boundingBox())!;
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  // The mouse stays still while it is down, since moving it would drag the map instead.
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
    // Polled because the markers arrive after the camera has moved; one reading could come too
    // soon.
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
    // Stops at zoom 12.3 or below, or after 40 turns, so a map that ignores the wheel cannot keep
    // the loop running. The pause in each turn gives the map time to follow before the zoom is
    // read again.
    for (let i = 0; i < 40 && (await zoom()) > 12.3; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    // A point projected while the map still moves would be wrong by the time it is pressed.
    await expect.poll(() => onMap(page, (m) => !m.isMoving(), null)).toBe(true);
    const yaba = await onMap(page, (m) => m.project([3.385, 6.51]), null);
    // project also answers for places out of view, with negative or too large numbers. This makes
    // sure that Yaba lies well below the map's top edge before it is pressed.
    expect(yaba.y).toBeGreaterThan(150);
    await longPress(page, yaba);
    await expect(sheet.getByTestId('overview-address')).toHaveText('Yaba, Lagos, Nigeria');
    await expect.poll(async () => (await markersByTown(page))[stationId('Onipanu Station')]).toBe('Yaba');
    // the earlier point's markers went with the long press
    expect((await markersByTown(page))[stationId('Marina Station')]).toBeUndefined();

    // the lagoon: nothing there
    const sea = await onMap(page, (m) => m.project([3.416, 6.49]), null);
    // The same check for the lagoon, here also against the right side, so the press lands on the
    // water meant.
    expect(sea.y).toBeGreaterThan(150);
    expect(sea.x).toBeLessThan(380);
    await longPress(page, sea);
    await expect(sheet.getByTestId('available-trucks')).toHaveText('0');
    // An empty address shows that Yaba's was cleared and did not stay beside the zero trucks.
    await expect(sheet.getByTestId('overview-address')).toHaveText('');
    await shot(page, 'geo-landing-sea', 300);
    expect(errors).toEqual([]);
  });

  test('without the location permission it says so, stays at its start, and asks again on Retry', async ({ page }) => {
    const errors = await openTrackCargo(page);
    const notice = landing(page).locator('.geo-location-refused');
    await expect(notice).toContainText('Location permission denied, kindly grant the app access to use your location.');
    await expect(landing(page).getByTestId('overview-address')).toHaveText('Lagos Island, Lagos, Nigeria');
    // Degrees are compared in thousandths, so 6.4591 and 6.4589 both count as 6459. One reading is
    // enough, as the camera is expected to have stayed where it began.
    expect(await onMap(page, (m) => [Math.round(m.getCenter().lat * 1000), Math.round(m.getCenter().lng * 1000)], null)).toEqual([6459, 3208]);
    await shot(page, 'geo-landing-no-permission', 300);
    // Granted only after the notice has shown, and before Retry, so the first request is refused
    // and the second succeeds.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MARINA);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(notice).toHaveCount(0);
    await expect.poll(() => onMap(page, (m) => Math.round(m.getCenter().lat * 1000), null)).toBe(6451);
    expect(errors).toEqual([]);
  });

  test('right to left in Arabic', async ({ page }) => {
    await openTrackCargo(page, MARINA);
    // Written under the key prefix that Capacitor's Preferences uses on the web. The reload makes
    // the app start again with the new language; the partner is still signed in afterwards.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tile's label is no longer English, so it is found by its place and not by its text.
    await top(page).locator('.haulo-dashboard-grid-item').last().click();
    await expectRoute(page, 'geo-landing');
    await expect(map(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // the back arrow is at the start of the search card, which is on the right
    const card = (await landing(page).locator('.geo-search-card').boundingBox())!;
    const back = (await landing(page).locator('.geo-search-back').boundingBox())!;
    // In a card that starts at 16 and is 300 wide, the arrow would have to start beyond 166, the
    // middle.
    expect(back.x).toBeGreaterThan(card.x + card.width / 2);
    await expect(landing(page).getByTestId('overview-address')).toHaveText('Lagos Island, Lagos, Nigeria');
    await shot(page, 'geo-landing-arabic', 500);
  });
});

test.describe('the general search and the tracking notifications', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the search lists the partner\'s trucks, finds one by a term with symbols encoded, and says none for a term that matches nothing', async ({ page }) => {
    const errors = await openTrackCargo(page);
    const searches: string[] = [];
    // Keeps the raw query string, because reading it through searchParams would decode the very
    // symbols checked below. It listens before the search opens, so the first request is recorded
    // too.
    page.on('request', (r) => r.url().includes('/location/search') && searches.push(new URL(r.url()).search));
    await landing(page).locator('.geo-search-card').click();
    await expectRoute(page, 'geo-general-search');
    const rows = top(page).locator('.geo-search-row');
    await expect(rows.first()).toBeVisible();
    // every truck of Adebayo Haulage, none of another partner's
    await expect(rows).toHaveCount(8);
    await expect(top(page).getByText('Lekki–Epe Expressway, Lekki, Lagos')).toBeVisible();
    await shot(page, 'geo-general-search');
    const box = top(page).locator('.haulo-search-widget input, input[type="search"]').first();
    await box.fill('lekki');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Apapa Port Complex');
    await box.fill('a/b?c#d&e%');
    await expect(rows).toHaveCount(0);
    // Each symbol must arrive encoded: "/" as %2F, "?" as %3F, "#" as %23, "&" as %26 and "%" as
    // %25. A bare "#" would cut the query off there, and a bare "&" would begin another parameter.
    expect(searches.at(-1)).toContain('searchTerm=a%2Fb%3Fc%23d%26e%25');
    // every is also true for an empty list, but the line above has already shown that there was a
    // request.
    expect(searches.every((s) => s.includes('partnerId=101'))).toBe(true);
    await box.fill('lekki');
    await rows.first().click();
    await expect(top(page).locator('.truck-info-map-page .truck-details-reg')).toHaveText('LSR-789AB');
    expect(errors).toEqual([]);
  });

  test('the bell opens the partner\'s tracking notifications, with a date where the notification has one', async ({ page }) => {
    const errors = await openTrackCargo(page);
    await landing(page).locator('.geo-notification-card').click();
    await expectRoute(page, 'geo-notification');
    const rows = top(page).locator('.geo-notification-row');
    await expect(rows).toHaveCount(4);
    // The row is found by its text, so the order of the list does not matter. toHaveText compares
    // the whole text, so '' means that no date is shown.
    await expect(rows.filter({ hasText: 'KRD-660XZ tracker offline' }).locator('.geo-notification-date')).toHaveText('');
    await expect(rows.filter({ hasText: 'EPE-314GH stopped' }).locator('.geo-notification-message')).toHaveText('EPE-314GH has not moved for 45 minutes on the Lagos–Badagry Expressway.');
    await expect(rows.filter({ hasText: 'EPE-314GH stopped' }).locator('.geo-notification-date')).not.toHaveText('');
    await shot(page, 'geo-notifications');
    expect(errors).toEqual([]);
  });
});

test.describe('the address search of the partner profile', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a partner completing the profile picks the guarantor\'s home address from the suggestions; going back keeps the address', async ({ page, request }) => {
    const mobile = freshMobile();
    const errors = await signUpToContactDetails(page, request, mobile);
    // The email ends its name with the number's last seven digits, so a new mobile number brings a
    // new email along.
    for (const [key, value] of [['first_name', 'Ngozi'], ['last_name', 'Okafor'], ['business_name', 'Okafor Haulage'], ['email', `ngozi.${mobile.slice(-7)}@okaforhaulage.ng`], ['address', '3 Ogui Road, Enugu']]) {
      await contactField(page, key).fill(value);
    }
    await top(page).locator('ion-button', { hasText: 'Next' }).click();
    await expectRoute(page, 'profile-created-success');
    await top(page).locator('ion-button', { hasText: 'SKIP TO HOME' }).click();
    await expectRoute(page, 'partnerHome');
    await top(page).locator('.haulo-complete-profile-entry').click();
    await expectRoute(page, 'complete-profile');
    await top(page).locator('.haulo-checklist-card', { hasText: 'Guarantor' }).click();
    await expectRoute(page, 'onboard-guarantor');

    const home = top(page).locator('.haulo-guarantor-address .haulo-address-box');
    // The box shows its label while no address is chosen, so this text means that it is empty.
    await expect(home).toHaveText('Current Home Address');
    await home.click();
    const search = top(page).locator('.geo-address-screen');
    await expect(search).toBeVisible();
    await search.locator('.haulo-search-widget input, input').first().fill('allen avenue');
    const suggestion = search.locator('.geo-address-row', { hasText: 'Allen Avenue, Ikeja, Lagos, Nigeria' });
    await expect(suggestion).toBeVisible();
    await shot(page, 'geo-address-search');
    await suggestion.click();
    await expectRoute(page, 'onboard-guarantor');
    await expect(home).toHaveText('Allen Avenue, Ikeja, Lagos, Nigeria');

    // back from the search leaves the business address as it was
    const business = top(page).locator('.haulo-guarantor-businessAddress .haulo-address-box');
    await business.click();
    await expect(top(page).locator('.geo-address-screen')).toBeVisible();
    // Leaves the search without picking a suggestion.
    await pressBack(page);
    await expectRoute(page, 'onboard-guarantor');
    // The label is still there, so nothing was written. The home address is checked again as well,
    // because returning to the form must not lose what was picked before.
    await expect(business).toHaveText('Physical Address');
    await expect(home).toHaveText('Allen Avenue, Ikeja, Lagos, Nigeria');
    await shot(page, 'geo-guarantor-address');
    expect(errors).toEqual([]);
  });
});
