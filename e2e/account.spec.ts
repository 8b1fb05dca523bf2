/*
 * Drives the account tabs in a real browser: a partner's menu, a driver's menu with its sign-out,
 * and a partner's card application. The tests sign in, put the wanted route on top, and look
 * inside the element that top(page) gives. What the screen shows is then compared with what was
 * kept: settings are read back with stored, and the card application is read back from the sandbox
 * server. The errors list from signIn is compared with an empty array last, so whatever it
 * gathered along the way fails the test.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, pressBack, pushRoute, shot, signIn, stored, test, top } from './support';

const { partner, driver } = DEMO_CREDENTIALS;

/**
 * Ionic puts overlay-hidden on an overlay that is not being presented. Leaving those out matters
 * because the partner test opens the country menu and the language menu in turn, and an option
 * must be looked up in the one that is open.
 */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');

interface Nav {
  routes: Map<string, unknown>;
  stack: unknown[];
  pushNamed(name: string): Promise<unknown>;
}
/**
 * The double cast through unknown makes the page's navigator visible to the type checker only.
 * Nothing checks the shape at run time, so a renamed field shows up as a failed evaluate.
 */
type HauloWindow = Window & { __haulo: { navigator: Nav } };
/**
 * Counted inside the page, so only a number has to travel back; the stack entries themselves need
 * not be serialisable.
 */
const stackLength = (page: Page) => page.evaluate(() => (window as unknown as HauloWindow).__haulo.navigator.stack.length);

/**
 * The route is pushed first because a font starts to load once rendered text uses it. Waiting
 * afterwards keeps fallback fonts out of the screenshots and the measured boxes.
 */
