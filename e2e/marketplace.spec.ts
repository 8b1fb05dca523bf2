/*
 * Drives the marketplace in a real page, from the dashboard tile through catalogue, product page,
 * cart and payment to the list of orders, and compares what the screen shows with requests and
 * server data. Carts and orders live on the server and outlast a test, so a test that buys first
 * empties its partner's cart through a `/__sandbox/` call, and tests on one cart name it to
 * `oneAtATime`. The failure tests put a `page.route` handler between app and server to delay,
 * replace or cut an answer. Those that also talk to the server directly borrow the app's own
 * headers, which must be listened for before the sign-in starts.
 */
import { expect, type Page, type Request as PlaywrightRequest } from '@playwright/test';
import { MARKET_PRODUCTS } from '../sandbox/src/data/marketplace';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { CASH_PARTNER_ID, VOUCHER_CREDENTIALS, VOUCHER_PARTNER_ID } from '../sandbox/src/data/vouchers';
import { expectRoute, oneAtATime, pressBack, type PinAccount, shot, signIn, signInFromGettingStarted, swipeAcross, tapAboveNotice, test, top } from './support';

// Browsing only: nothing here changes a record, so the partner may be shared with other readers.
const browser = DEMO_CREDENTIALS.kanoPartner;

/**
 * This gives a locator and not a list of names: it is resolved again at each check, so the same
 * call follows the catalogue through searches, filters and a change of country.
 */
const cards = (page: Page) => top(page).locator('.market-product-card .market-product-name');
const heading = (page: Page) => top(page).locator('.market-product-heading');

/**
 * Signs in, opens the tile and returns only once the marketplace route is reached, so callers can
 * look for cards at once. A test that buys passes its own account, because the default partner is
 * shared.
 */
async function openMarketplace(page: Page, account: PinAccount = browser): Promise<void> {
  await signIn(page, account);
  await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).click();
  await expectRoute(page, 'marketPlaceHomePage');
}

test.describe('the marketplace home', () => {
  // The steps build on each other: each starts from the search, category or country the one before
  // it left, so moving one changes what the next must expect.
  test('shows the country’s catalogue, searches after the typing stops, narrows by tile, category and country', async ({ page }) => {
    await openMarketplace(page);
    await expect(top(page).locator('.market-country-picker')).toHaveText('Nigeria');
    // Seven is Nigeria's whole catalogue as shown here, and the same number is used below to show
    // that a two-letter search narrowed nothing.
    await expect(cards(page)).toHaveCount(7);
    await expect(heading(page)).toHaveText('Other products');
    await expect(cards(page)).not.toContainText(['Diesel']);
    await expect(top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).locator('.market-product-price')).toHaveText('2,500.00');
    await shot(page, 'marketplace-home', 400);

    // two letters do nothing; a longer text searches once the typing has stopped
    const search = top(page).locator('.market-search input');
    await search.fill('ta');
    // The list already has seven cards, so without this wait the next check would pass before a
    // delayed search had time to run.
    await page.waitForTimeout(3300);
    await expect(cards(page)).toHaveCount(7);
    // The wait for the request is set up before the typing and awaited after it, otherwise a quick
    // request could be missed. The full word in the address keeps a request for a shorter text
    // from matching.
    const searched = page.waitForRequest((r) => r.url().includes('/product/global/search?searchTerm=tarp'));
    await search.fill('tarp');
    expect(new URL((await searched).url()).searchParams.get('country')).toBe('Nigeria');
    await expect(cards(page)).toHaveText(['Heavy Duty Tarpaulin 10x12m']);
    await expect(heading(page)).toHaveText('Other products');

    // The search for "tarp" was still in force here. Two lubricants in the list show that the tile
    // replaces that search and does not narrow within it, which would leave nothing.
    await top(page).locator('.market-featured-tile[data-value="lubricant"]').click();
    await expect(heading(page)).toHaveText('Lubricants');
    await expect(cards(page)).toHaveText(['Engine Oil 15W-40', 'Gear Lubricant 80W-90']);

    // the drawer: all products first, then the country's categories
    await top(page).locator('.market-menu-button').click();
    const drawer = page.locator('.market-drawer');
    await expect(drawer.locator('.market-drawer-item-title')).toHaveText(['All products', 'Tyres', 'Lubricants', 'Tarpaulins', 'Spare parts', 'Fuel']);
    await shot(page, 'marketplace-drawer', 300);
    await drawer.locator('.market-drawer-item', { hasText: 'Tyres' }).click();
    // A count of zero means the drawer has left the page, not merely slid out of sight, so it
    // cannot catch the clicks that follow.
    await expect(drawer).toHaveCount(0);
    await expect(heading(page)).toHaveText('Tyres');
    await expect(cards(page)).toHaveText(['Truck Tyre 315/80R22.5', 'Tyre Inner Tube 1200R20']);

    // another shopping country reloads the products and the categories for it
    await top(page).locator('.market-country-picker').click();
    const sheet = page.locator('.market-country-sheet');
    await expect(sheet.locator('.market-sheet-title')).toHaveText('Choose shopping country');
    await expect(sheet.locator('.market-sheet-row[aria-pressed="true"]')).toHaveAttribute('data-country', 'Nigeria');
    await shot(page, 'marketplace-country-sheet', 300);
    await sheet.locator('.market-sheet-row[data-country="Kenya"]').click();
    await expect(top(page).locator('.market-country-picker')).toHaveText('Kenya');
    // The Tyres choice made for Nigeria must not carry over: the heading falls back to the general
    // one and Kenya's six products are shown unfiltered.
    await expect(heading(page)).toHaveText('Other products');
    await expect(cards(page)).toHaveCount(6);
    await top(page).locator('.market-menu-button').click();
    // The six rows are "All products" and five categories. One of those categories has no product
    // in Kenya, which is what brings up the empty page next.
    await expect(drawer.locator('.market-drawer-item-title')).toHaveCount(6);
    await drawer.locator('.market-drawer-item', { hasText: 'Tarpaulins' }).click();
    await expect(top(page).locator('.market-empty-title')).toHaveText('Not available yet');
    // The button on the empty page drops the category, so the six products return without the
    // drawer being opened again.
    await top(page).locator('.market-dark-button').click();
    await expect(cards(page)).toHaveCount(6);

    // back returns to the dashboard it was opened from
    await pressBack(page);
    // One back is enough: the drawer, the country sheet and the filters used above must leave no
    // steps of their own to go back through.
    await expectRoute(page, 'partnerHome');
  });
});

