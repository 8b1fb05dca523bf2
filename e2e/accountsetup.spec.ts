/*
 * Takes a new phone number through the one-page account set-up: two saves that are refused on the
 * spot, then one that registers the user and moves on to set-pin. signUpToContactDetails has to
 * run first, and the set-up route is then pushed with the same number.
 */
import { expect } from '@playwright/test';
import { expectRoute, freshMobile, pushRoute, recordRequests, shot, signUpToContactDetails, tapAboveNotice, test, top } from './support';

test('a checked phone registers from the one-page account set-up and goes on to its PIN', async ({ page, request }) => {
  const mobile = freshMobile();
  // Recording starts before the sign-up steps, so a register call made too early would be in the
  // list as well.
  const sent = recordRequests(page, (path) => path === '/core/user/register');
  const errors = await signUpToContactDetails(page, request, mobile);
  await pushRoute(page, 'account-set-up', { mobile, country: 'Nigeria' });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Almost done...' })).toBeVisible();
  const notice = page.locator('.haulo-notice-sheet .haulo-notice-message');
  const field = (hint: string) => screen.getByPlaceholder(hint);

  await screen.locator('ion-button', { hasText: 'SAVE' }).click();
  await expect(notice).toHaveText('Please enter your business name');
  await tapAboveNotice(page);

  await field('Business Name').fill('Okafor & Daughters Haulage');
  await field('First Name').fill('Adaeze');
  await field('Last Name').fill('Okafor');
  await field('Email Address').fill('adaeze.okafor');
  await screen.locator('ion-button', { hasText: 'SAVE' }).click();
  await expect(notice).toHaveText('Please enter a valid email');
  await shot(page, 'account-setup-bad-email');
  await tapAboveNotice(page);
  // Neither refused save may have reached the server.
  expect(sent).toEqual([]);

  // The last six digits go into the address, so a number ending in 345678 gives a name part ending
  // in .345678 and a different number gives a different address.
  await field('Email Address').fill(`adaeze.${mobile.slice(-6)}@okaforhaulage.ng`);
  await screen.locator('ion-button', { hasText: 'SAVE' }).click();
  await expectRoute(page, 'set-pin');
  expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  expect(sent[0].body).toMatchObject({ mobile, business_name: 'Okafor & Daughters Haulage', first_name: 'Adaeze', last_name: 'Okafor', country: 'Nigeria', user_type: 'partner' });
  expect(errors).toEqual([]);
});
