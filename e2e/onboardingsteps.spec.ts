import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { contactField, expectRoute, freshMobile, recordConsoleErrors, recordRequests, shot, signUpToContactDetails, test, top } from './support';

const button = (page: Page, text: string) => top(page).locator('ion-button', { hasText: text });
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');
const PNG = readFileSync('app/public/images/global.png');
/** A photo of people, from the face detector's own package: the passport step checks for a face for real. */
const FACE = readFileSync('node_modules/@vladmandic/face-api/demo/sample1.jpg');
/** The detector loads with the first photo and may run on the processor alone: generous on a busy machine. */
const DETECTION_MS = 60_000;

/** Sign-up with a new number, the contact details, and "CONTINUE ONBOARDING", as a new partner does it. */
async function signUpToPassport(page: Page, request: APIRequestContext, mobile: string, session: Record<string, string> = {}): Promise<string[]> {
  const errors = await signUpToContactDetails(page, request, mobile, session);
  const field = (key: string) => contactField(page, key);
  await field('first_name').fill('Amina');
  await field('last_name').fill('Bello');
  await field('business_name').fill('Bello Haulage');
  await field('email').fill(`amina.${mobile.slice(-7)}@bellohaulage.ng`);
  await field('address').fill('4 Ring Road, Ibadan');
  await top(page).locator('.haulo-signin-footer ion-button').click();
  await expectRoute(page, 'profile-created-success');
  await button(page, 'CONTINUE ONBOARDING').click();
  await expectRoute(page, 'init-passport-upload');
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

async function dismissNotice(page: Page): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.mouse.click(195, 100);
  await expect(notice(page)).toHaveCount(0);
}

/** Taps an upload tile, picks the gallery, and hands it a picture; waits for its thumbnail. */
async function uploadOn(page: Page, tile: string, name: string): Promise<void> {
  const widget = top(page).locator(`${tile} .haulo-upload-widget`);
  await widget.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.haulo-image-source-sheet').getByText('Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(widget.locator('.haulo-upload-thumbnail img')).toBeVisible({ timeout: 15_000 });
}