/** The picture file of the page that stands in the middle of the carousel, once it has snapped there. */
async function centredPicture(page: Page): Promise<string> {
  const carousel = top(page).locator('.market-carousel-viewport');
  // Measured in window coordinates, the same as the pages below, so the two can be compared. A
  // viewport 390 wide at x 0 has its middle at 195.
  const middle = await carousel.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  return top(page)
    .locator('.market-carousel-page')
    .evaluateAll((pages, x) => {
      // Two pixels of slack allow for fractional positions. With the middle at 195, a page 390
      // wide at x 0 matches, while its neighbour at x 390 is centred on 585 and does not. During a
      // swipe no page may match; the fallback text then lets a polling caller go on waiting
      // instead of failing on a null.
      const at = pages.find((p) => {
        const r = p.getBoundingClientRect();
        return Math.abs(r.x + r.width / 2 - x) < 2;
      });
      return at?.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? 'none in the middle';
    }, middle);
}

test.describe('the product pictures', () => {
  test('swipe page by page, snap into place and wrap around both ways', async ({ page }) => {
    await openMarketplace(page);
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).tap();
    const carousel = top(page).locator('.market-carousel');
    const dots = carousel.locator('.market-dot');
    await expect(dots).toHaveCount(3);
    // Gives the zero-based place of the filled dot, or -1 when none is filled, so a missing mark
    // cannot pass for the first picture.
    const filled = async () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('market-dot-current')));
    await expect.poll(filled).toBe(0);
    await expect.poll(() => centredPicture(page)).toBe('engine-oil.svg');

    // back from the first picture: the last one, and its dot
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), 140);
    await expect.poll(filled).toBe(2);
    await expect.poll(() => centredPicture(page)).toBe('oil-drum.svg');
    await shot(page, 'marketplace-carousel-wrapped', 400);
    // on past the last: the first again, then the second
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), -140);
    // Waiting for the first picture to settle matters: the next swipe must start from a page at
    // rest, or the two could run together and end elsewhere.
    await expect.poll(() => centredPicture(page)).toBe('engine-oil.svg');
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), -140);
    await expect.poll(filled).toBe(1);
    await expect.poll(() => centredPicture(page)).toBe('engine-oil-4l.svg');
    // a short slow drag snaps back where it was
    await swipeAcross(page, carousel.locator('.market-carousel-viewport'), -30, 50);
    // The second picture is in the middle before the drag as well as after it, so the pause gives
    // a wrong page turn time to show before the check.
    await page.waitForTimeout(400);
    await expect.poll(() => centredPicture(page)).toBe('engine-oil-4l.svg');
    expect(await filled()).toBe(1);
  });
});

