/*
 * Drives the partner's own profile page in a browser: its listed details, the adding and deleting
 * of bank accounts, contract downloads, the country and language pickers, and sign-out. The tests
 * reach the page through openProfile and look things up by region name, so a lookup also proves
 * that the region carries that title. The first test records requests next to what the screen
 * shows, so the page and the calls behind it must agree. That test puts the partner's accounts
 * back before it starts, since it adds one and deletes another.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, recordConsoleErrors, recordRequests, shot, signIn, tapAboveNotice, test, top } from './support';

const { profilePartner } = DEMO_CREDENTIALS;
/**
 * Goes into the restore call as well as the expected save, delete and reload paths, so it has to
 * be the partner that profilePartner signs in as.
 */
const PARTNER_ID = 106;

const section = (page: Page, name: string) => top(page).getByRole('region', { name });
/**
 * The three kinds of row come back in page order whatever the order of the selectors, so a list
 * given to toHaveText checks count and order as well as text.
 */
const rows = (page: Page, name: string) => section(page, name).locator('.partner-details-row, .partner-details-link, .partner-details-account');
/**
 * The :not(.overlay-hidden) part leaves out a popover that is still in the page but closed;
 * without it an old menu could match beside the open one.
 */
const dropdownMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/**
 * Goes the way a user does, from sign-in to the account tab and its header button. It returns only
 * once the first region is visible, so callers can use the page at once.
 */
async function openProfile(page: Page): Promise<void> {
  await signIn(page, profilePartner);
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).click();
  await top(page).locator('.haulo-account-header-button').click();
  await expect(section(page, 'General information')).toBeVisible();
}

