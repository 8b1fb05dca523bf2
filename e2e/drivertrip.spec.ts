/*
 * Signs a driver in to the app and walks the trip on the Home tab through its steps, checking each
 * time both what the screen shows and what was sent to the server. Trip HAU-T-10434 serves the
 * tests of the app bar, Arabic and the drop-off, HAU-T-10433 those of the container return and the
 * delivery code. The first two tests just look at HAU-T-10434, so they must come before the one
 * that starts it. The tests after the first delivery put HAU-T-10433 back themselves before
 * signing in. Expected ids and delivery codes come from the same seed data the trips are restored
 * from.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { expectRoute, recordRequests, reopenInArabic, type SentRequest, shot, signIn, test, top } from './support';

// These drivers' trips are moved by this file alone; its tests share them, so they run in order.
const { tripDriver, arrivalDriver } = DEMO_CREDENTIALS;
// Serial mode skips the remaining tests once one fails, and a retry runs the group again from its
// first test. With the tests spread over workers, the trip could already be started while the app
// bar test still expects its unstarted screen.
test.describe.configure({ mode: 'serial' });

/**
 * Reads the seed, not the server, so a status changed by an earlier test does not show here. Use
 * it for values that stay put, such as _id, the drop-off ids and the delivery code. The `!` means
 * a misspelt trip id fails at the first property read.
 */
const seededTrip = (tripId: string) => SEED.trips.find((t) => t.tripId === tripId)!;

/** What this page sent to one action of a trip, with the answers' statuses. */
function tripRequests(sent: SentRequest[], tripId: string, action: string): [unknown, number][] {
  // The trip's own endpoints are keyed by _id, while the sandbox's restore endpoint takes the
  // readable trip id such as HAU-T-10433.
  const path = `/core/trip/${seededTrip(tripId)._id}/${action}`;
  // The pairs keep the order of sending, and nothing is folded together. A step sent twice gives
  // two pairs, so comparing with a list of one pair also proves that it was not repeated.
  return sent.filter((r) => r.method === 'PUT' && r.path === path).map((r) => [r.body, r.status]);
}

// A retry starts from the seeded trips again.
test.beforeAll(async ({ request }) => {
  // A failed restore stops the group here, instead of showing up later as a missing step button.
  for (const tripId of ['HAU-T-10433', 'HAU-T-10434']) expect((await request.post(`/__sandbox/restore/trip/${tripId}`)).ok()).toBe(true);
});

/**
 * Visited tabs stay in the page, so a search without the tab number could also match elements of a
 * tab in the background. The locator is looked up afresh at each use and can be kept in a constant
 * while the trip's screen changes.
 */
const firstTab = (page: Page) => top(page).locator('.haulo-driver-tab-page[data-tab="0"]');

/** The step button, then "Yes" in the confirmation. */
async function step(page: Page, label: string) {
  // hasText matches part of the text and ignores case, so the label must fit just one of the step
  // buttons on show.
  await firstTab(page).locator('.haulo-trip-step ion-button', { hasText: label }).click();
  const confirm = page.locator('.haulo-confirmation-dialog');
  await expect(confirm.getByText('Do you want to update the status of this trip')).toBeVisible();
  // Returns as soon as "Yes" is clicked and does not wait for the server. Callers have to wait for
  // the screen that follows before they look at the recorded requests; the test of the refused
  // step uses the gap to change tabs.
  await confirm.locator('ion-button', { hasText: 'Yes' }).click();
}