test.describe('the cart', () => {
  test('a variant of 2,500 goes into the cart, the cart changes currency, is paid in cash, and the order is listed', async ({ page, request }) => {
    // a partner whose product requests no other test counts: the order adds one
    const buyer = DEMO_CREDENTIALS.cashPartner;
    // Emptied before the sign-in, so that the badge and the totals below start from nothing. A
    // line left by an earlier run would make the badge show more than 1.
    expect((await request.post(`/__sandbox/market/cart/${CASH_PARTNER_ID}/empty`)).ok()).toBe(true);
    await openMarketplace(page, buyer);
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).click();
    const add = top(page).locator('.market-add-to-cart');
    await expect(top(page).locator('.market-detail-name')).toHaveText('Engine Oil 15W-40');
    // a size must be chosen first
    await expect(add).toBeDisabled();
    await top(page).locator('.market-dropdown select').selectOption({ label: '1 litre' });
    await expect(top(page).locator('.market-variant-price')).toContainText('2,500.00');
    await expect(top(page).locator('.market-piece-price')).toHaveText('2,500.00');
    await expect(add).toBeEnabled();
    const quantity = top(page).locator('.market-quantity-field');
    await quantity.fill('0');
    await expect(add).toBeDisabled();
    // a text that is no whole number is read as none (not as the digits in it), and says why
    await quantity.fill('2a');
    await expect(top(page).locator('.market-quantity-problem')).toHaveText('Enter a valid quantity');
    await expect(add).toBeDisabled();
    await shot(page, 'marketplace-quantity-refused', 300);
    await quantity.fill('2');
    await expect(top(page).locator('.market-quantity-problem')).toHaveCount(0);
    // Two pieces at 2,500 make 5,000. This box is written without decimals, unlike the prices
    // above it and the totals in the checkout.
    await expect(top(page).locator('.market-total-box')).toHaveText('5,000');
    await shot(page, 'marketplace-product-detail', 300);
    await add.click();
    const notice = page.locator('.haulo-custom-notification button');
    await expect(notice).toHaveAccessibleName('Product added to cart successfully');
    await notice.click();
    await expectRoute(page, 'marketPlaceHomePage');
    // The badge counts lines, not pieces: two pieces of one variant went in and it shows 1.
    await expect(top(page).locator('.market-cart-count')).toHaveText('1');

    // the checkout: the server's total follows the quantity and the currency
    await top(page).locator('.market-cart-badge').click();
    const line = top(page).locator('.market-cart-line', { hasText: 'Engine Oil 15W-40' });
    await expect(line.locator('.market-quantity-field')).toHaveValue('2');
    const total = top(page).locator('.market-totals-band .market-amount');
    await expect(total).toHaveText('5,000.00');
    await line.locator('.market-quantity-plus').click();
    // The plus takes the line from 2 to 3, and 3 × 2,500 is 7,500.
    await expect(total).toHaveText('7,500.00');
    // a line whose field shows no quantity holds back payment: the cart does not hold what it shows
    const proceed = top(page).locator('.market-proceed');
    await line.locator('.market-quantity-field').fill('1.5');
    await expect(line.locator('.market-quantity-problem')).toHaveText('Enter a valid quantity');
    await expect(proceed).toBeDisabled();
    await shot(page, 'marketplace-checkout-line-refused', 300);
    // Three is what the cart held before the refused 1.5, so the total must still read 7,500.00
    // once payment is open again.
    await line.locator('.market-quantity-field').fill('3');
    await expect(proceed).toBeEnabled();
    await expect(total).toHaveText('7,500.00');
    await expect(top(page).locator('.market-currency-tag')).toHaveText('NGN');
    await shot(page, 'marketplace-checkout', 300);
    await top(page).locator('.market-currency-tag').click();
    const sheet = page.locator('.market-currency-sheet');
    await expect(sheet.locator('.market-sheet-title')).toHaveText('Choose your currency');
    await expect(sheet.locator('.market-sheet-row[aria-pressed="true"]')).toHaveAttribute('data-currency', 'NGN');
    await sheet.locator('.market-sheet-row[data-currency="GHS"]').click();
    // The amount itself is converted, not just its label: 7,500 NGN becomes 60 GHS, which is 125
    // to 1 in this data.
    await expect(total).toHaveText('60.00');
    await expect(top(page).locator('.market-currency-tag')).toHaveText('GHS');

    // cash is the one way to pay; the order completes and the cart is emptied
    await top(page).locator('.market-proceed').click();
    // The check accepts a single element, so a second way to pay would make it fail. The tile is
    // already pressed, and the test goes on without choosing it.
    await expect(top(page).locator('.market-mode-tile')).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).locator('.market-total-tint')).toContainText('60.00');
    const checkout = page.waitForRequest((r) => r.url().endsWith('/product/cart/checkout'));
    await top(page).locator('.market-complete-order').click();
    // The comparison is exact: the body carries no lines, amount or currency, so what is ordered
    // has to come from the cart the server holds.
    expect((await checkout).postDataJSON()).toEqual({ allocation: 'partner', paymentType: 'CASH' });
    await expect(top(page).locator('.market-complete-title')).toHaveText('Thank you, your order has been placed');
    await shot(page, 'marketplace-order-complete', 300);

    // the order just placed heads the partner's product requests
    await top(page).locator('.market-view-orders').tap();
    const requests = top(page).locator('.product-request-page');
    await expect(requests.locator('ion-title')).toHaveText('My product requests');
    // The list runs newest first. The name, the open status and the amount in the currency chosen
    // at checkout together tie this card to the order just placed.
    const newest = requests.locator('.product-request-card').first();
    await expect(newest.locator('.product-request-name')).toHaveText('Engine Oil 15W-40');
    await expect(newest.locator('.product-request-status')).toHaveText('OPEN');
    await expect(newest.locator('.product-request-amount')).toContainText('60.00');
    await shot(page, 'marketplace-order-listed', 300);
    await pressBack(page);
    // Back from the orders leads to the marketplace home, not to the finished checkout.
    await expectRoute(page, 'marketPlaceHomePage');
    // An empty cart has no number on its badge at all, rather than a 0.
    await expect(top(page).locator('.market-cart-count')).toHaveCount(0);
    await top(page).locator('.market-cart-badge').click();
    await expect(top(page).locator('.market-empty[data-empty="true"] .market-empty-title')).toHaveText('Your cart is empty');
  });
});

