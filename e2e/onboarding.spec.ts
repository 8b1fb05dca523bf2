import { expect, type Page } from '@playwright/test';
import { contactField, expectRoute, freshMobile, pressBack, recordRequests, shot, signUpToContactDetails, test, top } from './support';


const button = (page: Page, text: string) => top(page).locator('ion-button', { hasText: text });
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');
const field = contactField;

test.describe('a new partner onboards', () => {
  test('fills the contact details, is registered and signed in, and goes home', async ({ page, request }) => {
    const HALIMA = freshMobile();
    const sent = recordRequests(page, (path) => path === '/core/user/register' || path.endsWith('/updateProfile'));
    const email = `halima.${HALIMA.slice(-7)}@yakubufreight.ng`;
    const errors = await signUpToContactDetails(page, request, HALIMA);
    await expect(top(page).getByRole('heading', { name: 'Setup your profile' })).toBeVisible();
    await expect(field(page, 'phone')).toHaveValue(HALIMA);
    await shot(page, 'onboarding-contact-details');

    // nothing filled: five messages, nothing sent
    await button(page, 'Next').click();
    for (const [key, message] of [
      ['first_name', 'Kindly enter your first name'],
      ['last_name', 'Kindly enter your last name'],
      ['business_name', 'Kindly enter your business name'],
      ['email', 'Kindly enter a valid email address'],
      ['address', 'kindly enter your address'],
    ]) {
      await expect(top(page).locator(`.haulo-contact-${key}`)).toContainText(message);
    }
    await shot(page, 'onboarding-contact-details-errors');

    await field(page, 'first_name').fill('Halima');
    await field(page, 'last_name').fill("Yakubu-O'Neil");
    await field(page, 'business_name').fill('Yakubu & Sons Freight');
    await field(page, 'email').fill('halima@yakubu');
    await field(page, 'address').fill('12 Murtala Way, Kaduna');
    // the field messages above move the radios while they appear: tap again until the choice holds
    const corporate = top(page).locator('ion-radio', { hasText: 'Corporate' });
    await expect(async () => {
      await corporate.click();
      await expect(corporate).toHaveClass(/radio-checked/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(top(page).getByText('Business Reg Date (Optional)')).toBeVisible();
    await button(page, 'Next').click();
    await expect(top(page).locator('.haulo-contact-email')).toContainText('Kindly enter a valid email address');
    await expect(top(page).locator('.haulo-contact-first_name')).not.toContainText('Kindly');
    await field(page, 'email').fill(email);

    // running trips asks for a type
    await top(page).locator('ion-radio', { hasText: 'Yes' }).click();
    await expect(top(page).getByText('What type of partner are you?')).toBeVisible();
    await button(page, 'Next').click();
    await expect(notice(page)).toHaveText('You need to select a partner type if you intend to run trips');
    await page.waitForTimeout(400);
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    for (const type of ['Truck owner', 'Agent']) await top(page).locator('.haulo-partner-type-section label', { hasText: type }).locator('ion-checkbox').click();
    await top(page).locator('.haulo-contact-form').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await shot(page, 'onboarding-contact-details-filled');
    expect(sent).toEqual([]);

    await button(page, 'Next').click();
    await expectRoute(page, 'profile-created-success');
    await expect(top(page).getByText('Profile Created Successfully!!!')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-profile-created');

    const mine = sent;
    expect(mine.map((r) => [r.method, r.path.replace(/\d+/, '{id}'), r.status])).toEqual([
      ['POST', '/core/user/register', 200],
      ['POST', '/core/partner/{id}/updateProfile', 200],
    ]);
    expect(mine[0].body).toEqual({
      agent: 1, user_type: 'partner', first_name: 'Halima', last_name: "Yakubu-O'Neil", mobile: HALIMA, business_name: 'Yakubu & Sons Freight',
      email, location: 'Nigeria', country: 'Nigeria', dob: 'null', partner_type: 'truckOwner / agent',
    });
    expect(mine[1].headers.authorization).toMatch(/^Bearer /);
    expect(mine[1]).toMatchObject({ body: { location: '12 Murtala Way, Kaduna', business: true, partner_type: 'truckOwner / agent' } });
    expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.is_logged_in'), localStorage.getItem('CapacitorStorage.owner_buisness_name')])).toEqual(['true', 'Yakubu & Sons Freight']);

    // back is refused
    await pressBack(page);
    await expect(page.locator('ion-toast.haulo-snack-bar').getByText('Please click on any available options')).toBeVisible();
    await expectRoute(page, 'profile-created-success');

    await button(page, 'SKIP TO HOME').click();
    await expectRoute(page, 'partnerHome');
    expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(1);

    // the steps skipped are one tap away on the home
    await expect(top(page).locator('.haulo-complete-profile-entry')).toHaveText('Complete Profile');
    await shot(page, 'onboarding-home-complete-profile', 300);
    await top(page).locator('.haulo-complete-profile-entry').click();
    await expectRoute(page, 'complete-profile');
    await expect(top(page).locator('.haulo-checklist-card')).toHaveCount(4);
    await expect(top(page).locator('.haulo-checklist-card[data-done="false"]').first()).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-complete-profile');
    await top(page).locator('.haulo-checklist-card', { hasText: 'Bank Information' }).click();
    await expectRoute(page, 'onboard-bank-details');
    await expect(button(page, 'Submit')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('in Arabic the form reads right to left; a refused registration keeps the input', async ({ page, request }) => {
    const errors = await signUpToContactDetails(page, request, freshMobile(), { language_code: 'ar' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await field(page, 'first_name').fill('Femi');
    await field(page, 'last_name').fill('Adeyemi');
    await field(page, 'business_name').fill('Adeyemi Haulage');
    // the address of a partner that exists already
    await field(page, 'email').fill('tunde@adebayohaulage.ng');
    await field(page, 'address').fill('Ikeja, Lagos');
    await shot(page, 'onboarding-contact-details-ar');
    await top(page).locator('.haulo-signin-footer ion-button').click();
    await expect(notice(page)).toHaveText('An account with this email address already exists');
    await page.waitForTimeout(400);
    await shot(page, 'onboarding-contact-details-ar-refused');
    await expect(top(page)).toHaveAttribute('data-route', 'contact-details');
    await expect(field(page, 'first_name')).toHaveValue('Femi');

    // with an address of its own the profile is created; the marketplace then opens alone, and back leads home
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    await field(page, 'email').fill(`femi.${Date.now()}@adeyemihaulage.ng`);
    await top(page).locator('.haulo-signin-footer ion-button').click();
    await expectRoute(page, 'profile-created-success');
    await button(page, 'GO TO MARKETPLACE').click();
    await expectRoute(page, 'marketPlaceHomePage');
    const stack = () => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: { name?: string }[] } } }).__haulo.navigator.stack.map((r) => r.name));
    expect(await stack()).toEqual(['marketPlaceHomePage']);
    await expect(top(page).locator('.market-product-card')).toHaveCount(7);
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    expect(await stack()).toEqual(['partnerHome']);
    expect(errors).toEqual([]);
  });
});
