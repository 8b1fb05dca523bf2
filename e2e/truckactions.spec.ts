/*
 * Works through the actions on a truck's details: assigning a driver, offering and withdrawing the
 * truck, maintenance, issues and document renewal. A test that changes a truck restores it, signs
 * in, opens it with `openTruck`, acts, and restores it again at the end. These tests share one
 * fleet on the server and therefore take turns. The details are the hub: other screens open from
 * there and return there, and the checks after a return show whether the truck was read again. The
 * last test only reads a truck of another partner and stands outside the turns.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { pickDay } from './datePicker';
import { localDay, oneAtATime, pressBack, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

// Benin Crossroads Haulage's fleet is changed by these tests alone; each puts back the truck it changes.
const { fleetPartner } = DEMO_CREDENTIALS;

const details = (page: Page) => top(page).locator('.truck-details-screen');
/**
 * Leaving out the maintenance entries leaves the row whose text follows the truck's state, such as
 * Assign Driver, Set Inactive, Set Active or View Trip. A text check on it needs exactly one
 * match, so two such rows at once would fail.
 */
const action = (page: Page) => details(page).getByLabel('Actions').locator('.truck-action-row:not(.truck-maintenance-entry)');

/**
 * Called at both ends of a test. The call at the end is skipped when a check before it fails, so
 * the one at the start is what makes the truck's state certain.
 */
async function restore(request: APIRequestContext, reg: string): Promise<void> {
  expect((await request.post(`/__sandbox/restore/truck/${reg}`)).ok()).toBe(true);
}

/**
 * Goes from the bottom bar through the account screen to the truck list, so the page must be
 * signed in and show that bar. It returns once the details have their title.
 */
async function openTruck(page: Page, reg: string): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
  await top(page).locator('[data-entry="truck_management"]').click();
  await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: reg }).first().click();
  await expect(details(page).locator('ion-title')).toHaveText('Truck detail');
}

