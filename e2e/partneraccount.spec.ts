/*
 * Drives a partner's account pages in a browser against the sandbox backend: the payout account,
 * the income history, the profile edits and the sub-users. The path goes through small helpers
 * that sign in, tap through to a page and wait until it shows, so that a test starts on a page it
 * can use. Tests that write first post to a restore address of the sandbox, because their later
 * counts and texts hold only from the seeded state. Results are read from the screen, and also
 * from recorded requests or awaited responses where the data sent or received matters.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { freshMobile, oneAtATime, recordRequests, shot, signIn, test, top } from './support';

/**
 * The tests that write use the partners 141, 142 and 143, one for each kind of change, while the
 * income tests only read partner 101. A restore for one test therefore does not pull data from
 * under another kind.
 */
const { kenyanPartner, partner, editPartner, usersPartner } = DEMO_CREDENTIALS;

/**
 * Limits a search to one named region of the top page. The profile has several sections with an
 * "Edit" button, so a search over the whole page would match more than one and the click would
 * fail.
 */
const section = (page: Page, name: string) => top(page).getByRole('region', { name });
/**
 * Searches the whole page, since the popover is not looked for inside the top page. Menus marked
 * "overlay-hidden" are left out, so a count of 0 means that none is open, even if a closed one is
 * still in the document.
 */
const dropdownMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');

/**
 * Signs in, opens the account tab and goes on through its header button. It returns only once
 * "General information" is visible, so callers can look up the other sections at once. A test that
 * restores data must do so before this call, because the pages load the data on the way here.
 */
async function openProfile(page: Page, account: { mobile: string; pin: string }): Promise<void> {
  await signIn(page, account);
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).click();
  await top(page).locator('.haulo-account-header-button').click();
  await expect(section(page, 'General information')).toBeVisible();
}

/** The sub-user partner's Manage users, reached by taps, with its one seeded user. */
async function openManageUsers(page: Page): Promise<void> {
  // Callers restore partner 143 before they get here. A user left by an earlier run would make the
  // card count 2, and the check at the end of this helper would stop the test before it adds
  // anything.
  await openProfile(page, usersPartner);
  await top(page).getByRole('button', { name: 'Menu' }).tap();
  await page.locator('.partner-details-menu').getByRole('menuitem', { name: 'Manage users' }).tap();
  await expect(top(page).locator('.partner-user-card')).toHaveCount(1);
}

