/*
 * Drives a real browser through language changes and checks that texts, the direction and language
 * of the html element, button order and the stored code agree. The first group works on a page of
 * language buttons, where texts are found by key, so one lookup serves whatever the language. It
 * also follows which translation tables are requested when a language is already stored at start.
 * The second group takes the longer path through sign-in, the profile, My Account and sign-out, to
 * see that a choice spreads to other screens and ends with the session. Errors gathered on the way
 * are compared with an empty list as the last step of a test.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, pushRoute, recordConsoleErrors, SHOTS, shot, test, top } from './support';

/**
 * Starts with an empty session, so no language is stored, and waits for the first screen before
 * pushing the language page on top of it. The returned list is kept by the caller and checked once
 * the test has run.
 */
async function openLanguages(page: Page): Promise<string[]> {
  const errors = await openWithSession(page, {});
  await expectRoute(page, 'getting-started');
  await pushRoute(page, '__languages');
  return errors;
}

/**
 * Finds a text by its translation key instead of its wording. A locator is resolved again at each
 * use, so the same call still finds the element after the language has changed.
 */
const text = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under the
 * "CapacitorStorage." prefix, so this reads what the app stored. The result is null when no
 * language is stored.
 */
const storedCode = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'));

/** Where the first and the last language button stand, left to right. */
async function buttonOrder(page: Page): Promise<'first left' | 'first right'> {
  // A bounding box is read once, with no retry until the layout settles. Callers therefore wait
  // for the new direction and texts first. An element that is not visible gives null, and reading
  // x from it then fails the test.
  const first = await page.locator('[data-testid="languages"] button').first().boundingBox();
  const last = await page.locator('[data-testid="languages"] button').last().boundingBox();
  return first!.x < last!.x ? 'first left' : 'first right';
}

