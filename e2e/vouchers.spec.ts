/*
 * Drives the buying and sharing of diesel vouchers through the app's screens and checks the
 * outcome both on the page and in what the sandbox server holds. Each test first restores the
 * diesel data of the partner it signs in as, so the balances and voucher lists it expects start
 * from a known state. The helpers follow the screens and must run in that order: marketplace,
 * product details up to payment, a payment mode, then the order. The tests about lost or late
 * answers put their route handler in place just before the order is sent, and count the creations
 * in a request record begun before sign-in.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { VOUCHER_CREDENTIALS } from '../sandbox/src/data/vouchers';
import { expectRoute, oneAtATime, pressBack, recordRequests, shot, signIn, tapAboveNotice, test, top } from './support';
import { failVoucherList, holdVoucherPosts, isVoucherPost, loseFirstVoucherAnswer } from './voucherAnswers';

/**
 * The tests pair voucherPartner with id 191 and cashPartner with id 194, in the restore posts and
 * in vouchersOf. Replacing an account here means changing those ids too, or the test restores and
 * counts another partner's vouchers.
 */
const { voucherPartner, voucherDriver, cashPartner } = VOUCHER_CREDENTIALS;

/**
 * Needs the partner's dashboard on screen, as it is after sign-in. It returns once the marketplace
 * route is reached, so callers can use that page's controls straight away.
 */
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
  // This rate is the base of every total expected further down: 5 litres make 5,900, 10 make
  // 11,800 and 500 make 590,000. A different vendor, station or rate changes them all.
  await expect(details.locator('.diesel-rate')).toHaveText('1,180.00');
  const field = details.locator('.diesel-quantity');
  // A negative quantity prices nothing and cannot be checked out.
  await field.fill('-5');
  await expect(details.locator('.diesel-total')).toHaveText('0.00');
  await expect(details.getByRole('button', { name: 'Check out' })).toBeDisabled();
  // fill replaces the field's whole content, so nothing of the -5 is left in front of the new
  // quantity.
  await field.fill(quantity);
  await shot(page, 'diesel-product-details');
  // Playwright's click waits for an enabled button, so this step also proves that a good quantity
  // lifts the block that -5 caused.
  await details.getByRole('button', { name: 'Check out' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Payment');
}

/** Completes the order and taps the notice: the new voucher's details over the marketplace. */
async function completeOrder(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Complete order' }).click();
  // Looked up from the whole page and not through top, so it is found wherever the notice is
  // drawn. The click on it is what leads to the details; the order alone does not open them in
  // this flow.
  const notice = page.getByRole('button', { name: 'Voucher has been created' });
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');
}

/**
 * The part of the sandbox's voucher records that the counts below read. The cast in vouchersOf
 * checks nothing at run time, so a renamed field would show up as an empty filter result and not
 * as a type error. Here partnerId is a string, though the tests pass a number.
 */
interface MadeVoucher {
  code: string;
  truck: string;
  amount: number;
  paymentMethod: string;
  partner: { partnerId: string };
}

/**
 * Asks the sandbox through the test's own request context, which handlers set with page.route do
 * not touch. The count therefore stays true even while the page is being given faults or delays.
 */
async function vouchersOf(request: APIRequestContext, partnerId: number): Promise<MadeVoucher[]> {
  const answer = await request.get('/__sandbox/diesel/vouchers');
  // Without String() the strict comparison of '191' with 191 would drop every voucher.
  return ((await answer.json()).data.vouchers as MadeVoucher[]).filter((v) => v.partner.partnerId === String(partnerId));
}

/** The credit mode with KGI-192LB and Tobi Adeleke, by touch. */
async function payByCredit(page: Page): Promise<void> {
  // Starts on a payment page where no truck or driver has been chosen, and ends back on it with
  // both filled in.
  const payment = top(page);
  await payment.getByRole('radio', { name: 'Credit Voucher' }).tap();
  await payment.locator('.diesel-field', { hasText: 'Select truck' }).tap();
  // No tap on a driver field follows: while no driver is chosen, picking the truck leads on to the
  // driver picker by itself.
  await top(page).locator('.truck-card', { hasText: 'KGI-192LB' }).tap();
  await top(page).locator('.voucher-card', { hasText: 'Tobi Adeleke' }).tap();
  // The array form demands exactly two fields in this order, truck before driver, so it also waits
  // until the pickers are gone.
  await expect(top(page).locator('.diesel-field')).toHaveText(['KGI-192LB', 'Tobi Adeleke']);
}

test.describe('vouchers', () => {
  // the partners' vouchers and credit are put back by the tests: one at a time
  oneAtATime(() => 'diesel vouchers of the voucher partners');

  test('a partner shares a voucher with a driver, who then finds it among his active vouchers', async ({ page, request }) => {
    // Two sign-ins, one after the other.
    test.slow();
    // Checked at once, so that a failed restore stops the test here and not later as a puzzling
    // wrong figure.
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
    // The figures belong together: 236,000 is 200 litres at 1,180, the quantity the driver sees
    // later, and 118,000 is half of it, which fits the status Partially Redeemed.
    await expect(details.locator('.voucher-initial')).toContainText('236,000.00');
    await expect(details.locator('.voucher-balance')).toContainText('118,000.00');
    await expect(details.locator('.voucher-use')).toHaveCount(2);
    await expect(details.locator('.voucher-use').first()).toContainText('Diesel - 40.00Litres @');
    await shot(page, 'voucher-details');

    await details.getByRole('button', { name: 'Share voucher' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Select a driver');
    // The details page has a button of the same name, so the new title has to be awaited first.
    // The zero count then shows that sharing is not offered before a driver is picked.
    await expect(top(page).getByRole('button', { name: 'Share voucher' })).toHaveCount(0);
    // Two drivers are tapped in turn on purpose: the second choice has to replace the first.
    await top(page).locator('.voucher-card', { hasText: 'Tobi Adeleke' }).click();
    await top(page).locator('.voucher-card', { hasText: 'Sani Abdullahi' }).click();
    // A single pattern needs a single matching element, so two selected cards would fail here just
    // as the wrong driver would.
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
    // Exactly these two cards, in this order: 604117 is the voucher the partner has just shared.
    await expect(active.locator('.care-voucher-card')).toHaveText(['604233Diesel - 250Litres', '604117Diesel - 200Litres']);
    await shot(page, 'care-vouchers-active');
    await active.locator('.care-voucher-card', { hasText: '604117' }).click();
    // Label and value are read as one run of text, so 'Code604117' is the label Code followed by
    // its value, and 'TRIP IDN/A' is a trip id shown as N/A.
    await expect(page.locator('.haulo-voucher-preview-item')).toHaveText(['Code604117', 'TRIP IDN/A', 'ProductDiesel', 'Quantity200', 'Preferred StationApapa Wharf']);
    await shot(page, 'care-voucher-preview', 300);
    // The preview is closed before the tabs are used, since an overlay left open could take the
    // click meant for the tab beneath.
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
    // A one-entry array also rules out the trip and credit modes, which the partner with trips is
    // offered in the next test.
    await expect(payment.locator('.diesel-mode')).toHaveText(['Cash Voucher']);
    await expect(payment.locator('.diesel-payment-total')).toHaveText('11,800.00');
    // In cash mode the order stays blocked until the agreement is ticked. The credit purchases in
    // these tests go through without that step.
    await expect(payment.getByRole('button', { name: 'Complete order' })).toBeDisabled();
    await payment.locator('.diesel-agree').click();
    await shot(page, 'diesel-payment-cash');
    await completeOrder(page);
    const details = top(page);
    // nth counts from zero, so this is the second row: the label 'Voucher type' with the value
    // 'Cash'.
    await expect(details.locator('.voucher-details-row').nth(1)).toHaveText('Voucher typeCash');
    await expect(details.locator('.voucher-initial')).toContainText('11,800.00');
    await expect(details.locator('.voucher-status')).toHaveText('Valid');
    await shot(page, 'diesel-voucher-created');
    // Under the new voucher: the marketplace, not the payment page.
    await details.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'marketPlaceHomePage');
  });

  test('a partner who has run trips buys diesel with a credit voucher for a truck and a driver', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/191')).ok()).toBe(true);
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
    // The chosen values have taken the place of the prompts, so a field can no longer be found by
    // 'Select truck' from here on.
    await expect(top(page).locator('.diesel-field')).toHaveText(['KGI-192LB', 'Tobi Adeleke']);
    await shot(page, 'diesel-payment-credit');
    await completeOrder(page);
    const details = top(page);
    await expect(details.locator('.voucher-details-row').nth(1)).toHaveText('Voucher typeCredit');
    await expect(details.getByText('KGI-192LB')).toBeVisible();
    await expect(details.locator('.voucher-balance')).toContainText('5,900.00');
    const created = (await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { code: string; truck: string; shareVoucher: { name: string }[]; amount: number }[];
    // Reduces each voucher for the truck to its amount and driver names, here 5 × 1,180 = 5,900
    // and one name. Containment is enough, so other vouchers for the same truck do not disturb the
    // check.
    expect(created.filter((v) => v.truck === 'KGI-192LB').map((v) => [v.amount, v.shareVoucher.map((s) => s.name)])).toContainEqual([5900, ['Tobi Adeleke']]);
  });

  test('a credit voucher for more than the credit balance: the server says why, and no voucher is made', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/191')).ok()).toBe(true);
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
    // The purchase amount is fixed by the quantity and matched exactly, while the balance is only
    // matched by its form, such as 500,000.00.
    await expect(notice).toHaveText(/^Your credit balance \(NGN [\d,]+\.\d\d\) is not enough for this purchase \(NGN 590,000\.00\)$/);
    await shot(page, 'diesel-credit-refused', 400);
    await expect(top(page).locator('ion-title')).toHaveText('Payment');
    // The filter covers the vouchers of all partners, so this holds only while no voucher in the
    // sandbox data has an amount of 590,000.
    const vouchers = (await (await request.get('/__sandbox/diesel/vouchers')).json()).data.vouchers as { amount: number }[];
    expect(vouchers.filter((v) => v.amount === 590000)).toEqual([]);
  });

  test('a credit voucher made but answered 500 is found among the vouchers, told once, charged once, and the dashboard shows what is left', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/191')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, voucherPartner, { consoleErrors: true, byTouch: true });
    await expect(top(page).locator('.haulo-allocation-card')).toHaveText('ALLOCATION BALANCENGN 500,000.00');
    await openMarketplace(page);
    await chooseDiesel(page, '5');
    await payByCredit(page);
    // Has to be registered before the order is tapped, or the creation would pass with its real
    // answer. The server still handles the request; only the page is told 500.
    await loseFirstVoucherAnswer(page);
    await top(page).getByRole('button', { name: 'Complete order' }).tap();
    // The code is issued during the test and cannot be known beforehand, hence the digits pattern.
    const notice = page.getByRole('button', { name: /^The answer was lost, but your voucher \d+ was made$/ });
    await expect(notice).toBeVisible();
    await shot(page, 'diesel-voucher-recovered');
    await notice.tap();
    await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');
    await expect(top(page).getByText('KGI-192LB')).toBeVisible();
    // One entry means the page did not post again after the fault but found the voucher by other
    // means. A resend would have added a second status.
    expect(sent.filter(isVoucherPost).map((r) => r.status)).toEqual([500]);
    expect((await vouchersOf(request, 191)).filter((v) => v.truck === 'KGI-192LB' && v.amount === 5900)).toHaveLength(1);
    // back on the dashboard: the balance the server holds, one charge of 5,900
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'marketPlaceHomePage');
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    // 500,000 less 5,900 is 494,100. A double charge would show 488,200.
    await expect(top(page).locator('.haulo-allocation-card')).toHaveText('ALLOCATION BALANCENGN 494,100.00');
    await top(page).locator('.haulo-allocation-card').tap();
    await expect(top(page).locator('.allocation-balance')).toHaveText('494,100');
    await expect(top(page).locator('.allocation-row').first().locator('.allocation-row-amount')).toContainText('5,900');
    // The faked answer makes the browser log a failed load with its status, so lines containing
    // 500 are left out and any other error still fails the test.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('a cash voucher made but answered 500, whose check fails too, is tried again under the same key: one voucher', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/194')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, cashPartner, { consoleErrors: true, byTouch: true });
    await openMarketplace(page);
    await chooseDiesel(page, '10');
    await top(page).locator('.diesel-agree').tap();
    // the list read after the lost answer fails as well: nothing tells what the server holds
    await loseFirstVoucherAnswer(page, async (route) => {
      // List reads pass until the record holds a creation answered 500. From then on the condition
      // stays true, so every later read of the list fails too, and the second attempt has to
      // succeed without it.
      const listAfterLoss = route.request().method() === 'GET' && sent.some((r) => isVoucherPost(r) && r.status === 500);
      if (listAfterLoss) await failVoucherList(route);
      // True tells loseFirstVoucherAnswer that the route has been answered. Returning false after
      // the fulfil would let it call fallback on a handled route, which Playwright rejects.
      return listAfterLoss;
    });
    await top(page).getByRole('button', { name: 'Complete order' }).tap();
    const sheet = page.locator('.haulo-notice-sheet .haulo-notice-message');
    await expect(sheet).toHaveText('We could not find out whether your voucher was made. Look in your vouchers, or try again: one purchase is never charged twice.');
    await shot(page, 'diesel-voucher-unknown');
    await tapAboveNotice(page);
    await top(page).getByRole('button', { name: 'Complete order' }).tap();
    const made = page.getByRole('button', { name: 'Voucher has been created' });
    await expect(made).toBeVisible();
    await made.tap();
    await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');
    const posts = sent.filter(isVoucherPost);
    // Only the first creation loses its answer, so the second attempt gets the server's own 200.
    expect(posts.map((r) => r.status)).toEqual([500, 200]);
    // Hex digits and dashes, 32 to 36 characters long: a UUID fits with its dashes or without
    // them.
    expect(posts[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
    // The first attempt already made the voucher on the server, so the repeated key is what lets
    // the second be recognised as the same purchase. The single voucher counted below depends on
    // it.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(posts[1].body).toEqual(posts[0].body);
    expect((await vouchersOf(request, 194)).filter((v) => v.amount === 11800)).toHaveLength(1);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('back while the voucher is on its way, then Check out again: the payment page shows it on its way, sends nothing, and one notice comes', async ({ page, request }) => {
    expect((await request.post('/__sandbox/restore/diesel/191')).ok()).toBe(true);
    const sent = recordRequests(page);
    const errors = await signIn(page, voucherPartner, { consoleErrors: true, byTouch: true });
    await openMarketplace(page);
    await chooseDiesel(page, '5');
    await payByCredit(page);
    // The hold must outlast the steps up to the picture below: going back, checking out again and
    // looking at the waiting payment page. If it ran out earlier, the progress bar would be gone
    // before it is checked.
    await holdVoucherPosts(page, 3500);
    await top(page).getByRole('button', { name: 'Complete order' }).tap();
    await expect(top(page).getByRole('progressbar', { name: 'Your voucher is on its way…' })).toBeVisible();
    await pressBack(page);
    await expect(top(page).locator('ion-title')).toHaveText('Product details');
    // Vendor, station and quantity are not entered again, so the product page must have kept them
    // while the payment page was open.
    await top(page).getByRole('button', { name: 'Check out' }).tap();
    await expect(top(page).locator('ion-title')).toHaveText('Payment');
    await expect(top(page).getByRole('progressbar', { name: 'Your voucher is on its way…' })).toBeVisible();
    // With no order button on the reopened page, a second creation cannot be started by a tap.
    await expect(top(page).getByRole('button', { name: 'Complete order' })).toHaveCount(0);
    // what is on its way keeps its mode, truck and driver
    await expect(top(page).getByRole('radio', { name: 'Trip Voucher' })).toBeDisabled();
    await expect(top(page).locator('.diesel-field', { hasText: 'KGI-192LB' })).toBeDisabled();
    await shot(page, 'diesel-voucher-on-its-way');
    const made = page.getByRole('button', { name: 'Voucher has been created' });
    // The longer timeout leaves room for what remains of the 3.5 second hold and for the server's
    // answer.
    await expect(made).toBeVisible({ timeout: 10_000 });
    // The payment page was opened twice for one purchase, and only one notice may announce it.
    await expect(made).toHaveCount(1);
    await made.tap();
    await expect(top(page).locator('ion-title')).toHaveText('Voucher detail');
    await expect(page.getByRole('button', { name: 'Voucher has been created' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'marketPlaceHomePage');
    await pressBack(page);
    await expect(top(page).locator('.haulo-allocation-card')).toHaveText('ALLOCATION BALANCENGN 494,100.00');
    expect(sent.filter(isVoucherPost).map((r) => r.status)).toEqual([200]);
    expect((await vouchersOf(request, 191)).filter((v) => v.truck === 'KGI-192LB' && v.amount === 5900)).toHaveLength(1);
    // No answer is faked here, only delayed, so there is no expected error to filter out.
    expect(errors).toEqual([]);
  });
});