test.describe('a new partner finishes onboarding', () => {
  test('passport photo, bank account, documents and guarantor, then home', async ({ page, request }) => {
    // signs up and goes through every step: longer than most tests
    test.setTimeout(60_000 + DETECTION_MS);
    const mobile = freshMobile();
    const sent = recordRequests(page, (path) => /\/(uploadDocument|addBank|verify|updateGuarantor|updateProfile)$|\/onboarding_docs$|\/profile$|\/payment\/account\/check$/.test(path));
    const errors = await signUpToPassport(page, request, mobile);
    await expect(top(page).getByText('You need to take a passport photograph')).toBeVisible();
    await shot(page, 'onboardingsteps-passport-intro');

    // the camera is the browser's file input
    const camera = page.waitForEvent('filechooser');
    await button(page, 'CAPTURE NOW').click();
    await expectRoute(page, 'pass_port_upload_screen');
    await (await camera).setFiles({ name: 'amina-passport.jpg', mimeType: 'image/jpeg', buffer: FACE });
    // the detector loads with the first photo
    await expect(top(page).locator('canvas.haulo-face-painter')).toBeVisible({ timeout: DETECTION_MS });
    await shot(page, 'onboardingsteps-passport-photo');
    await top(page).locator('.haulo-passport-done').click();
    await expect(notice(page)).toHaveText('Passport has been saved successfully');
    await dismissNotice(page);
    await expectRoute(page, 'onboard-bank-details');

    // bank: Nigeria looks the account's name up and asks to confirm it
    await expect(top(page).locator('.haulo-country-picker')).toContainText('Nigeria');
    await expect(top(page).locator('.haulo-bank-act_name')).toHaveCount(0);
    await button(page, 'Next').click();
    await expect(notice(page)).toHaveText('Kindly select a bank');
    await dismissNotice(page);
    await top(page).locator('.haulo-bank-select .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'Access Bank' }).click();
    await button(page, 'Next').click();
    await expect(top(page).locator('.haulo-bank-act_number')).toContainText('kindly enter your account number');
    const accountNumber = top(page).locator('.haulo-bank-act_number textarea, .haulo-bank-act_number input.native-input:not(.cloned-input)').first();
    // a number that cannot be an account's is refused under the field: no check is asked (the requests below)
    await accountNumber.fill('04177.52290');
    await button(page, 'Next').tap();
    await expect(top(page).locator('.haulo-bank-act_number')).toContainText('Enter a valid account number');
    await accountNumber.fill('0417752290');
    await shot(page, 'onboardingsteps-bank');
    await button(page, 'Next').click();
    const sheet = page.locator('.haulo-account-confirmation');
    await expect(sheet).toContainText('OSUN VALLEY HAULAGE LTD');
    await page.waitForTimeout(300);
    await shot(page, 'onboardingsteps-bank-confirm');
    await sheet.locator('ion-button', { hasText: 'Confirm' }).click();
    await expect(notice(page)).toHaveText('Bank details has been saved successfully');
    await dismissNotice(page);
    await expectRoute(page, 'upload-onbarding-doc-by-type');

    // documents: the type list comes from the country's configuration
    await button(page, 'Next').click();
    await expect(notice(page)).toHaveText('Kindly upload identity');
    await dismissNotice(page);
    await top(page).locator('.haulo-doc-types .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: 'National Id Number' }).click();
    await uploadOn(page, '.haulo-doc-identity', 'nin-card.png');
    await uploadOn(page, '.haulo-doc-utility', 'utility-bill.png');
    await button(page, 'Next').click();
    await expect(notice(page)).toHaveText('Kindly input document Number');
    await dismissNotice(page);
    await top(page).locator('.haulo-doc-number textarea, .haulo-doc-number input.native-input:not(.cloned-input)').first().fill('12345678901');
    await shot(page, 'onboardingsteps-documents');
    await button(page, 'Next').click();
    await expectRoute(page, 'onboard-guarantor');

    // guarantor: the picture first, then every field the form needs
    await button(page, 'Next').click();
    await expect(notice(page)).toHaveText('Kindly upload guarantor picture');
    await dismissNotice(page);
    await uploadOn(page, '.haulo-guarantor-picture', 'guarantor.png');
    await button(page, 'Next').click();
    await expect(top(page).locator('.haulo-guarantor-firstName')).toContainText('Kindly fill this');
    const values: Record<string, string> = {
      firstName: 'Musa', lastName: 'Danjuma', phone: '08031234567', address: '9 Bode Thomas, Lagos', relationship: 'Uncle',
      businessAddress: '2 Marina, Lagos', businessPhone: '08039876543', yearsKnown: '12',
    };
    for (const [key, value] of Object.entries(values)) {
      await top(page).locator(`.haulo-guarantor-${key} textarea, .haulo-guarantor-${key} input.native-input:not(.cloned-input)`).first().fill(value);
    }
    await shot(page, 'onboardingsteps-guarantor');
    await button(page, 'Next').click();
    await expectRoute(page, 'partnerHome');
    // nothing of the wizard stays under the new partner's home
    await expect.poll(() => page.locator('.ion-page[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))), { timeout: 5000 }).toEqual(['partnerHome']);

    const calls = sent.filter((r) => r.method !== 'OPTIONS' && !r.path.includes('/user/')).map((r) => [r.method, r.path.replace(/\/\d+\//, '/{id}/'), r.status]);
    expect(calls).toEqual([
      ['POST', '/core/partner/{id}/updateProfile', 200],
      ['POST', '/upload/onboarding_docs', 200],
      ['PUT', '/core/partner/{id}/uploadDocument', 200],
      ['GET', '/core/payment/account/check', 200],
      ['POST', '/core/partner/{id}/addBank', 200],
      ['POST', '/upload/onboarding_docs', 200],
      ['POST', '/upload/onboarding_docs', 200],
      ['PUT', '/core/partner/{id}/verify', 200],
      ['POST', '/core/partner/{id}/updateProfile', 200],
      ['PUT', '/core/partner/{id}/uploadDocument', 200],
      ['PUT', '/core/partner/{id}/uploadDocument', 200],
      ['PUT', '/core/partner/{id}/uploadDocument', 200],
      ['POST', '/upload/profile', 200],
      ['PUT', '/core/partner/{id}/updateGuarantor', 200],
    ]);
    const bodies = sent.filter((r) => (r.method === 'PUT' && !r.path.includes('/user/')) || r.path.endsWith('/addBank')).map((r) => r.body as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({ type: 'passport', url: expect.stringMatching(/^http/) });
    expect(bodies[1]).toMatchObject({ bank_name: 'Access Bank', account_no: '0417752290', account_name: 'OSUN VALLEY HAULAGE LTD', bank_code: '044', country: 'Nigeria' });
    expect(bodies[2]).toMatchObject({ type: 'identity', docNumber: '12345678901', expiryDate: 'null', firstName: 'Amina', lastName: 'Bello', dob: 'null' });
    expect(bodies.slice(3, 6).map((b) => b.type)).toEqual(['identity', 'utility', 'nin']);
    expect(bodies[5].url).toBe(bodies[3].url);
    expect(bodies[6]).toEqual({
      first_name: 'Musa', last_name: 'Danjuma', address: '9 Bode Thomas, Lagos', phone: '08031234567', email: '', years_known: '12',
      image: expect.stringMatching(/^http/), business_address: '2 Marina, Lagos', business_phone: '08039876543', business_email: '', relationship: 'Uncle',
    });
    expect(sent.find((r) => r.path.endsWith('/updateProfile') && (r.body as Record<string, unknown>).nin)?.body).toEqual({ nin: '12345678901' });
    expect(errors).toEqual([]);
  });

  test('a passport photo without a face is refused and the step starts over; one with a face shows its boxes', async ({ page, request }) => {
    test.setTimeout(3 * DETECTION_MS);
    // the detector runs under the page's Content-Security-Policy as it is: nothing of it may be refused
    const consoleErrors: string[] = [];
    recordConsoleErrors(page, consoleErrors);
    const errors = await signUpToPassport(page, request, freshMobile());
    let camera = page.waitForEvent('filechooser');
    await button(page, 'CAPTURE NOW').click();
    await expectRoute(page, 'pass_port_upload_screen');
    // a globe drawn on a plain ground: no face on it
    await (await camera).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PNG });
    await expect(notice(page)).toHaveText('The Image captured is not a face, Try again', { timeout: DETECTION_MS });
    await shot(page, 'onboardingsteps-passport-no-face');
    await dismissNotice(page);
    await expectRoute(page, 'init-passport-upload');

    camera = page.waitForEvent('filechooser');
    await button(page, 'CAPTURE NOW').click();
    await (await camera).setFiles({ name: 'people.jpg', mimeType: 'image/jpeg', buffer: FACE });
    const painter = top(page).locator('canvas.haulo-face-painter');
    await expect(painter).toBeVisible({ timeout: DETECTION_MS });
    await expect(painter).toHaveAttribute('data-faces', /^[1-9]\d*$/);
    await shot(page, 'onboardingsteps-passport-faces');
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('an unreadable picture goes back to the introduction; a failed upload tells once and every try shows the loading dialog', async ({ page, request }) => {
    test.setTimeout(60_000 + DETECTION_MS);
    const errors = await signUpToPassport(page, request, freshMobile());
    let camera = page.waitForEvent('filechooser');
    await button(page, 'CAPTURE NOW').tap();
    await expectRoute(page, 'pass_port_upload_screen');
    // text saved under a picture's name and type
    await (await camera).setFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('no picture in here') });
    await expect(notice(page)).toHaveText('This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file');
    await shot(page, 'onboardingsteps-passport-unreadable', 400);
    await dismissNotice(page);
    await expectRoute(page, 'init-passport-upload');

    camera = page.waitForEvent('filechooser');
    await button(page, 'CAPTURE NOW').tap();
    await (await camera).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: FACE });
    await expect(top(page).locator('canvas.haulo-face-painter')).toBeVisible({ timeout: DETECTION_MS });
    let failing = true;
    await page.route('**/onboarding_docs**', async (route) => {
      if (!failing) return route.continue();
      await new Promise((r) => setTimeout(r, 600));
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Storage is down', data: null }) });
    });
    const loading = page.locator('ion-loading.haulo-loading-dialog');
    const snack = page.locator('ion-toast.haulo-snack-bar');
    for (let attempt = 1; attempt <= 2; attempt++) {
      await top(page).locator('.haulo-passport-done').tap();
      await expect(loading, `try ${attempt}`).toBeVisible();
      if (attempt === 2) await shot(page, 'onboardingsteps-passport-retry-loading');
      await expect(loading).toHaveCount(0);
      await expect(snack).toHaveCount(1);
      await expect(snack).toContainText('Oops an error occured, we are fixing it');
      // the failure's own text is the one notice
      await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
      await expect(snack).toHaveCount(0, { timeout: 5000 });
    }
    failing = false;
    await top(page).locator('.haulo-passport-done').tap();
    await dismissNotice(page);
    await expectRoute(page, 'onboard-bank-details');
    expect(errors).toEqual([]);
  });

  test('in Arabic the bank step reads right to left', async ({ page, request }) => {
    test.setTimeout(30_000 + DETECTION_MS);
    await signUpToPassport(page, request, freshMobile(), { language_code: 'ar' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const camera = page.waitForEvent('filechooser');
    await top(page).locator('ion-button').last().click();
    await (await camera).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: FACE });
    await expect(top(page).locator('canvas.haulo-face-painter')).toBeVisible({ timeout: DETECTION_MS });
    await top(page).locator('.haulo-passport-done').click();
    await dismissNotice(page);
    await expectRoute(page, 'onboard-bank-details');
    await expect(top(page).locator('.haulo-country-picker')).toBeVisible();
    await shot(page, 'onboardingsteps-bank-arabic');
  });
});
