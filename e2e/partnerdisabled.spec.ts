/*
 * Checks what a partner with a disabled account meets when opening a request from the order list:
 * a notice that covers the accept button and offers a call to support. One test shows that the
 * button cannot be reached and that no PUT request goes out. The other replaces window.open before
 * the app loads, waits until the configuration has stored the support number, and compares the
 * link that the notice opens.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, stored, test, top } from './support';

// Bayelsa Creek Haulage: its account is disabled; it reads the open requests but takes none.
const partner = DEMO_CREDENTIALS.disabledPartner;
/** Nigeria's support number in the sandbox's configuration. */
const NIGERIA_SUPPORT_MOBILE = '+2347000428560';

/** Links the app hands to the platform, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before signing in. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The comma expression records the link and then returns null, so no window opens.
    Object.assign(window, { __opened: opened, open: (url: string) => (opened.push(String(url)), null) });
  });
  // Hands back a function and not the list, so that a poll can read the page again until the link
  // has arrived.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('a disabled partner sees the notice over a request and cannot accept it', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, partner);
  const sent = recordRequests(page);
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Order list' }).click();
  const card = top(page).getByRole('tabpanel', { name: 'Pickup Load' }).locator('.truck-request-card').first();
  await card.click();
  const details = top(page);
  await expect(details.locator('ion-title')).toHaveText('Order details');
  const notice = details.getByRole('alertdialog', { name: 'Your account is inactive, kindly contact service center for assistance' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Contact support' })).toBeVisible();
  await shot(page, 'partner-disabled-notice', 300);
  // the notice lies over the accept button: a tap there reaches the notice, not the button
  const accept = details.getByText('Accept truck request');
  // Without this check, a missing button would also make the trial click time out, and the test
  // would pass for the wrong reason.
  await expect(accept).toBeAttached();
  // A trial click waits until the button could take the click but does not press it. Success and
  // failure are both turned into text, so an unexpected success fails the next check with a
  // readable message.
  const tapped = await accept.click({ trial: true, timeout: 1500 }).then(
    () => 'the accept button took the tap',
    (error: Error) => error.message,
  );
  expect(tapped).toMatch(/intercepts pointer events|Timeout/);
  await expect(page.locator('.truck-request-acceptance')).toHaveCount(0);
  expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
  // the way back stays open
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).locator('.haulo-bottom-nav')).toBeVisible();
});

test('the notice of a disabled partner rings the support number the configuration stored', async ({ page }) => {
  test.setTimeout(60_000);
  const openedLinks = await recordOpenedLinks(page);
  await signIn(page, partner);
  // The configuration arrives on its own time after sign-in. Opening the notice before the number
  // is stored could test a call without it.
  await expect.poll(() => stored(page, 'support_mobile')).toBe(NIGERIA_SUPPORT_MOBILE);
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'Order list' }).tap();
  await top(page).getByRole('tabpanel', { name: 'Pickup Load' }).locator('.truck-request-card').first().tap();
  const notice = top(page).getByRole('alertdialog', { name: 'Your account is inactive, kindly contact service center for assistance' });
  await notice.getByRole('button', { name: 'Contact support' }).tap();
  // The whole list is compared, so one tap must open one link and nothing else.
  await expect.poll(openedLinks).toEqual([`tel:${NIGERIA_SUPPORT_MOBILE}`]);
});