/**
 * Picks one entry of a dropdown by exact names, so 'Bank' can't also match a longer label. It
 * waits until no menu is open, because the next call would otherwise find two menus or click into
 * the closing one.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page).getByLabel(label, { exact: true }).click();
  await dropdownMenu(page).getByRole('option', { name: option, exact: true }).click();
  await expect(dropdownMenu(page)).toHaveCount(0);
}

test.describe('partner profile', () => {
  // both sign in as the same partner, whose sessions would otherwise overlap
  test.describe.configure({ mode: 'serial' });
  // Serial mode skips the remaining tests after a failure and retries the group from its start, so
  // the restore below runs again before the rows are compared.
  test('a partner opens the profile, adds a bank account the bank confirms, and deletes another', async ({ page, request }) => {
    // this test alone changes this partner's accounts: a retry starts from the seeded ones
    expect((await request.post(`/__sandbox/restore/partner-accounts/${PARTNER_ID}`)).ok()).toBe(true);
    await openProfile(page);

    await expect(top(page).locator('.haulo-app-bar')).toContainText('Osun Valley Haulage Ltd');
    // Label and value sit in one row with no space between them, so the expected texts run
    // together, as in 'CountryNigeria'.
    await expect(rows(page, 'General information')).toHaveText([
      'Business nameOsun Valley Haulage Ltd', 'Business emailwale@osunvalley.ng', 'Contact nameWale Adeyemi', 'Phone number+2348036620666', 'AddressOsogbo, Osun', 'CountryNigeria', 'Current countryNigeria',
    ]);
    await expect(rows(page, 'Signed Contracts')).toHaveText([/^Contract 2/, /^Contract 1/]);
    await expect(rows(page, 'Bank Details')).toHaveText(['Zenith BankNGNOSUN VALLEY HAULAGE LTD - 1015502213', 'First Bank of NigeriaNGNOSUN VALLEY HAULAGE LTD - 3087720154']);
    await expect(rows(page, 'Mobile Money')).toHaveText(['NigeriaNGN08036620666']);
    await expect(section(page, 'Truck information').locator('.partner-details-chip')).toHaveText(['North Central', 'South West']);
    await page.waitForTimeout(300);
    await shot(page, 'partner-profile-top');
    await section(page, 'Bank Details').scrollIntoViewIfNeeded();
    await shot(page, 'partner-profile-accounts');

    // Recording starts after the profile has loaded, so the GET of the partner expected at the end
    // comes from a later reload, not from opening the page.
    const sent = recordRequests(page);
    // Nigeria: the checked bank form
    await section(page, 'Bank Details').getByRole('button', { name: 'Add' }).click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Edit bank details');
    await expect(top(page).getByLabel('Iban')).toHaveCount(0);
    // Ionic may put a copy of an input in the page while the keyboard is up; leaving out
    // .cloned-input keeps the locator on the real field.
    const accountNumber = top(page).locator('input.native-input:not(.cloned-input)').first();
    await choose(page, 'Bank', 'United Bank for Africa');
    await choose(page, 'Currency', 'NGN');
    // what cannot be an account number is refused under the field, and the bank is not asked
    for (const typed of ['abc<script>', '1'.repeat(10_000), '-209341776', '20934 17765']) {
      // The four values stand for letters and markup, an extreme length, a leading minus and a
      // space between digits. The last two hold enough digits to look right if the other
      // characters were simply dropped.
      await accountNumber.fill(typed);
      await top(page).locator('ion-button', { hasText: 'Update' }).tap();
      await expect(top(page).locator('.haulo-form-text-field')).toContainText('Enter a valid account number');
    }
    await shot(page, 'bank-details-invalid-number');
    // Must come before the valid number is sent, as that one does cause a check request and the
    // list would no longer be empty.
    expect(sent.filter((r) => r.path === '/core/payment/account/check')).toEqual([]);
    // an Arabic keyboard's digits are the number's digits
    await accountNumber.fill('٢٠٩٣٤١٧٧٦٥');
    await shot(page, 'bank-details-form');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();

    const sheet = page.locator('.account-verification');
    await expect(sheet).toContainText('Please ensure account detail is correct');
    await expect(sheet.locator('.account-verification-value')).toHaveText(['United Bank for Africa', '2093417765', 'OSUN VALLEY HAULAGE LTD']);
    await page.waitForTimeout(300);
    await shot(page, 'bank-details-confirm');
    await sheet.locator('ion-button', { hasText: 'Confirm' }).click();

    // saved: back on the profile, which lists the new account
    await expect(section(page, 'Bank Details')).toBeVisible();
    // The new account comes last, after the two seeded ones. The regular expressions end in $ so
    // that they match the account number closing each row.
    await expect(rows(page, 'Bank Details')).toHaveText([/1015502213$/, /3087720154$/, 'United Bank for AfricaNGNOSUN VALLEY HAULAGE LTD - 2093417765']);
    const check = sent.find((r) => r.path === '/core/payment/account/check');
    // Typed as ٢٠٩٣٤١٧٧٦٥, the number has to reach the server as 2093417765, and the chosen bank
    // goes along as its code, not its name.
    expect(check?.url).toBe('/core/payment/account/check?account_number=2093417765&country=Nigeria&bank_code=033');
    const save = sent.find((r) => r.path === `/core/partner/${PARTNER_ID}/addBank`);
    // The account name was never typed: it is the one the confirmation sheet showed. An exact
    // comparison also keeps iban in the body as an empty text, although the form has no such field
    // here.
    expect(save?.body).toEqual({ account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_name: 'United Bank for Africa', bank_code: '033', currency: 'NGN', iban: '' });

    // delete the first one
    await section(page, 'Bank Details').getByRole('button', { name: 'Delete Zenith Bank 1015502213' }).click();
    await expect(page.getByText('Are you sure you want to delete this bank details')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'partner-profile-delete');
    await page.locator('ion-button', { hasText: 'Proceed' }).click();
    await expect(notice(page)).toHaveText('Zenith Bank - 1015502213 deleted successfully');
    await expect(rows(page, 'Bank Details')).toHaveText([/3087720154$/, /2093417765$/]);
    // Comparing the whole list proves that exactly one delete was sent, and that it named the bank
    // by its id 61 rather than by its account number.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/core/partner/${PARTNER_ID}/bank/61`]);
    expect(sent.some((r) => r.method === 'GET' && r.path === `/core/partner/${PARTNER_ID}`)).toBe(true);
  });

  test('a signed contract downloads within the app; one that cannot be had says so, and the app stays', async ({ page }) => {
    const errors: string[] = [];
    recordConsoleErrors(page, errors);
    await openProfile(page);
    // Kept for comparison after every tap: had a contract opened in place of the app, the address
    // would differ.
    const appAddress = page.url();
    const contractRows = [
      { row: () => section(page, 'Signed Contracts').getByText('Contract 1', { exact: true }), file: 'partner-106-v1.pdf' },
      { row: () => section(page, 'Business documents').getByText('Download latest signed contract'), file: 'partner-106-v2.pdf' },
    ];
    const appStillThere = async () => {
      expect(page.url()).toBe(appAddress);
      await expect(top(page).locator('.haulo-app-bar')).toContainText('Osun Valley Haulage Ltd');
      await expect(section(page, 'Signed Contracts')).toBeVisible();
    };

    for (const { row, file } of contractRows) {
      await row().scrollIntoViewIfNeeded();
      // The wait is set up before the tap and awaited after it. Set up later it could miss a quick
      // download; awaited here it would block, as nothing has been tapped yet.
      const downloading = page.waitForEvent('download');
      await row().tap();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(file);
      // A PDF starts with these five characters, so an error page saved under the right file name
      // would fail here.
      expect((await readFile((await download.path())!)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      await appStillThere();
    }

    // Blocked only after the loop above has fetched both files, so the same two rows are tried
    // first with and then without a connection.
    await page.route('**/upload/contracts/*', (route) => route.abort('internetdisconnected'));
    // Counting starts here, so the two successful downloads are left out and the expected total is
    // 0.
    let downloads = 0;
    page.on('download', () => downloads++);
    for (const { row } of contractRows) {
      await row().scrollIntoViewIfNeeded();
      await row().tap();
      await expect(notice(page)).toHaveText('Download failed');
      await appStillThere();
      await shot(page, 'partner-profile-download-failed', 300);
      // The notice has to go before the next turn, or the one left from the first row could
      // satisfy the 'Download failed' check for the second.
      await tapAboveNotice(page);
    }
    expect(downloads).toBe(0);
    expect(errors).toEqual([]);
  });

  test('"Add" under the bank details follows the current country picked on the page', async ({ page }) => {
    await openProfile(page);
    const country = top(page).locator('.partner-details-settings .partner-details-setting').first();
    const pickCountry = async (name: string) => {
      await country.scrollIntoViewIfNeeded();
      await country.locator('.haulo-dropdown-button').click();
      await dropdownMenu(page).getByRole('option', { name, exact: true }).click();
      await expect(dropdownMenu(page)).toHaveCount(0);
      // Waits for the page to show the new country before going on, since the country decides
      // which form "Add" opens.
      await expect(top(page).locator('.partner-details-row', { hasText: 'Current country' })).toContainText(name);
    };
    const addBank = () => section(page, 'Bank Details').getByRole('button', { name: 'Add' }).click();

    // outside Nigeria: the country form, with its branches and no bank check
    await pickCountry('Ghana');
    await addBank();
    // The match is case-sensitive, so 'Bank Details' can't be satisfied by the other form's title,
    // 'Edit bank details'.
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Bank Details');
    await expect(top(page).getByLabel('Branch', { exact: true })).toBeVisible();
    await top(page).locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();
    await expect(section(page, 'Bank Details')).toBeVisible();

    // back in Nigeria: the checked form
    await pickCountry('Nigeria');
    await addBank();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Edit bank details');
  });

  test('the profile in Arabic, and signing out from its menu', async ({ page }) => {
    await openProfile(page);
    const settings = top(page).locator('.partner-details-settings');
    await settings.scrollIntoViewIfNeeded();
    // The settings are told apart by position: the first is the country, the second the language.
    // A setting placed before them would shift both lookups.
    await settings.locator('.partner-details-setting').nth(1).locator('.haulo-dropdown-button').click({ timeout: 5000 });
    await dropdownMenu(page).getByRole('option', { name: 'Arabic' }).click({ timeout: 5000 });
    // The region is now found by its Arabic title, which shows that the open page was translated
    // without being opened again.
    await expect(section(page, 'معلومات عامة')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // scrollToTop is a method of Ionic's content element; the optional call does nothing on an
    // element that lacks it. The returned promise is awaited, so the picture shows the top of the
    // page.
    await top(page).locator('.partner-details-content').evaluate((el: HTMLElement & { scrollToTop?: () => Promise<void> }) => el.scrollToTop?.());
    await page.waitForTimeout(400);
    await shot(page, 'partner-profile-arabic');

    await top(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('.partner-details-menu');
    // Signing out is expected to be the last entry; one added after it would be tapped instead.
    await menu.getByRole('menuitem').last().click();
    await page.locator('.haulo-confirmation ion-button', { hasText: 'Yes' }).click();
    await expectRoute(page, 'getting-started');
  });
});
