/*
 * Checks what happens when a server answer arrives after the user has already pressed back or
 * opened something else. A test sets up a hold on one request, triggers it, waits until the server
 * has answered, acts in the meantime and then releases the answer. The hold must be in place
 * before the tap that sends the request, or the answer passes by unheld. Screens are checked both
 * during the hold and after the release, since a late answer can do its harm at either point. The
 * last group changes seeded data on the server, so it restores that request before and after its
 * run.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { createStore, DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { contactField, expectRoute, freshMobile, oneAtATime, openSignedIn, pressBack, recordConsoleErrors, recordRequests, signIn, signUpToContactDetails, test, top } from './support';

// Answers that land after the user has moved on: each is held with a route, the server having taken the request.

/** Holds the next request matching `url` until `release` is called; the server gets it at once. */
async function hold(page: Page, url: string | RegExp, method = 'GET'): Promise<{ seen: Promise<void>; release: () => void }> {
  // A Promise runs its executor at once, so both functions are assigned before they are used. The
  // exclamation marks tell the compiler so.
  let seen!: () => void;
  let release!: () => void;
  const seenP = new Promise<void>((r) => (seen = r));
  const released = new Promise<void>((r) => (release = r));
  let once = false;
  await page.route(url, async (route: Route) => {
    // Other methods on the same URL, and requests after the first match, go on to earlier handlers
    // or the network.
    if (once || route.request().method() !== method) return route.fallback();
    // Set before the first await, so a second matching request that comes in during the hold is
    // not caught as well.
    once = true;
    // Sends the request on and waits for the response. When "seen" resolves, the server has done
    // its work and just the page is still waiting.
    const answer = await route.fetch();
    seen();
    // A resolved promise stays resolved, so a release called early lets the answer through without
    // a stop.
    await released;
    await route.fulfill({ response: answer });
  });
  return { seen: seenP, release };
}

