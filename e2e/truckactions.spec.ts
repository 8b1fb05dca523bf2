import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { localDay, oneAtATime, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

// Benin Crossroads Haulage's fleet is changed by these tests alone; each puts back the truck it changes.
const { fleetPartner } = DEMO_CREDENTIALS;

const details = (page: Page) => top(page).locator('.truck-details-screen');
const action = (page: Page) => details(page).getByLabel('Actions').locator('.truck-action-row:not(.truck-maintenance-entry)');

async function restore(request: APIRequestContext, reg: string): Promise<void> {
  expect((await request.post(`/__sandbox/restore/truck/${reg}`)).ok()).toBe(true);
}

async function openTruck(page: Page, reg: string): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
  await top(page).locator('[data-entry="truck_management"]').click();
  await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: reg }).first().click();
  await expect(details(page).locator('ion-title')).toHaveText('Truck detail');
}

test.describe('the truck actions panel', () => {
  test.describe('changing the fleet', () => {
    oneAtATime(() => 'the fleet of Benin Crossroads Haulage');
    // the lock's wait counts towards the time of a test
    test.describe.configure({ timeout: 60_000 });

    test('a partner assigns a driver to a truck without one, and the truck goes into the pool', async ({ page, request }) => {
      await restore(request, 'BEN-931AA');
      const errors = await signIn(page, fleetPartner);
      const sent = recordRequests(page);
      await openTruck(page, 'BEN-931AA');
      await expect(action(page)).toHaveText('Assign Driver');
      await expect(details(page).getByRole('button', { name: 'Driver information' })).toHaveCount(0);
      await shot(page, 'truck-actions-assign');

      await action(page).click();
      await top(page).locator('.driver-list-screen .driver-card').filter({ hasText: 'Efosa Osagie' }).click();
      // assigning from the panel offers the truck to the pool at once
      await expect(action(page)).toHaveText('Set Inactive');
      await details(page).getByRole('button', { name: 'Driver information' }).click();
      await expect(details(page).locator('.haulo-expandable').filter({ hasText: 'Driver information' })).toContainText('Efosa');
      const pooled = sent.find((r) => r.path.endsWith('/truck/addToRequestPool'));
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
      await expect(action(page)).toHaveText('Set Inactive');
      await action(page).click();
      await expect(page.getByRole('heading', { name: 'Withdraw truck' })).toBeVisible();
      await expect(page.getByText('Are you sure you want to withdraw this truck?')).toBeVisible();
      await shot(page, 'truck-actions-withdraw');
      // "No" changes nothing
      await page.locator('ion-button', { hasText: 'No' }).click();
      await expect(page.getByRole('heading', { name: 'Withdraw truck' })).toHaveCount(0);
      await expect(action(page)).toHaveText('Set Inactive');

      await action(page).click();
      await page.locator('ion-button', { hasText: 'Yes' }).click();
      await expect(action(page)).toHaveText('Set Active');
      await action(page).click();
      await expect(action(page)).toHaveText('Set Inactive');
      await restore(request, 'BEN-942BB');
      expect(errors).toEqual([]);
    });

    test('a partner schedules a maintenance and marks it done', async ({ page, request }) => {
      await restore(request, 'BEN-931AA');
      const errors = await signIn(page, fleetPartner);
      await openTruck(page, 'BEN-931AA');
      const maintenance = details(page).locator('.truck-maintenance');
      await details(page).getByRole('button', { name: 'Maintenance information' }).click();
      await expect(maintenance).toHaveText('No pending maintenance');

      await details(page).getByLabel('Actions').getByText('Schedule maintenance').click();
      const form = top(page).locator('.maintenance-screen');
      await expect(form.locator('ion-title')).toHaveText('Schedule maintenance');
      await expect(form.locator('input').first()).toHaveValue('BEN-931AA');
      // nothing is sent without a date and a note
      await form.getByRole('button', { name: 'Schedule Maintenance' }).click();
      await expect(form).toContainText('Enter a date');
      await expect(form).toContainText('Enter text');
      const day = localDay(sandboxNow() + 3 * 86_400_000);
      await form.locator('input[type="date"][aria-label="Next maintenance date"]').fill(day);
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
      await update.locator('input[type="date"][aria-label="Maintenance date"]').fill(localDay(sandboxNow()));
      await shot(page, 'truck-maintenance-update');
      await update.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('.haulo-general-message')).toContainText('Maintenance mark as done');
      await expect(maintenance).toContainText('No pending maintenance');
      await expect(maintenance).toContainText('Brake pads, front axle');
      await restore(request, 'BEN-931AA');
      expect(errors).toEqual([]);
    });
  });

  test('a truck on a trip offers its trip and keeps its driver', async ({ page }) => {
    const errors = await signIn(page, DEMO_CREDENTIALS.partner);
    await openTruck(page, 'KJA-123XY');
    await expect(action(page)).toHaveText('View Trip');
    await details(page).getByRole('button', { name: 'Driver information' }).click();
    await expect(details(page).getByText('Change Driver')).toHaveCount(0);
    await action(page).click();
    await expect(top(page).locator('ion-title')).toHaveText(/^Trip HAU-T-/);
    expect(errors).toEqual([]);
  });
});