/**
 * Opens the field's menu, picks an option and waits until no menu is open, so the next action does
 * not land on a popover that is still closing. Both names are matched exactly, so a longer label
 * or option that contains the same words is not taken.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page).getByLabel(label, { exact: true }).click();
  await dropdownMenu(page).getByRole('option', { name: option, exact: true }).click();
  await expect(dropdownMenu(page)).toHaveCount(0);
}

test.describe('partner account', () => {
  test('a Kenyan partner adds a payout account with a branch, marked primary', async ({ page, request }) => {
    // Removes the accounts that earlier runs added. Without it the last check, which expects
    // exactly one account in the section, would fail on a second run. The answer is checked too,
    // so a failed restore shows here and not as a puzzling count later.
    expect((await request.post('/__sandbox/restore/partner-accounts/141')).ok()).toBe(true);
    await openProfile(page, kenyanPartner);
    // no device position here: the current country is the partner's own, in the row and in its picker
    await expect(section(page, 'General information').locator('.partner-details-row', { hasText: 'Current country' })).toContainText('Kenya');
    await expect(top(page).locator('.partner-details-settings .partner-details-setting').first()).toContainText('Kenya');
    await section(page, 'Bank Details').getByRole('button', { name: 'Add' }).tap();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Bank Details');

    // the form opens on Kenya, with its banks and the IBAN, without a pick
    const form = top(page).locator('.bank-details-body');
    await expect(form.locator('.haulo-country-picker').first()).toContainText('Kenya');
    // The bank and the branch are never picked in this test. The bank_code "01" and branch_code
    // "01-091" expected in the saved body come from these preselected values, so a different
    // default would show here first.
    await expect(top(page).getByLabel('Bank', { exact: true })).toContainText('Kenya Commercial Bank');
    await expect(top(page).getByLabel('Branch', { exact: true })).toContainText('Moi Avenue');
    await expect(top(page).getByLabel('Iban')).toBeVisible();

    // Four digits, under the minimum of 8 that the refusal below names, so the first submit has to
    // fail.
    await top(page).getByLabel('Account number').fill('1180');
    await top(page).getByLabel('Account name').fill('RIFT VALLEY MOVERS LTD');
    await choose(page, 'Currency', 'KES');
    // typed key by key, as on a phone: a keyboard with letters, the letters kept as capitals and the blanks dropped
    const iban = top(page).getByLabel('Iban').and(page.locator('input:not(.cloned-input)'));
    // The locator leaves out "cloned-input" because Ionic can place a temporary copy of a focused
    // input beside the real one. Two matches would make every later action on the field fail.
    await expect(iban).toHaveAttribute('inputmode', 'text');
    await iban.tap();
    // Sends a key event for each character, where fill would set the whole value at once, so the
    // field's handling runs on every partial value. The 14 typed characters lose two blanks and
    // become the 12 of "KE0211800422".
    await iban.pressSequentially('ke02 1180 0422');
    await expect(iban).toHaveValue('KE0211800422');
    await top(page).getByLabel('Primary Bank Account').check();
    // Recording starts before the first submit, so a request from the refused attempt could be in
    // the list as well. That is why the check further down takes the last save and does not count
    // them.
    const sent = recordRequests(page);
    await top(page).locator('ion-button', { hasText: 'Submit' }).click();
    // too short for the bank: refused, the form keeps what was typed
    await expect(page.locator('.haulo-notice-sheet .haulo-notice-message')).toHaveText('The account number must be 8 to 16 digits');
    await expect(top(page).getByLabel('Account name')).toHaveValue('RIFT VALLEY MOVERS LTD');
    // The pause lets the sheet settle before a click at a fixed point outside it closes it. The
    // count of 0 must be reached before going on, as an open sheet would lie over the form.
    await page.waitForTimeout(400);
    await page.mouse.click(195, 100);
    await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);

    // Ten digits, inside the range of 8 to 16. Only this field is filled again: the other values
    // must have survived the refusal for the body below to match.
    await top(page).getByLabel('Account number').fill('1180042233');
    await shot(page, 'country-bank-form');
    await top(page).locator('ion-button', { hasText: 'Submit' }).click();
    await expect(page.getByText('Bank added successfully')).toBeVisible();
    const saves = sent.filter((r) => r.path === '/core/partner/141/addBank');
    // Compares the whole body, so an added, missing or renamed field fails the test, not just a
    // wrong value. The IBAN is expected in its cleaned form, and both country fields carry the
    // name "Kenya".
    expect(saves.at(-1)?.body).toEqual({
      bank_name: 'Kenya Commercial Bank',
      account_no: '1180042233',
      account_name: 'RIFT VALLEY MOVERS LTD',
      currency: 'KES',
      bank_code: '01',
      branch_name: 'Moi Avenue',
      country: 'Kenya',
      branch_code: '01-091',
      bankcountry_code: 'Kenya',
      primary: true,
      iban: 'KE0211800422',
    });
    await page.getByText('Bank added successfully').click();
    // A list with one text also demands exactly one account. The bank, the currency and the holder
    // stand in neighbouring elements without blanks between them, so their texts run together as
    // "Kenya Commercial BankKES…".
    await expect(section(page, 'Bank Details').locator('.partner-details-account')).toHaveText(['Kenya Commercial BankKESRIFT VALLEY MOVERS LTD - 1180042233']);
  });

  test('a partner filters the income history by a preset and opens one transaction', async ({ page }) => {
    await signIn(page, partner);
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).click();
    // Gives a promise for the next history answer, with or without a date filter. The comparison
    // with "filtered" works both ways: history(false) passes over answers to dated requests, and
    // history(true) over undated ones. It must be called before the tap that sends the request, or
    // a fast answer would be missed and the wait would run into its timeout.
    const history = (filtered: boolean) =>
      page.waitForResponse((r) => r.url().includes('/core/payment/partner/101/history') && r.url().includes('approvalDateFrom') === filtered && r.request().method() === 'GET');
    const unfiltered = history(false);
    await top(page).locator('button.haulo-income-half').click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Income Transactions');
    const all = (await (await unfiltered).json()).data.payments as { tripReadId: string }[];
    // The list shows at most 20 cards at first. With 26 payments in the answer the check expects
    // 20 cards, with 6 it expects 6, so it does not depend on the size of the seed.
    await expect(top(page).locator('.income-card')).toHaveCount(Math.min(all.length, 20));
    await expect(top(page).locator('.income-clear-button')).toHaveCount(0);
    await shot(page, 'income-list', 300);

    await top(page).locator('.income-filter-button').click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Filter by date');
    await expect(top(page).locator('.date-filter-card')).toHaveCount(1);
    await shot(page, 'income-date-filter', 300);
    // The wait is set up here and awaited after the tap, so the answer cannot slip by between the
    // two.
    const filtered = history(true);
    // the week leaves out the payouts of the weeks before it
    await top(page).getByRole('button', { name: 'Last Week', exact: true }).click();
    const answer = await filtered;
    const query = new URL(answer.url()).searchParams;
    expect(query.get('paginated')).toBe('true');
    // The range starts at midnight of its first day, so that whole day counts. The end may have
    // any time of day, which is why the next pattern leaves the hours open. Reading through
    // searchParams has already decoded the blank between date and time.
    expect(query.get('approvalDateFrom')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    expect(query.get('approvalDateTo')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const inWeek = (await answer.json()).data.payments as { tripReadId: string; customerName: string }[];
    // The two bounds keep the test meaningful. An empty answer would make the card check pass with
    // no cards, and an answer as long as the full one would mean that the filter left nothing out.
    // The seed therefore needs payments inside the week and outside it.
    expect(inWeek.length).toBeGreaterThan(0);
    expect(inWeek.length).toBeLessThan(all.length);
    // The cards must match the answer in number and in order. Since inWeek[0] belongs to the first
    // card, the details opened below can be compared with it.
    await expect(top(page).locator('.income-card .income-card-trip')).toHaveText(inWeek.map((p) => `Trip ID: ${p.tripReadId}`));
    await expect(top(page).locator('.income-clear-button')).toBeVisible();

    await top(page).locator('.income-card').first().click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Payment Details');
    await expect(top(page).locator('.income-details-head')).toContainText(inWeek[0].tripReadId);
    // Label and value are read as one text, as in "AmountNGN 250,000.00". The pattern requires
    // exactly two decimals and nothing after them.
    await expect(top(page).locator('.income-details-row').first()).toContainText(/^AmountNGN [\d,]+\.\d{2}$/);
    await top(page).getByRole('button', { name: 'Bank Details' }).click();
    await expect(top(page).locator('.income-details-row', { hasText: 'Account name' })).toContainText('ADEBAYO HAULAGE LTD');
    await shot(page, 'income-details', 300);
  });

  test('a partner sees each income transaction\'s type: payouts and advances', async ({ page }) => {
    await signIn(page, partner);
    await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).tap();
    await top(page).locator('button.haulo-income-half').tap();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Income Transactions');
    const chips = top(page).locator('.income-card .income-card-chip');
    await expect(chips.first()).toBeVisible();
    // Reading all the texts does not wait for anything, so the first chip has to be visible before
    // this line. The set folds repeated types into one and the sort makes the result independent
    // of the order of the cards.
    const types = new Set(await chips.allTextContents());
    expect([...types].sort()).toEqual(['Advance', 'Payout']);
    await shot(page, 'income-types', 300);

    // The inner locator is built from the page and not from top(page), because Playwright looks
    // for it inside each card. One that began at the top page would search for that page within a
    // card and find nothing.
    await top(page).locator('.income-card').filter({ has: page.locator('.income-card-chip', { hasText: 'Advance' }) }).first().tap();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Payment Details');
    // The anchor picks the row whose text begins with "Type", not one that has the word further
    // on. The second pattern then allows nothing besides the label and "Advance".
    await expect(top(page).locator('.income-details-row').filter({ hasText: /^Type/ })).toHaveText(/^TypeAdvance$/);
  });

  test('a partner edits the profile, the fleet information and the guarantor and sees the changes', async ({ page, request }) => {
    // Puts back the names, addresses and truck count that the checks below start from, such as the
    // count "0" and the address "Abeokuta, Ogun". After one run without it, those first values
    // would already be the edited ones.
    expect((await request.post('/__sandbox/restore/partner-profile/142')).ok()).toBe(true);
    await openProfile(page, editPartner);
    const notice = page.locator('.haulo-notice-sheet .haulo-notice-message');
    // Closes the success notice between two edits. The three edits share the notice locator, and
    // an open sheet would also cover the next "Edit" button, so the count has to fall to 0 before
    // the test goes on.
    const dismiss = async () => {
      await page.waitForTimeout(400);
      await page.mouse.click(195, 100);
      await expect(notice).toHaveCount(0);
    };

    // the profile: a returning partner changes the contact person's names
    await section(page, 'General information').getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Edit profile');
    await expect(top(page).getByLabel('Business name')).toBeDisabled();
    // An empty first name must be refused before anything is saved. The same form is then filled
    // properly, which shows that a refusal does not lock it.
    await top(page).getByLabel('First name').fill('');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(top(page).getByText('please fill this form')).toBeVisible();
    await top(page).getByLabel('First name').fill('Bolade');
    // the address the profile shows, changed here and kept
    const address = top(page).getByLabel('Address').and(page.locator('input:not(.cloned-input)'));
    // Waiting for the stored address shows that the form has received its data before it is typed
    // over.
    await expect(address).toHaveValue('Abeokuta, Ogun');
    await address.fill('14 Kuto Road, Abeokuta');
    await shot(page, 'edit-profile');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(notice).toHaveText('Profile updated successfully');
    // Only the first name was typed. "Ogunde" in the result shows that the update kept the last
    // name.
    await expect(section(page, 'General information').locator('.partner-details-row', { hasText: 'Contact name' })).toContainText('Bolade Ogunde');
    await expect(section(page, 'General information').locator('.partner-details-row', { hasText: /^Address/ })).toHaveText('Address14 Kuto Road, Abeokuta');
    await dismiss();

    // the fleet: a count that is not whole is refused, then seven trucks and one more region
    await section(page, 'Truck information').getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByLabel('How many trucks do you have available?')).toHaveValue('0');
    await top(page).getByLabel('How many trucks do you have available?').fill('2.5');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(top(page).getByText('enter the number of trucks as a whole number')).toBeVisible();
    await top(page).getByLabel('How many trucks do you have available?').fill('7');
    // Only this region is ticked. "South West", expected in the chips afterwards, was already
    // chosen, so the update has to add to the stored regions and not replace them.
    await top(page).getByLabel('North Central').check();
    await shot(page, 'edit-fleet');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(notice).toHaveText('Fleet information updated successfully');
    await expect(section(page, 'Truck information').locator('.partner-details-row', { hasText: 'Available trucks' })).toContainText('7');
    // The chips are compared in order: "North Central" stands first although it was added last.
    await expect(section(page, 'Truck information').locator('.partner-details-chip')).toHaveText(['North Central', 'South West']);
    await dismiss();

    // the guarantor: an e-mail in the wrong form is refused and kept, then a new address
    await section(page, 'Guarantor').getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Edit guarantor');
    await expect(top(page).getByLabel('Phone Number')).toHaveValue('8036640199');
    // The text stops after the "@", so it has no domain. The address is changed before the same
    // submit, so the test can see that a refusal on one field leaves the others as typed.
    await top(page).getByLabel('Email').fill('sola.ogunde@');
    await top(page).getByLabel('Address').fill('9 Ake Road, Abeokuta');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(top(page).getByText('kindly enter a valid email address')).toBeVisible();
    await expect(top(page).getByLabel('Address')).toHaveValue('9 Ake Road, Abeokuta');
    await top(page).getByLabel('Email').fill('sola.ogunde@gmail.com');
    await shot(page, 'edit-guarantor');
    await top(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect(notice).toHaveText('Guarantor updated successfully');
    // A plain "Address" would match the "Email address" row as well, because text filters ignore
    // case. The anchored pattern takes only the row that begins with the word.
    await expect(section(page, 'Guarantor').locator('.partner-details-row', { hasText: /^Address/ })).toHaveText('Address9 Ake Road, Abeokuta');
    await expect(section(page, 'Guarantor').locator('.partner-details-row', { hasText: 'Email address' })).toHaveText('Email addresssola.ogunde@gmail.com');
  });

  // Each test here restores partner 143 and then counts its users. If two ran together, the
  // restore of one would remove the users the other had just added.
  test.describe('sub-users', () => {
    // the users of one partner: the cases count them
    oneAtATime(() => 'sub-users of partner 143');

    test('the account owner adds a sub-user, refused first for a number that is taken', async ({ page, request }) => {
      expect((await request.post('/__sandbox/restore/partner-profile/143')).ok()).toBe(true);
      await openProfile(page, usersPartner);
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('.partner-details-menu').getByRole('menuitem', { name: 'Manage users' }).click();
      await expect(top(page).locator('.haulo-app-bar')).toContainText('Manage users');
      await expect(top(page).locator('.partner-user-card')).toHaveCount(1);

      await top(page).locator('.haulo-fab').click();
      await expect(top(page).locator('.haulo-app-bar')).toContainText('Add user');
      const mobile = freshMobile();
      // Cutting the first four characters drops "+234", and the "0" in front gives the number as
      // it is dialled within the country. It belongs to a different seeded partner, so the refusal
      // shows that a number must be new beyond this owner's own users.
      await top(page).getByLabel('Phone number').fill('0' + DEMO_CREDENTIALS.partner.mobile.slice(4));
      await top(page).getByLabel('Email address').fill(`ops.${mobile.slice(-7)}@deltacrest.ng`);
      await top(page).getByLabel('First name').fill('Ada');
      await top(page).getByLabel('Last name').fill('Eze');
      const passwords = top(page).locator('input[type="password"]');
      await passwords.nth(0).fill('Delta-Ops-41');
      await passwords.nth(1).fill('Delta-Ops-41');
      await top(page).locator('ion-button', { hasText: 'Submit' }).click();
      await expect(page.locator('.haulo-notice-sheet .haulo-notice-message')).toHaveText('A user with this phone number already exists');
      await expect(top(page).getByLabel('First name')).toHaveValue('Ada');
      await page.waitForTimeout(400);
      await page.mouse.click(195, 100);
      await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);

      // Only the phone number is replaced. The second submit can pass only if the form kept the
      // e-mail, the names and both passwords through the refusal.
      await top(page).getByLabel('Phone number').fill('0' + mobile.slice(4));
      await shot(page, 'add-partner-user');
      await top(page).locator('ion-button', { hasText: 'Submit' }).click();
      await expect(page.getByText('User added sucessfully')).toBeVisible();
      await page.getByText('User added sucessfully').click();
      await expect(top(page).locator('.haulo-app-bar')).toContainText('Manage users');
      // The one seeded user plus the new one. The new card is expected last, with the full number
      // including its dial code although it was typed without.
      await expect(top(page).locator('.partner-user-card')).toHaveCount(2);
      await expect(top(page).locator('.partner-user-card').last()).toContainText(`Ada Eze${mobile}`);
    });

    test('one typed number gives one stored number whether the dial code was tapped or not, and a double tap adds one user', async ({ page, request }) => {
      expect((await request.post('/__sandbox/restore/partner-profile/143')).ok()).toBe(true);
      await openManageUsers(page);
      // The filter keeps only the requests that add a user. The list is created once before the
      // loop and grows through all cases, so it is compared with the equally growing "added".
      const sent = recordRequests(page, (path) => path.endsWith('/addUser'));
      const added: string[] = [];
      // Covers each pairing of two choices: picking the dial code or leaving the default, and
      // typing the number with or without its leading "0". All four must lead to the same stored
      // form.
      const cases = [
        { dialTapped: false, zero: true },
        { dialTapped: true, zero: true },
        { dialTapped: false, zero: false },
        { dialTapped: true, zero: false },
      ];
      for (const [i, { dialTapped, zero }] of cases.entries()) {
        // A new number for each case, since a repeated one would be refused. Its last seven digits
        // also keep the e-mail addresses apart.
        const mobile = freshMobile();
        await top(page).locator('.haulo-fab').tap();
        await expect(top(page).locator('.haulo-app-bar')).toContainText('Add user');
        if (dialTapped) {
          await top(page).locator('.haulo-country-picker').tap();
          await dropdownMenu(page).getByRole('button', { name: '+234', exact: true }).tap();
          await expect(dropdownMenu(page)).toHaveCount(0);
        }
        // Taps the field and then types key by key, so focus and each input event happen as they
        // would by hand.
        const typeInto = async (field: ReturnType<typeof top>, text: string) => {
          await field.tap();
          await field.pressSequentially(text);
        };
        await typeInto(top(page).getByLabel('Phone number'), (zero ? '0' : '') + mobile.slice(4));
        await typeInto(top(page).getByLabel('Email address'), `ops.${mobile.slice(-7)}@deltacrest.ng`);
        await typeInto(top(page).getByLabel('First name'), 'Ada');
        await typeInto(top(page).getByLabel('Last name'), `Eze${i}`);
        const passwords = top(page).locator('input[type="password"]');
        await typeInto(passwords.nth(0), 'Delta-Ops-41');
        await typeInto(passwords.nth(1), 'Delta-Ops-41');
        if (i === 1) await shot(page, 'add-partner-user-dial-tapped');
        // two quick taps: the second lands before the notice has opened
        const submit = top(page).locator('ion-button', { hasText: 'Submit' });
        await submit.tap();
        // The second tap may find the button covered, disabled or gone. It gives up after 300 ms
        // and the error is dropped, because either outcome is fine; what counts is that one user
        // was added, which the checks below establish.
        await submit.tap({ timeout: 300 }).catch(() => {});
        const notice = page.getByText('User added sucessfully');
        await expect(notice).toBeVisible();
        if (i === 1) await shot(page, 'add-partner-user-added-once');
        // Refusals appear in this sheet, the success notice does not. A second request that got
        // through would be refused for its taken number and would show up here.
        await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
        await notice.tap();
        await expect(top(page).locator('.haulo-app-bar')).toContainText('Manage users');
        // One seeded user and one for each case so far: 2 cards for i = 0 and 5 for i = 3. A
        // double tap that added two users would break the count.
        await expect(top(page).locator('.partner-user-card')).toHaveCount(2 + i);
        added.push(mobile);
        // Proves two things at once: each case sent exactly one request, and its number was in the
        // full form with the dial code. The message names the failing combination, since the loop
        // would otherwise hide it.
        expect(sent.map((r) => (r.body as { mobile: string }).mobile), JSON.stringify({ dialTapped, zero })).toEqual(added);
        await expect(top(page).locator('.partner-user-card').last()).toContainText(`Ada Eze${i}${mobile}`);
      }
      await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
    });

    test('a number typed in Arabic-Indic digits, or with its dial code, is taken and stored as the same number', async ({ page, request }) => {
      expect((await request.post('/__sandbox/restore/partner-profile/143')).ok()).toBe(true);
      await openManageUsers(page);
      const sent = recordRequests(page, (path) => path.endsWith('/addUser'));
      // The Arabic-Indic digits lie in order from U+0660, so "7" becomes U+0667. This holds for
      // digits only; a "+" would turn into NaN, so the dial code is never passed in.
      const arabicIndic = (digits: string) => [...digits].map((d) => String.fromCharCode(0x660 + Number(d))).join('');
      // Functions and not fixed texts, because each case gets its number inside the loop. The
      // second form writes the dial code and then groups of three, three and the remaining digits,
      // which the field has to join again.
      const forms = [(mobile: string) => arabicIndic('0' + mobile.slice(4)), (mobile: string) => `+234 ${mobile.slice(4, 7)} ${mobile.slice(7, 10)} ${mobile.slice(10)}`];
      const added: string[] = [];
      for (const [i, typed] of forms.entries()) {
        const mobile = freshMobile();
        await top(page).locator('.haulo-fab').tap();
        await expect(top(page).locator('.haulo-app-bar')).toContainText('Add user');
        const typeInto = async (field: ReturnType<typeof top>, text: string) => {
          await field.tap();
          // The keyboard types into whatever has the focus, so the tap before it is needed to
          // choose the field.
          await page.keyboard.type(text);
        };
        await typeInto(top(page).getByLabel('Phone number'), typed(mobile));
        await typeInto(top(page).getByLabel('Email address'), `ops.${mobile.slice(-7)}@deltacrest.ng`);
        await typeInto(top(page).getByLabel('First name'), 'Ada');
        await typeInto(top(page).getByLabel('Last name'), `Digits${i}`);
        const passwords = top(page).locator('input[type="password"]');
        await typeInto(passwords.nth(0), 'Delta-Ops-41');
        await typeInto(passwords.nth(1), 'Delta-Ops-41');
        if (i === 0) await shot(page, 'add-partner-user-arabic-indic');
        await top(page).locator('ion-button', { hasText: 'Submit' }).tap();
        await expect(top(page).getByText('Enter a valid mobile number')).toHaveCount(0);
        const notice = page.getByText('User added sucessfully');
        await expect(notice).toBeVisible();
        await notice.tap();
        await expect(top(page).locator('.partner-user-card')).toHaveCount(2 + i);
        added.push(mobile);
        // However the number was typed, the request must carry it in the plain form that
        // freshMobile gives, and once for each case.
        expect(sent.map((r) => (r.body as { mobile: string }).mobile)).toEqual(added);
      }
    });
  });
});
