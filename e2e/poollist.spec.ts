/*
 * Checks the list of trucks allocated to a partner: what a card shows, its detail page, withdrawal
 * and search. Each test starts with the one truck that gets withdrawn put back, so both begin from
 * the same three registrations and can run in either order or be retried. The first test signs in
 * and goes through the tabs with requests recorded, while the second opens the trips screen
 * directly in Arabic.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openSignedIn, pressBack, recordRequests, shot, signIn, test, top } from './support';

// Oyo Plains Transport (user 81) is partner 112; only this file reads or changes its pool entries.
const { poolPartner } = DEMO_CREDENTIALS;
/**
 * Has to be one of REGS, and the middle one, as the list after withdrawal is expected to be the
 * first and the third.
 */
const WITHDRAWN = 'OYO-822PL';
const REGS = ['OYO-811PL', 'OYO-822PL', 'OYO-833PL'];

// In Arabic the tab is found as the first of the trips screen, the only one built until another is chosen.
const allocation = (page: Page, arabic = false) => (arabic ? top(page).locator('.trips-tab-view').first() : top(page).getByRole('tabpanel', { name: 'Allocation' }));
const cards = (page: Page, arabic = false) => allocation(page, arabic).locator('.truck-pool-card');

test.describe('truck request pool', () => {
  // A failed restore stops the test here, rather than later with a confusing card count.
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`/__sandbox/restore/truck-pool/${WITHDRAWN}`)).ok()).toBe(true);
  });

  test('a partner opens an allocated truck from the trips tab and withdraws it', async ({ page }) => {
    // Set up before sign-in so that the request which first fills the pool is recorded too.
    const sent = recordRequests(page);
    const errors = await signIn(page, poolPartner, { consoleErrors: true });
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Trips' }).click();
    await expect(top(page).getByRole('tab', { name: 'ALLOCATION' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.truck-pool-reg')).toHaveText(REGS);
    await expect(cards(page).first()).toContainText('Eko Cement Distributors Ltd');
    await expect(cards(page).first()).toContainText('Ewekoro Quarry Road');
    await expect(cards(page).first().locator('.truck-pool-footer')).toHaveText('PersistedPending');
    // Only the start of the address is compared, so further parameters may follow, but the ones
    // listed must keep this order and spelling, including the & right after the question mark.
    expect(sent.some((r) => r.method === 'GET' && r.url.startsWith('/core/truck/truckRequestPool?&page=1&limit=20&partnerId=112&withCustomer=1'))).toBe(true);
    await shot(page, 'pool-list', 300);

    // A pending truck is moved on by its driver.
    await cards(page).first().click();
    await expect(top(page).locator('ion-title')).toHaveText('Truck detail');
    await top(page).getByRole('button', { name: 'Set status to Available' }).click();
    await expect(page.getByText('Please ask the driver to dial the ussd code')).toBeVisible();
    await shot(page, 'pool-details-pending-notice', 300);
    // The first step back only closes the notice; the detail page stays open and needs its own
    // Back button.
    await pressBack(page);
    await expect(page.getByText('Please ask the driver to dial the ussd code')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'partnerHome');

    await cards(page).filter({ hasText: WITHDRAWN }).click();
    await expect(top(page).locator('.truck-request-detail-row').filter({ hasText: 'Carriage owner' })).toHaveText('Carriage ownerAdebayo Haulage Ltd');
    await shot(page, 'pool-details-actions', 300);
    await top(page).getByRole('button', { name: 'Truck status' }).click();
    await expect(top(page).locator('.truck-pool-timeline-item')).toHaveCount(3);
    await shot(page, 'pool-details-timeline', 300);
    await top(page).getByRole('button', { name: 'Pool actions' }).click();

    await top(page).getByRole('button', { name: 'Withdraw truck' }).click();
    await expect(page.getByText('Are you sure you want to withdraw this truck?')).toBeVisible();
    await page.locator('ion-button', { hasText: 'Yes' }).click();
    await expectRoute(page, 'partnerHome');
    await expect(cards(page).locator('.truck-pool-reg')).toHaveText([REGS[0], REGS[2]]);
    const pullout = sent.filter((r) => r.method === 'PUT' && r.path.endsWith('/pullout'));
    // Checks count, result and body together: one PUT, answered with 200, that names the carriage
    // owner by id, where the detail page shows the name.
    expect(pullout.map((r) => [r.status, r.body])).toEqual([[200, { carriageOwnerId: 101 }]]);
    await shot(page, 'pool-list-after-withdrawal', 300);
    expect(errors).toEqual([]);
  });

  test('searches the pool, right to left in Arabic', async ({ page, request }) => {
    // userTypeId is the partner's id, 112, not the user's. The language is stored before the app
    // opens, so no picker is needed.
    const errors = await openSignedIn(page, request, { userId: poolPartner.userId, route: '__trips', args: { userTypeId: 112 }, stored: { language_code: 'ar' } });
    await expect(cards(page, true).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The search text is not part of a registration, so the match comes from other data of the
    // truck; three cards shrink to OYO-811PL.
    await allocation(page, true).getByRole('textbox').first().fill('kunle');
    await expect(cards(page, true).locator('.truck-pool-reg')).toHaveText([REGS[0]]);
    await shot(page, 'pool-list-ar', 300);
    expect(errors).toEqual([]);
  });
});