test.describe('a cart line typed over while a request fails', () => {
  // the line of one partner's cart
  oneAtATime(() => `cart of partner ${VOUCHER_PARTNER_ID}`);

  test('shows and bills the quantity typed last, after the request for the one on the way failed', async ({ page, request }) => {
    expect((await request.post(`/__sandbox/market/cart/${VOUCHER_PARTNER_ID}/empty`)).ok()).toBe(true);
    await openMarketplace(page, VOUCHER_CREDENTIALS.voucherPartner);
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).tap();
    await top(page).locator('.market-dropdown select').selectOption({ label: '4 litres' });
    const detailQuantity = top(page).locator('.market-quantity-field');
    // The field is edited by single keys, as on a phone. One Backspace clears the one-digit
    // starting quantity before 12 is typed; a start of two digits would leave one behind and spoil
    // the total.
    await detailQuantity.tap();
    await detailQuantity.press('End');
    await detailQuantity.press('Backspace');
    await detailQuantity.pressSequentially('12');
    // Twelve of the 4 litre size at 9,500 each make 114,000.
    await expect(top(page).locator('.market-total-box')).toHaveText('114,000');
    await top(page).locator('.market-add-to-cart').tap();
    await page.locator('.haulo-custom-notification button').tap();
    await expectRoute(page, 'marketPlaceHomePage');

    // the request for the 1 left by the first Backspace fails once the 5 is typed
    const asked: number[] = [];
    let failed = false;
    // Put in place before the cart is opened, so that no change of quantity gets past it. Only the
    // first request for a quantity of 1 is held and failed; the others go to the server as they
    // are.
    await page.route('**/product/cart/quantity/increase', async (route) => {
      const quantity = (route.request().postDataJSON() as { quantity: number }).quantity;
      asked.push(quantity);
      if (quantity !== 1 || failed) return route.continue();
      // Set before the pause, not after it: the test can then see that the request has arrived
      // while its failure is still up to 700 ms away.
      failed = true;
      // The pause keeps the request for 1 unanswered while the 5 is typed, which is the overlap
      // this test is about.
      await new Promise((r) => setTimeout(r, 700));
      // Answered here without being passed on, so the server does not hear of the 1 and still
      // holds 12 until the 5 arrives.
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Server down', data: null }) });
    });
    await top(page).locator('.market-cart-badge').tap();
    const line = top(page).locator('.market-cart-line', { hasText: 'Engine Oil 15W-40' });
    const field = line.locator('.market-quantity-field');
    const total = top(page).locator('.market-totals-band .market-amount');
    await expect(field).toHaveValue('12');
    await expect(total).toHaveText('114,000.00');
    await field.tap();
    await field.press('End');
    // The keys take the field from 12 to 1, then to empty, then to 5. The 1 is a whole quantity
    // and is sent; the empty field is none and sends nothing.
    await field.press('Backspace');
    await field.press('Backspace');
    await field.pressSequentially('5');
    await expect.poll(() => failed).toBe(true);
    // Five at 9,500 make 47,500. A screen that fell back on the failed step would show 9,500 or
    // the earlier 114,000 instead.
    await expect(total).toHaveText('47,500.00');
    await expect(field).toHaveValue('5');
    await expect(top(page).locator('.market-totals-row .market-amount')).toHaveText('47,500.00');
    await shot(page, 'marketplace-checkout-after-failed-step', 300);
    // Exactly these two, in this order: nothing was sent for the empty field, the failed 1 was not
    // repeated and the old 12 was not put back.
    expect(asked).toEqual([1, 5]);
    // the newer quantity was taken, so the failure of the one before it is not told
    await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);

    // the cart holds what the field showed
    await pressBack(page);
    await expectRoute(page, 'marketPlaceHomePage');
    await top(page).locator('.market-cart-badge').tap();
    await expect(top(page).locator('.market-cart-line', { hasText: 'Engine Oil 15W-40' }).locator('.market-quantity-field')).toHaveValue('5');
    await expect(total).toHaveText('47,500.00');
  });
});

