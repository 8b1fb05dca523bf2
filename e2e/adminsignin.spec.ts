/*
 * Takes an administrator from the sign-in behind the logo, through the module choice, to the home
 * of a chosen partner or driver, and checks what stays in storage on the way out. The first group
 * follows the whole journeys with clicks. The second signs in with taps, confirms that the
 * administrator's token is stored, and then leaves by one exit per test to see the token go. Flags
 * are read with stored and tokens with storedTokensOfType, while recordRequests supplies the calls
 * that were sent.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, pressBack, recordRequests, shot, stored, storedTokensOfType, test, top } from './support';

const { admin, supportAdmin, partner } = DEMO_CREDENTIALS;

type HauloWindow = Window & { __haulo: { navigator: { stack: { name?: string }[] } } };
/**
 * An unnamed route becomes an empty string, so it still takes its place in the array and an
 * unexpected extra screen fails the comparison.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as HauloWindow).__haulo.navigator.stack.map((r) => r.name ?? ''));
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, and a longer label
 * containing the same word would match too.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');
const logo = (page: Page) => top(page).getByRole('button', { name: 'Haulo', exact: true });

/**
 * Expects to start on the welcome with no logo taps made yet, and ends with the sign-in form
 * showing.
 */
async function openAdminSignIn(page: Page): Promise<void> {
  await expectRoute(page, 'getting-started');
  await page.evaluate(() => document.fonts.ready);
  // ten taps only count
  for (let i = 0; i < 10; i++) await logo(page).click();
  // Looking between the tenth and the eleventh tap pins the threshold from both sides: a lower one
  // fails here, a higher one at the heading below.
  await expect(page.locator('.haulo-global-dark')).toHaveCount(0);
  await logo(page).click();
  await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
}

/**
 * fill replaces what a field holds, so this also works on a form that is already filled. It waits
 * for no outcome; the caller checks whether the sign-in went through.
 */
async function submit(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await top(page).locator('ion-button', { hasText: 'Submit' }).click();
}

