/*
 * Exercises the second screen-kit page as a signed-in partner: display widgets, dialogs and
 * sheets, the PIN field, pickers and form fields, picture upload, and the policy and privacy
 * pages. openGallery opens the route, waits until the loaded widgets are in place and returns the
 * error list that each test expects to be empty at its end. Callbacks of the widgets show up as
 * text in the page's "seen" element, which is how the tests learn what a widget reported. Tests
 * run against the sandbox, so menus and uploads wait for real requests, and untilStill guards taps
 * on things that may still be moving.
 */
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectRoute, openSignedIn, SHOTS, test } from './support';

const PARTNER_ID = 1;

/** The second screen-kit page, signed in as the seeded partner. */
async function openGallery(page: Page, request: APIRequestContext): Promise<string[]> {
  // Signing in goes through the request fixture, so no login screen is passed on the way to the
  // gallery.
  const errors = await openSignedIn(page, request, { userId: PARTNER_ID, route: '__screen-kit-2' });
  // everything that loads has come in, so nothing moves under a tap
  await expect(page.locator('.haulo-version-text')).toHaveText(/Version/);
  // The counts here cover the whole page; widgets that arrive later would push the sections below
  // them down. Adding or removing a dropdown of these kinds in the gallery means changing the
  // number here.
  await expect(page.locator('.haulo-dropdown-card.is-loaded')).toHaveCount(1);
  await expect(page.locator('.haulo-asset-dropdown .haulo-dropdown-button')).toHaveCount(2);
  await expect(page.locator('.haulo-reason-picker .haulo-dropdown-button')).toHaveCount(1);
  await expect(page.locator('.haulo-country-picker .haulo-dropdown-button')).toHaveCount(2);
  return errors;
}

const section = (page: Page, name: string) => page.locator(`section[aria-label="${name}"]`);
/**
 * Takes the first match in document order, and matches part of the text; a new gallery button
 * whose text contains another's can therefore be picked instead if it stands earlier.
 */
const button = (page: Page, text: string) => page.locator('ion-button', { hasText: text }).first();
const seen = (page: Page) => page.getByTestId('seen');
/** The dialog or sheet on top. */
const overlay = (page: Page) => page.locator('ion-modal.haulo-dialog').last();
const INPUT = 'input.native-input:not(.cloned-input)';
/** Waits until `target` has kept its place for a while. */
async function untilStill(target: Locator): Promise<void> {
  // No box serialises to an empty string, so at least two readings are taken, 150 ms apart. Two
  // equal ones in a row end the wait. After 20 rounds, about 3 s, it returns without throwing, and
  // the step that follows decides the outcome.
  let last = '';
  for (let i = 0; i < 20; i++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await target.page().waitForTimeout(150);
  }
}
/** The drop-down menu that is open. */
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');

