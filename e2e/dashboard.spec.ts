import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, type PinAccount, pressBack, shot, signIn, test, top } from './support';

const { partner, partnerManager } = DEMO_CREDENTIALS;

const dashboard = (page: Page) => page.locator('.haulo-partner-dashboard');

// The charts' months follow the seeded data: the income chart's three end at the latest payout's month,
// the trip chart has a bar for each month in which the partner's trips were made.
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const latestPayout = new Date(SEED.payments.map((p) => p.approvalDate).filter(Boolean).sort().at(-1)!).getUTCMonth();
const INCOME_MONTHS = [2, 1, 0].map((back) => MONTH_NAMES[(latestPayout - back + 12) % 12]);
const TRIP_MONTHS = [...new Set(SEED.trips.filter((t) => t.partnerId === 101).map((t) => new Date(t.createdDate).getUTCMonth()))]
  .sort((a, b) => a - b)
  .map((m) => MONTH_NAMES[m]);

/** The three loads of the dashboard, as the sandbox answers them. */
function dashboardLoads(page: Page) {
  const partnerId = 101;
  const answer = (path: string) => page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === `/core/${path}`);
  return Promise.all([answer(`analytics/partner/${partnerId}`), answer(`dataanalytics/partner/${partnerId}`), answer(`payment/partners/${partnerId}/summary`)]);
}

/** Signs a seeded partner in with the PIN, as a user does, and waits for the home and its dashboard's loads. */
async function signInToDashboard(page: Page, { loadsFail = false, as = partner }: { loadsFail?: boolean; as?: PinAccount } = {}): Promise<string[]> {
  let loads: ReturnType<typeof dashboardLoads> | undefined;
  const errors = await signIn(page, as, {
    beforeLogin: () => {
      loads = dashboardLoads(page);
    },
  });
  const statuses = (await loads!).map((answer) => answer.status());
  if (!loadsFail) expect(statuses).toEqual([200, 200, 200]);
  return errors;
}

/**
 * Scripts the answers for the partner's second login, which no other test signs in as:
 * every load while the test runs (the dashboard loads again whenever it comes into view).
 */
async function nextAnswer(request: APIRequestContext, kind: 'income' | 'summary', answer: 'fail' | 'malformed'): Promise<void> {
  expect((await request.post('/__sandbox/dashboard/next', { data: { userId: partnerManager.userId, kind, answer, times: 100 } })).ok()).toBe(true);
}

const amounts = (page: Page, bucket: string) => dashboard(page).locator(`[data-bucket="${bucket}"] .haulo-amount-value`);
const counts = (page: Page, card: string) => dashboard(page).locator(`[data-card="${card}"] .haulo-logistics-count`);

