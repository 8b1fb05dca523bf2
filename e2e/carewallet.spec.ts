/*
 * Checks that signed-in partners and a driver see the expected figures on the credit, product
 * request and transaction screens. Each test signs in for itself and goes to its screen through
 * the card, menu or tab that a user would take. Nothing is submitted, so the tests depend on no
 * order among themselves. The expected amounts, trip numbers and row counts are those of the
 * sandbox's seed, and a change there has to be carried over here.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectListSize, expectRoute, listedTexts, shot, signIn, test, top } from './support';

// Read-only records of the seeded partners and driver: the credit wallet, its history, product requests and care transactions.
const { partner, kanoPartner, driver } = DEMO_CREDENTIALS;

/**
 * A function and not a fixed locator, because it is needed for whichever page object and top page
 * the calling test has.
 */
const allocationCard = (page: Page) => top(page).locator('.haulo-allocation-card');

test.describe('the credit wallet', () => {
  test('a partner sees the allocation balance on the dashboard and opens its history, page after page', async ({ page }) => {
    const errors = await signIn(page, partner, { consoleErrors: true });
    // The label and the amount are separate pieces of text with no space between them, so they run
    // together in the expected string.
    await expect(allocationCard(page)).toHaveText('ALLOCATION BALANCENGN 1,845,500.50');
    await shot(page, 'carewallet-dashboard-card', 300);

    await allocationCard(page).click();
    const history = top(page).locator('.allocation-page');
    await expect(history.locator('ion-title')).toHaveText('Business allocation');
    // The history shows whole units where the dashboard shows two decimals: 1,845,500.50 is
    // rounded up to 1,845,501.
    await expect(history.locator('.allocation-balance')).toHaveText('1,845,501');
    const rows = history.locator('.allocation-row');
    // The first page holds 30 entries. Scrolling to the end brings the other 6, which makes the 36
    // expected below.
    await expectListSize(page, 30);
    await expect(rows.first().locator('.allocation-row-trip')).toHaveText('TRIP PAYMENT -HAU-T-10440');
    // the newest is a debit: a sign before the amount, in the debit colour
    await expect(rows.first().locator('.allocation-row-sign')).toHaveText('-');
    await expect(rows.first().locator('.allocation-row-amount')).toHaveCSS('color', 'rgb(144, 0, 0)');
    // The fifth row is the opposite case: money added has no sign element at all, not an empty
    // one.
    await expect(rows.nth(4).locator('.allocation-row-sign')).toHaveCount(0);
    await expect(rows.nth(4).locator('.allocation-row-amount')).toContainText('500,000');
    await shot(page, 'carewallet-history', 300);

    // the last full page had more behind it
    await expect(async () => {
      // Scrolling and counting are repeated together, because one scroll may come before the list
      // is ready to load more. The short limit of 1000 ms on the count leaves time for several
      // tries within the 15 seconds, and the last row is looked up anew on each try.
      await rows.last().scrollIntoViewIfNeeded();
      await expectListSize(page, 36, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const trips = await listedTexts(page, '.allocation-row-trip');
    expect([trips.length, trips.at(-1)]).toEqual([36, 'TRIP PAYMENT -HAU-T-10405']);

    // Accepts a field with the searchbox role or a plain input. Taking the first keeps the locator
    // to one element when both kinds match, as fill refuses more than one.
    await history.getByRole('searchbox').or(history.locator('input')).first().fill('HAU-T-10431');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('.allocation-row-trip')).toHaveText('TRIP PAYMENT -HAU-T-10431');
    expect(errors).toEqual([]);
  });

  test('right to left in Arabic: the amounts keep their order', async ({ page }) => {
    await signIn(page, partner);
    // Waits for the signed-in home before the stored language is changed, so that the reload does
    // not cut the sign-in short.
    await expect(allocationCard(page)).toBeVisible();
    // the session stays signed in: open the app again in Arabic
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    // The value was written straight into storage, which the running app does not notice. The
    // reload makes it start with Arabic.
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await allocationCard(page).click();
    const history = top(page).locator('.allocation-page');
    await expect(history.locator('.allocation-balance')).toHaveText('1,845,501');
    await expectListSize(page, 30);
    // The amount carries its own direction, so that its sign and digits are not rearranged by the
    // right-to-left page around it.
    await expect(history.locator('.allocation-row-amount').first()).toHaveAttribute('dir', 'ltr');
    // Browsers load a web font when text first needs it, so the Arabic one may arrive late.
    // Waiting keeps fallback letters out of the picture.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'carewallet-history-arabic', 500);
  });

  test('a partner with nothing allocated sees a zero balance and no history', async ({ page }) => {
    await signIn(page, kanoPartner);
    // Zero follows the same two formats as a real balance: 0.00 on the dashboard and a plain 0 in
    // the history.
    await expect(allocationCard(page)).toHaveText('ALLOCATION BALANCENGN 0.00');
    await allocationCard(page).click();
    const history = top(page).locator('.allocation-page');
    await expect(history.locator('.allocation-balance')).toHaveText('0');
    await expect(history.locator('.haulo-empty-list')).toBeVisible();
    // Checked after the empty notice is visible, since a list that is still loading has no rows
    // either.
    await expect(history.locator('.allocation-row')).toHaveCount(0);
    await shot(page, 'carewallet-history-empty', 300);
  });
});

test('a product request’s details show its picture, its figures and the trip deductions', async ({ page }) => {
  const errors = await signIn(page, partner, { consoleErrors: true });
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).click();
  await expectRoute(page, 'marketPlaceHomePage');
  await top(page).locator('.market-voucher-button').click();
  await page.locator('.market-popup-item', { hasText: 'Order list' }).click();

  const list = top(page).locator('.product-request-page');
  await expect(list.locator('ion-title')).toHaveText('My product requests');
  const cards = list.locator('.product-request-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1).locator('.product-request-status')).toHaveText('OPEN');
  await expect(cards.first().locator('.product-request-amount')).toHaveText('740,000.00');
  await shot(page, 'carewallet-product-requests', 300);

  await cards.first().click();
  const details = top(page);
  await expect(details.locator('ion-title')).toHaveText('Product request details');
  const picture = details.locator('.product-details-picture img');
  await expect(picture).toHaveCount(1);
  // A broken image also counts as complete, so the natural width has to be above zero to prove
  // that the picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // With an array, toContainText wants these labels in this order but allows other rows between
  // them. The deductions below use toHaveText, which allows no extra entry.
  await expect(details.locator('.product-details-row')).toContainText(['Product', 'Rate', 'Quantity', 'Confirmed quantity', 'Delivered quantity', 'Amount paid']);
  await expect(details.locator('.product-details-row').nth(2)).toHaveText('Quantity4 Drums');
  await expect(details.locator('.product-details-deduction')).toHaveText(['Trip ID:HAU-T-10398Deduction 150,000.00', 'Trip ID:HAU-T-10409Deduction 90,000.00']);
  await shot(page, 'carewallet-product-request-details', 300);
  expect(errors).toEqual([]);
});

test('a driver opens his care transactions from his account', async ({ page }) => {
  // The same sign-in helper serves both kinds of user. Without the role given here the driver's
  // account would not be the one opened.
  const errors = await signIn(page, driver, { as: 'DRIVER', consoleErrors: true });
  await top(page).getByRole('tab', { name: 'Account' }).click();
  await top(page).locator('[data-entry="view_all_transaction"]').click();
  const screen = top(page).locator('.care-transaction-page');
  await expect(screen.locator('ion-title')).toHaveText('Transactions');
  const cards = screen.locator('.care-transaction-card');
  await expect(cards).toHaveCount(3);
  // The first line of the newest card holds a label and its amount, again without a space between
  // them.
  await expect(cards.first().locator('.care-transaction-line').first()).toHaveText('Diesel141,600.00');
  await expect(cards.first().locator('.care-transaction-detail')).toHaveText('120 Litres | Musa Ibrahim');
  await shot(page, 'carewallet-driver-transactions', 300);
  expect(errors).toEqual([]);
});