async function openTab(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Asks the server through the test's own request context and not through the page, so it shows
 * what was stored whatever the screen claims. The cast describes the fields but does not validate
 * them.
 */
const cardRequests = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/account/card-requests')).json()).data as { partnerId: number; bvn: string; noOfTrucks: number; firstName: string; lastName: string; mobile: string }[]);

test.describe('account tabs', () => {
  // the card application changes the partner's record: copies of a test wait for each other
  oneAtATime();
  test('a partner sees the menu with the income card, opens the customer list, and switches to Arabic', async ({ page }) => {
    const errors = await signIn(page, partner);
    await openTab(page, '__partner-account');
    const tab = top(page).locator('.haulo-partner-account');
    await expect(tab.locator('.haulo-account-name')).toHaveText('Tunde Adebayo');
    await expect(tab.locator('.haulo-account-subtitle')).toHaveText('Adebayo Haulage Ltd');
    // Two forms pass: an amount such as "NGN 1,250,000.00" or a bare "N/A". "NGN 1250" fails
    // because two decimals are required.
    await expect(tab.locator('.haulo-income-value').first()).toContainText(/^NGN [\d,]+\.\d{2}$|^N\/A$/);
    // allTextContents reads once without retrying, so the awaited checks above have to come first.
    // The comparison fixes the order and the number of entries as well as their titles.
    const titles = await tab.locator('.haulo-account-entry-title').allTextContents();
    expect(titles).toEqual([
      'Download Report', 'Barges', 'Tugs', 'Barge Trips', 'Market place', 'Customer list', 'Bulk Payments', 'Truck management', 'Drivers', 'Policy', 'Privacy', 'Contact us',
    ]);
    await expect(tab.locator('.haulo-account-country .haulo-country-picker')).toContainText('Nigeria');
    await page.waitForTimeout(300);
    await shot(page, 'account-partner');

    // the customer list opens over the menu, and the back key returns to it
    await tab.locator('[data-entry="customer_list"]').click();
    await expect(top(page).locator('.customer-list-screen ion-title')).toHaveText('Customer list');
    await pressBack(page);
    await expectRoute(page, '__partner-account');

    // the country picker writes the current country only
    await tab.locator('.haulo-account-country .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'Ghana' }).click();
    // Polled, because nothing visible has been awaited that would show the choice has reached
    // storage.
    await expect.poll(() => stored(page, 'current_country')).toBe('Ghana');

    await tab.locator('.haulo-account-language .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'Arabic' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The entry is found by its data-entry key, since its visible title is the very thing that
    // changes with the language.
    await expect(tab.locator('[data-entry="truck_management"] .haulo-account-entry-title')).toHaveText('إدارة الشاحنات');
    // A single read: the code must be in storage by the time the translated title shows.
    expect(await stored(page, 'language_code')).toBe('ar');
    // right to left: the icon of an entry sits at its right end
    const entry = await tab.locator('[data-entry="drivers"]').boundingBox();
    const icon = await tab.locator('[data-entry="drivers"] .haulo-account-entry-icon').boundingBox();
    // boundingBox measures x from the left of the viewport in either direction. For an entry at x
    // 0 with a width of 360, the icon's left edge has to lie beyond 180.
    expect(icon!.x).toBeGreaterThan(entry!.x + entry!.width / 2);
    await page.waitForTimeout(300);
    await shot(page, 'account-partner-ar');
    await tab.locator('.haulo-account-language .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });

  test('a driver sees the account tab and signs out to getting-started', async ({ page }) => {
    const errors = await signIn(page, driver, { as: 'DRIVER' });
    await openTab(page, '__driver-account');
    const tab = top(page).locator('.haulo-driver-account');
    await expect(tab.locator('.haulo-account-name')).toHaveText('Musa Ibrahim');
    await expect(tab.locator('.haulo-account-subtitle')).toHaveText('Driver');
    await expect(tab.locator('.haulo-income-value').first()).toHaveText('N/A');
    // A decimal part is required: "4.5" passes, while "4" and "N/A" do not.
    await expect(tab.locator('.haulo-income-value').nth(1)).toHaveText(/^\d+\.\d+$/);
    await expect(tab.getByText('HauloCare')).toBeVisible();
    await expect(tab.locator('.haulo-account-entry-title')).toHaveText(['Vouchers', 'View all Transactions']);
    await page.waitForTimeout(300);
    await shot(page, 'account-driver');

    await tab.locator('.haulo-logout-card').click();
    const dialog = page.locator('ion-modal.haulo-dialog').last();
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'account-driver-logout');
    // Declining has to leave the session alone. The dialog must also be gone before the second
    // attempt, which picks its dialog with last().
    await dialog.locator('ion-button', { hasText: 'No' }).click();
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);
    expect(await stored(page, 'is_logged_in')).toBe('true');

    await tab.locator('.haulo-logout-card').click();
    await page.locator('ion-modal.haulo-dialog').last().locator('ion-button', { hasText: 'Yes' }).click();
    await expectRoute(page, 'getting-started');
    // A single entry means the account tab was cleared from the stack and not merely covered, so
    // going back cannot return to it.
    expect(await stackLength(page)).toBe(1);
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type')]).toEqual([null, null]);
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a partner who has not applied sends the Tindo card application with the active-truck count', async ({ page, request }) => {
    // Not applied yet, for a retry too; no other test applies for this partner.
    expect((await request.post('/__sandbox/account/card-requests/reset', { data: { partnerId: 101 } })).ok()).toBe(true);
    const errors = await signIn(page, partner);
    await openTab(page, '__tindo-card');
    await expect(top(page).locator('.haulo-test-card-state')).toHaveText('CardNotRequestedState');
    await top(page).locator('ion-button', { hasText: 'Apply for Tindo card' }).click();
    const form = page.locator('.haulo-tindo-card');
    await expect(form.getByRole('heading', { name: 'Request for Tindo card' })).toBeVisible();
    const field = (label: string) => form.locator(`input[aria-label="${label}"]`);
    // The count is filled in by the app, and the test never types it. It comes back as the number
    // 8 in the stored application below.
    await expect(field('Number of active trucks on Haulo')).toHaveValue('8');
    // Ten digits are refused. The second value adds one more to make eleven, and that one is
    // accepted.
    await field('BVN').fill('2234567890');
    await form.locator('ion-button', { hasText: 'Submit' }).click();
    await expect(form.getByText('Enter a valid bvn')).toBeVisible();
    await field('BVN').fill('22345678901');
    await page.waitForTimeout(300);
    await shot(page, 'account-tindo-form');
    await form.locator('ion-button', { hasText: 'Submit' }).click();
    const done = page.getByRole('button', { name: 'Card request submitted successfully' });
    await expect(done).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'account-tindo-success');
    await done.click();
    await expect(form).toHaveCount(0);
    // the lookup runs again and the offer goes away
    await expect(top(page).locator('.haulo-test-card-state')).toHaveText('CardRequestedState');
    // Comparing the whole filtered array also proves there is exactly one application for this
    // partner: the refused submit stored nothing and the good one was not sent twice.
    expect((await cardRequests(request)).filter((c) => c.partnerId === 101)).toEqual([
      expect.objectContaining({ bvn: '22345678901', noOfTrucks: 8, firstName: 'Tunde', lastName: 'Adebayo' }),
    ]);
    expect(errors).toEqual([]);
  });
});
