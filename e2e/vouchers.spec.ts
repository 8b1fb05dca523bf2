import { expect, type Page } from '@playwright/test';
import { VOUCHER_CREDENTIALS } from '../sandbox/src/data/vouchers';
import { expectRoute, shot, signIn, test, top } from './support';

const { voucherPartner, voucherDriver, cashPartner } = VOUCHER_CREDENTIALS;

async function openMarketplace(page: Page): Promise<void> {
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).click();
  await expectRoute(page, 'marketPlaceHomePage');
}

/** The diesel tile, then a vendor, its station and a quantity, up to the payment page. */
async function chooseDiesel(page: Page, quantity: string): Promise<void> {
  await top(page).locator('.diesel-tile').click();
  const details = top(page);
  await expect(details.locator('ion-title')).toHaveText('Product details');
  await expect(details.locator('.diesel-category')).toHaveText('Fuel / Diesel');
  await details.getByLabel('Select a vendor').selectOption({ label: 'Lekki Energy Ltd' });
  await details.getByLabel('Select a station').selectOption({ label: 'Apapa Wharf' });
  await expect(details.locator('.diesel-rate')).toHaveText('1,180.00');
  const field = details.locator('.diesel-quantity');
  // A negative quantity prices nothing and cannot be checked out.
  await field.fill('-5');
  await expect(details.locator('.diesel-total')).toHaveText('0.00');
  await expect(details.getByRole('button', { name: 'Check out' })).toBeDisabled();
  await field.fill(quantity);
  await shot(page, 'diesel-product-details');
  await details.getByRole('button', { name: 'Check out' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Payment');
}

/** Completes the order and taps the notice: the new voucher's details over the marketplace. */
async function completeOrder(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Complete order' }).click();
  const notice = page.getByRole('button', { name: 'Voucher has been created' });
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');
}

test.describe('vouchers', () => {
  test('a partner shares a voucher with a driver, who then finds it among his active vouchers', async ({ page, request }) => {
    // Two sign-ins, one after the other.
    test.slow();
    expect((await request.post('/__sandbox/restore/diesel/191')).ok()).toBe(true);
    await signIn(page, voucherPartner);
    await openMarketplace(page);
    await top(page).locator('.market-voucher-button').click();
    await page.getByRole('menuitem', { name: 'Voucher list' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('My vouchers');
    const card = top(page).locator('.voucher-card[data-code="604117"]');
    await expect(card).toContainText('Cash Voucher');
    await expect(card.locator('.voucher-status')).toHaveText('Partially Redeemed');
    await expect(top(page).locator('.voucher-card[data-code="604350"] .voucher-status')).toHaveText('Inactive');
    await shot(page, 'voucher-list');

    await card.click();
    const details = top(page);
    await expect(details.locator('ion-title')).toHaveText('Voucher detail');
    await expect(details.locator('.voucher-initial')).toContainText('236,000.00');
    await expect(details.locator('.voucher-balance')).toContainText('118,000.00');
    await expect(details.locator('.voucher-use')).toHaveCount(2);
    await expect(details.locator('.voucher-use').first()).toContainText('Diesel - 40.00Litres @');
    await shot(page, 'voucher-details');

    await details.getByRole('button', { name: 'Share voucher' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select a driver');
    await expect(top(page).getByRole('button', { name: 'Share voucher' })).toHaveCount(0);
    await top(page).locator('.voucher-card', { hasText: 'Tobi Adeleke' }).click();
    await top(page).locator('.voucher-card', { hasText: 'Sani Abdullahi' }).click();
    await expect(top(page).locator('.voucher-card.is-selected')).toHaveText(/Sani Abdullahi/);
    await shot(page, 'voucher-share-driver');
    await top(page).getByRole('button', { name: 'Share voucher' }).click();
    const sent = page.getByRole('button', { name: 'Voucher has been sent to driver' });
    await expect(sent).toBeVisible();
    await sent.click();
    await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');

    // The driver signs in on the same phone, as a new session.
    await page.evaluate(() => sessionStorage.clear());
    await signIn(page, voucherDriver, { as: 'DRIVER' });
    await top(page).getByRole('tab', { name: 'Account' }).click();
    await top(page).locator('[data-entry="vouchers"]').click();
    const active = top(page).getByRole('tabpanel', { name: 'Active' });
    await expect(active.locator('.care-voucher-card')).toHaveText(['604233Diesel - 250Litres', '604117Diesel - 200Litres']);
    await shot(page, 'care-vouchers-active');
    await active.locator('.care-voucher-card', { hasText: '604117' }).click();
    await expect(page.locator('.haulo-voucher-preview-item')).toHaveText(['Code604117', 'TRIP IDN/A', 'ProductDiesel', 'Quantity200', 'Preferred StationApapa Wharf']);
    await shot(page, 'care-voucher-preview', 300);
    await page.keyboard.press('Escape');
    await top(page).getByRole('tab', { name: 'REDEEMED' }).click();
    await expect(top(page).getByRole('tabpanel', { name: 'Redeemed' }).locator('.care-voucher-card')).toHaveText(['603981Diesel - 100Litres']);
  });

  test('a partner who never ran a trip buys diesel with cash', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/194')).ok()).toBe(true);
    await signIn(page, cashPartner);
    await openMarketplace(page);
    await chooseDiesel(page, '10');
    const payment = top(page);
    await expect(payment.locator('.diesel-mode')).toHaveText(['Cash Voucher']);
    await expect(payment.locator('.diesel-payment-total')).toHaveText('11,800.00');
    await expect(payment.getByRole('button', { name: 'Complete order' })).toBeDisabled();
    await payment.locator('.diesel-agree').click();
    await shot(page, 'diesel-payment-cash');
    await completeOrder(page);
    const details = top(page);
    await expect(details.locator('.voucher-details-row').nth(1)).toHaveText('Voucher typeCash');
    await expect(details.locator('.voucher-initial')).toContainText('11,800.00');
    await expect(details.locator('.voucher-status')).toHaveText('Valid');
    await shot(page, 'diesel-voucher-created');
    // Under the new voucher: the marketplace, not the payment page.
    await details.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'marketPlaceHomePage');
  });

  test('a partner who has run trips buys diesel with a credit voucher for a truck and a driver', async ({ page, request }) => {
    await signIn(page, voucherPartner);
    await openMarketplace(page);
    await chooseDiesel(page, '5');
    const payment = top(page);
    await expect(payment.locator('.diesel-mode')).toHaveText(['Trip Voucher', 'Credit Voucher', 'Cash Voucher']);
    await payment.getByRole('radio', { name: 'Credit Voucher' }).click();
    await payment.locator('.diesel-field', { hasText: 'Select truck' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select truck');
    await top(page).locator('.truck-card', { hasText: 'KGI-192LB' }).click();
    // No driver yet: the driver picker takes the truck picker's place.
    await expect(top(page).locator('ion-title')).toHaveText('Select driver to share voucher');
    await top(page).locator('.voucher-card', { hasText: 'Tobi Adeleke' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Payment');
    await expect(top(page).locator('.diesel-field')).toHaveText(['KGI-192LB', 'Tobi Adeleke']);
    await shot(page, 'diesel-payment-credit');
    await completeOrder(page);
    const details = top(page);
    await expect(details.locator('.voucher-details-row').nth(1)).toHaveText('Voucher typeCredit');
    await expect(details.getByText('KGI-192LB')).toBeVisible();
    await expect(details.locator('.voucher-balance')).toContainText('5,900.00');
    const created = (await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { code: string; truck: string; shareVoucher: { name: string }[]; amount: number }[];
    expect(created.filter((v) => v.truck === 'KGI-192LB').map((v) => [v.amount, v.shareVoucher.map((s) => s.name)])).toContainEqual([5900, ['Tobi Adeleke']]);
  });

  test('a credit voucher for more than the credit balance: the server says why, and no voucher is made', async ({ page, request }) => {
    await signIn(page, voucherPartner);
    await openMarketplace(page);
    // 500 litres at 1,180 is more than Kogi Bridge's 500,000 of credit
    await chooseDiesel(page, '500');
    const payment = top(page);
    await payment.getByRole('radio', { name: 'Credit Voucher' }).tap();
    await payment.locator('.diesel-field', { hasText: 'Select truck' }).tap();
    await top(page).locator('.truck-card', { hasText: 'KGI-192LB' }).tap();
    await top(page).locator('.voucher-card', { hasText: 'Tobi Adeleke' }).tap();
    await expect(top(page).locator('.diesel-payment-total')).toHaveText('590,000.00');
    await top(page).getByRole('button', { name: 'Complete order' }).tap();
    const notice = page.locator('.haulo-notice-sheet .haulo-notice-message');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText(/^Your credit balance \(NGN [\d,]+\.\d\d\) is not enough for this purchase \(NGN 590,000\.00\)$/);
    await shot(page, 'diesel-credit-refused', 400);
    await expect(top(page).locator('ion-title')).toHaveText('Payment');
    const vouchers = (await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { amount: number }[];
    expect(vouchers.filter((v) => v.amount === 590000)).toEqual([]);
  });
});
