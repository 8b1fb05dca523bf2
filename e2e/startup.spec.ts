/*
 * Checks which page the app opens on for a given set of stored values, and that bad values or a
 * failing view leave it usable. Each test seeds the store through `openWithSession` before the app
 * loads, then asserts on the route or view shown. The error list that call returns keeps filling
 * while the page lives, so it is compared last.
 */
import { expect } from '@playwright/test';
import { expectRoute, openWithSession, recordRoutes, test } from './support';

test.describe('start-up', () => {
  // Label, stored values, expected first route. Being logged in decides first, then the type:
  // "PARTNER" and "Partner" both reach the partner home, while "enterprise" lands on the driver's.
  const cases: Array<[string, Record<string, string | boolean>, string]> = [
    ['signed out', {}, 'getting-started'],
    ['signed out with a partner type left behind', { is_logged_in: false, user_type: 'partner' }, 'getting-started'],
    ['a signed-in partner', { is_logged_in: true, user_type: 'PARTNER' }, 'partnerHome'],
    ['a signed-in partner, mixed case', { is_logged_in: true, user_type: 'Partner' }, 'partnerHome'],
    ['a signed-in driver', { is_logged_in: true, user_type: 'driver' }, 'driver-home'],
    ['a signed-in user of another type', { is_logged_in: true, user_type: 'enterprise' }, 'driver-home'],
  ];
  for (const [what, session, route] of cases) {
    test(`${what} starts on "${route}"`, async ({ page }) => {
      // Must come before the page opens: the recorder is an init script, which only runs in
      // documents loaded after it is added.
      const shown = await recordRoutes(page);
      const errors = await openWithSession(page, session);
      // The first page shown: a home opened without a session token soon leaves for "getting-started" on its first 401.
      await expect.poll(async () => (await shown())[0]).toBe(route);
      await expect(page).toHaveTitle('Haulo Rezadirorav');
      expect(errors).toEqual([]);
    });
  }

  test('stored values of the wrong kind read as defaults and never stop start-up', async ({ page }) => {
    // `is_logged_in: 'yes'` must not count as signed in, hence the getting-started route below.
    const errors = await openWithSession(page, { is_logged_in: 'yes', user_type_id: 'not a number', zero_rated_nmobile_operators: '[broken', contract_version: '1.5.x' });
    await expectRoute(page, 'getting-started');
    expect(errors).toEqual([]);
  });

  test('a view that throws while rendering shows the error view', async ({ page }) => {
    const errors = await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    await page.evaluate(() => {
      // the push stays pending until the page pops: don't wait for it
      void (window as unknown as { __haulo: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__haulo.navigator.pushNamed('__throw');
    });
    await expect(page.getByText('Oops something went wrong, we will be back shortly')).toBeVisible();
    await expect(page.locator('.haulo-error-widget img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows it was decoded.
    expect(await page.locator('.haulo-error-widget img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/error-view.png' });
    // The view's exception must end in the error view and not surface as an uncaught page error.
    expect(errors).toEqual([]);
  });
});
