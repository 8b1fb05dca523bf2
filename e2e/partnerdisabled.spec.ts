import { expect } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { recordRequests, shot, signIn, test, top } from './support';

// Bayelsa Creek Haulage: its account is disabled; it reads the open requests but takes none.
const partner = DEMO_CREDENTIALS.disabledPartner;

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
  await expect(accept).toBeAttached();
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
