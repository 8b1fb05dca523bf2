/*
 * Follows a partner through its customers: the list with its search, one customer's details, and
 * the trips and pool entries reached from there. Each test signs in as the same partner and moves
 * through the screens by tapping, so each step depends on the screen the last one left on top. The
 * main concern is filtering: a customer's screens must show that customer's entries alone, and the
 * partner's own lists must stay whole afterwards. For this, one test holds back the server's
 * answer to look at the screen while it is still loading.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/**
 * Has to be the partner that signs in, because the expected request paths are built from it.
 */
const PARTNER_ID = 101;

const listScreen = (page: Page) => top(page).locator('.customer-list-screen');
/**
 * Returns the names present at that moment, or an empty array while the list loads, so callers
 * wait for a row first or poll.
 */
const names = (page: Page) => listScreen(page).locator('.enterprise-row-name').allTextContents();

test.describe('customers', () => {
  test('a partner opens its customers from the account menu, searches, and opens one with its requests', async ({ page }) => {
    const errors = await signIn(page, partner);
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('[data-entry="customer_list"]').click();

    await expect(listScreen(page).locator('ion-title')).toHaveText('Customer list');
    await expect(listScreen(page).locator('.enterprise-row')).not.toHaveCount(0);
    const all = await names(page);
    expect(all).toContain('Eko Cement Distributors Ltd');
    // The whole address is compared as text, including the "?&" that stands there when no search
    // term is sent.
    expect(sent.map((r) => r.url)).toContain(`/core/partner/${PARTNER_ID}/customers/?&page=1`);
    await page.waitForTimeout(300);
    await shot(page, 'customers-list');

    // a search a second after typing, its term sent as one query value
    await listScreen(page).locator('input').first().fill('eko & co');
    // The blanks become plus signs and the ampersand %26. Sent as it is, the ampersand would end
    // the term after "eko" and begin another parameter. The search starts again from page 1.
    await expect.poll(() => sent.map((r) => r.url).filter((u) => u.includes('customers'))).toContain(`/core/partner/${PARTNER_ID}/customers/search/?searchTerm=eko+%26+co&page=1`);
    await expect(listScreen(page).locator('.haulo-empty-list')).toBeVisible();
    await listScreen(page).locator('input').first().fill('eko');
    // Polling covers both the pause after typing and the time the answer takes.
    await expect.poll(() => names(page)).toEqual(['Eko Cement Distributors Ltd']);

    await listScreen(page).locator('.enterprise-row').first().click();
    const details = top(page).locator('.customer-details-screen');
    await expect(details.locator('ion-title')).toHaveText('Eko Cement Distributors Ltd');
    // The labels are matched in this order, which is what gives the indices below their meaning:
    // value 1 is the business email, value 2 the contact name.
    await expect(details.locator('.enterprise-cell')).toContainText(['Business name', 'Business email', 'Contact name', 'Phone number']);
    await expect(details.locator('.enterprise-cell-value').nth(1)).toHaveText('logistics@ekocement.ng');
    await expect(details.locator('.enterprise-cell-value').nth(2)).toHaveText('Folake Adeyemi');
    await expect(details.locator('.enterprise-document')).toHaveText(['View Certificate of incorportion']);
    await page.waitForTimeout(300);
    await shot(page, 'customers-details');

    // the customer's own truck requests
    await details.locator('.enterprise-action', { hasText: 'Request' }).click();
    // The request has to carry the id of the customer that was opened, 301, and not only reach the
    // request list.
    await expect.poll(() => sent.some((r) => r.url.startsWith('/core/request/truck') && r.url.includes('customerId=301'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a customer\'s active trips open on ACTIVE with that customer\'s trips alone, and the partner\'s own trips stay whole', async ({ page }) => {
    const EKO = 'Eko Cement Distributors Ltd';
    const errors = await signIn(page, partner);
    // Looked up anew on each call, because the top screen changes during the test and the same
    // helper serves the partner's trips and the customer's.
    const shownList = () => top(page).locator('.trips-tab-view:not([hidden])');
    const customersShown = () => shownList().locator('.trip-card-customer').allTextContents();
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'Trips' }).tap();
    await top(page).locator('.trips-tab', { hasText: 'ACTIVE' }).tap();
    await expect(shownList().locator('.trip-card').first()).toBeVisible();
    // A precondition for the rest: if the partner had trips for this customer alone, a missing
    // filter would go unnoticed.
    expect((await customersShown()).some((name) => name !== EKO)).toBe(true);

    // the customer's list answers late: nothing of the partner's whole list shows meanwhile
    let asked = () => {};
    // The two promises work as gates: the first opens when the request reaches the handler, the
    // second when the test lets the answer through. A promise runs its function at once, so asked
    // and answer already hold the real resolvers when the handler is registered.
    const customerListAsked = new Promise<void>((resolve) => (asked = resolve));
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Only the active list asked for with this customer's id is held back; the partner's own
    // request has no such id and passes.
    await page.route(/\/core\/trip\/active\?.*customerId=301/, async (route) => {
      // Reports the request first, then waits, then lets it go on to the server, so the answer is
      // the sandbox's own and merely late.
      asked();
      await answered;
      await route.continue();
    });
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="customer_list"]').tap();
    await listScreen(page).locator('.enterprise-row', { hasText: EKO }).tap();
    await top(page).locator('.customer-details-screen .enterprise-action', { hasText: 'Active trips' }).tap();
    const tabs = top(page).locator('.trips-screen [role="tab"]');
    await expect(tabs).toHaveText(['ALLOCATION', 'ACTIVE', 'DELIVERED']);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // From here on the request is known to be held, so a card on the screen could not come from
    // its answer.
    await customerListAsked;
    // Read once and not retried: a retry would wait until wrongly shown cards had gone and then
    // pass.
    expect(await customersShown()).toEqual([]);
    // Without this call the handler would stay pending and the list below would never fill.
    answer();
    await expect(shownList().locator('.trip-card').first()).toBeVisible();
    const shown = await customersShown();
    expect(shown.length).toBeGreaterThan(0);
    // The set folds repeated names into one, so three trips of this customer give a single entry,
    // and one trip of another customer makes the comparison fail.
    expect(new Set(shown)).toEqual(new Set([EKO]));
    await expect(shownList()).not.toContainText('Cityline Construction Ltd');
    await page.waitForTimeout(300);
    await shot(page, 'customers-active-trips');

    // back on the partner's own trips, the active list is still the whole one
    for (const screen of ['.trips-screen', '.customer-details-screen', '.customer-list-screen']) {
      // Each screen must have come to the top before its Back is tapped; otherwise the tap could
      // land on the screen that is just leaving.
      await expect(top(page).locator(screen)).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).first().tap();
    }
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'Trips' }).tap();
    await expect(shownList().locator('.trip-card').first()).toBeVisible();
    // Another customer's trips are back, so the customer filter did not carry over into the
    // partner's own list.
    expect((await customersShown()).some((name) => name !== EKO)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a customer\'s ALLOCATION lists that customer\'s pool entries alone', async ({ page }) => {
    const errors = await signIn(page, partner);
    // Expects the customer list on top and leaves the trips screen there, so two steps back are
    // needed before the next call. ALLOCATION is tapped because the screen opens on ACTIVE. The
    // returned locator has not waited for any content.
    const tripsOf = async (customer: string) => {
      await listScreen(page).locator('.enterprise-row', { hasText: customer }).tap();
      await top(page).locator('.customer-details-screen .enterprise-action', { hasText: 'Active trips' }).tap();
      await top(page).locator('.trips-screen .trips-tab', { hasText: 'ALLOCATION' }).tap();
      return top(page).locator('.trips-tab-view:not([hidden]) .truck-pool-list');
    };
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="customer_list"]').tap();

    // the partner's one entry with a customer is Cityline's: Eko Cement's tab has none
    const eko = await tripsOf('Eko Cement Distributors Ltd');
    // The empty notice is awaited first, because a list that is still loading has no cards either
    // and the count below would pass too early.
    await expect(eko.locator('.haulo-empty-list')).toBeVisible();
    await expect(eko.locator('.truck-pool-card')).toHaveCount(0);
    await expect(eko).not.toContainText('Cityline Construction Ltd');
    await page.waitForTimeout(300);
    await shot(page, 'customers-allocation-none');

    // Two steps back, not three: this ends on the customer list, where tripsOf has to start.
    for (const screen of ['.trips-screen', '.customer-details-screen']) {
      await expect(top(page).locator(screen)).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).first().tap();
    }
    const cityline = await tripsOf('Cityline Construction Ltd');
    // The counterpart to the empty tab above: the pool does hold an entry with a customer, so it
    // was the filter that left it out for the other one.
    await expect(cityline.locator('.truck-pool-card')).toHaveCount(1);
    await expect(cityline.locator('.truck-pool-card .truck-request-customer')).toHaveText('Cityline Construction Ltd');
    await expect(cityline.locator('.truck-pool-card .truck-pool-reg')).toHaveText('KRD-660XZ');
    await page.waitForTimeout(300);
    await shot(page, 'customers-allocation-own');
    expect(errors).toEqual([]);
  });
});