/** The app's own headers (Apptoken and the session) and API origin, taken from the first request it signs. */
function appHeaders(page: Page): Promise<{ origin: string; headers: Record<string, string> }> {
  // Call this before the sign-in and await it afterwards, as it sees only requests made once it
  // listens. It does not reject: if no signed request comes, the test runs into its own time
  // limit.
  return new Promise((resolve) => {
    const seen = (r: PlaywrightRequest) => {
      const { apptoken, authorization } = r.headers();
      // Requests lacking either header, such as those made before there is a session, are passed
      // over, as are paths outside `/core/`.
      if (!apptoken || !authorization || !new URL(r.url()).pathname.startsWith('/core/')) return;
      // The listener goes with the first match, so it does not run on for the rest of the test.
      page.off('request', seen);
      resolve({ origin: new URL(r.url()).origin, headers: { apptoken, authorization } });
    };
    page.on('request', seen);
  });
}

const variantOf = (name: string, size: string) => {
  // The country is part of the search because the catalogue spans several. A name or size that is
  // not in the data throws here or on the next line, before any request is sent.
  const product = MARKET_PRODUCTS.find((p) => p.country === 'Nigeria' && p.name === name)!;
  return { productId: product._id, variantId: product.variants.find((v) => v.size === size)!._id };
};

test.describe('two cart lines changed within one late answer', () => {
  // the browsing partner's cart, which only this test fills
  const KANO_PARTNER_ID = 102;
  // The text is the same as in the lost-order tests below, which fill the same partner's cart; the
  // two must stay alike for them to keep out of each other's way.
  oneAtATime(() => `cart of partner ${KANO_PARTNER_ID}`);

  test('the totals and the payment are the server’s cart, and Proceed waits while a change is on its way', async ({ page, request }) => {
    expect((await request.post(`/__sandbox/market/cart/${KANO_PARTNER_ID}/empty`)).ok()).toBe(true);
    // Started before the sign-in and awaited after it, because the headers come from a request the
    // app makes along the way.
    const signed = appHeaders(page);
    const errors = await signIn(page, browser, { byTouch: true, consoleErrors: true });
    const { origin, headers } = await signed;
    // the two lines as an earlier visit left them: Engine Oil 1 litre × 3 (2,500 each), Tarpaulin 6x8m × 2 (28,000 each)
    for (const [line, quantity] of [[variantOf('Engine Oil 15W-40', '1 litre'), 3], [variantOf('Heavy Duty Tarpaulin 10x12m', '6x8m'), 2]] as const) {
      // Added with the app's own session, so the lines belong to the partner signed in on the
      // page. This comes before the marketplace is opened, so the app finds them there rather than
      // adding them itself.
      expect((await page.request.put(`${origin}/core/product/cart/add`, { headers, data: { ...line, quantity, currency: 'NGN' } })).ok()).toBe(true);
    }
    // Reads the cart straight from the server, past the page and its route handlers, so the screen
    // can be held against what is really stored.
    const serverCart = async () => (await (await page.request.get(`${origin}/core/product/cart/view?currency=NGN`, { headers })).json()).data as { totalAmount: number; items: { _id: string; name: string; quantity: number }[] };
    // This is the id of the cart line, not of the product or variant. The quantity request names
    // the line by it, which is how the handler below tells oil from tarpaulin.
    const oilLine = (await serverCart()).items.find((i) => i.name === 'Engine Oil 15W-40')!._id;

    try {
      await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).tap();
      await expectRoute(page, 'marketPlaceHomePage');
      await top(page).locator('.market-cart-badge').tap();
      const oil = top(page).locator('.market-cart-line', { hasText: 'Engine Oil 15W-40' });
      const tarp = top(page).locator('.market-cart-line', { hasText: 'Heavy Duty Tarpaulin 10x12m' });
      const amounts = top(page).locator('.market-totals .market-amount');
      const proceed = top(page).locator('.market-proceed');
      // 3 × 2,500 is 7,500 and 2 × 28,000 is 56,000, together 63,500. The amount stands in two
      // places, and both are checked.
      await expect(amounts).toHaveText(['63,500.00', '63,500.00']);
      await expect(proceed).toBeEnabled();

      // the server takes Engine Oil's change at once, and its answer comes 1.5 s late
      const sent: string[] = [];
      let heldBack = false;
      await page.route('**/product/cart/quantity/increase', async (route) => {
        const { itemId, quantity } = route.request().postDataJSON() as { itemId: string; quantity: number };
        sent.push(`${itemId === oilLine ? 'oil' : 'tarp'} ${quantity}`);
        // The change reaches the server first and only its answer is held back. Pausing before
        // this line would delay the change itself, which is a different case.
        const answer = await route.fetch();
        if (itemId === oilLine) {
          heldBack = true;
          await new Promise((r) => setTimeout(r, 1500));
        }
        await route.fulfill({ response: answer });
      });
      await oil.locator('.market-quantity-plus').tap();
      // Makes sure the server has taken the oil before the tarpaulin is touched, so the second
      // change falls inside the first one's wait.
      await expect.poll(() => heldBack).toBe(true);
      await tarp.locator('.market-quantity-plus').tap();
      await expect(tarp.locator('.market-quantity-field')).toHaveValue('3');
      // a change is on its way: no payment yet for a cart the server may not hold
      await expect(proceed).toBeDisabled();
      await shot(page, 'marketplace-checkout-change-on-its-way');

      // Proceed must come back by itself; the longer limit leaves room for the 1.5 s pause and
      // what follows it.
      await expect(proceed).toBeEnabled({ timeout: 10_000 });
      const held = await serverCart();
      expect(held.totalAmount).toBe(94_000);
      // 4 × 2,500 plus 3 × 28,000 is 94,000. When the server took the oil, the tarpaulins still
      // stood at 2, which makes 66,000; that late answer must not be left on the screen as the
      // total.
      await expect(amounts).toHaveText(['94,000.00', '94,000.00']);
      await expect(oil.locator('.market-quantity-field')).toHaveValue('4');
      await expect(tarp.locator('.market-quantity-field')).toHaveValue('3');
      // One request for each tap: the late answer did not make the app send either change again.
      expect(sent).toEqual(['oil 4', 'tarp 3']);
      await shot(page, 'marketplace-checkout-two-lines-settled', 300);

      await proceed.tap();
      await expect(top(page).locator('.market-total-tint')).toContainText('94,000.00');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too, so the lines put in here do not stay in the shared
      // partner's cart for the next test.
      await request.post(`/__sandbox/market/cart/${KANO_PARTNER_ID}/empty`);
    }
  });
});

