import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seedNotifications } from '../sandbox/src/data/notifications';
import { oneAtATime, openSignedIn, pullDown, test } from './support';

// The seeded driver: 45 notifications, 20 a page.
const DRIVER_ID = 4;
const UNAVAILABLE = 'Notifications are unavailable right now, please try again';

// The tests change and script the sandbox's notifications of one user: one at a time.
oneAtATime(() => `notifications of user ${DRIVER_ID}`);

async function nextAnswer(request: APIRequestContext, answer: 'fail' | 'empty'): Promise<void> {
  expect((await request.post('/__sandbox/notifications/next', { data: { userId: DRIVER_ID, answer } })).ok()).toBe(true);
}

/** Opens the notification list of the seeded driver, signed in, as driver mode will. */
async function openNotifications(page: Page, request: APIRequestContext, before?: () => Promise<void>): Promise<string[]> {
  expect((await request.post('/__sandbox/notifications/reset', { data: { userId: DRIVER_ID } })).ok()).toBe(true);
  return openSignedIn(page, request, { userId: DRIVER_ID, route: '__notification-list', before });
}

const rows = (page: Page) => page.locator('.haulo-list-row');
const list = (page: Page) => page.locator('ion-content.haulo-list-content');

/** The list builds only the rows near the screen; each row tells how many the list holds. */
async function expectListed(page: Page, count: number): Promise<void> {
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls to the end of the list with the mouse wheel, as a user pulls the list up. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

test.describe('notification list', () => {
  test('shows the first page, newest first', async ({ page, request }) => {
    const errors = await openNotifications(page, request);
    await expect(page.locator('ion-title')).toHaveText('Notifications');
    await expectListed(page, 20);
    await expect(rows(page).first()).toContainText('New trip assigned');
    const newest = seedNotifications().find((n) => n.userId === DRIVER_ID)!.date;
    await expect(rows(page).first().locator('.haulo-notification-date')).toHaveText(`${newest.slice(0, 10)}  ${newest.slice(11, 16)}`);
    await page.screenshot({ path: 'test-results/screens/notification-list.png' });
    expect(errors).toEqual([]);
  });

  test('a tap marks the notification read and reloads the list', async ({ page, request }) => {
    await openNotifications(page, request);
    const first = rows(page).first();
    await expect(first.locator('.haulo-notification-dot')).toHaveAttribute('aria-label', 'unread');
    const marked = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/core\/notification\/[0-9a-f]+\/markRead$/.test(new URL(r.url()).pathname));
    const reloaded = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/core/notification/4/driver?&page=1&limit=20'));
    await first.click();
    expect((await marked).status()).toBe(200);
    expect((await reloaded).status()).toBe(200);
    await expect(first.locator('.haulo-notification-dot')).toHaveAttribute('aria-label', 'read');
    await expectListed(page, 20);
  });

  test('pulling up at the end loads the next pages until all are shown', async ({ page, request }) => {
    await openNotifications(page, request);
    await expectListed(page, 20);
    await scrollToEnd(page);
    await expectListed(page, 40);
    await scrollToEnd(page);
    await expectListed(page, 45);
    await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await page.screenshot({ path: 'test-results/screens/notification-list-end.png' });
  });

  test('an empty answer shows the empty view, and a pull-down loads the list', async ({ page, request }) => {
    const errors = await openNotifications(page, request, () => nextAnswer(request, 'empty'));
    await expect(page.getByText('No result found, swipe down to refresh')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/notification-list-empty.png' });
    await pullDown(page, list(page));
    await expectListed(page, 20);
    expect(errors).toEqual([]);
  });

  test('a failed refresh shows the red snack bar and keeps the rows', async ({ page, request }) => {
    const errors = await openNotifications(page, request);
    await expectListed(page, 20);
    await nextAnswer(request, 'fail');
    await pullDown(page, list(page));
    const snackBar = page.locator('ion-toast.haulo-snack-bar');
    await expect(snackBar).toBeVisible();
    await expect(snackBar).toHaveJSProperty('message', UNAVAILABLE);
    await expectListed(page, 20);
    // the pull-down indicator has closed
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await page.screenshot({ path: 'test-results/screens/notification-list-failed-refresh.png' });
    // the next pull goes on from the same list
    await scrollToEnd(page);
    await expectListed(page, 40);
    expect(errors).toEqual([]);
  });
});