test.describe('the truck actions panel', () => {
  test.describe('changing the fleet', () => {
    // Three of these tests use BEN-931AA. Side by side, the restore of one would undo the driver,
    // the maintenance or the issues of another halfway through.
    oneAtATime(() => 'the fleet of Benin Crossroads Haulage');
    // the lock's wait counts towards the time of a test
    test.describe.configure({ timeout: 60_000 });

    test('a partner assigns a driver to a truck without one, and the truck goes into the pool', async ({ page, request }) => {
      // The restore comes before signing in, so the app never loads the truck as an earlier run
      // left it.
      await restore(request, 'BEN-931AA');
      const errors = await signIn(page, fleetPartner);
      const sent = recordRequests(page);
      await openTruck(page, 'BEN-931AA');
      await expect(action(page)).toHaveText('Assign Driver');
      // Without a driver the section is missing altogether, not just empty; it appears after the
      // assignment below.
      await expect(details(page).getByRole('button', { name: 'Driver information' })).toHaveCount(0);
      await shot(page, 'truck-actions-assign');

      await action(page).click();
      await top(page).locator('.driver-list-screen .driver-card').filter({ hasText: 'Efosa Osagie' }).click();
      // assigning from the panel offers the truck to the pool at once
      await expect(action(page)).toHaveText('Set Inactive');
      await details(page).getByRole('button', { name: 'Driver information' }).click();
      await expect(details(page).locator('.haulo-expandable').filter({ hasText: 'Driver information' })).toContainText('Efosa');
      // The path is matched by its end and the first match is kept. If nothing matches, the value
      // is undefined and the body check below fails.
      const pooled = sent.find((r) => r.path.endsWith('/truck/addToRequestPool'));
      // The paths are checked before the body so that, if the call is missing, the failure lists
      // what was sent instead.
      expect(sent.map((r) => r.path)).toContain('/core/truck/addToRequestPool');
      expect(pooled?.body).toMatchObject({ regNumber: 'BEN-931AA', partnerId: 119, persistFleet: true, truckRequestId: '', driver: { id: 293, name: 'Efosa -' } });
      await shot(page, 'truck-actions-pooled');
      await restore(request, 'BEN-931AA');
      expect(errors).toEqual([]);
    });

    test('a partner withdraws a pooled truck after saying yes, and can offer it again', async ({ page, request }) => {
      await restore(request, 'BEN-942BB');
      const errors = await signIn(page, fleetPartner);
      await openTruck(page, 'BEN-942BB');
      // This truck starts in the pool, so its action is to take it out.
      await expect(action(page)).toHaveText('Set Inactive');
      await action(page).click();
      await expect(page.getByRole('heading', { name: 'Withdraw truck' })).toBeVisible();
      await expect(page.getByText('Are you sure you want to withdraw this truck?')).toBeVisible();
      await shot(page, 'truck-actions-withdraw');
      // "No" changes nothing
      await page.locator('ion-button', { hasText: 'No' }).click();
      // The dialog has to be gone before the action is tapped again, or it could still lie over
      // the button.
      await expect(page.getByRole('heading', { name: 'Withdraw truck' })).toHaveCount(0);
      await expect(action(page)).toHaveText('Set Inactive');

      await action(page).click();
      await page.locator('ion-button', { hasText: 'Yes' }).click();
      // The label names the next step and not the present state: Set Active means the truck is now
      // out of the pool.
      await expect(action(page)).toHaveText('Set Active');
      // Offering the truck again asks no question; the next check expects the new label straight
      // after this tap.
      await action(page).click();
      await expect(action(page)).toHaveText('Set Inactive');
      await restore(request, 'BEN-942BB');
      expect(errors).toEqual([]);
    });

    test('a partner schedules a maintenance and marks it done', async ({ page, request }) => {
      await restore(request, 'BEN-931AA');
      const errors = await signIn(page, fleetPartner);
      await openTruck(page, 'BEN-931AA');
      // The locator is looked up at each use, so it can be kept while other screens open and
      // close, and it reads the fresh summary on return.
      const maintenance = details(page).locator('.truck-maintenance');
      await details(page).getByRole('button', { name: 'Maintenance information' }).click();
      await expect(maintenance).toHaveText('No pending maintenance');

      await details(page).getByLabel('Actions').getByText('Schedule maintenance').click();
      const form = top(page).locator('.maintenance-screen');
      await expect(form.locator('ion-title')).toHaveText('Schedule maintenance');
      // The form already knows the truck, so its registration is not typed.
      await expect(form.locator('input').first()).toHaveValue('BEN-931AA');
      // nothing is sent without a date and a note
      await form.getByRole('button', { name: 'Schedule Maintenance' }).click();
      await expect(form).toContainText('Enter a date');
      await expect(form).toContainText('Enter text');
      // One day is 86,400,000 ms, so this is three days ahead. The sandbox's clock is used, and
      // not the machine's, so that the date is in the future for the server too.
      const day = localDay(sandboxNow() + 3 * 86_400_000);
      await pickDay(page, form.locator('.maintenance-date .haulo-field'), day);
      // The field is found by the label inside its wrapper, and the input is then taken from that
      // wrapper.
      await form.locator('.haulo-form-text-field').filter({ hasText: 'Maintenance note' }).locator('input').fill('Brake pads, front axle');
      await shot(page, 'truck-maintenance-schedule');
      await form.getByRole('button', { name: 'Schedule Maintenance' }).click();
      await expect(page.locator('.haulo-general-message')).toContainText('Schedule maintenance has');

      // back on the details, which read the summary again
      await expect(maintenance).toContainText(day);
      await maintenance.getByText('Mark as done').click();
      const update = top(page).locator('.maintenance-screen');
      await expect(update.locator('ion-title')).toHaveText('Maintenance update');
      await update.locator('.haulo-form-text-field').filter({ hasText: 'Name of inspector' }).locator('input').fill('Osas Eweka');
      // work done today: the day the picker opens on, confirmed
      await pickDay(page, update.locator('.maintenance-date .haulo-field'));
      // Ionic can put a temporary copy of an input, marked cloned-input, beside the real one.
      // Leaving it out keeps the match to a single element.
      await expect(update.locator('.maintenance-date input:not(.cloned-input)')).toHaveValue(localDay(sandboxNow()));
      await shot(page, 'truck-maintenance-update');
      await update.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('.haulo-general-message')).toContainText('Maintenance mark as done');
      // Nothing is pending any more, yet the note is still shown below, so the finished
      // maintenance stays in the summary instead of disappearing.
      await expect(maintenance).toContainText('No pending maintenance');
      await expect(maintenance).toContainText('Brake pads, front axle');
      await restore(request, 'BEN-931AA');
      expect(errors).toEqual([]);
    });

    test('a partner logs two issues, finds them pending and resolves one', async ({ page, request }) => {
      await restore(request, 'BEN-931AA');
      const errors = await signIn(page, fleetPartner);
      const sent = recordRequests(page);
      await openTruck(page, 'BEN-931AA');
      const panel = details(page).getByLabel('Actions');
      await panel.getByText('Log maintenance issue').click();
      const form = top(page).locator('.log-maintenance-screen');
      await expect(form.locator('ion-title')).toHaveText('Log maintenance issue');
      // The count starts at zero because of the restore; without it, the totals of 2 and 1
      // expected later would not hold.
      await expect(form.getByLabel('Pending issues').locator('.issue-oval')).toHaveText('0');
      // an empty row is refused
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(form).toContainText('Enter an issue');
      await form.locator('.issue-row input').first().fill('Worn rear tyres');
      // The form opens with one row, and this adds the second, which is number 1 when counting
      // from zero.
      await form.getByText('Add more').click();
      await form.locator('.issue-row input').nth(1).fill('Cracked windscreen');
      await shot(page, 'truck-issues-log');
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('.haulo-general-message')).toContainText('Maintenance issue(s) has');
      // Both rows go in one request, as a list in the order of the rows. A list must match in
      // full, so the empty row refused earlier may not slip in.
      expect(sent.find((r) => r.path === '/core/truck/issue')?.body).toMatchObject({ regNumber: 'BEN-931AA', issue: ['Worn rear tyres', 'Cracked windscreen'] });
      // the details count them on their return
      await details(page).getByRole('button', { name: 'Issues', exact: true }).click();
      // The first row counts the pending issues, here the two just logged.
      await expect(details(page).locator('.truck-issue-row').first()).toContainText('2');

      await panel.getByText('View pending issues').click();
      const list = top(page).locator('.pending-issues-screen');
      await expect(list.locator('ion-title')).toHaveText('View pending issue');
      await expect(list.locator('.pending-issue-tile')).toHaveCount(2);
      await shot(page, 'truck-issues-pending');
      // "Cancel" keeps the issue
      await list.locator('.pending-issue-tile').filter({ hasText: 'Cracked windscreen' }).click();
      await expect(page.getByText('Are you sure you want to resolve this issue?')).toBeVisible();
      await shot(page, 'truck-issues-resolve');
      await page.locator('ion-button', { hasText: 'Cancel' }).click();
      // Waiting for the question to disappear keeps the next tap from landing on the dialog that
      // is closing.
      await expect(page.getByText('Are you sure you want to resolve this issue?')).toHaveCount(0);
      await list.locator('.pending-issue-tile').filter({ hasText: 'Cracked windscreen' }).click();
      await page.locator('ion-button', { hasText: 'Confirm' }).click();
      await expect(page.locator('.haulo-general-message')).toContainText('Issue resolved successfully');
      // Of the two pending issues one was resolved, so the first row falls from 2 to 1 and the
      // second, for resolved ones, shows 1. The test did not go back itself: confirming leads to
      // the details.
      await expect(details(page).locator('.truck-issue-row').first()).toContainText('1');
      await expect(details(page).locator('.truck-issue-row').nth(1)).toContainText('1');
      await restore(request, 'BEN-931AA');
      expect(errors).toEqual([]);
    });

    test('a partner renews an expired document, and the truck may run trips again', async ({ page, request }) => {
      await restore(request, 'BEN-953CC');
      const errors = await signIn(page, fleetPartner);
      const sent = recordRequests(page);
      await openTruck(page, 'BEN-953CC');
      await details(page).getByRole('button', { name: 'Truck documents' }).click();
      // Kept for the whole test: it finds the old document now and the renewed one after the edit,
      // since it is looked up anew each time.
      const roadWorthiness = details(page).locator('.truck-document').filter({ hasText: 'Road Worthiness' });
      // The warning is a button that carries the message as its name; tapping it brings up an
      // alert with the same words.
      const warning = roadWorthiness.getByRole('button', { name: 'Truck document has expired. Please update' });
      await warning.click();
      await expect(roadWorthiness.getByRole('alert')).toHaveText('Truck document has expired. Please update');
      // the insurance runs on for a few days yet
      await expect(details(page).locator('.truck-document').filter({ hasText: 'Insurance' }).locator('.truck-document-expired')).toHaveCount(0);
      await shot(page, 'truck-documents-expired');
      // a picture opens full screen
      await roadWorthiness.locator('.truck-document-thumbnail').click();
      await expect(top(page).locator('.haulo-image-view')).toBeVisible();
      // Going back must close the picture alone; the title check that follows would fail if the
      // details had closed with it.
      await pressBack(page);
      await expect(details(page).locator('ion-title')).toHaveText('Truck detail');
      // the claim that renews documents is the claim tests' own; the owner edits the truck itself
      await expect(details(page).getByText('UPDATE VEHICLE DOCUMENTS')).toBeVisible();
      await details(page).locator('.truck-edit-button').click();

      const form = top(page).locator('.edit-truck-screen');
      await expect(form.locator('input').first()).toHaveValue('BEN-953CC');
      // The registration is shown but locked, so an edit cannot turn the truck into another one.
      await expect(form.locator('input').first()).toBeDisabled();
      // the truck's own type and size are the starting choice, so an edit keeps them
      await expect(form.locator('.haulo-asset-dropdown')).toContainText('Tipper');
      await expect(form.locator('.haulo-asset-dropdown')).toContainText('30');
      await form.getByText('Show additional fields').click();
      const tile = form.locator('.document-detail-tile').filter({ hasText: 'Road Worthiness' });
      await tile.locator('.document-detail-header').click();
      // The form keeps an expiry as year and month, with no day, although the picker below works
      // with whole days.
      await expect(tile.locator('.haulo-form-text-field input')).toHaveValue(/^\d{4}-\d{2}$/);
      // 200 days always reach into another month, so the new value cannot equal that of the
      // current month by chance.
      const renewed = new Date(sandboxNow() + 200 * 86_400_000);
      await pickDay(page, tile.getByRole('button', { name: 'Expiry date' }), localDay(renewed.getTime()));
      // Months count from zero in JavaScript, so one is added and the result padded to two digits:
      // getMonth() 4 becomes "05", and a day in May 2031 gives 2031-05.
      const month = `${renewed.getFullYear()}-${String(renewed.getMonth() + 1).padStart(2, '0')}`;
      await expect(tile.locator('.haulo-form-text-field input')).toHaveValue(month);
      await shot(page, 'truck-edit-documents');
      await form.getByRole('button', { name: 'Update' }).click();

      // back on the details, which show the truck the server returned
      await expect(details(page).locator('ion-title')).toHaveText('Truck detail');
      // The call to update the documents was there while one had expired, and goes away when none
      // is left expired.
      await expect(details(page).getByText('UPDATE VEHICLE DOCUMENTS')).toHaveCount(0);
      // the documents stay open over the truck the edit returned
      await expect(details(page).getByRole('button', { name: 'Truck documents' })).toHaveAttribute('aria-expanded', 'true');
      await expect(roadWorthiness).toContainText(month);
      await expect(warning).toHaveCount(0);
      // The pattern ends right after the truck's id, so a request to a longer path below the same
      // truck is not taken for the edit.
      const put = sent.find((r) => r.method === 'PUT' && /\/core\/truck\/[0-9a-f]+$/.test(r.path));
      // Only the fields named here are compared, inside the document as well; the expiry is sent
      // as the same year and month the form showed.
      expect(put?.body).toMatchObject({ regNumber: 'BEN-953CC', roadWorthinessDocument: { expiryDate: month } });
      await restore(request, 'BEN-953CC');
      expect(errors).toEqual([]);
    });
  });

  // Nothing is changed here, so no restore and no turn is needed, and the truck belongs to another
  // partner's fleet.
  test('a truck on a trip offers its trip and keeps its driver', async ({ page }) => {
    const errors = await signIn(page, DEMO_CREDENTIALS.partner);
    await openTruck(page, 'KJA-123XY');
    await expect(action(page)).toHaveText('View Trip');
    await details(page).getByRole('button', { name: 'Driver information' }).click();
    // The driver section is opened first, because a missing button proves nothing while the
    // section that would hold it is closed.
    await expect(details(page).getByText('Change Driver')).toHaveCount(0);
    await action(page).click();
    // The title is matched by its beginning because the test does not fix which trip the truck is
    // on.
    await expect(top(page).locator('ion-title')).toHaveText(/^Trip HAU-T-/);
    expect(errors).toEqual([]);
  });
});
