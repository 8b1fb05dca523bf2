/*
 * Drives the screen-kit gallery, and the login sheet of the start page, in a phone-sized browser
 * and checks fonts, sheets, snack bars, the loading dialog, form fields and pushed pages. Most
 * tests go through openGallery, which starts without a session, pushes the gallery route and hands
 * back the list that collects errors; a test ends by expecting that list to be empty. Overlays are
 * expected to leave the DOM on closing, so a count of zero is the sign that one is gone. Fixed
 * pauses before pictures and measurements let opening movements finish.
 */
import { expect, type Page } from '@playwright/test';
import { expectRoute, openWithSession, pressBack, pushRoute, SHOTS, shot, test, top } from './support';

async function openGallery(page: Page): Promise<string[]> {
  const errors = await openWithSession(page, {});
  // The start page must have arrived before the gallery is pushed on top of it, or the app's own
  // first navigation could still be under way.
  await expectRoute(page, 'getting-started');
  await pushRoute(page, '__screen-kit');
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * The text matches as a substring in one piece: "Show notice" does not find "Show error notice",
 * because the word between breaks the match.
 */
const button = (page: Page, text: string) => page.locator('ion-button', { hasText: text }).first();
/** The input the user types into (Ionic keeps a hidden clone beside it). */
const INPUT = 'input.native-input:not(.cloned-input)';

test.describe('screen kit', () => {
  test('serves the seven font families with the app', async ({ page }) => {
    const errors = await openGallery(page);
    await page.locator('section[aria-label="Text styles"]').scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(async () => {
      const families = ['ARoman', 'ABook', 'ALight', 'AMedium', 'AHeavy', 'ABlack', 'TT Hoves'];
      // Loading is asked for by name because a browser fetches a font face only when something
      // uses it. A family with no declared face does not reject here but gives an empty list, so
      // the filter below looks for a face that really has the status "loaded". Quotes are stripped
      // since a face may report its family name with them.
      await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
      return families.filter((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'));
    });
    expect(loaded).toEqual(['ARoman', 'ABook', 'ALight', 'AMedium', 'AHeavy', 'ABlack', 'TT Hoves']);
    await page.screenshot({ path: `${SHOTS}/screenkit-text-styles.png` });
    await page.locator('section[aria-label="Empty list"]').scrollIntoViewIfNeeded();
    await expect(page.locator('.haulo-empty-list img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SHOTS}/screenkit-empty-list.png` });
    expect(errors).toEqual([]);
  });

  test('the notice sheet: "Information" with "Continue", closed by its button or a tap above it', async ({ page }) => {
    const errors = await openGallery(page);
    await page.screenshot({ path: `${SHOTS}/screenkit-gallery.png` });

    await button(page, 'Show notice').click();
    const sheet = page.locator('ion-modal.haulo-sheet');
    await expect(sheet.getByRole('heading', { name: 'Information' })).toBeVisible();
    await expect(sheet.getByText('Your truck has been added to the fleet.')).toBeVisible();
    await page.waitForTimeout(500);
    const box = await sheet.locator('.haulo-notice-sheet').boundingBox();
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect(box!.height).toBeCloseTo(200, 0);
    // the sheet opens exactly as far as its content, on the bottom edge
    expect(box!.y + box!.height).toBeCloseTo(844, 0);
    await page.screenshot({ path: `${SHOTS}/screenkit-notice-success.png` });
    await sheet.locator('ion-button', { hasText: 'Continue' }).click();
    await expect(sheet).toHaveCount(0);

    await button(page, 'Show error notice').click();
    await expect(sheet.getByText('oops an error has occured, please try again')).toBeVisible();
    await expect(sheet.locator('ion-button', { hasText: 'Continue' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/screenkit-notice-error.png` });
    // The point is far above the sheet: one 200 high on a screen of 844 starts at 644.
    await page.mouse.click(195, 200);
    await expect(sheet).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a finger resting on a sheet\'s button shows it pressed, and lifted it opens what the button opens; a finger moved down drags the sheet closed', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    const sheet = page.locator('.haulo-user-type-sheet');
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events are sent because tap() presses and lifts in one go, leaving no moment to
    // look at the pressed state. The protocol wants an empty point list for touchEnd, so x and y
    // are ignored there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const openSheet = async () => {
      await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
      await expect(sheet.getByRole('heading')).toHaveText('Login as');
      await page.waitForTimeout(400);
    };

    await openSheet();
    const partner = sheet.locator('ion-button', { hasText: 'PARTNER' });
    const box = (await partner.boundingBox())!;
    await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
    await expect(partner).toHaveClass(/\bion-activated\b/);
    // The ripple sits two shadow roots deep and is added some time after the touch, so the count
    // is polled; while any link of the chain is absent it reads as 0.
    await expect.poll(() => partner.evaluate((el) => el.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0)).toBeGreaterThan(0);
    await shot(page, 'sheet-button-pressed');
    await touch('touchEnd', box.x + box.width / 2, box.y + box.height / 2);
    await expectRoute(page, 'init-login');

    await pressBack(page);
    await expectRoute(page, 'getting-started');
    await openSheet();
    const heading = (await sheet.getByRole('heading').boundingBox())!;
    const x = heading.x + heading.width / 2;
    await touch('touchStart', x, heading.y);
    // Twenty moves of 10 pixels make up the 200, so the sheet's gesture sees a finger travelling
    // and not a single jump.
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', x, heading.y + dy);
    await touch('touchEnd', x, heading.y + 200);
    await expect(sheet).toHaveCount(0);
    // Dragging the sheet away chooses nothing, so the route stays where it was, unlike after the
    // lifted button above.
    await expectRoute(page, 'getting-started');
    expect(errors).toEqual([]);
  });

  test('the snack bar leaves after about 2 s; the loading dialog stays through a tap outside', async ({ page }) => {
    const errors = await openGallery(page);
    // timed in the page, from coming up to gone: the runner's own polling on a busy machine is not the snack bar's time
    await page.evaluate(() => {
      // The listeners must be in place before the button is clicked, or the first event could be
      // missed. The ??= keeps the first time of each kind, so a later toast cannot overwrite it.
      const times: Record<string, number> = {};
      Object.assign(window, { __snackTimes: times });
      document.addEventListener('ionToastDidPresent', () => (times.shown ??= performance.now()));
      document.addEventListener('ionToastDidDismiss', () => (times.gone ??= performance.now()));
    });
    await button(page, 'Show snack bar').click();
    const snack = page.locator('ion-toast.haulo-snack-bar');
    await expect(snack.getByText('Saved')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit-snack-bar.png` });
    await expect(snack).toHaveCount(0, { timeout: 4000 });
    const times = await page.evaluate(() => (window as unknown as { __snackTimes: { shown?: number; gone?: number } }).__snackTimes);
    // If either event never came the difference is NaN, and both comparisons below fail on NaN.
    const onScreen = (times.gone ?? NaN) - (times.shown ?? NaN);
    expect(onScreen).toBeGreaterThan(1500);
    expect(onScreen).toBeLessThan(3200);

    await button(page, 'Show error snack bar').click();
    await expect(snack.getByText('Trip not found')).toBeVisible();
    // A custom property is read back as it was written, not turned into rgb(), and may carry
    // leading spaces; hence the trim and the hex text.
    expect(await snack.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim())).toBe('#ff5151');

    await button(page, 'Show loading dialog').click();
    const dialog = page.locator('ion-loading.haulo-loading-dialog');
    await expect(dialog.getByText('Please Wait...')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/screenkit-loading-dialog.png` });
    await page.mouse.click(20, 100);
    // Gives a dialog that wrongly closes on the tap time to go before it is looked for again.
    await page.waitForTimeout(300);
    await expect(dialog.getByText('Please Wait...')).toBeVisible();
    // the gallery's stand-in request ends after 3 s and closes it
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    expect(errors).toEqual([]);
  });

  test('form fields show their validators\' texts; the busy button turns into a spinner', async ({ page }) => {
    const errors = await openGallery(page);
    const form = page.locator('section[aria-label="Form"]');
    await form.scrollIntoViewIfNeeded();
    await button(page, 'Validate').click();
    await expect(form.getByText('Enter the plate number')).toBeVisible();
    await expect(form.getByText('Enter an amount')).toBeVisible();
    await expect(form.getByText('please fill this form')).toBeVisible();
    await expect(form.getByText('Fix the fields above')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit-form-errors.png` });

    await form.locator(`.haulo-form-text-field ${INPUT}`).fill('KJA 123');
    await form.locator(`.haulo-curved-form-text-field ${INPUT}`).fill('25000');
    const phone = form.locator(`.haulo-phone-number-form ${INPUT}`);
    // Typed key by key so that the field's handling runs on each character. Of the 15 digits the
    // first 11 stay: 080312345678901 becomes 08031234567.
    await phone.pressSequentially('080312345678901');
    await expect(phone).toHaveValue('08031234567');
    await button(page, 'Validate').click();
    // The space in "KJA 123" is what the plate validator rejects; the hyphen in "KJA-123" passes
    // below. The amount's message is gone already, as 25000 satisfies it.
    await expect(form.getByText('Special characters not allowed')).toBeVisible();
    await expect(form.getByText('Enter an amount')).toHaveCount(0);
    await form.locator(`.haulo-form-text-field ${INPUT}`).fill('KJA-123');
    await button(page, 'Validate').click();
    await expect(form.getByRole('alert')).toHaveCount(0);

    // the next key of the first sign-up field moves to the last one
    const first = form.locator(`${INPUT}[aria-label="First name"]`);
    await first.fill('Ada');
    await first.press('Enter');
    await expect(form.locator(`${INPUT}[aria-label="Last name"]`)).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/screenkit-form-valid.png` });

    const buttons = page.locator('section[aria-label="Buttons"]');
    await buttons.scrollIntoViewIfNeeded();
    await button(page, 'Send request').click();
    await expect(buttons.getByRole('progressbar')).toBeVisible();
    // While the request runs the button is replaced, not merely disabled, so no ion-button with
    // this text is left; it returns once the request has ended.
    await expect(button(page, 'Send request')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/screenkit-busy-button.png` });
    await expect(page.locator('ion-toast').getByText('Request sent')).toBeVisible({ timeout: 3000 });
    await expect(button(page, 'Send request')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a pushed page hands its value back; the back button returns none', async ({ page }) => {
    const errors = await openGallery(page);
    await button(page, 'Pick a truck').click();
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the last page without that
    // mark is the one on top.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last().getByText('Pick a truck')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screenkit-pushed-page.png` });
    await button(page, 'LSR-908-AB').click();
    await expectRoute(page, '__screen-kit');
    await expect(page.getByText('Picked: LSR-908-AB')).toBeVisible();

    await button(page, 'Pick a truck').click();
    // The label is looked up inside the top page, so a back button on a page beneath cannot be
    // hit. Leaving this way replaces the earlier pick with "none".
    await page.locator('.ion-page:not(.ion-page-hidden)').last().getByLabel('Back').click();
    await expect(page.getByText('Picked: none')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('lays the kit out right to left', async ({ page }) => {
    const errors = await openGallery(page);
    // Turns the direction on the document itself and leaves the language alone, which is why the
    // English texts below are still found.
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    await page.locator('section[aria-label="Form"]').scrollIntoViewIfNeeded();
    await button(page, 'Validate').click();
    await page.screenshot({ path: `${SHOTS}/screenkit-rtl-form.png` });
    // the search icon sits at the start edge, which is now the right
    const icon = await page.locator('.haulo-search-widget ion-icon').boundingBox();
    // The screen is 390 wide, so an icon starting beyond 300 stands in its right-hand quarter.
    expect(icon!.x).toBeGreaterThan(300);
    await button(page, 'Show notice').click();
    await expect(page.locator('ion-modal').getByRole('heading', { name: 'Information' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/screenkit-rtl-notice.png` });
    expect(errors).toEqual([]);
  });
});
