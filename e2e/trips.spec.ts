/*
 * Drives the trip lists in a signed-in page and checks both what is drawn and which list requests
 * went out. Tests reach a screen through `open`, look at it through `top`, and count cards inside
 * one tab with `panel` and `cards`. Where requests matter, recording starts before the page opens,
 * and `tripLists` cuts the record down to the list and search calls, whose exact order is compared
 * at the end.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { openSignedIn, recordRequests, type SentRequest, shot, test, top } from './support';

// Adebayo Haulage is partner 101; its driver Emeka (user 4) is driver 201.
const PARTNER = { userId: DEMO_CREDENTIALS.partner.userId, userTypeId: 101 };
/**
 * The driver's lists are asked for by this phone, which shows up percent-encoded as driverMobile
 * in the expected URLs; the partner has no phone here and is found by partnerId=101.
 */
const DRIVER = { userId: DEMO_CREDENTIALS.driver.userId, userTypeId: 201, phone: DEMO_CREDENTIALS.driver.mobile };

/** The trip lists this page asked for: other tests' homes list the same partner's trips on the shared sandbox. */
const tripLists = (sent: SentRequest[]): string[] => sent.filter((r) => r.method === 'GET' && /^\/core\/trip\/(active|delivered|search)/.test(r.url)).map((r) => r.url);

/** Opens a test route signed in as the user, the way the homes show these tabs. */
function open(page: Page, request: APIRequestContext, route: string, who: { userId: number; userTypeId: number; phone?: string }, languageCode = 'en'): Promise<string[]> {
  // The language goes in as a stored value and not as a route argument; the expected URLs carry it
  // back as language=en.
  return openSignedIn(page, request, { userId: who.userId, route, args: { userTypeId: who.userTypeId, phone: who.phone }, stored: { language_code: languageCode } });
}

/**
 * A string name matches as a substring and ignores case, so 'Active' also finds a panel labelled
 * ACTIVE.
 */
const panel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
const cards = (page: Page, tab: string) => panel(page, tab).locator('.trip-card');

test.describe('trips screen', () => {
  test('lists the partner\'s trips by tab, searches and loads more', async ({ page, request }) => {
    // Recording has to begin before the route opens, or early list requests could be missing from
    // the sequence compared at the end.
    const sent = recordRequests(page);
    const errors = await open(page, request, '__trips', PARTNER);
    await expect(top(page).locator('ion-title')).toHaveText('Trips');
    await expect(top(page).getByRole('tab')).toHaveText(['ALLOCATION', 'ACTIVE', 'DELIVERED']);
    await expect(top(page).getByRole('button', { name: 'BULK PAYMENT' })).toBeVisible();

    await expect(top(page).getByRole('tab', { name: 'ALLOCATION' })).toHaveAttribute('aria-selected', 'true');
    await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
    await expect(top(page).getByRole('tab', { name: 'ACTIVE' })).toHaveAttribute('aria-selected', 'true');
    // The first page holds four trips; the fifth arrives with page 2, after the scroll further
    // down.
    await expect(cards(page, 'Active')).toHaveCount(4);
    await expect(cards(page, 'Active').first()).toContainText('HAU-T-10431');
    await expect(cards(page, 'Active').first()).toContainText('pending');
    await shot(page, 'trips-active');

    // The term is filled in one step, which fits the single search request expected below, where
    // its space is sent as a plus.
    await panel(page, 'Active').getByRole('textbox', { name: 'Search' }).fill('eko cement');
    await expect(cards(page, 'Active')).toHaveCount(2);
    await expect(cards(page, 'Active')).toContainText(['Eko Cement Distributors Ltd', 'Eko Cement Distributors Ltd']);
    // An emptied search returns to the plain active list at page 1 instead of searching for
    // nothing, which is the third URL expected below.
    await panel(page, 'Active').getByRole('textbox', { name: 'Search' }).fill('');
    await expect(cards(page, 'Active')).toHaveCount(4);

    // The last page comes as the list is scrolled to its end.
    await cards(page, 'Active').last().scrollIntoViewIfNeeded();
    // An ion-content scrolls an inner element, so that element has to be asked for first. The
    // scroll event is sent by hand because the browser fires none when the position was already at
    // the end.
    await panel(page, 'Active').locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect(cards(page, 'Active')).toHaveCount(5);
    await expect(cards(page, 'Active').last()).toContainText('HAU-T-10421');

    await top(page).getByRole('tab', { name: 'DELIVERED' }).click();
    await expect(cards(page, 'Delivered')).toHaveCount(3);
    await expect(cards(page, 'Delivered').first()).toContainText('HAU-T-10402');
    await shot(page, 'trips-delivered');

    // The whole array is compared, so a repeated, missing or reordered request fails: page 1, the
    // search, page 1 again, page 2, then the delivered list.
    expect(tripLists(sent)).toEqual([
      '/core/trip/active?&partnerId=101&delivered=false&page=1&language=en',
      '/core/trip/search?searchTerm=eko+cement&partnerId=101&delivered=false&page=1&language=en',
      '/core/trip/active?&partnerId=101&delivered=false&page=1&language=en',
      '/core/trip/active?&partnerId=101&delivered=false&page=2&language=en',
      '/core/trip/delivered?&partnerId=101&delivered=true&page=1&language=en',
    ]);
    expect(errors).toEqual([]);
  });

  test('a tapped trip opens its details', async ({ page, request }) => {
    const errors = await open(page, request, '__trips', PARTNER);
    await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
    await cards(page, 'Active').filter({ hasText: 'HAU-T-10414' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Trip HAU-T-10414');
    await expect(top(page)).toContainText('Sahel Imports Nigeria Ltd');
    // A HauPay-financed trip shows the amount of its payment.
    await expect(top(page).locator('.trip-amount')).toHaveText(/^NGN\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await shot(page, 'trip-details');
    expect(errors).toEqual([]);
  });

  test('reads right to left in Arabic', async ({ page, request }) => {
    await open(page, request, '__trips', PARTNER, 'ar');
    // The tab is picked by position because its label is translated; counting from zero, 1 is the
    // tab called ACTIVE in English.
    await top(page).getByRole('tab').nth(1).click();
    await expect(top(page).locator('.trip-card').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'trips-active-ar');
  });
});

test.describe('driver delivered trips', () => {
  test('lists the trips the driver delivered, by his phone', async ({ page, request }) => {
    const sent = recordRequests(page);
    const errors = await open(page, request, '__driver-delivered-trips', DRIVER);
    await expect(top(page).locator('ion-title')).toHaveText('Delivered trips');
    await expect(top(page).locator('.trip-card')).toHaveCount(1);
    await expect(top(page).locator('.trip-card')).toContainText('HAU-T-10377');
    await expect(top(page).locator('.trip-card')).toContainText('Delivered');
    await shot(page, 'driver-delivered-trips');
    await top(page).getByRole('textbox', { name: 'Search' }).fill('nothing like this');
    await expect(top(page)).toContainText('No result found, swipe down to refresh');
    // Both requests filter by the driver's mobile number and carry no partnerId, and the search
    // keeps that filter beside its term.
    expect(tripLists(sent)).toEqual([
      '/core/trip/delivered?&driverMobile=%2B2347031112233&delivered=true&page=1&language=en',
      '/core/trip/search?searchTerm=nothing+like+this&driverMobile=%2B2347031112233&delivered=true&page=1&language=en',
    ]);
    expect(errors).toEqual([]);
  });
});
