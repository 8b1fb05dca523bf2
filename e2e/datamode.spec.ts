/*
 * Drives the bar that switches the app between free data and the user's own data, together with
 * the opt-out and offer pages it leads to. Two tests go through openBar, which starts from a
 * stored zero_rated value and leaves the bar's route alone on the stack; the last one signs a
 * partner in and watches the bar through a reload. The outcome of a choice is read in two places,
 * the bar's data-mode attribute and the stored zero_rated string, so a change that reaches just
 * one of them fails.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, openWithSession, shot, signIn, stored, test, top } from './support';

type HauloWindow = Window & { __haulo: { navigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } } };

/** The bar's page as the only route, as a home would be. */
async function openBar(page: Page, zeroRated: boolean): Promise<void> {
  await openWithSession(page, { zero_rated: zeroRated });
  await expectRoute(page, 'getting-started');
  // The leading void drops the promise, so evaluate returns at once instead of waiting for
  // whatever the push resolves to; the expectRoute after it does the waiting. The callback answers
  // false for each route it is asked about, so none is kept.
  await page.evaluate(() => void (window as unknown as HauloWindow).__haulo.navigator.pushNamedAndRemoveUntil('__data-mode', () => false));
  await expectRoute(page, '__data-mode');
}

/**
 * Locators are resolved anew at each use, so the same helper finds the bar again after it has been
 * rebuilt.
 */
const bar = (page: Page) => top(page).locator('.zerorate-data-widget');
const button = (page: Page, text: string) => top(page).locator('ion-button', { hasText: text });

test.describe('free data mode', () => {
  test('the bar turns free data off and on again; each choice ends back on the bar, rebuilt', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openBar(page, true);
    await expect(bar(page)).toHaveAttribute('data-mode', 'free');
    // The label names the mode the tap leads to, not the current one: "Use my Data" while free,
    // "Use for Free" while on own data.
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
    // Going back lands on the offer rather than on the bar, which is why CONTINUE can still be
    // pressed next.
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
    // Expecting the empty box first proves the page has rendered; otherwise the zero count below
    // could pass before anything is drawn. A class selector matches whole names, so the empty box
    // does not count as a bar.
    await expect(top(page).locator('.zerorate-data-widget-empty')).toHaveCount(1);
    await expect(bar(page)).toHaveCount(0);
  });

  test('a partner who chose free data starts with the bar as the check finds it: a browser reads no SIM, so the brown bar never shows', async ({ page }) => {
    await signIn(page, DEMO_CREDENTIALS.partner);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.zero_rated', 'true'));
    // every state of the bar the document ever holds, from the first script on
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __barsSeen: seen });
      const note = () => {
        // This runs inside the browser, where the test's own bar helper does not exist, hence the
        // separate lookup.
        const bar = document.querySelector<HTMLElement>('.zerorate-data-widget');
        const state = bar ? `bar ${bar.dataset.mode}` : document.querySelector('.zerorate-data-widget-empty') ? 'empty' : undefined;
        // Repeats in a row are collapsed: empty, empty, bar free, empty is kept as empty, bar
        // free, empty.
        if (state && seen.at(-1) !== state) seen.push(state);
      };
      new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const configuration = page.waitForResponse(/\/configuration\?/);
    await page.reload();
    await expectRoute(page, 'partnerHome');
    // the start's own configuration has come, and the check has run again with its operators
    await configuration;
    await expect(top(page).locator('.zerorate-data-widget-empty')).toHaveCount(1);
    await page.waitForTimeout(300);
    // The init script runs afresh in the reloaded document, so the list covers that start alone. A
    // bar shown even briefly before the box would leave a second entry, such as "bar free", and
    // break the exact match.
    expect(await page.evaluate(() => (window as unknown as { __barsSeen: string[] }).__barsSeen)).toEqual(['empty']);
    expect(await stored(page, 'zero_rated')).toBe('true');
  });
});
