import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession } from './support';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
// These drivers' trips are moved by this file alone; its tests share them, so they run in order.
const { tripDriver, arrivalDriver } = DEMO_CREDENTIALS;
test.describe.configure({ mode: 'serial' });

interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  body: Record<string, unknown> | null;
}

const seededTrip = (tripId: string) => SEED.trips.find((t) => t.tripId === tripId)!;

async function tripRequests(request: APIRequestContext, tripId: string, action: string): Promise<[unknown, number][]> {
  const answer = await request.get('/__sandbox/trips/requests');
  const path = `/core/trip/${seededTrip(tripId)._id}/${action}`;
  return ((await answer.json()).data as LoggedRequest[]).filter((r) => r.method === 'PUT' && r.url.split('?')[0] === path).map((r) => [r.body, r.status]);
}

const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
const firstTab = (page: Page) => top(page).locator('.haulo-driver-tab-page[data-tab="0"]');
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Getting started → Login → DRIVER → number → PIN → the driver home. */
async function signIn(page: Page, mobile: string, pin: string): Promise<string[]> {
  const errors = await openWithSession(page, {});
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
  await expectRoute(page, 'getting-started');
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'DRIVER' }).click();
  await expectRoute(page, 'init-login');
  await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + mobile.slice(4));
  await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
  await expectRoute(page, 'verify-pin');
  await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
  await page.keyboard.type(pin);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  await expectRoute(page, 'driver-home');
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** The step button, then "Yes" in the confirmation. */
async function step(page: Page, label: string) {
  await firstTab(page).locator('.haulo-trip-step ion-button', { hasText: label }).click();
  const confirm = page.locator('.haulo-confirmation-dialog');
  await expect(confirm.getByText('Do you want to update the status of this trip')).toBeVisible();
  await confirm.locator('ion-button', { hasText: 'Yes' }).click();
}

test.describe('the driver on a trip', () => {
  test('reads right to left in Arabic', async ({ page }) => {
    const errors = await signIn(page, arrivalDriver.mobile, arrivalDriver.pin);
    await expect(firstTab(page).locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10434');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'driver-home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(firstTab(page).locator('.haulo-trip-step ion-button')).toBeVisible();
    await shot(page, 'driver-trip-arabic');
    expect(errors).toEqual([]);
  });

  test('starts the trip, reaches the drop-off and goes on to its delivery', async ({ page, request }) => {
    const errors = await signIn(page, arrivalDriver.mobile, arrivalDriver.pin);
    await expect(firstTab(page).locator('.haulo-trip-destination')).toContainText('Oba Akran Avenue');
    await shot(page, 'driver-trip-loaded');

    await step(page, 'START TRIP');
    await expect(firstTab(page).locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
    expect(await tripRequests(request, 'HAU-T-10434', 'updateStatus')).toEqual([[{ status: 'Transporting' }, 200]]);
    await expect(firstTab(page).locator('.haulo-drop-off-recipient')).toHaveText('Ada Okafor');
    await shot(page, 'driver-trip-drop-offs');

    await firstTab(page).locator('.haulo-trip-info-link').click();
    const sheet = page.locator('.haulo-trip-details-sheet');
    await expect(sheet).toContainText('TripId - HAU-T-10434');
    await expect(sheet).toContainText('RequestId - REQ-2612-0073');
    await shot(page, 'driver-trip-details');
    await sheet.locator('.haulo-trip-details-footer').click();
    await expect(sheet).toHaveCount(0);

    await firstTab(page).locator('.haulo-drop-off-action', { hasText: 'REACHED DESTINATION' }).click();
    // The delivery steps open over the success notice, which goes with the page it was shown on.
    await expect(top(page).locator('.haulo-deliver-step-one')).toBeVisible();
    const dropOffId = seededTrip('HAU-T-10434').dropOff![0]._id;
    expect(await tripRequests(request, 'HAU-T-10434', `setAtDestination/${dropOffId}`)).toEqual([[{ dropOffId }, 200]]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(firstTab(page).locator('.haulo-drop-off-action')).toHaveText('REACHED DESTINATION');
    expect(errors).toEqual([]);
  });

  test('moves a container trip on one status at a time and delivers it with the code', async ({ page, request }) => {
    const errors = await signIn(page, tripDriver.mobile, tripDriver.pin);
    const tab = firstTab(page);
    await expect(tab.locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10433');
    await expect(tab.locator('.haulo-trip-customer')).not.toHaveText('');
    await shot(page, 'driver-trip-offloaded');

    await tab.locator('.haulo-trip-voucher-chip').click();
    const preview = page.locator('.haulo-voucher-preview');
    await expect(preview.locator('.haulo-voucher-preview-item')).toHaveText(['Code904417', 'TRIP IDHAU-T-10433', 'ProductAGO (Diesel)', 'Quantity150', 'Preferred StationA.A. Rano Filling Station, Kano']);
    await shot(page, 'driver-trip-voucher');
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);

    await step(page, 'RETURN CONTAINER');
    await expect(tab.locator('.haulo-trip-step ion-button', { hasText: 'DELIVER TRIP' })).toBeVisible();
    expect(await tripRequests(request, 'HAU-T-10433', 'updateStatus')).toEqual([[{ status: 'ReturningContainer' }, 200]]);

    await step(page, 'DELIVER TRIP');
    const dialog = page.locator('.haulo-deliver-trip');
    await expect(dialog.getByText('Enter the delivery code to continue')).toBeVisible();
    await expect(dialog.locator('.haulo-deliver-trip-submit')).toHaveAttribute('disabled', '');
    await shot(page, 'driver-trip-delivery-code');
    const code = dialog.locator('.haulo-delivery-code input');
    await code.fill('0000');
    await dialog.locator('.haulo-deliver-trip-submit').click();
    await expect(dialog.locator('.haulo-deliver-trip-error')).toHaveText('The delivery code is not correct');
    await shot(page, 'driver-trip-delivery-refused');

    await code.fill(String(seededTrip('HAU-T-10433').deliveryCode));
    await dialog.locator('.haulo-deliver-trip-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Successful')).toBeVisible();
    // The status update sends nothing for the last step; the code went alone, first refused, then taken.
    expect(await tripRequests(request, 'HAU-T-10433', 'updateStatus')).toHaveLength(1);
    expect(await tripRequests(request, 'HAU-T-10433', 'markDelivered')).toEqual([
      [{ code: '*****' }, 400],
      [{ code: '*****' }, 200],
    ]);
    await page.locator('.haulo-custom-notification').click();
    // Delivered: the truck is free, so the driver may say he is available.
    await expect(tab.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
    await shot(page, 'driver-trip-after-delivery');
    expect(errors).toEqual([]);
  });
});
