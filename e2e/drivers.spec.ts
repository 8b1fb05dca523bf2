/*
 * Walks a partner through his drivers in a browser: listing, searching, opening, registering and
 * editing them, with the seed data as the measure for the list and the recorded requests as the
 * measure for what is saved. Screens are reached by taps from the bottom navigation, and the list
 * is the place the tests return to between steps. Registering adds drivers to the shared sandbox,
 * so names and numbers are built from the clock to stay apart from earlier runs. The second test
 * repeats the saving with a dial code typed by hand, and the last opens the list in Arabic.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { pickDay } from './datePicker';
import { localDay, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

/**
 * A year of 365 days ignores leap days: five of them are 1825 days, a day or two short of five
 * calendar years. That does no harm, as the same date string is both picked and expected.
 */
const YEAR_MS = 365 * 86_400_000;
// A licence issued five years ago that runs four more, and a renewal two years on.
const ISSUED = localDay(sandboxNow() - 5 * YEAR_MS);
const EXPIRES = localDay(sandboxNow() + 4 * YEAR_MS);
const RENEWED = localDay(sandboxNow() + 2 * YEAR_MS);

const { partner } = DEMO_CREDENTIALS;
const PARTNER_ID = 101;
/**
 * Keeps the order of the seed, which the list is compared with. The first test also takes
 * ownDrivers[2], so the partner needs at least three drivers.
 */
const ownDrivers = SEED.drivers.filter((d) => d.partner_id === PARTNER_ID);
const fullName = (d: { first_name: string; last_name: string }) => `${d.first_name} ${d.last_name}`;

const listScreen = (page: Page) => top(page).locator('.driver-list-screen');
const cards = (page: Page) => listScreen(page).locator('.driver-card');
/**
 * Reads the cards as they are at that moment, without waiting, and gives an empty array when there
 * are none. Wait for the cards first or wrap the call in expect.poll.
 */
const namesShown = async (page: Page) => (await cards(page).locator('.driver-card-row:first-child').allTextContents()).map((t) => t.trim());

/**
 * Starts from a screen with the bottom navigation and returns once the list has its title; the
 * cards may still be loading. The tab is found by its English label.
 */
async function openDrivers(page: Page) {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).click();
  await top(page).locator('[data-entry="drivers"]').click();
  await expect(listScreen(page).locator('ion-title')).toHaveText('Driver list');
}

