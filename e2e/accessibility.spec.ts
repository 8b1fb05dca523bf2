/*
 * Walks the main screens signed out, as a partner and as a driver, and expects the accessibility
 * checker to report no serious violation on any screen it reads. Before each reading a test waits
 * for something that belongs to that screen, because the checker judges the page as it stands at
 * that moment. One further test checks by keyboard that a tile acts as a button.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, seriousViolations, signIn, test, top } from './support';

const { partner, driver } = DEMO_CREDENTIALS;

/**
 * Limited to the bottom bar because screens have tabs of their own, such as ACTIVE under Trips.
 */
const homeTab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });

test.describe('accessibility of the main screens', () => {
  test('getting started and the sign-in screens', async ({ page }) => {
    await openWithSession(page, {});
    await expectRoute(page, 'getting-started');
    // The second argument names the screen in a failure, which matters where one test reads
    // several.
    expect(await seriousViolations(page), 'getting started').toEqual([]);

    await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
    await expect(page.locator('.haulo-user-type-sheet')).toBeVisible();
    expect(await seriousViolations(page), 'account type sheet').toEqual([]);
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).click();
    await expectRoute(page, 'init-login');
    // Waits for the dialling code, so that the form is read with its country filled in.
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    expect(await seriousViolations(page), 'sign-in').toEqual([]);
  });

  test('the partner home: dashboard, truck requests and their details, trips, account', async ({ page }) => {
    // six screens, each read whole by the checker
    test.slow();
    await signIn(page, partner);
    await expect(homeTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await seriousViolations(page), 'dashboard').toEqual([]);

    await homeTab(page, 'Order list').click();
    // A home tab can stay in the page while hidden, so its cards are left out and `first()` picks
    // one that can be tapped.
    const requests = top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden)').locator('.truck-request-card');
    await expect(requests.first()).toBeVisible();
    expect(await seriousViolations(page), 'truck requests').toEqual([]);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    expect(await seriousViolations(page), 'truck request filter').toEqual([]);
    await page.keyboard.press('Escape');
    // The filter must be gone before the next tap, which is meant for a card on the screen beneath
    // it.
    await expect(page.getByRole('dialog', { name: 'Filter' })).toHaveCount(0);

    await requests.first().getByRole('button').click();
    await expect(top(page).locator('.truck-request-details')).toBeVisible();
    expect(await seriousViolations(page), 'truck request details').toEqual([]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The bottom bar used next belongs to the home screen, so the test waits until that is back on
    // top.
    await expectRoute(page, 'partnerHome');

    await homeTab(page, 'Trips').click();
    await expect(homeTab(page, 'Trips')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tab', { name: 'ACTIVE' })).toBeVisible();
    expect(await seriousViolations(page), 'trips').toEqual([]);

    await homeTab(page, 'My Account').click();
    await expect(top(page).locator('[data-entry="bulk_payments"]')).toBeVisible();
    expect(await seriousViolations(page), 'account').toEqual([]);
  });

  test('a tile that opens something is a button that Space opens as well as Enter', async ({ page }) => {
    await signIn(page, partner);
    await homeTab(page, 'My Account').click();
    await top(page).locator('[data-entry="drivers"]').click();
    await top(page).locator('.driver-list-screen .driver-card').first().click();
    const details = top(page).locator('.driver-details-screen');
    const licence = details.getByRole('button', { name: 'View License' });
    await licence.focus();
    await page.keyboard.press('Space');
    await expect(top(page).locator('.haulo-image-view ion-title')).toHaveText('License');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeVisible();
    // Focus is set again after the return, so that Enter is tried on the tile wherever the focus
    // went meanwhile.
    await licence.focus();
    await page.keyboard.press('Enter');
    await expect(top(page).locator('.haulo-image-view ion-title')).toHaveText('License');
  });

  test('the driver home', async ({ page }) => {
    await signIn(page, driver, { as: 'DRIVER' });
    // Given a list, this expects exactly these four tabs in this order, and it also waits for the
    // home to appear before it is read.
    await expect(top(page).getByRole('tab')).toHaveText(['Home', 'Trips', 'Contact us', 'Account']);
    expect(await seriousViolations(page), 'driver home').toEqual([]);
  });
});