test.describe('screen kit II', () => {
  test('display widgets: wave header, currency signs from the icon font, expandable costs, shimmer, version', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const display = section(page, 'Display');
    // load() resolves with the faces that match the family and cover the given character, so a
    // length above 0 shows that the icon font was declared for it and came in.
    expect(await page.evaluate(async () => (await document.fonts.load('18px "HauloIcons"', '\ue83e')).length)).toBeGreaterThan(0);
    const clip = await display.locator('.haulo-bottom-wave').evaluate((el) => getComputedStyle(el).clipPath);
    // The computed path depends on the element's size further on, so its opening alone is
    // compared.
    expect(clip).toMatch(/^path\("M 0 0 L 0 /);
    await display.getByRole('button', { name: 'Trip costs' }).click();
    await expect(display.getByText('₦ 45,000')).toBeVisible();
    // openGallery has waited for the word "Version"; here a digit must follow it, so the number
    // itself has been filled in.
    await expect(display.locator('.haulo-version-text')).toHaveText(/^Version: \d/);
    await page.screenshot({ path: `${SHOTS}/screenkit2-display.png` });
    expect(errors).toEqual([]);
  });

  test('dialogs: "No"/"Yes" with its busy view, the framed and the image dialog, the notice and both sheets', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    await button(page, 'Confirm').click();
    // A locator is looked up anew at each use, so this name stands for whichever dialog is last at
    // that moment, not for the one open now.
    const dialog = overlay(page);
    await expect(dialog.getByRole('heading', { name: 'Withdraw truck' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit2-confirmation.png` });
    // a tap outside leaves the question open; "No" closes it
    await page.mouse.click(195, 80);
    await expect(dialog.getByRole('heading', { name: 'Withdraw truck' })).toBeVisible();
    await dialog.locator('ion-button', { hasText: 'No' }).click();
    await expect(seen(page)).toContainText('confirm-closed: closed');
    // Checked after the closing has been reported, so that a wrongly sent "yes" would have had its
    // chance to appear.
    await expect(seen(page)).not.toContainText('confirm: yes');

    await button(page, 'Confirm').click();
    await overlay(page).locator('ion-button', { hasText: 'Yes' }).click();
    // "Yes" does not close the dialog at once: it shows the busy view first, and the dialog goes
    // when the work is over, for which the count below allows 4 s.
    await expect(overlay(page).getByText('Loading ....')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit2-confirmation-busy.png` });
    await expect(seen(page)).toContainText('confirm: yes');
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0, { timeout: 4000 });

    await button(page, 'Big dialog').click();
    const card = overlay(page).locator('.haulo-base-dialog-card');
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    // The card leaves 40 of the 390 pixels free across the width, so it must be 350 wide.
    expect((await card.boundingBox())!.width).toBeCloseTo(390 - 40, 0);
    await page.screenshot({ path: `${SHOTS}/screenkit2-big-dialog.png` });
    await overlay(page).locator('ion-button', { hasText: 'Confirm' }).click();
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);

    await button(page, 'Image dialog').click();
    const image = overlay(page).locator('.haulo-network-image');
    await expect(image.locator('img[src$="global.png"]')).toBeVisible();
    // toMatchObject leaves x and y out of the comparison; the size must be exactly 300 by 300.
    expect(await image.boundingBox()).toMatchObject({ width: 300, height: 300 });
    await page.screenshot({ path: `${SHOTS}/screenkit2-image-dialog.png` });
    // Unlike the yes/no question, this dialog does close on a tap outside it.
    await page.mouse.click(195, 60);
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);

    await button(page, 'Success notice').click();
    await expect(overlay(page).getByText('Truck request accepted')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit2-success-notice.png` });
    // The notice has no button to press here: a tap on its own text closes it.
    await overlay(page).getByText('Truck request accepted').click();
    await expect(seen(page)).toContainText('notice: closed');

    await button(page, 'Bounded sheet').click();
    const sheet = overlay(page).locator('.haulo-bottom-sheet');
    await expect(sheet.getByText('Delete payout account?')).toBeVisible();
    await page.waitForTimeout(400);
    // Kept for the drag checks below, which reuse the height measured at rest.
    const box = (await sheet.boundingBox())!;
    await page.screenshot({ path: `${SHOTS}/screenkit2-bounded-sheet.png` });
    expect(box.width).toBe(390);
    expect(box.y + box.height).toBeCloseTo(844, 0);
    // The sheet may be lower than 225 when its content is short, but not higher.
    expect(box.height).toBeLessThanOrEqual(225);
    await page.screenshot({ path: `${SHOTS}/screenkit2-bounded-sheet.png` });
    await page.mouse.click(195, 100);
    await expect(seen(page)).toContainText('sheet: dismissed');

    // dragged a little it springs back; dragged past half its height it closes
    const drag = async (by: number) => {
      const top = (await overlay(page).locator('.haulo-bottom-sheet').boundingBox())!;
      await page.mouse.move(195, top.y + 20);
      await page.mouse.down();
      for (let dy = 0; dy <= by; dy += 10) {
        await page.mouse.move(195, top.y + 20 + dy);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(200);
      await page.mouse.up();
    };
    await button(page, 'Bounded sheet').click();
    await expect(overlay(page).getByText('Delete payout account?')).toBeVisible();
    await page.waitForTimeout(400);
    await drag(40);
    await page.waitForTimeout(400);
    // The new top edge plus the height from before must reach 844 again, which shows that the
    // sheet has sprung back to the bottom edge.
    expect((await overlay(page).locator('.haulo-bottom-sheet').boundingBox())!.y + box.height).toBeCloseTo(844, 0);
    // Half of a sheet at most 225 high is at most 112.5, so 160 is past it, while the 40 above was
    // meant to stay short of it.
    await drag(160);
    await expect(seen(page)).toContainText('sheet: dismissed');
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);

    await button(page, 'Keyboard sheet').click();
    await expect(overlay(page).getByText('Request payment')).toBeVisible();
    await page.mouse.click(195, 100);
    // A sheet that closed on this tap would be gone after the pause, so finding its text
    // afterwards shows that it stays, unlike the bounded sheet.
    await page.waitForTimeout(400);
    await expect(overlay(page).getByText('Request payment')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit2-keyboard-sheet.png` });
    await overlay(page).locator('ion-button', { hasText: 'Request' }).click();
    await expect(seen(page)).toContainText('keyboard-sheet: requested');
    expect(errors).toEqual([]);
  });

  test('the PIN field: typed digits fill the boxes, the last one closes the keyboard; the six boxes fit the screen', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const pin = section(page, 'PIN');
    await pin.scrollIntoViewIfNeeded();
    const otp = pin.locator('.haulo-pin-code').first();
    // The click lands on the row of boxes, and the focus must arrive at the input that takes the
    // typing.
    await otp.locator('.haulo-pin-row').click();
    await expect(otp.locator(INPUT)).toBeFocused();
    await page.keyboard.type('48');
    // Given a list, toHaveText also fixes the number of boxes: four here, with empty text in those
    // not yet filled.
    await expect(otp.locator('.haulo-pin-box')).toHaveText(['4', '8', '', '']);
    // a letter makes the text no code: the boxes show no digits until it is one again
    await page.keyboard.type('a');
    await expect(otp.locator('.haulo-pin-box')).toHaveText(['', '', '', '']);
    await page.keyboard.press('Backspace');
    await expect(otp.locator('.haulo-pin-box')).toHaveText(['4', '8', '', '']);
    await page.screenshot({ path: `${SHOTS}/screenkit2-pin-typing.png` });
    await page.keyboard.type('21');
    await expect(otp.locator('.haulo-pin-box')).toHaveText(['4', '8', '2', '1']);
    await expect(seen(page)).toContainText('otp-done: 4821');
    // Losing the focus is what puts the keyboard away on a phone.
    await expect(otp.locator(INPUT)).not.toBeFocused();
    // deleting the last digit and typing it again reports the code again
    await otp.locator('.haulo-pin-row').click();
    await page.keyboard.press('Backspace');
    await expect(otp.locator('.haulo-pin-box')).toHaveText(['4', '8', '2', '']);
    // A 7 is typed in place of the 1, so that the second report, 4827, can be told from the first,
    // 4821.
    await page.keyboard.type('7');
    await expect(seen(page)).toContainText('otp-done: 4827');

    const reset = pin.locator('.haulo-pin-code').nth(1);
    const widths = await reset.locator('.haulo-pin-box').evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().width));
    expect(widths).toHaveLength(6);
    // Six boxes share 390 - 46 = 344 pixels, 57.33 each, less 10 apiece: about 47.33. One digit of
    // precision allows a difference below 0.05.
    for (const w of widths) expect(w).toBeCloseTo((390 - 46) / 6 - 10, 1);
    await page.screenshot({ path: `${SHOTS}/screenkit2-pin.png` });
    expect(errors).toEqual([]);
  });

  test('pickers, fields and dropdowns against the sandbox; Arabic turns the layout right to left', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const pickers = section(page, 'Pickers');
    await pickers.scrollIntoViewIfNeeded();
    // The lookup is kept inside this section, because the phone field further down holds a country
    // picker of its own. Nigeria is there, and reported, before anything has been chosen.
    await expect(pickers.locator('.haulo-country-picker .haulo-dropdown-button')).toHaveText('Nigeria');
    await expect(seen(page)).toContainText('country: Nigeria');
    await pickers.locator('.haulo-country-picker .haulo-dropdown-button').click();
    const menu = openMenu(page);
    await expect(menu.getByRole('option')).toHaveText(['Nigeria', 'Ghana', 'Kenya', 'Ivory Coast']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit2-country-menu.png` });
    await menu.getByRole('option', { name: 'Ghana' }).click();
    await expect(seen(page)).toContainText('country: Ghana');

    const fields = section(page, 'Fields');
    await fields.scrollIntoViewIfNeeded();
    await button(page, 'Validate fields').click();
    await expect(fields.getByText('Enter the plate number')).toBeVisible();
    await fields.locator('.haulo-h-text-field textarea:not(.cloned-input)').nth(1).fill('1,234.5 kg');
    // The comma, the space and the letters are dropped and the decimal point stays.
    await expect(fields.locator('.haulo-h-text-field textarea:not(.cloned-input)').nth(1)).toHaveValue('1234.5');
    const password = fields.locator(`.haulo-password-field ${INPUT}`);
    await password.fill('Apapa-24');
    await expect(password).toHaveAttribute('type', 'password');
    // Ionic scrolls a focused field into view and back after it: tap once the page is still
    await password.blur();
    await untilStill(fields.getByRole('button', { name: 'Show password' }));
    await fields.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // Typed key by key: the letter and the space are refused, so 803a 12 is reported as 80312
    // behind the dialling code.
    await fields.locator('.haulo-phone-number-widget textarea:not(.cloned-input)').pressSequentially('803a 12');
    await expect(seen(page)).toContainText('phone: +234 80312');
    await fields.locator('.haulo-phone-number-widget textarea:not(.cloned-input)').blur();
    await page.screenshot({ path: `${SHOTS}/screenkit2-fields.png` });

    const dropdowns = section(page, 'Dropdowns');
    await dropdowns.scrollIntoViewIfNeeded();
    // The name is matched in part, so this finds the button while nothing is chosen; afterwards
    // its full name also carries the bank.
    const bank = dropdowns.getByRole('button', { name: 'Select bank' });
    await untilStill(bank);
    await bank.click();
    await expect(openMenu(page).getByRole('option')).toHaveCount(5);
    // The last option comes to rest with the rest of the menu, so watching it is enough before a
    // picture or a tap.
    await untilStill(openMenu(page).getByRole('option').last());
    await page.screenshot({ path: `${SHOTS}/screenkit2-bank-menu.png` });
    await openMenu(page).getByRole('option', { name: 'Zenith Bank' }).click();
    await expect(seen(page)).toContainText('bank: Zenith Bank');
    await expect(dropdowns.locator('.haulo-dropdown-label')).toHaveText('Select bank');
    // the name holds what the button shows as well as what it is for
    await expect(dropdowns.getByRole('button', { name: 'Select bank Zenith Bank', exact: true })).toBeVisible();
    await expect(seen(page)).toContainText('size: ');
    await dropdowns.locator('ion-button', { hasText: 'Save bank' }).click();
    // The busy view is looked for straight after the click, since it lasts only as long as the
    // request; then the button must be back within 3 s.
    await expect(dropdowns.locator('.haulo-positive-button-busy')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit2-dropdowns.png` });
    await expect(dropdowns.locator('ion-button', { hasText: 'Save bank' })).toBeVisible({ timeout: 3000 });

    const reasons = section(page, 'Reasons');
    await reasons.scrollIntoViewIfNeeded();
    // A reason is reported before any choice is made. Choosing "Others" brings up an input, and
    // what is typed there is reported as the reason, not the word "Others".
    await expect(seen(page)).toContainText('reason: Truck broke down');
    await reasons.locator('.haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'Others' }).click();
    await reasons.locator(INPUT).fill('Road closed at Kara');
    await expect(seen(page)).toContainText('reason: Road closed at Kara');
    await page.screenshot({ path: `${SHOTS}/screenkit2-reasons.png` });

    // Arabic: the whole interface turns right to left
    // (the reasons' menu has gone, and the language menu has come to rest, before a tap)
    await expect(openMenu(page)).toHaveCount(0);
    await pickers.scrollIntoViewIfNeeded();
    await pickers.locator('.haulo-language-picker .haulo-dropdown-button').click();
    await untilStill(openMenu(page).getByRole('option').last());
    await openMenu(page).getByRole('option', { name: 'Arabic' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-pickers.png` });
    await fields.scrollIntoViewIfNeeded();
    const phone = await fields.locator('.haulo-phone-number-widget .haulo-country-picker').boundingBox();
    // 195 is half the screen's width, so the country picker has moved to the right half, ahead of
    // the number in reading order.
    expect(phone!.x).toBeGreaterThan(195);
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-fields.png` });
    await section(page, 'PIN').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-pin.png` });
    await section(page, 'Display').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-display.png` });
    await button(page, 'Confirm').click();
    await expect(overlay(page).getByRole('heading', { name: 'Withdraw truck' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-confirmation.png` });
    // The dialog's texts are still English after the switch to Arabic, so the same words find the
    // buttons.
    await overlay(page).locator('ion-button', { hasText: 'No' }).click();
    await button(page, 'Bounded sheet').click();
    await expect(overlay(page).getByText('Delete payout account?')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/screenkit2-rtl-sheet.png` });
    await page.mouse.click(195, 100);
    await expect(page.locator('ion-modal.haulo-dialog')).toHaveCount(0);
    await pickers.scrollIntoViewIfNeeded();
    await pickers.locator('.haulo-language-picker .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'English' }).click();
    // The direction must follow the language back as well, not just change once.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(errors).toEqual([]);
  });

  test('the upload tile: pick a picture, see its progress, see its thumbnail and open it', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    const upload = section(page, 'Upload');
    await upload.scrollIntoViewIfNeeded();
    await expect(upload.locator('.haulo-icon[data-glyph="e884"]')).toBeVisible();
    await upload.getByRole('button', { name: 'Upload picture' }).click();
    const sheet = page.locator('.haulo-image-source-sheet');
    await expect(sheet.getByRole('heading', { name: 'Choose' })).toBeVisible();
    // a slow line, so that the progress can be seen
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: a little over 1,048,576 bytes at 409,600 a second takes
    // at least 2.5 s, long enough to catch the ring. A value of -1 sets no limit.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 400 * 1024 });
    // The wait starts before the click and is awaited later; started after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Gallery').click();
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds app. Bytes after a PNG's end do not stop it from being drawn, so the
    // padded file still gives a thumbnail.
    const png = readFileSync('app/public/images/global.png');
    // the picture, padded to about a megabyte after its end
    await (await chooser).setFiles({ name: 'guarantor-id.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(1024 * 1024)]) });
    const ring = upload.locator('.haulo-upload-widget svg[role="progressbar"]');
    await expect(ring).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/screenkit2-upload-progress.png` });
    const percent = upload.locator('.haulo-upload-indicator').last();
    await expect(upload.locator('.haulo-upload-thumbnail img')).toBeVisible({ timeout: 20_000 });
    // The limit is lifted once the thumbnail is there, so the steps after it run at full speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    // the tile's ring is gone at the end; the plain indicator stays at 100 %
    await expect(ring).toHaveCount(0);
    await expect(percent).toContainText('100%');
    await expect(seen(page)).toContainText(/uploaded: http.*\/upload\/media\//);
    await page.screenshot({ path: `${SHOTS}/screenkit2-upload-done.png` });
    await upload.locator('.haulo-upload-thumbnail').click();
    await expect(page.locator('.haulo-display-image img')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit2-display-image.png` });
    await page.locator('.haulo-display-image-bar').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '__screen-kit-2');
    expect(errors).toEqual([]);
  });

  test('the policy list opens each document; the privacy page keeps its own host and hands other links to the browser', async ({ page, request }) => {
    const errors = await openGallery(page, request);
    await section(page, 'Policies').scrollIntoViewIfNeeded();
    await button(page, 'Policy').click();
    // Pages beneath stay in the DOM, marked hidden, so the last unmarked one is the page on top.
    // This local name is called again after each move.
    const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(top().locator('.haulo-policy-entry')).toHaveText(['HAULO CODE OF CONDUCT', 'ANTI-BRIBERY AND CORRUPTION POLICY', 'HAULO GRIEVANCE MECHANISM PROCEDURE']);
    await page.screenshot({ path: `${SHOTS}/screenkit2-policy-list.png` });
    await top().getByText('HAULO GRIEVANCE MECHANISM PROCEDURE').click();
    // The document has to be fetched and drawn first, hence the longer limit; the canvas count is
    // meaningful once the state says it is shown.
    await expect(top().locator('.haulo-pdf-preview')).toHaveAttribute('data-state', 'shown', { timeout: 15_000 });
    await expect(top().locator('canvas.haulo-pdf-page')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/screenkit2-pdf.png` });
    await top().getByRole('button', { name: 'Back' }).click();
    // Seeing the three entries again shows that the list is back on top, so the second "Back"
    // leaves the list and not the document.
    await expect(top().locator('.haulo-policy-entry')).toHaveCount(3);
    await top().getByRole('button', { name: 'Back' }).click();

    await button(page, 'Privacy').click();
    const frame = top().frameLocator('iframe.haulo-web-view');
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(top().locator('iframe.haulo-web-view')).toHaveAttribute('data-url', /\/__sandbox\/site\/privacy\/\?lang=en$/);
    await page.screenshot({ path: `${SHOTS}/screenkit2-privacy.png` });
    // a link of another host goes to the system browser (a new window here), not into the view
    const popup = page.waitForEvent('popup');
    await frame.getByText('data protection authority').click();
    expect((await popup).url()).toMatch(/\/__sandbox\/site\/partners\/$/);
    // The view must still be on the privacy page, which shows that the link was handed over and
    // not opened in both places.
    await expect(top().locator('iframe.haulo-web-view')).toHaveAttribute('data-url', /\/privacy\/\?lang=en$/);
    // a link of its own host opens in the view
    await frame.getByText('cookie page').click();
    // The view's address follows the link, and the language is still on the end of it.
    await expect(top().locator('iframe.haulo-web-view')).toHaveAttribute('data-url', /\/privacy\/cookies\/\?lang=en$/);
    await expect(frame.getByRole('heading', { name: 'Cookies' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