test.describe('drivers', () => {
  test('a partner lists, searches and opens drivers, then registers a new one and finds it listed', async ({ page }) => {
    await signIn(page, partner);
    // Started after sign-in, so the driver requests found below come from the drivers screens.
    const sent = recordRequests(page);
    await openDrivers(page);

    // the partner's own drivers in the server's order, each with its truck
    await expect(cards(page)).toHaveCount(Math.min(ownDrivers.length, 20));
    // The count above has to hold first, since namesShown does not wait. That count stops at 20:
    // 25 seeded drivers would give 20 cards, 7 would give 7.
    expect((await namesShown(page)).slice(0, 3)).toEqual(ownDrivers.slice(0, 3).map(fullName));
    // nothing typed: the list path, not a search for an empty text
    expect(sent.filter((r) => r.path.startsWith('/core/driver/')).map((r) => r.url)).toEqual([`/core/driver/?&partnerId=${PARTNER_ID}&page=1`]);
    // Truck and driver are looked up in the seed instead of being named here, so the seed must
    // keep a truck of this partner whose first driver is also his.
    const withTruck = SEED.trucks.find((t) => t.ownerId === PARTNER_ID && t.drivers.length > 0)!;
    const assigned = ownDrivers.find((d) => d.id === withTruck.drivers[0].id)!;
    await expect(cards(page).filter({ hasText: fullName(assigned) })).toContainText(withTruck.regNumber);
    await expect(cards(page).filter({ hasText: fullName(assigned) })).toContainText(withTruck.onTrip ? 'On Trip' : 'Available');
    await page.waitForTimeout(300);
    await shot(page, 'drivers-list');

    // a search narrows the list a second after typing
    const sought = ownDrivers[2];
    await listScreen(page).locator('.haulo-search-widget input, input').first().fill(sought.first_name);
    // Works out the expected names by the rule the search has to follow: the text may stand
    // anywhere in the full name, in upper or lower case. Polling bridges the delay before the
    // search goes out.
    await expect.poll(() => namesShown(page)).toEqual(ownDrivers.filter((d) => fullName(d).toLowerCase().includes(sought.first_name.toLowerCase())).map(fullName));
    expect(sent.map((r) => r.url)).toContain(`/core/driver/search/?searchTerm=${encodeURIComponent(sought.first_name)}&partnerId=${PARTNER_ID}&page=1`);

    // a tap opens that driver's details
    await cards(page).filter({ hasText: fullName(sought) }).click();
    const details = top(page).locator('.driver-details-screen');
    await expect(details.locator('ion-title')).toHaveText(fullName(sought));
    await expect(details).toContainText(sought.license_no);
    await expect(details).toContainText(`${sought.license_exp_mnt} - ${sought.license_exp_year}`);
    await expect(details.getByText('View License')).toBeVisible();
    await expect(details).not.toContainText('Assigned Truck');
    await page.waitForTimeout(300);
    await shot(page, 'driver-details');
    await details.locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();
    await expect(listScreen(page)).toBeVisible();

    // the add button opens the form; what it sends, and the new driver in the list
    await listScreen(page).locator('.haulo-fab').click();
    const form = top(page).locator('.create-driver-screen');
    await expect(form.locator('ion-title')).toHaveText('Register a driver');
    await expect(form.locator('.create-driver-dial-code')).toHaveText('+234');
    // The last eight digits of the time in milliseconds, so 1700012345678 gives 12345678. They
    // repeat after about 28 hours, which keeps names and numbers apart between runs that follow
    // closely.
    const unique = String(Date.now()).slice(-8);
    const lastName = `Tester${unique}`;
    // ion-input can add a cloned input for a while, which would shift the positions, so clones are
    // left out. By position, 0 is the phone, 1 and 2 the names, 4 the licence number and 5 the
    // issue date; 3 is not filled.
    const fields = form.locator('ion-input input.native-input:not(.cloned-input)');
    // Pressed on the empty form to bring up the messages. Nothing may be sent by this press.
    await form.getByText('Create').click();
    await expect(form.getByText('kindly enter your number to proceed')).toBeVisible();
    await expect(form.getByText('Enter license number')).toBeVisible();
    // the phone field takes digits only
    await fields.nth(0).pressSequentially('A0B');
    await expect(fields.nth(0)).toHaveValue('0');
    // Typed with the leading 0 of a local number: 08012345678 has to go out as +2348012345678, the
    // 0 replaced by the dial code.
    await fields.nth(0).fill(`080${unique}`);
    await fields.nth(1).fill('Kunle');
    await fields.nth(2).fill(lastName);
    await fields.nth(4).fill('LAG-E2E01');
    await pickDay(page, form.getByRole('button', { name: 'Issued Date' }), ISSUED);
    await pickDay(page, form.getByRole('button', { name: 'Expiry Date' }), EXPIRES);
    await expect(fields.nth(5)).toHaveValue(ISSUED);
    await page.waitForTimeout(300);
    await shot(page, 'driver-create');
    await form.getByText('Create').click();
    await expect(page.getByText('Driver Created Successfully')).toBeVisible();
    await shot(page, 'driver-created');
    // Clicking the notice leads back to the list, where the search below goes on.
    await page.locator('.haulo-custom-notification').click();
    await expect(listScreen(page)).toBeVisible();

    // find takes the first match, so a request sent by the press on the empty form would turn up
    // here and fail the comparison of the body.
    const register = sent.find((r) => r.method === 'POST' && r.path === '/core/user/register')!;
    expect(register.body).toEqual({
      first_name: 'Kunle',
      last_name: lastName,
      mobile: `+23480${unique}`,
      partner_id: String(PARTNER_ID),
      country: 'Nigeria',
      user_type: 'driver',
      email: '',
      license_no: 'LAG-E2E01',
      expiry_date: EXPIRES,
      issued_date: ISSUED,
    });
    expect(register.status).toBe(200);
    // Registering takes a second request, which puts the licence number on the driver's own
    // profile. If it were missing, update?.body would be undefined and the comparison would fail.
    const update = sent.find((r) => r.method === 'PUT' && /^\/core\/driver\/\d+\/updateProfile$/.test(r.path));
    expect(update?.body).toEqual({ licenseNo: 'LAG-E2E01' });

    await listScreen(page).locator('input').first().fill(lastName);
    // The surname holds the digits of this run, so exactly one card may be left.
    await expect.poll(() => namesShown(page)).toEqual([`Kunle ${lastName}`]);

    // the new driver's details, edited: both saves go out and the details show the reloaded driver
    await cards(page).first().click();
    await expect(details.locator('ion-title')).toHaveText(`Kunle ${lastName}`);
    await details.getByText('Edit').click();
    const edit = top(page).locator('.edit-driver-screen');
    await expect(edit.locator('ion-title')).toHaveText('Edit profile');
    const editFields = edit.locator('ion-input input.native-input:not(.cloned-input)');
    // The edit form shows the number without its dial code: +2348012345678 appears as 8012345678.
    await expect(editFields.nth(0)).toHaveValue(`80${unique}`);
    // Moves the caret behind the last digit, so the letters typed next would show up at the end if
    // the field let them in.
    await editFields.nth(0).press('End');
    await editFields.nth(0).pressSequentially('AB');
    await expect(editFields.nth(0)).toHaveValue(`80${unique}`);
    await editFields.nth(1).fill('Kunmi');
    // Position 4 is the national id in this form, while in the register form it is the licence
    // number.
    await editFields.nth(4).fill('NIN-E2E');
    await pickDay(page, edit.locator('button.edit-driver-expiry'), RENEWED);
    // Cuts year and month out of a YYYY-MM-DD string, and Number drops the leading zero:
    // 2031-04-09 is shown as 2031 / 4.
    await expect(edit.locator('.edit-driver-expiry-value')).toHaveText(`${RENEWED.slice(0, 4)} / ${Number(RENEWED.slice(5, 7))}`);
    await page.waitForTimeout(300);
    await shot(page, 'driver-edit');
    await edit.getByText('Update', { exact: true }).click();
    // The new first name in the title shows that the saves are done and the driver was read again,
    // so the requests can be looked up now.
    await expect(details.locator('ion-title')).toHaveText(`Kunmi ${lastName}`);
    const detail = sent.find((r) => r.method === 'POST' && /^\/core\/user\/\d+\/detail$/.test(r.path))!;
    // The number was not changed, yet it goes out whole, with the dial code the field does not
    // show.
    expect([detail.status, detail.body]).toEqual([200, { first_name: 'Kunmi', last_name: lastName, mobile: `+23480${unique}`, thumb: '', user_type: 'driver', country: 'Nigeria' }]);
    // Takes the last match, because registering already sent one PUT to this path with the licence
    // number alone.
    const saved = sent.filter((r) => r.method === 'PUT' && /^\/core\/driver\/\d+\/updateProfile$/.test(r.path)).at(-1)!;
    // The save carries the fields left untouched as well, such as the licence number. Month and
    // year travel as separate strings, the month without a leading zero.
    expect([saved.status, saved.body]).toEqual([
      200,
      { licenseExpMnt: String(Number(RENEWED.slice(5, 7))), licenseExpYear: RENEWED.slice(0, 4), licenseNo: 'LAG-E2E01', license_thumb: '', national_id_thumb: '', national_id: 'NIN-E2E', cgc_thumb: '', port_pass: '' },
    ]);
    await expect(details).toContainText(`${Number(RENEWED.slice(5, 7))} - ${RENEWED.slice(0, 4)}`);
  });

  test('a number typed with its dial code in front is saved whole, when a driver is registered and when it is edited', async ({ page }) => {
    const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
    const sent = recordRequests(page);
    await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
    await top(page).locator('[data-entry="drivers"]').tap();
    await listScreen(page).locator('.haulo-fab').tap();
    const form = top(page).locator('.create-driver-screen');
    await expect(form.locator('.create-driver-dial-code')).toHaveText('+234');
    // Seven digits here, as they follow a three-digit prefix: 803 and 1234567 make the ten digits
    // after the dial code.
    const unique = String(Date.now()).slice(-7);
    const lastName = `Dialcode${unique}`;
    const fields = form.locator('ion-input input.native-input:not(.cloned-input)');
    // Types through the keyboard into whatever has the focus, so the tap must come first. Unlike
    // fill, this sends the plus sign and the spaces through the field's own handling of keys.
    const typeInto = async (field: number, text: string, list = fields) => {
      await list.nth(field).tap();
      await page.keyboard.type(text);
    };
    await typeInto(0, `+234 803 ${unique}`);
    // Plus and spaces are dropped but the dial code's digits stay: +234 803 1234567 leaves
    // 2348031234567 in the field.
    await expect(fields.nth(0)).toHaveValue(`234803${unique}`);
    await typeInto(1, 'Bola');
    await typeInto(2, lastName);
    await typeInto(4, 'LAG-E2E02');
    await pickDay(page, form.getByRole('button', { name: 'Issued Date' }), ISSUED);
    await pickDay(page, form.getByRole('button', { name: 'Expiry Date' }), EXPIRES);
    await form.getByText('Create').tap();
    await expect(page.getByText('Driver Created Successfully')).toBeVisible();
    const register = sent.find((r) => r.method === 'POST' && r.path === '/core/user/register')!;
    // The dial code must be recognised in the typed digits and not put in front again, which would
    // give +2342348031234567.
    expect([register.status, (register.body as { mobile: string }).mobile]).toEqual([200, `+234803${unique}`]);
    await page.locator('.haulo-custom-notification').tap();

    // edited: the number typed again with its dial code
    await listScreen(page).locator('input').first().tap();
    await page.keyboard.type(lastName);
    await expect.poll(() => namesShown(page)).toEqual([`Bola ${lastName}`]);
    await cards(page).first().tap();
    const details = top(page).locator('.driver-details-screen');
    await details.getByText('Edit').tap();
    const edit = top(page).locator('.edit-driver-screen');
    const editFields = edit.locator('ion-input input.native-input:not(.cloned-input)');
    await expect(editFields.nth(0)).toHaveValue(`803${unique}`);
    await editFields.nth(0).tap();
    // Selects the old number so that the typing replaces it; otherwise the new digits would be
    // added to 8031234567. ControlOrMeta is Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(`+234 806 ${unique}`);
    await expect(editFields.nth(0)).toHaveValue(`234806${unique}`);
    await edit.getByText('Update', { exact: true }).tap();
    await expect(details.locator('ion-title')).toHaveText(`Bola ${lastName}`);
    const detail = sent.find((r) => r.method === 'POST' && /^\/core\/user\/\d+\/detail$/.test(r.path))!;
    // The prefix changed from 803 to 806, so this number can only come from the edit and not from
    // the registration.
    expect([detail.status, (detail.body as { mobile: string }).mobile]).toEqual([200, `+234806${unique}`]);
    expect(errors).toEqual([]);
  });

  test('the list reads right to left in Arabic', async ({ page }) => {
    await signIn(page, partner);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    // The stored language takes effect with a fresh start of the app; the session carries over, so
    // no second sign-in is needed.
    await page.reload();
    // openDrivers cannot be used here, as it looks for the English label. The tab is taken by its
    // place, the last in the bar.
    await top(page).locator('.haulo-bottom-nav [role="tab"]').last().click();
    await top(page).locator('[data-entry="drivers"]').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForTimeout(300);
    await shot(page, 'drivers-list-ar');
  });
});
