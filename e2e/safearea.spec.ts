/*
 * Puts safe-area insets on the page through the browser's debugging protocol, then checks that
 * controls near the screen edges lie between the two bands. The hook sets the insets before a test
 * body signs in, and clearOfBands measures a control against the same INSETS numbers. The tests
 * reach their screens by tapping from the home page and end by expecting the error list handed
 * back by signIn to be empty.
 */
import { devices, expect, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, shot, signIn, test, top } from './support';

// Browsing only: nothing here changes a record.
const { partner } = DEMO_CREDENTIALS;
const TRIP_ID = 'HAU-T-10491';

// An iPhone with a notch and a home indicator, as its web view reports them to the page.
const INSETS = { top: 47, bottom: 34 };
// Takes the user agent string alone from the preset; its viewport, scale and touch settings are
// not applied here.
test.use({ userAgent: devices['iPhone 13'].userAgent });
test.beforeEach(async ({ page }) => {
  // Playwright offers these protocol sessions for Chromium alone, so the tests depend on that
  // engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: INSETS.top, bottom: INSETS.bottom, left: 0, right: 0 } } as never);
});

/** The control's box lies between the status bar and the home indicator. */
async function clearOfBands(page: Page, control: Locator, what: string): Promise<void> {
  await expect(control).toBeVisible();
  // An element that is not visible has no box, so the wait above is what makes the non-null
  // assertion hold.
  const box = (await control.boundingBox())!;
  const height = page.viewportSize()!.height;
  // On a viewport 844 high the box must start at 47 or below and end at 844 - 34 = 810 or above;
  // touching a band's edge still passes.
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(INSETS.top);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(height - INSETS.bottom);
}

const tile = (page: Page, title: string) => top(page).locator('.haulo-dashboard-grid-item', { hasText: title });
const back = (page: Page) => top(page).locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first();

test('the add buttons and the map compass sit clear of the notch and the home indicator', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
  for (const [title, fab] of [
    ['Trucks', '.truck-list-fab'],
    ['Drivers', '.driver-list-fab'],
    ['Barges', '.marine-fab'],
    ['Tugs', '.marine-fab'],
  ]) {
    await tile(page, title).tap();
    await clearOfBands(page, top(page).locator(fab), title);
    await shot(page, `safearea-${title}`);
    await back(page).tap();
    // The next round looks for its tile on the top page, so home must be back first.
    await expectRoute(page, 'partnerHome');
  }

  await tile(page, 'Track Cargo').tap();
  await expectRoute(page, 'geo-landing');
  await clearOfBands(page, top(page).locator('.maplibregl-ctrl-compass'), 'compass');
  await shot(page, 'safearea-track-cargo');
  await back(page).tap();
  await expectRoute(page, 'partnerHome');

  expect(errors).toEqual([]);
});

test.describe('the status update', () => {
  // the trip that the trip-details test moves, read here only
  oneAtATime(() => `trip ${TRIP_ID}`);

  test('keeps its Update button above the home indicator', async ({ page, request }) => {
    // The steps below need the trip under ACTIVE with its "Set to In-premise" action, so it is
    // restored before signing in.
    expect((await request.post(`/__sandbox/restore/trip/${TRIP_ID}`)).ok()).toBe(true);
    const errors = await signIn(page, DEMO_CREDENTIALS.tripDetailsPartner, { byTouch: true, consoleErrors: true });
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Trips' }).tap();
    await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
    await top(page).locator('.trip-card').filter({ hasText: TRIP_ID }).tap();
    await top(page).getByRole('list', { name: 'Trip actions' }).getByRole('button', { name: 'Set to In-premise' }).tap();
    await expect(top(page).locator('.trip-update-status ion-title')).toHaveText('Update trip status');
    await clearOfBands(page, top(page).locator('.trip-update-status-button ion-button').first(), 'Update');
    await shot(page, 'safearea-update-status');
    expect(errors).toEqual([]);
  });
});

test("the driver's trip-info footer keeps its text above the home indicator", async ({ page }) => {
  const errors = await signIn(page, DEMO_CREDENTIALS.kanoDriver, { as: 'DRIVER', byTouch: true, consoleErrors: true });
  await top(page).locator('.haulo-trip-info-link').tap();
  const footer = page.locator('.haulo-trip-details-sheet .haulo-trip-details-footer');
  await expect(footer).toBeVisible();
  await page.waitForTimeout(500);
  // The text is measured, not the footer, whose own box may reach the screen edge.
  await clearOfBands(page, footer.locator('span').first(), 'Other information');
  await shot(page, 'safearea-trip-info');
  expect(errors).toEqual([]);
});
