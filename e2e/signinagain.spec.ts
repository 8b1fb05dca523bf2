/*
 * Drives sign-out, an expired session and failed sign-ins through the real screens, then signs in
 * again within the same page. The request recorder starts before the first sign-in, and its length
 * after the session ends marks where the second session's traffic begins. Everything sent from
 * that mark on must carry the application token and must not be answered with 401. The tests also
 * look at what the earlier session could leave behind: routes on the navigator stack, stored
 * values, and another partner's name or picture on the home page.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openWithSession, pullDown, pushRoute, recordRequests, type SentRequest, signIn, signInFromGettingStarted, stored, test, top } from './support';

const { partner, kanoPartner, driver } = DEMO_CREDENTIALS;
// These accounts are signed in by other tests too; the PIN checks of copies of a test wait for each other.
oneAtATime();

/**
 * Runs in the browser and relies on the app exposing its navigator as `__haulo` on window; the
 * double cast is needed because the Window type doesn't declare it.
 */
const stackLength = (page: Page) => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length);

/** Every request from `from` on went out with the application token. */
function expectAppTokenOnEach(sent: SentRequest[], from: number): void {
  const later = sent.slice(from);
  // Without this, an empty slice would let both checks below pass with nothing examined.
  expect(later.length).toBeGreaterThan(0);
  // Comparing lists of addresses instead of counts makes a failure name the requests that went out
  // without the token.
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
    // The recorder keeps filling the same array, so the saved length works as an index: with 12
    // requests recorded at sign-out, the check covers the 13th onwards.
    expectAppTokenOnEach(sent, afterSignOut);
    expect(errors).toEqual([]);
  });

  test('a partner whose session ended signs in again, and the bank details stay out of plain storage', async ({ page }) => {
    const sent = recordRequests(page, (path) => path.startsWith('/core/'));
    const errors = await signIn(page, partner);
    // Sign-in can return before the app has written its values. Waiting for this one keeps the
    // null check below from passing merely because nothing has been stored yet.
    await expect.poll(() => stored(page, 'support_email')).not.toBeNull();
    expect(await stored(page, 'account_number')).toBeNull();

    // the request list's refresh (the older request entry) is refused: the session has ended meanwhile
    let armed = false;
    let refused = 0;
    await page.route(
      (url) => url.pathname.startsWith('/core/request/truck'),
      (route) => {
        if (!armed || refused > 0) return route.continue();
        // Counted before answering, so a second matching request sees 1 and goes through to the
        // server. Exactly one request gets the 401.
        refused += 1;
        return route.fulfill({ status: 401, json: { success: false, message: 'Session expired, please log in again', data: null } });
      },
    );
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Order list' }).click();
    const list = top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden) [role="tabpanel"]:visible ion-content').first();
    // The first load has to finish before the refusal is armed; otherwise that load could take the
    // 401 in place of the pull-down refresh.
    await expect(list.locator('.truck-request-card').first()).toBeVisible();
    armed = true;
    await pullDown(page, list);
    await expectRoute(page, 'getting-started');
    expect(refused).toBe(1);
    expect(await stackLength(page)).toBe(1);
    // Taken after the deliberate 401, which also matches the recorded `/core/` paths and would
    // fail the check at the end if it were counted.
    const afterSessionEnd = sent.length;

    await signInFromGettingStarted(page, partner);
    await expect(top(page).locator('.haulo-bottom-nav').getByRole('tab')).toHaveCount(5);
    expect(await stored(page, 'is_logged_in')).toBe('true');
    expectAppTokenOnEach(sent, afterSessionEnd);
    expect(await stored(page, 'account_number')).toBeNull();
    expect(errors).toEqual([]);
  });
});

/** Every picture address and business name that the partner home puts in the page from now on, however briefly. */
async function recordHomeFromNowOn(page: Page): Promise<() => Promise<{ pictures: string[]; names: string[] }>> {
  await page.evaluate(() => {
    const seen = { pictures: [] as string[], names: [] as string[] };
    // Skips null and empty text and keeps each value once, so a name element that isn't filled yet
    // adds nothing.
    const note = (list: string[], value: string | null | undefined) => value && !list.includes(value) && list.push(value);
    const look = () => {
      for (const home of document.querySelectorAll('.ion-page[data-route="partnerHome"]')) {
        for (const img of home.querySelectorAll('img')) note(seen.pictures, img.getAttribute('src'));
        for (const name of home.querySelectorAll('.haulo-dashboard-business-name, .haulo-account-name')) note(seen.names, name.textContent);
      }
    };
    // The callback runs after the script that changed the page and before the next paint, so a
    // value shown for a single frame is still noted. `characterData` catches text edited in place,
    // and the `src` filter catches a picture swapped on an existing element.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['src'] });
    // Kept on window so a later evaluate can read it; a page reload would lose both the record and
    // the observer.
    Object.assign(window, { __homeSeen: seen });
  });
  return () => page.evaluate(() => (window as unknown as { __homeSeen: { pictures: string[]; names: string[] } }).__homeSeen);
}