test.describe('administrator sign-in', () => {
  test('the eleventh logo tap opens it; an administrator without the role is refused and keeps no token', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await openAdminSignIn(page);
    // The empty form is answered in a snack bar, whereas the refusal further down comes in the
    // notice sheet, hence the two different locators.
    await top(page).locator('ion-button', { hasText: 'Submit' }).click();
    await expect(page.locator('ion-toast.haulo-snack-bar').getByText('Please fill the form')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'admin-signin');

    await submit(page, supportAdmin.email, supportAdmin.password);
    await expect(notice(page)).toHaveText('You are not permitted to access this resource');
    await page.waitForTimeout(300);
    await shot(page, 'admin-signin-refused');
    // Being refused must not leave a half-made session: the flag is absent, not 'false'.
    expect(await stored(page, 'is_logged_in')).toBeNull();
    // the token lives in protected storage, never in the plain store
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);

    // back on the welcome, one more tap opens it again
    await page.keyboard.press('Escape');
    await expect(notice(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'getting-started');
    // The earlier taps still count after coming back. openAdminSignIn would not work here, since
    // its first tap would already leave the welcome.
    await logo(page).click();
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a super administrator picks a partner and lands on that partner's home with its data alone", async ({ page }) => {
    // The recorder is attached before the app is opened, so requests from the first load are
    // caught too.
    const sent = recordRequests(page);
    const errors = await openWithSession(page, {});
    await openAdminSignIn(page);
    await submit(page, admin.email, admin.password);
    await expect(top(page).getByRole('heading', { name: 'Kindly choose a module.' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'admin-modules');

    await top(page).getByRole('button', { name: 'Partner' }).click();
    await expect(top(page).getByText('Select partner')).toBeVisible();
    await top(page).locator('input').first().fill('Adebayo');
    const pick = top(page).locator('.haulo-global-pick', { hasText: 'Adebayo Haulage Ltd' });
    await expect(pick).toBeVisible();
    // Exactly one row shows that the typed text narrowed the list, not just that the wanted
    // partner is somewhere in it.
    await expect(top(page).locator('.haulo-global-pick')).toHaveCount(1);
    await shot(page, 'admin-pick-partner');
    // The dummy base is there so that a relative address can be parsed as well; only the query is
    // read from the result.
    expect(sent.some((r) => r.path === '/core/partner/search' && new URL(r.url, 'http://x').searchParams.get('searchTerm') === 'Adebayo')).toBe(true);
    await pick.click();

    await expect(top(page).getByText('Adebayo Haulage Ltd')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'admin-chosen-partner');
    await top(page).locator('ion-button', { hasText: 'Log in to Dashboard' }).click();

    await expectRoute(page, 'partnerHome');
    // The home is the only entry, so the back key cannot lead from the partner's session to the
    // administrator's screens.
    expect(await stackNames(page)).toEqual(['partnerHome']);
    // Storage holds text, so the id is compared as '101'. The phone has to be the partner's, which
    // shows that the session took on the chosen user's identity.
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type'), await stored(page, 'user_type_id'), await stored(page, 'phone')]).toEqual(['true', 'partner', '101', partner.mobile]);
    // the home reads that partner's profile under the partner's own token
    await expect.poll(() => sent.filter((r) => r.path === '/core/partner/101').map((r) => r.status)).toContain(200);
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).click();
    const account = top(page).locator('.haulo-partner-account');
    await expect(account.locator('.haulo-account-name')).toHaveText('Tunde Adebayo');
    await expect(account.getByText('Adebayo Haulage Ltd')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a super administrator picks a driver, goes back to the modules, picks again, works as the driver and signs out', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await openAdminSignIn(page);
    await submit(page, admin.email, admin.password);
    await top(page).getByRole('button', { name: 'Driver' }).click();
    await expect(top(page).getByText('Select a driver')).toBeVisible();
    await top(page).locator('input').first().fill('Emeka Nwosu');
    const pick = top(page).locator('.haulo-global-driver', { hasText: 'Emeka Nwosu' });
    await expect(pick).toContainText('+2348024445566');
    await page.waitForTimeout(300);
    await shot(page, 'admin-pick-driver');
    await pick.click();
    await expect(top(page).getByText('Emeka Nwosu')).toBeVisible();

    // the card's back arrow goes back to the modules
    await top(page).locator('.haulo-global-card').getByRole('button', { name: 'Back' }).click();
    // The module choice has to be back before the second pick. That pick repeats the whole search,
    // so it does not rely on anything left from the first one.
    await expect(top(page).getByRole('button', { name: 'Partner' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Driver' }).click();
    await top(page).locator('input').first().fill('Emeka Nwosu');
    await top(page).locator('.haulo-global-driver', { hasText: 'Emeka Nwosu' }).click();
    await top(page).locator('ion-button', { hasText: 'Log in to Dashboard' }).click();

    await expectRoute(page, 'driver-home');
    expect(await stackNames(page)).toEqual(['driver-home']);
    // is_partner is expected as the text 'false', so the key has to be written for a driver and
    // not just left out.
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type'), await stored(page, 'user_type_id'), await stored(page, 'is_partner')]).toEqual(['true', 'driver', '202', 'false']);
    await top(page).getByRole('tab', { name: 'Account' }).click();
    await top(page).locator('.haulo-logout-card').click();
    await page.locator('ion-modal.haulo-dialog').last().locator('ion-button', { hasText: 'Yes' }).click();
    await expectRoute(page, 'getting-started');
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type')]).toEqual([null, null]);
    expect(errors).toEqual([]);
  });
});

test.describe("the administrator's session ends wherever the administrator leaves it", () => {
  /** The eleven logo taps and the sign-in, with a finger. */
  async function signInAsSuperAdministrator(page: Page): Promise<void> {
    await expectRoute(page, 'getting-started');
    await page.evaluate(() => document.fonts.ready);
    // tap works only in a browser context with touch enabled. All eleven taps go in one run here,
    // because openAdminSignIn already covers the pause after ten.
    for (let i = 0; i < 11; i++) await logo(page).tap();
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    await field(page, 'Email address').fill(admin.email);
    await field(page, 'Password').fill(admin.password);
    await top(page).locator('ion-button', { hasText: 'Submit' }).tap();
    await expect(top(page).getByRole('heading', { name: 'Kindly choose a module.' })).toBeVisible();
    // the store holds the administrator's token while he picks
    expect(await storedTokensOfType(page, 'admin')).toEqual(['auth_token']);
  }

  test('backing out of the module choice to the welcome, and reloading there, leaves no administrator token', async ({ page }) => {
    // Attached before the sign-in so that the authentication call is caught. The comparison below
    // is with a one-element array, so a second call would fail it as much as a wrong duration.
    const sent = recordRequests(page);
    const errors = await openWithSession(page, {});
    await signInAsSuperAdministrator(page);
    // a short-lived token is asked for
    expect(sent.filter((r) => r.path === '/core/user/auth').map((r) => (r.body as { duration?: number }).duration)).toEqual([1800]);

    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    // Polled, because the heading can be back before the token has been removed from storage.
    await expect.poll(() => storedTokensOfType(page, 'admin')).toEqual([]);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'getting-started');
    await page.reload();
    await expectRoute(page, 'getting-started');
    // The poll above already saw the token go. This read shows that a fresh start on the welcome
    // does not bring it back.
    expect(await storedTokensOfType(page, 'admin')).toEqual([]);
    expect(await stored(page, 'is_logged_in')).toBeNull();
    expect(errors).toEqual([]);
  });

  test('the back key on the module choice ends it too', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await signInAsSuperAdministrator(page);
    // The same exit as the on-screen Back button, reached through the back key, so both ways have
    // to end the session.
    await pressBack(page);
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    await expect.poll(() => storedTokensOfType(page, 'admin')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a reload during the module choice starts on the welcome with no administrator token', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await signInAsSuperAdministrator(page);
    // Unlike in the first test of this group, the token is still stored when the reload begins, so
    // its removal has to come from the reload and the new start. That is why the check below
    // polls.
    await page.reload();
    await expectRoute(page, 'getting-started');
    await expect.poll(() => storedTokensOfType(page, 'admin')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a pick the server refuses ends the session and says why on the sign-in', async ({ page }) => {
    const errors = await openWithSession(page, {});
    // Only the call that exchanges the administrator's session for a partner's is answered here;
    // the sign-in and the partner search still reach the sandbox. The closing * stands for one
    // path segment, so a path ending in authPartner/101 matches.
    await page.route('**/core/user/authPartner/*', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'This partner account is locked', data: null }) }),
    );
    await signInAsSuperAdministrator(page);
    await top(page).getByRole('button', { name: 'Partner' }).tap();
    await top(page).locator('input').first().fill('Adebayo');
    await top(page).locator('.haulo-global-pick', { hasText: 'Adebayo Haulage Ltd' }).tap();
    await top(page).locator('ion-button', { hasText: 'Log in to Dashboard' }).tap();

    // The text comes from the faked response, so this shows that the server's own reason reaches
    // the user and not a general message.
    await expect(notice(page)).toHaveText('This partner account is locked');
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'admin-pick-refused');
    // Read once, so the token must already be gone when the sign-in form is back on screen.
    expect(await storedTokensOfType(page, 'admin')).toEqual([]);
    expect(await stored(page, 'is_logged_in')).toBeNull();
    // the form is still filled: a new sign-in is one tap away
    await expect(field(page, 'Email address')).toHaveValue(admin.email);
    expect(errors).toEqual([]);
  });
});
