/*
 * Signs in as an enterprise user and works through its partners: listing, searching, opening,
 * creating and editing them, and changing their bank accounts. Every test starts from the restored
 * enterprise, reaches the list through the account tab, and goes from there to a partner's details
 * and forms. The small locator helpers look inside the screen on top, so the same helper serves
 * whichever screen is open. Results are checked on the screen first and then in the recorded
 * requests, since those are read once, without waiting.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { freshMobile, recordRequests, shot, signIn, test, top } from './support';

const { enterprisePartner } = DEMO_CREDENTIALS;
/**
 * The enterprise's own id, used to restore it, in the list and search paths, and as partner_id of
 * a partner it creates. Its seeded partners have the ids 182 (Ikorodu), 183 (Badagry) and 184 (Epe
 * Lagoon), which the expected paths below contain.
 */
const ENTERPRISE_ID = 181;

const listScreen = (page: Page) => top(page).locator('.partner-list-screen');
/**
 * Reads the names once, without waiting, and gives an empty array while nothing is drawn. Callers
 * therefore wrap it in expect.poll.
 */
const names = (page: Page) => listScreen(page).locator('.enterprise-row-name').allTextContents();
const details = (page: Page) => top(page).locator('.partner-details-screen');
/**
 * The label is looked for in the label element alone, so "Bank" is not found through a value such
 * as "Zenith Bank". It matches part of a label and has to fit one cell, because toHaveText with a
 * single string rejects several matches.
 */
const value = (page: Page, label: string) => details(page).locator('.enterprise-cell', { has: page.locator('.enterprise-cell-label', { hasText: label }) }).locator('.enterprise-cell-value');
/**
 * Ionic can put a temporary copy of an input beside the real one while it moves the page for the
 * keyboard. Without the exclusion both would match and the action would fail.
 */
const field = (page: Page, label: string) => top(page).locator('.haulo-form-text-field', { hasText: label }).locator('input.native-input:not(.cloned-input)');
/**
 * Ionic marks overlays that are not showing with overlay-hidden; leaving them out keeps a closed
 * menu from matching.
 */
const dropdownMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/** Clears a field and types the text key by key, as on a phone. */
async function retype(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label);
  await input.tap();
  // Selects the whole old text, with Ctrl or Cmd according to the platform, so that one Backspace
  // empties the field.
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
  // Confirms that no key was lost or changed on the way. For Arabic digits it also means that the
  // field goes on showing them as typed; the plain digits appear in the later steps.
  await expect(input).toHaveValue(text);
}