test.describe('language switch', () => {
  test('Arabic lays the app out right to left and shows Arabic texts; English restores left to right', async ({ page }) => {
    const errors = await openLanguages(page);
    const root = page.locator('html');
    // Fixes the starting state, so that the right-to-left layout found later can only come from
    // the tap on the Arabic button.
    await expect(root).toHaveAttribute('dir', 'ltr');
    await expect(text(page, 'retry')).toHaveText('Retry');
    expect(await buttonOrder(page)).toBe('first left');

    await page.locator('button[data-code="ar"]').click();
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(root).toHaveAttribute('lang', 'ar');
    await expect(text(page, 'retry')).toHaveText('إعادة المحاولة');
    await expect(text(page, 'truck_capacity_update_limit')).toHaveText('لا يمكن أن تكون سعة الشاحنة أكبر من 30');
    // a key the Arabic table lacks shows in English, inside the right-to-left layout
    await expect(text(page, 'create_voucher')).toHaveText('Create voucher');
    await expect(text(page, 'retry')).toHaveCSS('direction', 'rtl');
    expect(await buttonOrder(page)).toBe('first right');
    // The stored code is polled because reading it is a single look, and the write may finish
    // after the screen has already changed.
    await expect.poll(() => storedCode(page)).toBe('ar');
    await page.screenshot({ path: `${SHOTS}/languages-arabic-rtl.png` });

    await page.locator('button[data-code="en"]').click();
    await expect(root).toHaveAttribute('dir', 'ltr');
    await expect(root).toHaveAttribute('lang', 'en');
    await expect(text(page, 'retry')).toHaveText('Retry');
    await expect(text(page, 'retry')).toHaveCSS('direction', 'ltr');
    expect(await buttonOrder(page)).toBe('first left');
    await expect.poll(() => storedCode(page)).toBe('en');
    await page.screenshot({ path: `${SHOTS}/languages-english-ltr.png` });
    expect(errors).toEqual([]);
  });

  test('French stays left to right and shows French texts', async ({ page }) => {
    const errors = await openLanguages(page);
    await page.locator('button[data-code="fr"]').click();
    await expect(text(page, 'retry')).toHaveText('Réessayer');
    await expect(text(page, 'truck_capacity_update_limit')).toHaveText('La capacité du camion ne peut pas être supérieure à 30');
    // The direction is left to right before the click too, so this would pass at once if it came
    // first. Placed after the French texts, it tells something about the layout French is shown
    // in.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });

  test('a stored language shows from the first frame on; each table is fetched only when its language is needed', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app is opened, because the table for a stored language is
    // requested while the app loads.
    page.on('request', (r) => {
      // Captures the language from the file name: a path ending in /ArabicLocale-x1.js records
      // "Arabic". English is not among the alternatives, so a request for an English table would
      // not show up in the list.
      const table = /\/(Arabic|French|Hausa|Swahili)Locale-[^/]*\.js$/.exec(r.url())?.[1];
      if (table) fetched.push(table);
    });
    // the heading as the first frame of the first screen draws it
    await page.addInitScript(() => {
      // Looks again on every animation frame until a heading exists, then stops, so the first text
      // drawn is never overwritten. If English flashed up before Arabic, the English text would
      // stay recorded and the test would fail.
      const seen = () => {
        const heading = document.querySelector('.ion-page[data-route] h1');
        if (heading) Object.assign(window, { __firstHeading: heading.textContent });
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
    const errors = await openWithSession(page, { language_code: 'ar' });
    await expectRoute(page, 'getting-started');
    // The value is undefined until the heading has been seen, hence the poll. The cast is needed
    // because the window type knows no such property.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __firstHeading?: string }).__firstHeading)).toBe('مرحبًا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // An exact comparison: one request for Arabic and none for the other three tables.
    expect(fetched).toEqual(['Arabic']);

    await pushRoute(page, '__languages');
    await page.locator('button[data-code="fr"]').click();
    await expect(text(page, 'retry')).toHaveText('Réessayer');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.locator('button[data-code="ar"]').click();
    await expect(text(page, 'retry')).toHaveText('إعادة المحاولة');
    // Arabic was chosen a second time just before. Had its table been requested again, the list
    // would end with another "Arabic".
    expect(fetched).toEqual(['Arabic', 'French']);
    expect(errors).toEqual([]);
  });
});

test.describe('the language in force', () => {
  const { finishedTripsPartner: account } = DEMO_CREDENTIALS;
  // A closed Ionic overlay can stay in the document with the overlay-hidden class. Leaving those
  // out keeps the locator on the menu that is open.
  const menu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
  const root = (page: Page) => page.locator('html');

  test('Arabic picked on the profile shows on My Account; after a sign-out the welcome and "Login as" are English and left to right', async ({ page }) => {
    const errors = await openWithSession(page, {});
    recordConsoleErrors(page, errors);
    await expectRoute(page, 'getting-started');
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).tap();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    // Drops the first four characters, the length of the +234 shown in the picker, and puts the
    // local 0 in front: +2348030000000 would be typed as 08030000000. Ionic may add a cloned input
    // while the keyboard opens, and a second match would make fill fail.
    await top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)').fill('0' + account.mobile.slice(4));
    await top(page).locator('ion-button', { hasText: 'NEXT' }).tap();
    await expectRoute(page, 'verify-pin');
    await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().tap();
    // The keys go to whatever has the focus, which is why the first PIN box is tapped beforehand.
    await page.keyboard.type(account.pin);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await expectRoute(page, 'partnerHome');

    // Arabic, picked on the profile
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    // Kept as a locator and not as a found element, so it can be used again after the profile has
    // been opened and closed.
    const accountTab = top(page).locator('.haulo-partner-account');
    await expect(accountTab.locator('.haulo-account-language .haulo-dropdown-selected')).toHaveText('English');
    await top(page).locator('.haulo-account-header-button').tap();
    const settings = top(page).locator('.partner-details-settings');
    await settings.scrollIntoViewIfNeeded();
    // Counting starts at 0, so this is the second setting.
    await settings.locator('.partner-details-setting').nth(1).locator('.haulo-dropdown-button').tap();
    await menu(page).getByRole('option', { name: 'Arabic' }).tap();
    await expect(root(page)).toHaveAttribute('dir', 'rtl');
    await expect(root(page)).toHaveAttribute('lang', 'ar');

    // My Account, below the profile, shows the same language
    await top(page).locator('.haulo-app-bar ion-buttons[slot="start"] ion-button').tap();
    await expectRoute(page, 'partnerHome');
    await expect(accountTab.locator('.haulo-account-language .haulo-dropdown-selected')).toHaveText('Arabic');
    await shot(page, 'languages-account-after-profile-pick', 300);

    // signing out clears the stored language: English, left to right, from the welcome on
    await top(page).locator('.haulo-account-header-button').tap();
    await top(page).getByRole('button', { name: 'Menu' }).tap();
    // Chosen by position, so the step does not depend on the language the entry is written in.
    await page.locator('.partner-details-menu').getByRole('menuitem').last().tap();
    await page.locator('.haulo-confirmation ion-button', { hasText: 'Yes' }).tap();
    await expectRoute(page, 'getting-started');
    // Null means the key is gone. A sign-out that stored "en" instead would fail here.
    expect(await storedCode(page)).toBeNull();
    // Both attributes stand in one selector, so they have to hold on the html element at the same
    // moment.
    await expect(page.locator('html[dir="ltr"][lang="en"]')).toHaveCount(1);
    await expect(top(page).locator('h1')).toHaveText('Welcome');
    await expect(top(page).locator('h1')).toHaveCSS('direction', 'ltr');
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    const sheet = page.locator('.haulo-user-type-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('Login as');
    // The positions below are read once, so the sheet is given time to come to rest.
    await page.waitForTimeout(300);
    const driver = (await sheet.locator('ion-button', { hasText: 'DRIVER' }).boundingBox())!;
    const partner = (await sheet.locator('ion-button', { hasText: 'PARTNER' }).boundingBox())!;
    // DRIVER to the left of PARTNER is the left-to-right order; a layout still running right to
    // left would swap them.
    expect(driver.x).toBeLessThan(partner.x);
    await shot(page, 'languages-login-as-after-sign-out');
    await sheet.locator('ion-button', { hasText: 'PARTNER' }).tap();
    await expectRoute(page, 'init-login');
    await expect(root(page)).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });
});
