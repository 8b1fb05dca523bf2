import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
const PARTNER_ID = 101;

const listScreen = (page: Page) => top(page).locator('.customer-list-screen');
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
    expect(sent.map((r) => r.url)).toContain(`/core/partner/${PARTNER_ID}/customers/?&page=1`);
    await page.waitForTimeout(300);
    await shot(page, 'customers-list');

    // a search a second after typing, its term sent as one query value
    await listScreen(page).locator('input').first().fill('eko & co');
    await expect.poll(() => sent.map((r) => r.url).filter((u) => u.includes('customers'))).toContain(`/core/partner/${PARTNER_ID}/customers/search/?searchTerm=eko+%26+co&page=1`);
    await expect(listScreen(page).locator('.haulo-empty-list')).toBeVisible();
    await listScreen(page).locator('input').first().fill('eko');
    await expect.poll(() => names(page)).toEqual(['Eko Cement Distributors Ltd']);

    await listScreen(page).locator('.enterprise-row').first().click();
    const details = top(page).locator('.customer-details-screen');
    await expect(details.locator('ion-title')).toHaveText('Eko Cement Distributors Ltd');
    await expect(details.locator('.enterprise-cell')).toContainText(['Business name', 'Business email', 'Contact name', 'Phone number']);
    await expect(details.locator('.enterprise-cell-value').nth(1)).toHaveText('logistics@ekocement.ng');
    await expect(details.locator('.enterprise-cell-value').nth(2)).toHaveText('Folake Adeyemi');
    await expect(details.locator('.enterprise-document')).toHaveText(['View Certificate of incorportion']);
    await page.waitForTimeout(300);
    await shot(page, 'customers-details');

    // the customer's own truck requests
    await details.locator('.enterprise-action', { hasText: 'Request' }).click();
    await expect.poll(() => sent.some((r) => r.url.startsWith('/core/request/truck') && r.url.includes('customerId=301'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