test.describe('enterprise partners', () => {
  // both change the one enterprise's partners
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ request }) => {
    // The tests rename partners, add one and change bank accounts, while each expects the three
    // seeded names at its start. Restoring before every test also lets a retry begin cleanly.
    expect((await request.post(`/__sandbox/restore/enterprise/${ENTERPRISE_ID}`)).ok()).toBe(true);
  });

  test('an enterprise user lists and searches its partners, opens one with its trucks and drivers, and switches its agent flag', async ({ page }) => {
    const errors = await signIn(page, enterprisePartner);
    // Recording starts after signing in, so the requests of the sign-in are not in the list.
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('[data-entry="partner_list"]').click();

    await expect(listScreen(page).locator('ion-title')).toHaveText('Partner list');
    await expect.poll(() => names(page)).toEqual(['Ikorodu Road Haulage Ltd', 'Badagry Express Logistics', 'Epe Lagoon Transport Ltd']);
    await expect(listScreen(page).locator('.enterprise-row').first().locator('[data-medal]')).toBeVisible();
    // Together with the line above this proves that the first row has the medal and no other row
    // does.
    await expect(listScreen(page).locator('[data-medal]')).toHaveCount(1);
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-partner-list');

    // The "&" is the point of this term. Left unencoded it would end the searchTerm value early;
    // the expected address has it as %26 and the spaces as plus signs.
    await listScreen(page).locator('input').first().fill('lagoon & co');
    await expect.poll(() => sent.map((r) => r.url)).toContain(`/core/partner/${ENTERPRISE_ID}/partners/search/?searchTerm=lagoon+%26+co&page=1`);
    // "Epe Lagoon Transport Ltd" would match "lagoon" alone, so an empty list shows that the whole
    // term was searched.
    await expect(listScreen(page).locator('.haulo-empty-list')).toBeVisible();
    await listScreen(page).locator('input').first().fill('badagry');
    await expect.poll(() => names(page)).toEqual(['Badagry Express Logistics']);

    // a partner without documents or bank; its contact person is there
    await listScreen(page).locator('.enterprise-row').first().click();
    await expect(details(page).locator('ion-title')).toHaveText('Badagry Express Logistics');
    await expect(value(page, 'Contact name')).toHaveText('Titi Akande');
    await expect(value(page, 'Account number')).toHaveText('N/A');
    await expect(details(page).locator('.enterprise-document')).toHaveCount(0);
    const agent = details(page).locator('ion-toggle');
    // A pattern is needed because toHaveClass with a string compares the complete class attribute,
    // and the toggle carries other classes too.
    await expect(agent).not.toHaveClass(/toggle-checked/);
    await agent.click();
    await expect(page.getByText('Agent status updated successfully')).toBeVisible();
    await expect(agent).toHaveClass(/toggle-checked/);
    // The flag travels as the number 1, not as true, and toEqual makes sure that no other profile
    // field is sent with it.
    expect(sent.find((r) => r.path === '/core/partner/183/updateProfile')?.body).toEqual({ agent: 1 });
    await shot(page, 'enterprise-partner-details-empty');
    await top(page).getByRole('button', { name: 'Back' }).first().click();

    // The search term is still there after coming back from the details, so it must be cleared
    // before the Ikorodu row can show.
    await listScreen(page).locator('input').first().fill('');
    await expect.poll(() => names(page)).toHaveLength(3);
    await listScreen(page).locator('.enterprise-row', { hasText: 'Ikorodu' }).click();
    await expect(details(page).locator('[data-count="trucks"]')).toHaveText('2');
    await expect(details(page).locator('[data-count="drivers"]')).toHaveText('2');
    await expect(value(page, 'Bank')).toHaveText('Zenith Bank');
    await expect(details(page).locator('.enterprise-document')).toHaveText(['View Certificate of incorportion', 'View National ID card']);
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-partner-details');

    await details(page).locator('.enterprise-count', { hasText: 'Trucks' }).click();
    await expect(top(page).getByText('IKD-182RH')).toBeVisible();
    // Shows that the trucks are asked for by partner: 182 is the partner opened above, not the
    // enterprise.
    expect(sent.some((r) => r.url.startsWith('/core/truck/') && r.url.includes('partnerId=182'))).toBe(true);
    await shot(page, 'enterprise-partner-trucks');
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await details(page).locator('.enterprise-count', { hasText: 'Drivers' }).click();
    await expect(top(page).getByText('Wasiu Adigun')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an enterprise user creates a partner, finds it in the list, and edits its profile and bank account', async ({ page }) => {
    const errors = await signIn(page, enterprisePartner);
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
    await top(page).locator('[data-entry="partner_list"]').click();
    await expect.poll(() => names(page)).toHaveLength(3);

    await listScreen(page).locator('.haulo-fab').click();
    const form = top(page).locator('.create-partner-screen');
    await expect(form.locator('ion-title')).toHaveText('Create partner');
    // Pressed with an empty form to bring up the message for the missing name.
    await form.locator('ion-button', { hasText: 'Create' }).click();
    await expect(form.getByText('Please enter your business name')).toBeVisible();
    const mobile = freshMobile();
    await field(page, 'Business name').fill('Mushin Movers Ltd');
    await field(page, 'First name').fill('Bisi');
    await field(page, 'Last name').fill('Lawal');
    // Types the number in its local form: the first four characters, the length of "+234", give
    // way to a "0". The request must then hold the full number again, as the check on mobile below
    // requires.
    await field(page, 'Contact phone').fill('0' + mobile.slice(4));
    // Ticking this box is what puts agent: 1 into the request.
    await form.locator('ion-checkbox').click();
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-create-partner');
    await form.locator('ion-button', { hasText: 'Create' }).click();

    await expect.poll(() => names(page)).toContain('Mushin Movers Ltd');
    // find returns the first registration sent. Had the empty form gone out too, it would be found
    // here and fail the comparison, so this also proves that the form held it back.
    const body = sent.find((r) => r.path === '/core/user/register')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ user_type: 'partner', mobile, first_name: 'Bisi', last_name: 'Lawal', country: 'Nigeria', location: 'Nigeria', agent: 1, partner_id: ENTERPRISE_ID, image: '', thumb: '' });
    // The test has no expected value for this field, so its type is all that is checked.
    expect(typeof body.secret).toBe('string');

    // the same number again is refused with the server's reason
    await listScreen(page).locator('.haulo-fab').click();
    // The business name is new and the phone number is the same, which ties the refusal to the
    // number.
    await field(page, 'Business name').fill('Mushin Movers Again');
    await field(page, 'First name').fill('Bisi');
    await field(page, 'Last name').fill('Lawal');
    await field(page, 'Contact phone').fill('0' + mobile.slice(4));
    await top(page).locator('.create-partner-screen ion-button', { hasText: 'Create' }).click();
    await expect(notice(page)).toHaveText('An account with this number already exists');
    await page.waitForTimeout(400);
    // Clicks a fixed point of the page, away from the message, to close the notice. The point
    // depends on the viewport, so another screen size may need another one.
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).first().click();

    await listScreen(page).locator('.enterprise-row', { hasText: 'Mushin Movers Ltd' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Mushin Movers Ltd');
    await details(page).locator('.enterprise-edit').click();
    const edit = top(page).locator('.edit-partner-screen');
    await expect(edit.locator('ion-title')).toHaveText('Edit profile');
    // The form has one name field, filled from the first and last names given separately at
    // creation.
    await expect(field(page, 'Contact name')).toHaveValue('Bisi Lawal');
    await field(page, 'Business name').fill('Mushin Movers & Sons');
    // Three words show where the name is split: at the first space, so "Bisi" becomes the first
    // name and "Ade Lawal" the last.
    await field(page, 'Contact name').fill('Bisi Ade Lawal');
    await field(page, 'KRA PIN').fill('A0091X');
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-edit-partner');
    await edit.locator('ion-button', { hasText: 'Update' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Mushin Movers & Sons');
    await expect(value(page, 'Contact name')).toHaveText('Bisi Ade Lawal');
    await expect(value(page, 'KRA PIN')).toHaveText('A0091X');
    // The new partner's id is not known beforehand, hence the pattern. The phone number was not
    // edited, yet it goes along with the names.
    expect(sent.find((r) => /^\/core\/user\/\d+\/detail$/.test(r.path))?.body).toMatchObject({ first_name: 'Bisi', last_name: 'Ade Lawal', mobile });

    await details(page).locator('ion-button', { hasText: 'Edit bank info' }).click();
    const bank = top(page).locator('.edit-bank-details-screen');
    await expect(bank.locator('ion-title')).toHaveText('Bank Details');
    // This number cannot be resolved to an account holder, so the form must stay open with a
    // notice and save nothing.
    await bank.locator('input.native-input:not(.cloned-input)').first().fill('12345');
    // Without exact, "Bank" would match any label that contains the word.
    await bank.getByLabel('Bank', { exact: true }).click();
    await dropdownMenu(page).getByRole('option', { name: 'United Bank for Africa', exact: true }).click();
    await bank.locator('ion-button', { hasText: 'Update' }).click();
    await expect(notice(page)).toHaveText('Could not resolve the account name, please check the account number');
    await page.waitForTimeout(400);
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    // Just the number is corrected; the bank chosen before the refusal is still selected.
    await bank.locator('input.native-input:not(.cloned-input)').first().fill('2093417765');
    await shot(page, 'enterprise-edit-bank');
    await bank.locator('ion-button', { hasText: 'Update' }).click();
    const sheet = page.locator('.account-verification');
    // The third value was not typed by the user: it is the holder's name found for this bank and
    // number.
    await expect(sheet.locator('.account-verification-value')).toHaveText(['United Bank for Africa', '2093417765', 'OSUN VALLEY HAULAGE LTD']);
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-edit-bank-confirm');
    await sheet.locator('ion-button', { hasText: 'Confirm' }).click();
    await expect(value(page, 'Account number')).toHaveText('2093417765');
    await expect(value(page, 'Bank')).toHaveText('United Bank for Africa');
    const save = sent.find((r) => r.method === 'PUT' && /^\/core\/partner\/\d+\/updateBankDetail$/.test(r.path));
    // The first save found already has the corrected number, so the refused 12345 was not saved.
    // The holder's name and the bank code are sent too, though the user typed neither.
    expect(save?.body).toEqual({ account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_name: 'United Bank for Africa', bank_code: '033' });

    // the list under the details shows the changed partner too
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => names(page)).toContain('Mushin Movers & Sons');
    expect(errors).toEqual([]);
  });

  test("an enterprise user changes a partner's contact and business; a partner read without its contact person keeps its business saveable", async ({ page }) => {
    const errors = await signIn(page, enterprisePartner, { consoleErrors: true });
    const sent = recordRequests(page);
    // the list as a server answers it when it leaves a partner's contact person out
    await page.route(
      (url) => url.pathname === `/core/partner/${ENTERPRISE_ID}/partners`,
      async (route) => {
        // The real list is fetched and one partner in it altered, so the other rows stay as the
        // server has them. The path is compared exactly, which leaves the search and the single
        // partner's requests alone.
        const response = await route.fetch();
        const json = await response.json();
        // Partner 184 is Epe Lagoon, edited in the second half of this test.
        for (const p of json.data.partners) if (p.id === 184) p.detail = null;
        // Passing the response along keeps its status and headers; json replaces the body.
        await route.fulfill({ response, json });
      },
    );
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="partner_list"]').tap();
    await expect.poll(() => names(page)).toHaveLength(3);

    await listScreen(page).locator('.enterprise-row', { hasText: 'Badagry' }).tap();
    await expect(value(page, 'Contact name')).toHaveText('Titi Akande');
    await expect(value(page, 'Phone number')).toContainText('8036618183');
    await details(page).locator('.enterprise-edit').tap();
    await expect(field(page, 'Contact name')).toHaveValue('Titi Akande');
    await retype(page, 'Contact name', 'Titi Adeyemi');
    await retype(page, 'Business name', 'Badagry Express Haulage');
    await shot(page, 'enterprise-edit-partner-contact', 300);
    await top(page).locator('.edit-partner-screen ion-button', { hasText: 'Update' }).tap();
    await expect(details(page).locator('ion-title')).toHaveText('Badagry Express Haulage');
    await expect(value(page, 'Contact name')).toHaveText('Titi Adeyemi');
    await shot(page, 'enterprise-partner-contact-changed', 300);
    // Here the contact was known, so changing it sends a separate request to the user's endpoint
    // beside the one for the business.
    expect(sent.find((r) => r.path === '/core/user/183/detail')?.body).toMatchObject({ first_name: 'Titi', last_name: 'Adeyemi', mobile: '+2348036618183' });
    await top(page).getByRole('button', { name: 'Back' }).first().tap();

    await listScreen(page).locator('.enterprise-row', { hasText: 'Epe Lagoon' }).tap();
    // toHaveText trims and collapses white space, so the space at the end makes no difference.
    await expect(value(page, 'Contact name')).toHaveText('N/A ');
    await details(page).locator('.enterprise-edit').tap();
    // The contact name is left as it is; the update has to go through without one.
    await retype(page, 'Business name', 'Epe Lagoon Haulage Ltd');
    await top(page).locator('.edit-partner-screen ion-button', { hasText: 'Update' }).tap();
    await expect(details(page).locator('ion-title')).toHaveText('Epe Lagoon Haulage Ltd');
    await shot(page, 'enterprise-partner-business-alone', 300);
    expect(sent.find((r) => r.path === '/core/partner/184/updateProfile')?.body).toMatchObject({ business_name: 'Epe Lagoon Haulage Ltd' });
    // The complete list of contact updates holds partner 183 alone. Saving partner 184 therefore
    // sent its business profile and no empty contact.
    expect(sent.filter((r) => /^\/core\/user\/\d+\/detail$/.test(r.path)).map((r) => r.path)).toEqual(['/core/user/183/detail']);
    expect(errors).toEqual([]);
  });

  test("an enterprise user types a partner's account number with an Arabic keyboard's digits, and the bank finds it", async ({ page }) => {
    const errors = await signIn(page, enterprisePartner, { consoleErrors: true });
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="partner_list"]').tap();
    await listScreen(page).locator('.enterprise-row', { hasText: 'Ikorodu' }).tap();
    await details(page).locator('ion-button', { hasText: 'Edit bank info' }).tap();
    const bank = top(page).locator('.edit-bank-details-screen');
    // The saved bank must be filled in before the update, because this test changes the number and
    // does not choose a bank.
    await expect(bank.getByLabel('Bank', { exact: true })).toContainText('Zenith Bank');
    // These are the digits 1018218201 in Arabic-Indic form.
    await retype(page, 'Account number', '١٠١٨٢١٨٢٠١');
    await shot(page, 'enterprise-edit-bank-arabic-digits', 300);
    await bank.locator('ion-button', { hasText: 'Update' }).tap();
    const sheet = page.locator('.account-verification');
    // The sheet already shows plain digits, so they are converted before the user is asked to
    // confirm.
    await expect(sheet.locator('.account-verification-value')).toHaveText(['Zenith Bank', '1018218201', 'IKORODU ROAD HAULAGE LTD']);
    await shot(page, 'enterprise-edit-bank-arabic-digits-confirm', 300);
    await sheet.locator('ion-button', { hasText: 'Confirm' }).tap();
    await expect(value(page, 'Account number')).toHaveText('1018218201');
    // The lookup and the save are checked separately: a number converted for one of them alone
    // would find the account but store something else, or the reverse.
    expect(sent.find((r) => r.path === '/core/payment/account/check')?.url).toContain('account_number=1018218201');
    expect(sent.find((r) => r.method === 'PUT' && r.path === '/core/partner/182/updateBankDetail')?.body).toMatchObject({ account_no: '1018218201', account_name: 'IKORODU ROAD HAULAGE LTD' });
    expect(errors).toEqual([]);
  });

  test('the partner list and a partner read right to left in Arabic', async ({ page }) => {
    await signIn(page, enterprisePartner);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    // The tab is taken by position because its label is no longer "My Account" in Arabic. The
    // data-entry attribute used next does not depend on the language.
    await top(page).locator('.haulo-bottom-nav [role="tab"]').last().click();
    await top(page).locator('[data-entry="partner_list"]').click();
    await expect.poll(() => names(page)).toHaveLength(3);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const fab = await listScreen(page).locator('.haulo-fab').boundingBox();
    // x is the button's left edge in pixels, so a small value puts it on the left side, mirrored
    // for right-to-left reading. The list has been waited for above, since boundingBox gives null
    // for an element that is not visible.
    expect(fab!.x).toBeLessThan(100);
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-partner-list-ar');
    await listScreen(page).locator('.enterprise-row').first().click();
    // The first row is Ikorodu again, with the same two trucks as in English.
    await expect(details(page).locator('[data-count="trucks"]')).toHaveText('2');
    await page.waitForTimeout(300);
    await shot(page, 'enterprise-partner-details-ar');
  });
});
