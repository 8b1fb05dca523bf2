import { expect, type Page } from '@playwright/test';
import { expectRoute, openWithSession, shot, stored, test, top } from './support';

type HauloWindow = Window & { __haulo: { navigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } } };

/** The bar's page as the only route, as a home would be. */
async function openBar(page: Page, zeroRated: boolean): Promise<void> {
  await openWithSession(page, { zero_rated: zeroRated });
  await expectRoute(page, 'getting-started');
  await page.evaluate(() => void (window as unknown as HauloWindow).__haulo.navigator.pushNamedAndRemoveUntil('__data-mode', () => false));
  await expectRoute(page, '__data-mode');
}

const bar = (page: Page) => top(page).locator('.zerorate-data-widget');
const button = (page: Page, text: string) => top(page).locator('ion-button', { hasText: text });

test.describe('free data mode', () => {
  test('the bar turns free data off and on again; each choice ends back on the bar, rebuilt', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openBar(page, true);
    await expect(bar(page)).toHaveAttribute('data-mode', 'free');
    await bar(page).locator('ion-button', { hasText: 'Use my Data' }).click();

    await expectRoute(page, 'disable-zero-rating');
    await expect(top(page).getByRole('heading', { name: 'Continue using your data for Haulo App?' })).toBeVisible();
    await expect(top(page).getByText('You’ll keep using your usual NetworkName data rate to browse Haulo App.')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'datamode-opt-out');
    await button(page, 'YES, USE MY DATA').click();

    await expectRoute(page, '__data-mode');
    // the provider was not told: the bar shows the new mode through the root view's rebuild
    await expect(bar(page)).toHaveAttribute('data-mode', 'data');
    await expect(bar(page).locator('ion-button')).toHaveText('Use for Free');
    expect(await stored(page, 'zero_rated')).toBe('false');

    await bar(page).locator('ion-button', { hasText: 'Use for Free' }).click();
    await expectRoute(page, 'zero-rating-info');
    // no SIM was read: no operator name follows the title
    await expect(top(page).getByRole('heading')).toHaveText('Use Haulo app for free on');
    await expect(top(page).getByText('View trip details, accept trips, start and end trips without data charges')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'datamode-offer');
    // the opt-out opens over the offer as a page of its own
    await button(page, 'NO THANKS').click();
    await expect(top(page).getByRole('heading', { name: 'Continue using your data for Haulo App?' })).toBeVisible();
    await button(page, 'GO BACK').click();
    await expectRoute(page, 'zero-rating-info');
    await button(page, 'CONTINUE').click();

    await expectRoute(page, '__data-mode');
    await expect(bar(page)).toHaveAttribute('data-mode', 'free');
    await expect(bar(page).locator('ion-button')).toHaveText('Use my Data');
    expect(await stored(page, 'zero_rated')).toBe('true');
    expect(errors).toEqual([]);
  });

  test('without a stored choice no free data is offered in a browser: the bar is an empty box', async ({ page }) => {
    await openBar(page, false);
    await expect(top(page).locator('.zerorate-data-widget-empty')).toHaveCount(1);
    await expect(bar(page)).toHaveCount(0);
  });
});