test.describe('an order whose answer was lost', () => {
  // the browsing partner's cart and orders, which no other test counts
  const KANO_PARTNER_ID = 102;
  oneAtATime(() => `cart of partner ${KANO_PARTNER_ID}`);

  // Both cases show the app the same 500 for the first checkout and differ only in whether the
  // server got it. The app must therefore find out what happened before it speaks.
  for (const { taken, title } of [
    { taken: true, title: 'an order the server placed but answered 500 goes on to its completion, one order made' },
    { taken: false, title: 'an order the server failed is said not placed, and the one retry places one order' },
  ]) {
    test(title, async ({ page, request }) => {
      expect((await request.post(`/__sandbox/market/cart/${KANO_PARTNER_ID}/empty`)).ok()).toBe(true);
      const signed = appHeaders(page);
      const errors = await signIn(page, browser, { byTouch: true, consoleErrors: true });
      const { origin, headers } = await signed;
      expect((await page.request.put(`${origin}/core/product/cart/add`, { headers, data: { ...variantOf('Engine Oil 15W-40', '1 litre'), quantity: 2, currency: 'NGN' } })).ok()).toBe(true);
      // Uses the total the server reports, not the length of the page returned, which stops at 30.
      const orders = async () => ((await (await page.request.get(`${origin}/core/product/request?page=1&limit=30&partnerId=${KANO_PARTNER_ID}`, { headers })).json()).data as { requests: { total: number } }).requests.total;
      // The partner may have orders from earlier tests, so the count is compared with this
      // starting point rather than with 1.
      const before = await orders();

      // the first checkout: taken by the server and its answer replaced by a 500, or failed there
      const keys: string[] = [];
      await page.route('**/product/cart/checkout', async (route) => {
        // A missing key is noted as an empty text, so the checks at the end can refuse it instead
        // of the handler throwing.
        keys.push(route.request().headers()['idempotency-key'] ?? '');
        if (keys.length > 1) return route.continue();
        // With `taken`, the order is really placed and the server's answer is dropped. Without it,
        // the server does not see this try at all.
        if (taken) await route.fetch();
        await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal server error', data: null }) });
      });
      await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).tap();
      await expectRoute(page, 'marketPlaceHomePage');
      await top(page).locator('.market-cart-badge').tap();
      await top(page).locator('.market-proceed').tap();
      await expect(top(page).locator('.market-total-tint')).toContainText('5,000.00');
      await top(page).locator('.market-complete-order').tap();

      // Only an order that was not placed needs a second tap. In the other case the app has to
      // reach the completion page from the single tap above.
      if (!taken) {
        const notice = page.locator('.haulo-notice-sheet');
        await expect(notice.locator('.haulo-notice-message')).toHaveText('Your order was not placed. You can try again.');
        await shot(page, 'marketplace-order-not-placed', 400);
        await tapAboveNotice(page);
        await top(page).locator('.market-complete-order').tap();
      }
      await expect(top(page).locator('.market-complete-title')).toHaveText('Thank you, your order has been placed');
      await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
      await shot(page, `marketplace-order-${taken ? 'placed-answered-500' : 'retried'}`, 300);
      expect(keys).toHaveLength(taken ? 1 : 2);
      // one order for the one cart, whichever try made it; every try named it by one key
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).not.toBe('');
      expect(await orders()).toBe(before + 1);

      await top(page).locator('.market-view-orders').tap();
      await expect(top(page).locator('.product-request-card').first().locator('.product-request-name')).toHaveText('Engine Oil 15W-40');
      await pressBack(page);
      await expectRoute(page, 'marketPlaceHomePage');
      await expect(top(page).locator('.market-cart-count')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  // Here the order is placed in both cases, but the app cannot learn of it: either the orders
  // cannot be read, or the session is refused. It must say so and not invite a second order.
  for (const { lost, title } of [
    { lost: 'orders', title: 'an order placed but answered 500 whose orders cannot be read is said unconfirmed, with no second try and the orders a tap away' },
    { lost: 'session', title: 'an order placed but answered 401 leaves word on the welcome that it may have been placed' },
  ]) {
    test(title, async ({ page, request }) => {
      expect((await request.post(`/__sandbox/market/cart/${KANO_PARTNER_ID}/empty`)).ok()).toBe(true);
      const signed = appHeaders(page);
      const errors = await signIn(page, browser, { byTouch: true, consoleErrors: true });
      const { origin, headers } = await signed;
      expect((await page.request.put(`${origin}/core/product/cart/add`, { headers, data: { ...variantOf('Engine Oil 15W-40', '1 litre'), quantity: 1, currency: 'NGN' } })).ok()).toBe(true);
      let tries = 0;
      // Each checkout is passed on and counted, so a repeat by the app would show as 2 tries and
      // would not be hidden by the replaced answer.
      await page.route('**/product/cart/checkout', async (route) => {
        tries += 1;
        await route.fetch();
        await route.fulfill({ status: lost === 'session' ? 401 : 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: lost === 'session' ? 'Unauthorized' : 'Internal server error', data: null }) });
      });
      // Cuts the connection for the list of orders, the place where the app could have looked up
      // whether the order exists.
      if (lost === 'orders') await page.route('**/product/request?**', (route) => route.abort('connectionreset'));
      await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).tap();
      await top(page).locator('.market-cart-badge').tap();
      await top(page).locator('.market-proceed').tap();
      await top(page).locator('.market-complete-order').tap();

      const message = page.locator('.haulo-notice-sheet .haulo-notice-message');
      if (lost === 'session') {
        // the welcome, under the word
        await expect(page.locator('.ion-page[data-route="getting-started"]')).toHaveCount(1);
        await expect(message).toHaveText('Your session ended before your order was confirmed. Sign in again and check your orders before you order again.');
        await shot(page, 'marketplace-order-unconfirmed-signed-out', 400);
        await tapAboveNotice(page);
        await expectRoute(page, 'getting-started');
      } else {
        await expect(message).toHaveText('We could not confirm whether your order was placed. Check your orders before you order again.');
        await shot(page, 'marketplace-order-unconfirmed', 400);
        await tapAboveNotice(page);
        // The button to order is gone, not merely disabled, so the partner cannot order twice from
        // this page.
        await expect(top(page).locator('.market-complete-order')).toHaveCount(0);
        // Lifted before the tap, so that the list can load and show that the order had been placed
        // after all.
        await page.unroute('**/product/request?**');
        await top(page).locator('.market-view-orders').tap();
        await expect(top(page).locator('.product-request-card').first().locator('.product-request-name')).toHaveText('Engine Oil 15W-40');
      }
      expect(tries).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a refused quantity', () => {
  test('adds nothing to the cart while the field says why, whatever quantity it took before', async ({ page }) => {
    // Collects the body of each request that adds to the cart, from before the sign-in on. An
    // empty list at the end means nothing was sent during the whole test, which is also why no
    // cart has to be emptied first.
    const added: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/product/cart/add')) added.push(r.postData() ?? '');
    });
    await openMarketplace(page);
    await top(page).locator('.market-product-card', { hasText: 'Gear Lubricant 80W-90' }).tap();
    await expect(top(page).locator('.market-detail-name')).toHaveText('Gear Lubricant 80W-90');
    const add = top(page).locator('.market-add-to-cart');
    const quantity = top(page).locator('.market-quantity-field');
    const problem = top(page).locator('.market-quantity-problem');
    // A fraction, a negative number and one too large: 1e400 is beyond what a JavaScript number
    // can hold and turns into Infinity. Each also contains digits that could wrongly be read as a
    // quantity.
    for (const typed of ['1.5', '-2', '1e400']) {
      // Starts each round from a quantity that was accepted, so an app that kept the last good
      // value would add 3 here and be caught.
      await quantity.fill('3');
      await expect(add).toBeEnabled();
      // typed key by key, as a user does: "1" is taken on the way, then no longer
      await quantity.fill('');
      await quantity.tap();
      await quantity.pressSequentially(typed);
      // The typed text is passed along as the message, so a failure tells which of the three
      // caused it.
      await expect(problem, typed).toHaveText('Enter a valid quantity');
      await expect(add).toBeDisabled();
      // a tap on the greyed button sends nothing
      await add.tap({ force: true });
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a stray
      // request time to appear.
      await page.waitForTimeout(300);
      expect(added, typed).toEqual([]);
      await expect(page.locator('.haulo-custom-notification')).toHaveCount(0);
      if (typed === '1.5') await shot(page, 'marketplace-quantity-refused-add', 300);
    }
    // a whole quantity again: the button comes back
    await quantity.fill('2');
    await expect(problem).toHaveCount(0);
    await expect(add).toBeEnabled();
    expect(added).toEqual([]);
  });
});