/**
 * Partner 101 gives `/partners/101/passport.jpg`. Callers match it as an ending, so the host in
 * front doesn't matter.
 */
const passportOf = (partnerId: number) => `/partners/${partnerId}/passport.jpg`;

test.describe('signing in as another partner', () => {
  test("the next partner's home shows nothing of the partner who signed out, from its first frame", async ({ page }) => {
    const errors = await signIn(page, partner);
    await expect(top(page).locator('.haulo-dashboard-business-name')).toHaveText('Adebayo Haulage Ltd');
    await expect(top(page).locator(`.haulo-dashboard-avatar img[src$="${passportOf(101)}"]`)).toHaveCount(1);
    // every tab is built, the account tab's header too
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await expect(top(page).locator('.haulo-account-name')).toHaveText('Tunde Adebayo');
    await top(page).locator('.haulo-account-header-button').tap();
    await top(page).getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.partner-details-menu').getByRole('menuitem', { name: 'Sign out' }).tap();
    await page.locator('.haulo-confirmation ion-button', { hasText: 'Yes' }).tap();
    await expectRoute(page, 'getting-started');

    // Must start after the first partner's sign-out and before the next sign-in: earlier it could
    // note the first partner's own home, later it could miss the first frames.
    const seen = await recordHomeFromNowOn(page);
    await signInFromGettingStarted(page, kanoPartner);
    await expect(top(page).locator('.haulo-dashboard-business-name')).toHaveText('Northern Star Logistics Ltd');
    await expect(top(page).locator(`.haulo-dashboard-avatar img[src$="${passportOf(102)}"]`)).toHaveCount(1);
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await expect(top(page).locator('.haulo-account-name')).toHaveText('Aisha Bello');
    const { pictures, names } = await seen();
    // only the new partner's own pictures and name, or none yet
    expect(pictures.filter((src) => src.includes('/partners/') && !src.includes('/partners/102/'))).toEqual([]);
    expect(names.filter((name) => name !== 'Northern Star Logistics Ltd' && name !== 'Aisha Bello')).toEqual([]);
    // Proves the recorder was watching; with an empty record the two filters above would pass as
    // well.
    expect(pictures.some((src) => src.endsWith(passportOf(102)))).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('sign-in failures', () => {
  const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

  test('a sign-in answered without data shows the general error text, and a PIN check refused with 401 the PIN notice', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    // Reports success but has no `data` field, so the app has to cope with a 200 it can't use.
    await page.route('**/core/user/mobile/auth', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' }));
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).click();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    // Drops four characters, the length of the `+234` shown in the picker, and puts a 0 in front:
    // `+2348000000000` would become `08000000000`. Ionic can add a `cloned-input` copy of a field,
    // which the selector leaves out.
    await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + partner.mobile.slice(4));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
    await expect(notice(page)).toHaveText('Oops an error occured, we are fixing it');
    await page.waitForTimeout(400);
    // Clicks a fixed point of the viewport, not an element, so it depends on the screen size in
    // use. The notice must be gone before NEXT is pressed again.
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    await expectRoute(page, 'init-login');

    // The number check has to succeed this time to reach the PIN page. The pattern on the next
    // line doesn't match `/core/user/mobile/auth`, so only the PIN check is refused.
    await page.unroute('**/core/user/mobile/auth');
    await page.route('**/core/user/auth', (route) => route.fulfill({ status: 401, json: { success: false, message: 'Unauthorized', data: null } }));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).click();
    await expectRoute(page, 'verify-pin');
    await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
    await page.keyboard.type(partner.pin);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
    // The server's own message, `Unauthorized`, must not be what the user reads here.
    await expect(notice(page)).toHaveText('Invalid pin, kindly enter the pin associated to your account or use Forgot PIN option');
    expect(errors).toEqual([]);
  });
});

