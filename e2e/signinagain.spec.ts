import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openWithSession, pullDown, pushRoute, recordRequests, type SentRequest, signIn, signInFromGettingStarted, stored, test, top } from './support';

const { partner, driver } = DEMO_CREDENTIALS;
// These accounts are signed in by other tests too; the PIN checks of copies of a test wait for each other.
oneAtATime();

const stackLength = (page: Page) => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length);

/** Every request from `from` on went out with the application token. */
function expectAppTokenOnEach(sent: SentRequest[], from: number): void {
  const later = sent.slice(from);
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((r) => !r.headers.apptoken).map((r) => r.url)).toEqual([]);
  expect(later.filter((r) => r.status === 401).map((r) => r.url)).toEqual([]);
}

test.describe('signing in again', () => {
  test('a driver signs out and signs in again without restarting', async ({ page }) => {
    const sent = recordRequests(page, (path) => path.startsWith('/core/'));
    const errors = await signIn(page, driver, { as: 'DRIVER' });
    await pushRoute(page, '__driver-account');
    await top(page).locator('.haulo-driver-account .haulo-logout-card').click();
    await page.locator('ion-modal.haulo-dialog').last().locator('ion-button', { hasText: 'Yes' }).click();
    await expectRoute(page, 'getting-started');
    // one page, however many sign-outs arrived (a request refused once the session was gone signs out too)
    expect(await stackLength(page)).toBe(1);
    await expect(top(page).getByText('Countries not available')).toHaveCount(0);
    const afterSignOut = sent.length;

    await signInFromGettingStarted(page, driver, { as: 'DRIVER' });
    expect(await stored(page, 'is_logged_in')).toBe('true');
    expectAppTokenOnEach(sent, afterSignOut);
    expect(errors).toEqual([]);
  });

  test('a partner whose session ended signs in again, and the bank details stay out of plain storage', async ({ page }) => {
    const sent = recordRequests(page, (path) => path.startsWith('/core/'));
    const errors = await signIn(page, partner);
    await expect.poll(() => stored(page, 'support_email')).not.toBeNull();
    expect(await stored(page, 'account_number')).toBeNull();

    // the request list's refresh (the older request entry) is refused: the session has ended meanwhile
    let armed = false;
    let refused = 0;
    await page.route(
      (url) => url.pathname.startsWith('/core/request/truck'),
      (route) => {
        if (!armed || refused > 0) return route.continue();
        refused += 1;
        return route.fulfill({ status: 401, json: { success: false, message: 'Session expired, please log in again', data: null } });
      },
    );
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Order list' }).click();
    const list = top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden) [role="tabpanel"]:visible ion-content').first();
    await expect(list.locator('.truck-request-card').first()).toBeVisible();
    armed = true;
    await pullDown(page, list);
    await expectRoute(page, 'getting-started');
    expect(refused).toBe(1);
    expect(await stackLength(page)).toBe(1);
    const afterSessionEnd = sent.length;

    await signInFromGettingStarted(page, partner);
    await expect(top(page).locator('.haulo-bottom-nav').getByRole('tab')).toHaveCount(5);
    expect(await stored(page, 'is_logged_in')).toBe('true');
    expectAppTokenOnEach(sent, afterSessionEnd);
    expect(await stored(page, 'account_number')).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('sign-in failures', () => {
  const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

  test('a sign-in answered without data shows the general error text, and a PIN check refused with 401 the PIN notice', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    await page.route('**/core/user/mobile/auth', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' }));
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).click();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + partner.mobile.slice(4));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
    await expect(notice(page)).toHaveText('Oops an error occured, we are fixing it');
    await page.waitForTimeout(400);
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    await expectRoute(page, 'init-login');

    await page.unroute('**/core/user/mobile/auth');
    await page.route('**/core/user/auth', (route) => route.fulfill({ status: 401, json: { success: false, message: 'Unauthorized', data: null } }));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
    await expectRoute(page, 'verify-pin');
    await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
    await page.keyboard.type(partner.pin);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
    await expect(notice(page)).toHaveText('Invalid pin, kindly enter the pin associated to your account or use Forgot PIN option');
    expect(errors).toEqual([]);
  });
});