test.describe('late answers', () => {
  test('a truck status that lands after the partner opened another truck stays with the truck it was asked for', async ({ page }) => {
    const errors = await signIn(page, DEMO_CREDENTIALS.fleetPartner, { byTouch: true });
    const details = top(page).locator('.truck-details-screen');
    // The maintenance entry is also an action row. Leaving it out makes the text checks below
    // compare the one row that depends on the truck's status.
    const action = details.getByLabel('Actions').locator('.truck-action-row:not(.truck-maintenance-entry)');
    const truckInfo = details.locator('.haulo-expandable').first();
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="truck_management"]').tap();
    // The pattern names one truck, so the status of BEN-931AA is answered without delay.
    const held = await hold(page, '**/core/truck/truckRequestPool/active/BEN-942BB');
    await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'BEN-942BB' }).first().tap();
    await held.seen;
    await expect(truckInfo).toContainText('BEN-942BB');
    await pressBack(page);
    await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'BEN-931AA' }).first().tap();
    await expect(truckInfo).toContainText('BEN-931AA');
    // The two trucks offer different actions, "Assign Driver" here and "Set Inactive" for
    // BEN-942BB, which is what makes an answer applied to the wrong truck visible.
    await expect(action).toHaveText('Assign Driver');
    held.release();
    // The checks that follow already hold before the late answer lands. Without this pause they
    // could pass before the page had handled it.
    await page.waitForTimeout(800);
    await expect(truckInfo).toContainText('BEN-931AA');
    await expect(truckInfo).not.toContainText('BEN-942BB');
    await expect(action).toHaveText('Assign Driver');
    // the list still opens the other truck, and it shows its own state
    await pressBack(page);
    await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'BEN-942BB' }).first().tap();
    await expect(truckInfo).toContainText('BEN-942BB');
    // This time the status request is not held, because the hold is used up after one match.
    await expect(action).toHaveText('Set Inactive');
    expect(errors).toEqual([]);
  });

  test('back waits while a driver edit saves, and the answer closes the form alone', async ({ page }) => {
    const errors = await signIn(page, DEMO_CREDENTIALS.partner, { byTouch: true });
    recordConsoleErrors(page, errors);
    // The third seeded driver of partner 101. Taking the name from the seed keeps the card filter
    // and the titles in step with the data.
    const driver = SEED.drivers.filter((d) => d.partner_id === 101)[2];
    const name = `${driver.first_name} ${driver.last_name}`;
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="drivers"]').tap();
    await top(page).locator('.driver-list-screen .driver-card').filter({ hasText: name }).tap();
    const details = top(page).locator('.driver-details-screen');
    await expect(details.locator('ion-title')).toHaveText(name);
    await details.getByText('Edit').tap();
    const edit = top(page).locator('.edit-driver-screen');
    await expect(edit.locator('ion-title')).toHaveText('Edit profile');
    // The ending accepts a query string or the end of the URL, so /core/user/12/detail matches and
    // /core/user/12/details does not.
    const held = await hold(page, /\/core\/user\/\d+\/detail(\?|$)/, 'POST');
    // "Update", or "Request Update" for a driver on a trip: the same save
    await edit.getByRole('button', { name: /Update$/ }).tap();
    await held.seen;
    // the key and the app bar's arrow both wait for the save
    await pressBack(page);
    await edit.getByRole('button', { name: 'Back' }).tap();
    await page.waitForTimeout(400);
    await expectRoute(page, '');
    await expect(edit.locator('ion-title')).toHaveText('Edit profile');
    held.release();
    await expect(details.locator('ion-title')).toHaveText(name);
    // If the two back presses had been queued and not dropped, they would take effect after the
    // save and leave the details too. The title is therefore checked again after a pause.
    await page.waitForTimeout(600);
    await expect(details.locator('ion-title')).toHaveText(name);
    await expect(top(page).locator('.driver-list-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('back while LOGIN runs leaves the PIN step in place, and the verified sign-in opens the home', async ({ page }) => {
    // The hold comes before signIn because LOGIN is pressed inside that call.
    const held = await hold(page, /\/user\/auth(\?|$)/, 'POST');
    let during = '';
    let waited: Promise<void> = Promise.resolve();
    const errors = await signIn(page, DEMO_CREDENTIALS.partner, {
      byTouch: true,
      // Starts the work without handing its promise to signIn. The work waits for the LOGIN
      // request, so a signIn that waited for it before pressing LOGIN would never get any further.
      beforeLogin: () =>
        void (waited = (async () => {
          await held.seen;
          await pressBack(page);
          await page.waitForTimeout(400);
          // Notes the route of the last page not hidden while the answer is still held. The
          // comparison comes later, outside the callback; a missing attribute becomes an empty
          // string and fails it.
          during = (await page.locator('.ion-page:not(.ion-page-hidden)').last().getAttribute('data-route')) ?? '';
          held.release();
        })()),
    });
    // Makes sure the background steps are finished before their result is read, and lets an error
    // thrown in them fail the test.
    await waited;
    expect(during).toBe('verify-pin');
    await expectRoute(page, 'partnerHome');
    expect(errors).toEqual([]);
  });

  test('back while the account is made leaves the contact details in place, and the made account moves on', async ({ page, request }) => {
    const mobile = freshMobile();
    const errors = await signUpToContactDetails(page, request, mobile);
    await contactField(page, 'first_name').fill('Ngozi');
    await contactField(page, 'last_name').fill('Eze');
    await contactField(page, 'business_name').fill('Eze Haulage');
    // The last seven digits of the new number go into the address, so it changes along with the
    // number.
    await contactField(page, 'email').fill(`ngozi.${mobile.slice(-7)}@ezehaulage.ng`);
    await contactField(page, 'address').fill('4 Ogui Road, Enugu');
    const held = await hold(page, /\/core\/user\/register(\?|$)/, 'POST');
    await top(page).locator('ion-button', { hasText: 'Next' }).tap();
    await held.seen;
    await pressBack(page);
    await page.waitForTimeout(400);
    await expectRoute(page, 'contact-details');
    held.release();
    await expectRoute(page, 'profile-created-success');
    await expect(top(page).getByText('Profile Created Successfully!!!')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// Delta Crest (partner 104): the acceptance tests change its requests, one at a time, each from them as seeded.
test.describe('an acceptance held while the partner presses back', () => {
  oneAtATime(() => 'acceptance of Delta Crest requests');
  // A store built inside the test process, used to look up ids. It does not follow what happens to
  // the server's data.
  const seeded = createStore();
  // Two different ids: the session is opened for the user, while the request list is given the
  // partner.
  const DELTA = { userId: seeded.users.find((u) => u.partner_id === 104 && u.user_type === 'partner')!.id, partnerId: 104 };
  const MAIZE = seeded.truckRequests.find((r) => r.requestId === 'REQ-2612-0027')!._id;

  test('is confirmed on its request, and the list no longer offers the trucks taken', async ({ page, request }) => {
    // Restoring first matters even though the test also restores at its end: a run that fails
    // halfway never reaches that last step, and the request would start with a truck already
    // taken.
    expect((await request.post(`/__sandbox/restore/truck-request/${MAIZE}`)).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await openSignedIn(page, request, { userId: DELTA.userId, route: '__truck-requests', args: { userTypeId: DELTA.partnerId } });
    const row = top(page).getByRole('tabpanel', { name: 'Pickup Load' }).locator(`.truck-request-card[data-request-id="${MAIZE}"]`);
    await expect(row).toContainText(/1\s+TRUCK\(S\) LEFT/i);
    await row.tap();
    await top(page).getByText('Accept truck request').tap();
    const dialog = page.locator('.truck-request-acceptance');
    await dialog.getByRole('button', { name: 'Plus' }).tap();
    const held = await hold(page, /\/acceptTruckRequest(\?|$)/, 'PUT');
    await dialog.getByText('Submit').tap();
    await held.seen;
    // Pressed twice, so the dialog has to withstand a repeated press as well as a single one.
    await pressBack(page);
    await pressBack(page);
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    held.release();
    const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
    await expect(accepted).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await accepted.tap();
    await expect(top(page).getByText('Assign Truck')).toBeVisible();
    // The list must hold exactly one entry: a second submission would add another status, and a
    // refused one would show something other than 200.
    expect(sent.filter((r) => r.method === 'PUT' && r.path.endsWith('/acceptTruckRequest')).map((r) => r.status)).toEqual([200]);
    // the list was read again: the request no longer offers the truck that was taken
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '__truck-requests');
    // Passes whether the request has left the list or stays with another count. With no matching
    // row the list of texts is empty and joins to an empty string, where reading the text of a
    // single row would wait for it to appear.
    await expect.poll(async () => (await row.allTextContents()).join(' ')).not.toMatch(/1\s+TRUCK\(S\) LEFT/i);
    expect((await request.post(`/__sandbox/restore/truck-request/${MAIZE}`)).ok()).toBe(true);
    expect(errors).toEqual([]);
  });
});
