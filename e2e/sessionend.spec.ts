import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, shot, signIn, tapAboveNotice, test, top, type PinAccount } from './support';

/**
 * A session that ends in the middle of an action (the server refuses the
 * token) takes the user to the welcome, with nothing left over it: no loading
 * dialog, sheet or menu of the pages that went, and the welcome takes a tap.
 */

const { bargeOperator, fleetPartner } = DEMO_CREDENTIALS;
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');

async function openFromAccount(page: Page, entry: string): Promise<void> {
  await top(page).locator('.haulo-bottom-nav [role="tab"]', { hasText: 'My Account' }).tap();
  await top(page).locator(`[data-entry="${entry}"]`).tap();
}

async function openBarge(page: Page, name: string): Promise<void> {
  await openFromAccount(page, 'barges');
  await top(page).locator('.barge-item', { hasText: name }).tap();
  await expect(top(page).locator('.barge-details-screen .marine-card').first()).toBeVisible();
}

interface Road {
  name: string;
  account: PinAccount;
  /** The records these tests change are changed by others too: the name of their lock, and how they are put back. */
  lock: string;
  restore: string;
  /** The request answered 401. */
  refused: { method: string; path: RegExp };
  open(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** The action's failure is told over the welcome. */
  saysWhy?: boolean;
  /** The snack bar of an action done before, in the session that ended. */
  doneBefore?: string;
}

/** From now on, each frame, the texts of the overlays in sight while the welcome is on top. */
async function watchOverWelcome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    Object.assign(window, { __overWelcome: seen });
    const frame = () => {
      const pages = document.querySelectorAll('.ion-page[data-route]:not(.ion-page-hidden)');
      if (pages[pages.length - 1]?.getAttribute('data-route') === 'getting-started') {
        for (const el of document.querySelectorAll<HTMLElement>('ion-modal, ion-toast, ion-loading, ion-alert, ion-popover')) {
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          const text = (el instanceof HTMLElement && 'message' in el && typeof el.message === 'string' ? el.message : '') || el.querySelector('.haulo-notice-message')?.textContent || el.textContent || '';
          if (el.getBoundingClientRect().height > 0) seen.add(text.trim());
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const shownOverWelcome = (page: Page) => page.evaluate(() => [...(window as unknown as { __overWelcome: Set<string> }).__overWelcome]);

const ROADS: Road[] = [
  {
    name: 'a barge trip moved to its next status',
    account: bargeOperator,
    lock: 'marine freight',
    restore: '/__sandbox/restore/marine',
    refused: { method: 'PUT', path: /\/trip\/barge\/[^/]+\/status$/ },
    open: async (page) => {
      await openFromAccount(page, 'barge_trips');
      await top(page).locator('.barge-trip-item', { hasText: 'HAU-B-7704' }).tap();
      await expectRoute(page, 'bargeTripDetails');
    },
    act: (page) => top(page).locator('.barge-trip-details-screen').getByText('Update to Loaded').tap(),
  },
  {
    name: "a barge's availability switched",
    account: bargeOperator,
    lock: 'marine freight',
    restore: '/__sandbox/restore/marine',
    refused: { method: 'PUT', path: /\/truck\/barge\/[^/]+$/ },
    open: (page) => openBarge(page, 'Eko Star'),
    act: (page) => top(page).locator('.barge-details-screen ion-toggle').tap(),
  },
  {
    name: "a barge's availability switched back, its first switch told by a snack bar",
    account: bargeOperator,
    lock: 'marine freight',
    restore: '/__sandbox/restore/marine',
    refused: { method: 'PUT', path: /\/truck\/barge\/[^/]+$/ },
    open: async (page) => {
      await openBarge(page, 'Eko Star');
      await top(page).locator('.barge-details-screen ion-toggle').tap();
      await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveJSProperty('message', 'Barge updated successfully');
    },
    act: (page) => top(page).locator('.barge-details-screen ion-toggle').tap(),
    doneBefore: 'Barge updated successfully',
  },
  {
    name: 'a tug connected to a barge, from its sheet',
    account: bargeOperator,
    lock: 'marine freight',
    restore: '/__sandbox/restore/marine',
    refused: { method: 'PUT', path: /\/truck\/barge\/[^/]+\/tug\/[^/]+$/ },
    open: async (page) => {
      await openBarge(page, 'Lagoon Trader');
      await top(page).locator('.barge-details-screen').getByText('Connect Tug').tap();
      const sheet = page.locator('.connect-tug-sheet');
      await sheet.locator('.haulo-dropdown-card .haulo-dropdown-button').tap();
      await openMenu(page).getByRole('option', { name: 'TUG-LAG-01' }).tap();
    },
    act: (page) => page.locator('.connect-tug-sheet').getByText('MATCH WITH BARGE').tap(),
  },
  {
    name: 'a driver assigned to a truck, from the driver list',
    account: fleetPartner,
    lock: 'the fleet of Benin Crossroads Haulage',
    restore: '/__sandbox/restore/truck/BEN-931AA',
    refused: { method: 'PUT', path: /\/core\/truck\/[^/]+\/assignDriver$/ },
    open: async (page) => {
      await openFromAccount(page, 'truck_management');
      await top(page).locator('.truck-list-screen .truck-card').filter({ hasText: 'BEN-931AA' }).first().tap();
      await top(page).locator('.truck-details-screen').getByLabel('Actions').getByText('Assign Driver').tap();
    },
    act: (page) => top(page).locator('.driver-list-screen .driver-card').filter({ hasText: 'Efosa Osagie' }).tap(),
    saysWhy: true,
  },
];

test.describe('a session that ends in the middle of an action', () => {
  oneAtATime((info) => ROADS.find((road) => info.title.endsWith(road.name))!.lock);

  for (const road of ROADS) {
    test(`leaves the welcome free to use: ${road.name}`, async ({ page, request }) => {
      // other tests change these records (a tug connected, a driver assigned): start from them as seeded
      expect((await request.post(road.restore)).ok()).toBe(true);
      const errors = await signIn(page, road.account, { consoleErrors: true });
      await road.open(page);
      let refused = 0;
      await page.route(
        (url) => road.refused.path.test(url.pathname),
        (route) => {
          if (route.request().method() !== road.refused.method) return route.fallback();
          refused++;
          return route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Unauthorized', data: null }) });
        },
      );
      await watchOverWelcome(page);
      await road.act(page);
      await expect(top(page)).toHaveAttribute('data-route', 'getting-started');
      // the snack bar of the session that ended goes with it, well before its own time is up
      if (road.doneBefore) await expect(page.locator('ion-toast.haulo-snack-bar:not(.overlay-hidden)')).toHaveCount(0, { timeout: 1000 });
      expect(refused).toBe(1);
      // whatever was over the pages that went has gone with them; the action's own answer may say why
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const notice = page.locator('.haulo-notice-message');
      if (road.saysWhy) await expect(notice).toHaveText('Your session has timed out, please login again to proceed');
      await expect(page.locator('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden)')).toHaveCount(road.saysWhy ? 1 : 0);
      await shot(page, `session-end-${ROADS.indexOf(road)}`, 500);
      // not even for a frame: what the ended session had up does not leave over the welcome
      expect(await shownOverWelcome(page)).toEqual(road.saysWhy ? ['Your session has timed out, please login again to proceed'] : []);
      if (road.saysWhy) await tapAboveNotice(page);
      if (road.doneBefore) {
        // and leaves the welcome's buttons free
        await expect(page.getByText(road.doneBefore)).toHaveCount(0);
        await shot(page, 'session-end-snack-bar-gone');
        await top(page).locator('ion-button', { hasText: 'SIGN UP' }).tap();
        await expectRoute(page, 'init-login');
        return void expect(errors).toEqual([]);
      }
      // and the welcome takes a tap
      await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
      await expect(page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('a sign-out in another tab ends the session in this one too, on the welcome', async ({ page }) => {
  const errors = await signIn(page, DEMO_CREDENTIALS.kanoDriver, { as: 'DRIVER', byTouch: true, consoleErrors: true });
  await top(page).getByRole('tab', { name: 'Trips' }).tap();

  // the same app in a second tab, signed in from the same store
  const other = await page.context().newPage();
  await other.goto('/');
  await expectRoute(other, 'driver-home');
  await top(other).getByRole('tab', { name: 'Account' }).tap();
  await top(other).locator('.haulo-logout-card').tap();
  await other.locator('ion-modal.haulo-dialog').last().locator('ion-button', { hasText: 'Yes' }).tap();
  await expectRoute(other, 'getting-started');

  // this tab follows, with nothing of the session left over it, and the welcome takes a tap
  await expectRoute(page, 'getting-started');
  await expect(page.locator('ion-modal:not(.overlay-hidden), ion-loading')).toHaveCount(0);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
  await expect(page.locator('.haulo-user-type-sheet ion-button', { hasText: 'DRIVER' })).toBeVisible();
  await shot(page, 'session-end-other-tab');
  expect(errors).toEqual([]);
  await other.close();
});