test.describe('the cart after signing in again', () => {
  test('a partner who signs out and back in sees the cart\'s lines on the badge before opening the cart', async ({ page, request }) => {
    // a partner whose cart no other test fills
    const buyer = DEMO_CREDENTIALS.truckCreationPartner;
    // The badge must read 1 both before and after the new sign-in, which needs a cart without
    // older lines.
    expect((await request.post('/__sandbox/market/cart/118/empty')).ok()).toBe(true);
    await openMarketplace(page, buyer);
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).tap();
    await top(page).locator('.market-dropdown select').selectOption({ label: '1 litre' });
    await top(page).locator('.market-add-to-cart').tap();
    await page.locator('.haulo-custom-notification button').tap();
    await expectRoute(page, 'marketPlaceHomePage');
    await expect(top(page).locator('.market-cart-count')).toHaveText('1');

    // signing out from the profile's menu, without closing the app
    await expect(page.locator('.haulo-custom-notification')).toHaveCount(0);
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await top(page).locator('.haulo-account-header-button').tap();
    await top(page).getByRole('button', { name: 'Menu' }).tap();
    // Signing out is picked by its place as the last entry, so an entry added below it would be
    // tapped instead.
    await page.locator('.partner-details-menu').getByRole('menuitem').last().tap();
    await page.locator('.haulo-confirmation ion-button', { hasText: 'Yes' }).tap();
    await signInFromGettingStarted(page, buyer);
    await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).tap();
    await expectRoute(page, 'marketPlaceHomePage');
    // The cart page has not been opened in this session, so the number has to come from loading
    // the cart at sign-in or on the marketplace home.
    await expect(top(page).locator('.market-cart-count')).toHaveText('1');
    await shot(page, 'marketplace-badge-after-sign-in');
  });
});

