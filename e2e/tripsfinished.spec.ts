import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { FINISHED_TRIP_ID } from '../sandbox/src/data/finishedTrips';
import { recordRequests, shot, signIn, test, top } from './support';

// Lekki Coast Haulage: its one trip, on the road, gets documents, payment requests and incidents from these tests alone; each puts it back first.
const partner = DEMO_CREDENTIALS.finishedTripsPartner;

const tab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });
const actions = (page: Page) => top(page).getByRole('list', { name: 'Trip actions' });
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('.payment-sheet');
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/** The notice closes with a tap above it. */
async function closeNotice(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.mouse.click(195, 100);
  await expect(notice(page)).toHaveCount(0);
}

async function openTrip(page: Page): Promise<void> {
  await tab(page, 'Trips').click();
  await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
  await top(page).locator('.trip-card').filter({ hasText: FINISHED_TRIP_ID }).click();
  await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${FINISHED_TRIP_ID}`);
}

test.describe.configure({ mode: 'serial' });

test.describe('a finished trip', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`/__sandbox/restore/trip/${FINISHED_TRIP_ID}`)).ok()).toBe(true);
  });

  test('a partner asks for an advance into one of two accounts and finds it in the payment history', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, partner);
    const sent = recordRequests(page);
    await openTrip(page);

    await actions(page).getByRole('button', { name: 'Request trip payment' }).click();
    await expect(sheet(page)).toContainText('Advance payment');
    await expect(sheet(page)).toContainText('NGN 600,000.00');
    // two accounts: none is chosen for the partner
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
    await expect(sheet(page).locator('.haulo-error-line')).toHaveText('Please select a bank');
    await sheet(page).locator('.haulo-dropdown-button').click();
    await openMenu(page).getByRole('button', { name: 'Guaranty Trust Bank - 0161161161 - NGN' }).click();
    await shot(page, 'tripsfinished-payment-sheet', 300);
    const confirm = sheet(page).locator('ion-button', { hasText: 'Confirm payment request' });
    // a double tap sends one request
    await confirm.dblclick();
    await expect(notice(page)).toHaveText('Trip payment requested successfully');
    await expect(sheet(page)).toHaveCount(0);
    const advances = sent.filter((r) => r.method === 'POST' && r.path === '/core/payment/trip/expense');
    expect(advances).toHaveLength(1);
    expect(advances[0].body).toMatchObject({
      paymentType: 'TRIP_EXPENSE',
      tripReadId: FINISHED_TRIP_ID,
      cutomerId: 301,
      bankName: 'Guaranty Trust Bank',
      accountNumber: '0161161161',
      initialTotalAmount: 600000,
      expenses: [{ name: 'Advance Payment', debitPartner: true, amount: 600000 }],
    });
    expect(advances[0].status).toBe(200);
    await closeNotice(page);

    await top(page).getByRole('button', { name: 'Payment history' }).click();
    const history = top(page).getByRole('list', { name: 'Payment history' });
    await expect(history.getByRole('listitem')).toHaveCount(2);
    const asked = history.getByRole('listitem').filter({ hasText: 'Advance Payment' });
    await expect(asked).toContainText('NGN 600,000.00');
    await expect(asked).toContainText('Pending');
    await shot(page, 'tripsfinished-payment-history', 300);

    // nothing is left to ask for now: the sheet refuses without sending
    await top(page).getByRole('button', { name: 'Back' }).click();
    await actions(page).getByRole('button', { name: 'Request trip payment' }).click();
    await expect(sheet(page)).toContainText('NGN 0.00');
    await sheet(page).locator('ion-button', { hasText: 'Confirm payment request' }).click();
    await expect(sheet(page).locator('.haulo-error-line')).toHaveText('The request amount must be grater than zero');
    expect(sent.filter((r) => r.path === '/core/payment/trip/expense')).toHaveLength(1);
  });
});