test.describe('partner dashboard', () => {
  // scripted answers are taken by the next load: copies of a test wait for each other
  oneAtATime();
  test('greets the signed-in partner and shows the figures the sandbox holds', async ({ page }) => {
    const errors = await signInToDashboard(page);
    const board = dashboard(page);
    await expect(board).toBeVisible();
    await expect(board.locator('.haulo-dashboard-greeting')).toHaveText(/^Good (Morning|Afternoon|Evening), Tunde $/);
    await expect(board.locator('.haulo-dashboard-business-name')).toHaveText('Adebayo Haulage Ltd');
    // a dedicated, verified partner: two badges
    await expect(board.locator('.haulo-dashboard-badge')).toHaveCount(2);

    await expect(amounts(page, 'receivable')).toHaveText(['NGN 0', 'NGN 183K']);
    await expect(amounts(page, 'paid')).toHaveText(['NGN 2.78M', 'NGN 195K']);
    await expect(amounts(page, 'declined')).toHaveText(['NGN 0', 'NGN 168K']);
    await expect(counts(page, 'fleet')).toHaveText(['7', '8']);
    // the active count is what the ACTIVE tab lists: the pending trip too
    await expect(counts(page, 'trips')).toHaveText(['5', '0']);
    await expect(board.locator('.haulo-income-text')).toHaveText('NGN 2,974,000.00');
    // the receivable amounts are in front when the dashboard opens
    await expect(board.locator('.haulo-carousel-dot').nth(1)).toHaveClass(/haulo-carousel-dot-filled/);
    await expect(board.locator('.haulo-carousel-page-front [data-bucket="receivable"]')).toBeVisible();
    await expect(board.locator('.haulo-dashboard-grid-title')).toHaveText(['Trucks', 'Drivers', 'Market place', 'Barges', 'Tugs', 'Track Cargo']);
    // the cards' pictures in their own colours; the flagged trips' truck in red
    const fills = (card: string) =>
      board.locator(`[data-card="${card}"] .haulo-svg svg`).evaluateAll((svgs) => svgs.map((svg) => [svg.getBoundingClientRect().width > 20, getComputedStyle(svg.querySelector('[fill]')!).fill]));
    expect(await fills('trips')).toEqual([
      [true, 'rgb(20, 33, 61)'],
      [true, 'rgb(226, 72, 61)'],
    ]);
    expect(await board.locator('[data-bucket="paid"] .haulo-svg svg circle').evaluateAll((c) => c.map((el) => getComputedStyle(el).fill))).toEqual(['rgb(91, 203, 155)', 'rgb(249, 172, 25)']);
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'dashboard-top');
    await board.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await shot(page, 'dashboard-bottom');
    expect(errors).toEqual([]);
  });

  test('the carousel shows the charts and advances by itself', async ({ page }) => {
    await signInToDashboard(page);
    const board = dashboard(page);
    const strip = board.locator('.haulo-carousel-strip');
    await expect(strip).toHaveAttribute('data-current', '2', { timeout: 6000 });
    // swipe on to the income and trip charts
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.8 * 3 }));
    await expect(strip).toHaveAttribute('data-current', '3');
    await expect(board.locator('.haulo-income-chart .haulo-bar[data-series="Total"]')).toHaveCount(3);
    await expect(board.locator('.haulo-income-chart .haulo-bar-domain')).toHaveText(INCOME_MONTHS);
    await page.waitForTimeout(900);
    await shot(page, 'dashboard-income-chart');
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.8 * 4 }));
    await expect(strip).toHaveAttribute('data-current', '4');
    await expect(board.locator('.haulo-trip-chart .haulo-bar-domain')).toHaveText(TRIP_MONTHS);
    await page.waitForTimeout(900);
    await shot(page, 'dashboard-trip-chart');
  });

  test('the shortcuts and cards open what they lead to', async ({ page }) => {
    await signInToDashboard(page);
    const board = dashboard(page);
    // the drivers shortcut opens the driver list, and back leads home
    await board.locator('.haulo-dashboard-grid-item', { hasText: 'Drivers' }).click();
    const drivers = page.locator('.driver-list-screen');
    await expect(drivers.locator('ion-title')).toHaveText('Driver list');
    await drivers.locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();
    await expect(drivers).toHaveCount(0);
    // the active trips box switches the home to its trips tab
    const strip = board.locator('.haulo-carousel-strip');
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.8 * 5 }));
    await expect(strip).toHaveAttribute('data-current', '5');
    await page.waitForTimeout(400);
    await shot(page, 'dashboard-trips-card');
    // the flagged box opens the flagged trips on a page of their own
    await board.locator('[data-card="trips"] .haulo-logistics-container').nth(1).click();
    const stackLength = () => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length);
    await expect.poll(stackLength).toBe(2);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'partnerHome');
    await board.locator('[data-card="trips"] .haulo-logistics-container').first().click();
    await expect(page.locator('.haulo-home-tab[data-tab="2"]')).not.toHaveClass(/ion-page-hidden/);
    await expect(page.locator('.haulo-home-tab[data-tab="2"]').getByRole('tab', { name: 'ACTIVE' })).toHaveAttribute('aria-selected', 'true');
    // showing the dashboard again loads its figures again
    const reloads = dashboardLoads(page);
    await page.locator('.haulo-bottom-nav [role="tab"]', { hasText: 'Home' }).click();
    expect((await reloads).map((answer) => answer.status())).toEqual([200, 200, 200]);
    await expect(dashboard(page)).toBeVisible();
    // Track Cargo opens the landing map above the home, and back returns to it
    await board.locator('.haulo-dashboard-grid-item', { hasText: 'Track Cargo' }).click();
    await expectRoute(page, 'geo-landing');
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    // the marketplace opens above the home, and back returns to it
    await board.locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).click();
    await expectRoute(page, 'marketPlaceHomePage');
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    // the barges tile opens the partner's barges
    await board.locator('.haulo-dashboard-grid-item', { hasText: 'Barges' }).click();
    await expectRoute(page, 'barge-list');
    await expect(top(page).locator('.barge-list-screen ion-title')).toHaveText('Barges');
    // and the tugs tile the partner's tugs
    await top(page).locator('ion-back-button, .haulo-back-button, [aria-label="Back"]').first().click();
    await board.locator('.haulo-dashboard-grid-item', { hasText: 'Tugs' }).click();
    await expectRoute(page, 'tug-list');
    await expect(top(page).locator('.tug-list-screen ion-title')).toHaveText('Tugs');
  });

  test('failed loads leave the amounts blank and the income chart empty, with nothing shown as an error', async ({ page, request }) => {
    await nextAnswer(request, 'summary', 'fail');
    await nextAnswer(request, 'income', 'malformed');
    const errors = await signInToDashboard(page, { loadsFail: true, as: partnerManager });
    await expect(amounts(page, 'receivable')).toHaveText([' ', ' ']);
    await expect(dashboard(page).locator('.haulo-income-chart .haulo-bar')).toHaveCount(0);
    await expect(counts(page, 'fleet')).toHaveText(['7', '8']);
    await expect(page.locator('.haulo-notice-sheet')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('right to left in Arabic', async ({ page }) => {
    await signInToDashboard(page);
    // the session stays signed in: open the app again in Arabic
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    const loads = dashboardLoads(page);
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await loads;
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(amounts(page, 'receivable')).toHaveText(['NGN 0', 'NGN 183K']);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    await shot(page, 'dashboard-arabic');
  });
});
