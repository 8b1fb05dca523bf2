import { devices, expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, shot, signIn, test, top } from './support';

// Browsing only: nothing here changes a record.
const partner = DEMO_CREDENTIALS.kanoPartner;

// An iPhone, as Ionic reads the device from the user agent: no back key, back is the edge swipe.
// The app's web view has no history swipe of its own: Chromium's would take every sideways drag out of the page.
test.use({
  userAgent: devices['iPhone 13'].userAgent,
  launchOptions: async ({ launchOptions }, run) => run({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=OverscrollHistoryNavigation'] }),
});

/** A finger drag across the screen from x `from` to x `to`, at height `y`, in eight moves. */
async function swipe(page: Page, from: number, to: number, y = 500): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', from + ((to - from) * i) / 8);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

const WIDTH = 390;
const tile = (page: Page, title: string) => top(page).locator('.haulo-dashboard-grid-item', { hasText: title });
const privacyFrame = (page: Page) => top(page).locator('iframe.haulo-web-view');

/** My Account (the bottom bar's last tab, in any language), then Privacy, which shows the web site's page in a frame. */
async function openPrivacy(page: Page): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]').last().tap();
  await top(page).locator('[data-entry="privacy"]').tap();
  await expect(top(page).frameLocator('iframe.haulo-web-view').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
}

test.describe('the iPhone back swipe', () => {
  test('from the left edge leaves the marketplace for the dashboard, pops a pushed page, closes a sheet; from mid-screen it does nothing', async ({ page }) => {
    const errors = await signIn(page, partner, { consoleErrors: true });
    const url = page.url();
    await tile(page, 'Market place').tap();
    await expectRoute(page, 'marketPlaceHomePage');
    await expect(top(page).locator('.market-product-card').first()).toBeVisible();
    await shot(page, 'iosback-market-before', 300);

    // a drag that starts mid-screen is the page's, not back
    await swipe(page, WIDTH / 2 - 60, WIDTH - 10);
    await page.waitForTimeout(300);
    await expectRoute(page, 'marketPlaceHomePage');

    // a sheet over the page closes (the swipe runs over the dimmed page; the sheet's own drag keeps touches on it), and the page stays
    await top(page).locator('.market-country-picker').tap();
    const sheet = page.locator('.market-country-sheet');
    await expect(sheet.locator('.market-sheet-title')).toHaveText('Choose shopping country');
    await page.waitForTimeout(300);
    await swipe(page, 5, 260, 150);
    await expect(sheet).toHaveCount(0);
    await expectRoute(page, 'marketPlaceHomePage');

    // a pushed page: the product's details, whose picture carousel keeps its own drags
    await top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' }).tap();
    await expect(top(page).locator('.market-carousel')).toBeVisible();
    const carousel = (await top(page).locator('.market-carousel-viewport').boundingBox())!;
    await swipe(page, WIDTH / 2 + 70, WIDTH / 2 - 70, carousel.y + carousel.height / 2);
    await page.waitForTimeout(300);
    await expect(top(page).locator('.market-carousel')).toBeVisible();
    await swipe(page, 5, 260);
    await expectRoute(page, 'marketPlaceHomePage');

    // one swipe, one step back: the marketplace, then the dashboard
    await swipe(page, 5, 260);
    await expectRoute(page, 'partnerHome');
    await expect(tile(page, 'Market place')).toBeVisible();
    await shot(page, 'iosback-dashboard-after', 300);
    // the app's stack went back, not the browser's history
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('right to left, starts from the right edge', async ({ page }) => {
    await signIn(page, partner);
    await expect(tile(page, 'Market place')).toBeVisible();
    // the tiles keep their order in every language
    const titles = await top(page).locator('.haulo-dashboard-grid-title').allTextContents();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await top(page).locator('.haulo-dashboard-grid-item').nth(titles.indexOf('Market place')).tap();
    await expectRoute(page, 'marketPlaceHomePage');
    // the left edge is the trailing one here
    await swipe(page, 5, 260);
    await page.waitForTimeout(300);
    await expectRoute(page, 'marketPlaceHomePage');
    await swipe(page, WIDTH - 5, WIDTH - 260);
    await expectRoute(page, 'partnerHome');
  });

  test('starting over the Privacy page\'s frame goes back, and the frame keeps its taps away from the edge', async ({ page }) => {
    const errors = await signIn(page, partner, { consoleErrors: true });
    await openPrivacy(page);
    const frame = (await privacyFrame(page).boundingBox())!;
    const y = frame.y + frame.height / 2;
    // the edge swipe's start is over the frame
    expect([frame.x, frame.x + frame.width, frame.y < y && y < frame.y + frame.height]).toEqual([0, WIDTH, true]);
    await shot(page, 'iosback-privacy-before', 300);

    // a tap on a link of the page still opens it in the view; a drag from mid-frame is the page's
    await top(page).frameLocator('iframe.haulo-web-view').getByText('cookie page').tap();
    await expect(privacyFrame(page)).toHaveAttribute('data-url', /\/privacy\/cookies\/\?lang=en$/);
    await swipe(page, WIDTH / 2 - 60, WIDTH - 10, y);
    await page.waitForTimeout(300);
    await expect(privacyFrame(page)).toBeVisible();

    await swipe(page, 5, 260, y);
    await expect(privacyFrame(page)).toHaveCount(0);
    await expectRoute(page, 'partnerHome');
    await expect(top(page).locator('[data-entry="privacy"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('right to left, over the Privacy page\'s frame from the right edge', async ({ page }) => {
    await signIn(page, partner);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openPrivacy(page);
    const frame = (await privacyFrame(page).boundingBox())!;
    const y = frame.y + frame.height / 2;
    await swipe(page, 5, 260, y);
    await page.waitForTimeout(300);
    await expect(privacyFrame(page)).toBeVisible();
    await shot(page, 'iosback-privacy-rtl', 300);
    await swipe(page, WIDTH - 5, WIDTH - 260, y);
    await expect(privacyFrame(page)).toHaveCount(0);
    await expectRoute(page, 'partnerHome');
  });
});