test.describe('a refused payment', () => {
  test('a product withdrawn after it went into the cart is named, nothing is charged, and the cart is kept', async ({ page, request }) => {
    // Ghana's catalogue, which the browsing test does not count.
    const brakes = MARKET_PRODUCTS.find((p) => p.country === 'Ghana' && p.name === 'Brake Pad Set')!;
    expect((await request.post('/__sandbox/market/cart/109/empty')).ok()).toBe(true);
    // Switches the product on first, in case a run that was cut short left it withdrawn.
    await request.post(`/__sandbox/market/product/${brakes._id}`, { data: { activated: true } });
    try {
      await openMarketplace(page, DEMO_CREDENTIALS.bulkPaymentPartner);
      await top(page).locator('.market-country-picker').click();
      await page.locator('.market-country-sheet .market-sheet-row[data-country="Ghana"]').click();
      await top(page).locator('.market-product-card', { hasText: 'Brake Pad Set' }).click();
      await top(page).locator('.market-add-to-cart').click();
      await page.locator('.haulo-custom-notification button').click();
      await expectRoute(page, 'marketPlaceHomePage');
      await top(page).locator('.market-cart-badge').click();
      await expect(top(page).locator('.market-cart-line')).toHaveCount(1);
      await top(page).locator('.market-proceed').click();

      // Withdrawn only once the payment page is open. Any earlier, the cart page could notice it,
      // and the refusal at the last step would go untested.
      await request.post(`/__sandbox/market/product/${brakes._id}`, { data: { activated: false } });
      await top(page).locator('.market-complete-order').click();
      const sheet = page.locator('.haulo-notice-sheet');
      await expect(sheet).toContainText('Some items are no longer available');
      await expect(sheet.locator('.haulo-notice-message')).toHaveText('Brake Pad Set can no longer be bought. Remove it from your cart to place the order.');
      await shot(page, 'marketplace-payment-refused', 400);
      // Closes the notice by a click at a fixed point, which must lie outside the sheet for the
      // window size in use.
      await page.mouse.click(195, 100);
      await expect(sheet).toHaveCount(0);
      // still on the payment page, and the cart still holds the line
      await expect(top(page).locator('.market-complete-order')).toBeEnabled();
      await pressBack(page);
      await expect(top(page).locator('.market-cart-line', { hasText: 'Brake Pad Set' })).toHaveCount(1);
    } finally {
      // The product is shared by whatever else uses this catalogue, so it is put back even when a
      // check above fails.
      await request.post(`/__sandbox/market/product/${brakes._id}`, { data: { activated: true } });
    }
  });
});