test.describe('the driver on a trip', () => {
  test.describe('at 320 px', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test("the app bar shows the whole trip number beside its buttons, left to right and right to left", async ({ page }) => {
      await signIn(page, arrivalDriver, { as: 'DRIVER', byTouch: true });
      for (const language of ['en', 'ar']) {
        // English comes first because the switch to Arabic reloads the app in the same signed-in
        // page.
        if (language === 'ar') await reopenInArabic(page, 'driver-home');
        const title = firstTab(page).locator('.haulo-update-trip-status .haulo-app-bar ion-title');
        // The Arabic pattern wants one word, a space and the full trip number, and leaves the
        // translation of the word open.
        await expect(title).toHaveText(language === 'en' ? 'Trip HAU-T-10434' : /^\S+ HAU-T-10434$/);
        // the title's own box, inside the toolbar's shadow tree, is where a long title is cut
        const shown = await title.evaluate((el) => {
          const inner = el.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
          const box = inner.getBoundingClientRect();
          const buttons = [...el.parentElement!.querySelectorAll('ion-buttons')].map((b) => b.getBoundingClientRect());
          // Content larger than its box means the title was shortened or wrapped out of sight.
          // Overlap is tested on both edges, so it holds in either reading direction, and button
          // groups of no width are passed over. Half a pixel is allowed for rounding: with the
          // title ending at 250, a button starting at 249.6 passes and one starting at 249.4
          // counts as overlapping.
          return {
            cut: inner.scrollWidth > inner.clientWidth || inner.scrollHeight > inner.clientHeight,
            overlaps: buttons.some((b) => b.width > 0 && b.left < box.right - 0.5 && b.right > box.left + 0.5),
          };
        });
        expect(shown).toEqual({ cut: false, overlaps: false });
        await shot(page, `driver-trip-bar-320-${language}`, 300);
      }
    });
  });

  test('reads right to left in Arabic', async ({ page }) => {
    const errors = await signIn(page, arrivalDriver, { as: 'DRIVER', consoleErrors: true });
    await expect(firstTab(page).locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10434');
    // Capacitor's preferences keep their values in localStorage under this prefix on the web. The
    // app is already running in English, so the page must be reloaded for the new value to be
    // read.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'driver-home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The step button is looked at but not pressed: the next test needs the trip still waiting for
    // START TRIP.
    await expect(firstTab(page).locator('.haulo-trip-step ion-button')).toBeVisible();
    await shot(page, 'driver-trip-arabic', 300);
    expect(errors).toEqual([]);
  });

  test('starts the trip, reaches the drop-off and goes on to its delivery', async ({ page }) => {
    const sent = recordRequests(page);
    const errors = await signIn(page, arrivalDriver, { as: 'DRIVER', consoleErrors: true });
    await expect(firstTab(page).locator('.haulo-trip-destination')).toContainText('Oba Akran Avenue');
    await shot(page, 'driver-trip-loaded', 300);

    await step(page, 'START TRIP');
    // This wait has to come before the next check. A plain expect on the recorded requests does
    // not retry, and the changed screen shows that the answer has arrived.
    await expect(firstTab(page).locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
    expect(tripRequests(sent, 'HAU-T-10434', 'updateStatus')).toEqual([[{ status: 'Transporting' }, 200]]);
    await expect(firstTab(page).locator('.haulo-drop-off-recipient')).toHaveText('Ada Okafor');
    await shot(page, 'driver-trip-drop-offs', 300);

    await firstTab(page).locator('.haulo-trip-info-link').click();
    const sheet = page.locator('.haulo-trip-details-sheet');
    await expect(sheet).toContainText('TripId - HAU-T-10434');
    await expect(sheet).toContainText('RequestId - REQ-2612-0073');
    await shot(page, 'driver-trip-details', 300);
    await sheet.locator('.haulo-trip-details-footer').click();
    await expect(sheet).toHaveCount(0);

    await firstTab(page).locator('.haulo-drop-off-action', { hasText: 'REACHED DESTINATION' }).click();
    // The arrival is confirmed over the delivery steps; a tap on the notice uncovers them.
    const notice = page.getByRole('button', { name: 'Successful' });
    await expect(notice).toBeVisible();
    await shot(page, 'driver-trip-arrived', 300);
    await notice.click();
    await expect(notice).toHaveCount(0);
    await expect(top(page).locator('.haulo-deliver-step-one')).toBeVisible();
    // The seeded trip has one drop-off, as "Destinations(1)" showed. Its id goes out twice, in the
    // path and in the body.
    const dropOffId = seededTrip('HAU-T-10434').dropOff![0]._id;
    expect(tripRequests(sent, 'HAU-T-10434', `setAtDestination/${dropOffId}`)).toEqual([[{ dropOffId }, 200]]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The label is the same as before the arrival, so it cannot tell whether the arrival was
    // taken. The recorded request above is the proof of that.
    await expect(firstTab(page).locator('.haulo-drop-off-action')).toHaveText('REACHED DESTINATION');
    expect(errors).toEqual([]);
  });

  test('moves a container trip on one status at a time and delivers it with the code', async ({ page }) => {
    const sent = recordRequests(page);
    const errors = await signIn(page, tripDriver, { as: 'DRIVER', consoleErrors: true });
    const tab = firstTab(page);
    await expect(tab.locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10433');
    await expect(tab.locator('.haulo-trip-customer')).not.toHaveText('');
    await shot(page, 'driver-trip-offloaded', 300);

    await tab.locator('.haulo-trip-voucher-chip').click();
    const preview = page.locator('.haulo-voucher-preview');
    // A list given to toHaveText fixes the number of items and their order as well. Label and
    // value run together, as in "Code904417", because they are neighbouring elements without a
    // space between them.
    await expect(preview.locator('.haulo-voucher-preview-item')).toHaveText(['Code904417', 'TRIP IDHAU-T-10433', 'ProductAGO (Diesel)', 'Quantity150', 'Preferred StationA.A. Rano Filling Station, Kano']);
    await shot(page, 'driver-trip-voucher', 300);
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);

    await step(page, 'RETURN CONTAINER');
    await expect(tab.locator('.haulo-trip-step ion-button', { hasText: 'DELIVER TRIP' })).toBeVisible();
    expect(tripRequests(sent, 'HAU-T-10433', 'updateStatus')).toEqual([[{ status: 'ReturningContainer' }, 200]]);

    await step(page, 'DELIVER TRIP');
    const dialog = page.locator('.haulo-deliver-trip');
    await expect(dialog.getByText('Enter the delivery code to continue')).toBeVisible();
    // Submitting is blocked while no code has been typed.
    await expect(dialog.locator('.haulo-deliver-trip-submit')).toHaveAttribute('disabled', '');
    await shot(page, 'driver-trip-delivery-code', 300);
    const code = dialog.locator('.haulo-delivery-code input');
    // This must differ from the seeded delivery code, or the trip would be delivered here and the
    // refusal never seen.
    await code.fill('0000');
    await dialog.locator('.haulo-deliver-trip-submit').click();
    await expect(dialog.locator('.haulo-deliver-trip-error')).toHaveText('The delivery code is not correct');
    await shot(page, 'driver-trip-delivery-refused', 300);

    // The dialog stays open after a refusal, and fill replaces the refused code. String() is there
    // because the field and the request body both carry the code as text.
    await code.fill(String(seededTrip('HAU-T-10433').deliveryCode));
    await dialog.locator('.haulo-deliver-trip-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Successful')).toBeVisible();
    // The status update sends nothing for the last step; the code went alone, first refused, then taken.
    expect(tripRequests(sent, 'HAU-T-10433', 'updateStatus')).toHaveLength(1);
    expect(tripRequests(sent, 'HAU-T-10433', 'markDelivered')).toEqual([
      [{ code: '0000' }, 400],
      [{ code: String(seededTrip('HAU-T-10433').deliveryCode) }, 200],
    ]);
    await page.locator('.haulo-custom-notification').click();
    // Delivered: the truck is free, so the driver may say he is available.
    await expect(tab.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
    await shot(page, 'driver-trip-after-delivery', 300);
    expect(errors).toEqual([]);
  });

  test('delivers with a code typed in Arabic-Indic digits, and the Trips tab then lists the trip without a pull', async ({ page, request }) => {
    // The test before this one delivered the trip, and beforeAll does not run again between tests
    // that pass.
    expect((await request.post('/__sandbox/restore/trip/HAU-T-10433')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, tripDriver, { as: 'DRIVER', consoleErrors: true });
    const tab = firstTab(page);
    await expect(tab.locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10433');
    // the Trips tab is drawn before the delivery, and kept
    const tripsTab = top(page).locator('.haulo-driver-tab-page[data-tab="1"]');
    await page.getByRole('tab', { name: 'Trips' }).tap();
    await expect(tripsTab.locator('ion-title')).toHaveText('Delivered trips');
    // The empty list matters: it shows that the trip found here at the end was added by this
    // delivery.
    await expect(tripsTab.getByText('No result found, swipe down to refresh')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).tap();

    await step(page, 'RETURN CONTAINER');
    await step(page, 'DELIVER TRIP');
    const dialog = page.locator('.haulo-deliver-trip');
    const code = dialog.locator('.haulo-delivery-code input');
    await code.tap();
    const digits = String(seededTrip('HAU-T-10433').deliveryCode);
    // Each digit is moved to the Arabic-Indic block, which starts at U+0660: "7" becomes U+0667.
    // The request checked below must carry the plain digits again.
    await code.pressSequentially(digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))));
    await shot(page, 'driver-trip-delivery-code-arabic', 300);
    await dialog.locator('.haulo-deliver-trip-submit').tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Successful')).toBeVisible();
    expect(tripRequests(sent, 'HAU-T-10433', 'markDelivered')).toEqual([[{ code: digits }, 200]]);
    await page.locator('.haulo-custom-notification').tap();

    await page.getByRole('tab', { name: 'Trips' }).tap();
    // No pull gesture comes before this, so the kept tab has to renew its list by itself.
    await expect(tripsTab.locator('.trip-card-id')).toHaveText(['HAU-T-10433']);
    await shot(page, 'driver-trips-after-delivery', 300);
    expect(errors).toEqual([]);
  });
  test('a status step and the delivery code whose answers were lost after the server took them are read back and shown done, each sent once', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/trip/HAU-T-10433')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, tripDriver, { as: 'DRIVER', consoleErrors: true });
    const tab = firstTab(page);
    await expect(tab.locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10433');
    // the server takes each step; its answer is lost
    for (const action of ['updateStatus', 'markDelivered']) {
      // Set before the step so that the request is caught. The pattern ends at the action, with
      // room for a query, so reading the trip back still reaches the server untouched.
      await page.route(`**/core/trip/${seededTrip('HAU-T-10433')._id}/${action}*`, async (route) => {
        // This passes the request on, so the trip really moves on the server; the real answer is
        // then dropped and the page gets a 500.
        await route.fetch();
        await route.fulfill({ status: 500, json: { success: false, message: 'Server error', data: null } });
      });
    }

    await step(page, 'RETURN CONTAINER');
    const notice = page.locator('.haulo-notice-sheet');
    await expect(notice).toContainText('Return Container');
    await expect(notice).toContainText('the server shows this step done');
    await expect(notice).not.toContainText('Server error');
    // The next step can appear here just because the app read the trip again, since the answer it
    // got reported a failure.
    await expect(tab.locator('.haulo-trip-step ion-button', { hasText: 'DELIVER TRIP' })).toBeVisible();
    await shot(page, 'driver-trip-step-lost-answer', 300);
    // The status is the one the page saw, not the server's. A single pair shows that the app did
    // not send the step again after the 500.
    expect(tripRequests(sent, 'HAU-T-10433', 'updateStatus')).toEqual([[{ status: 'ReturningContainer' }, 500]]);
    await page.keyboard.press('Escape');
    await expect(notice).toHaveCount(0);

    await step(page, 'DELIVER TRIP');
    const dialog = page.locator('.haulo-deliver-trip');
    await dialog.locator('.haulo-delivery-code input').tap();
    await dialog.locator('.haulo-delivery-code input').pressSequentially(String(seededTrip('HAU-T-10433').deliveryCode));
    await dialog.locator('.haulo-deliver-trip-submit').tap();
    await expect(dialog).toHaveCount(0);
    // For the delivery, the lost answer ends in the same message as an ordinary success.
    await expect(page.getByText('Successful')).toBeVisible();
    expect(tripRequests(sent, 'HAU-T-10433', 'markDelivered')).toEqual([[{ code: String(seededTrip('HAU-T-10433').deliveryCode) }, 500]]);
    await page.locator('.haulo-custom-notification').tap();
    await expect(tab.getByText('Everything is fine, you are not just on any trip at the moment')).toBeVisible();
    expect(errors).toEqual([]);
  });
  test('a step refused while the driver is on another tab says which step was not done', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/trip/HAU-T-10433')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, tripDriver, { as: 'DRIVER', consoleErrors: true });
    const tab = firstTab(page);
    await expect(tab.locator('.haulo-update-trip-status ion-title')).toHaveText('Trip HAU-T-10433');
    // The Promise runs its callback at once, so release is set before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/core/trip/${seededTrip('HAU-T-10433')._id}/updateStatus*`, async (route) => {
      // The answer waits here until the test lets it go. The request is not passed on, so the trip
      // on the server keeps its status.
      await held;
      await route.fulfill({ status: 400, json: { success: false, message: 'Payout has not been verified for this trip', data: null } });
    });
    await step(page, 'RETURN CONTAINER');
    // The tab must change before release(); otherwise the refusal could arrive while Home is still
    // showing and the case would not be tested.
    await page.getByRole('tab', { name: 'Account' }).tap();
    release();

    const notice = page.locator('.haulo-notice-sheet');
    // The notice has to name the step, because the button it belongs to is out of sight on this
    // tab.
    await expect(notice).toContainText('Return Container: not done');
    await expect(notice).toContainText('Payout has not been verified for this trip');
    await shot(page, 'driver-trip-step-refused-other-tab', 300);
    expect(tripRequests(sent, 'HAU-T-10433', 'updateStatus')).toEqual([[{ status: 'ReturningContainer' }, 400]]);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Home' }).tap();
    // The same step is offered again, which fits a trip that did not move.
    await expect(tab.locator('.haulo-trip-step ion-button', { hasText: 'RETURN CONTAINER' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
