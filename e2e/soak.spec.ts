import { expect, type CDPSession, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, pressBack, signIn, test as base, top } from './support';

/**
 * Pages opened and closed many times leave nothing behind: the live
 * JavaScript event listeners and the heap after a forced garbage collection
 * end where they started, within these margins over all the rounds.
 */
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 30);
const MAX_LISTENERS = 30;
const MAX_HEAP_BYTES = 1_000_000;
/** Rounds before the first measure: the code of what a round opens is loaded, its caches filled. */
const WARM_UP_ROUNDS = 5;
/** Ionic's press ripple holds the tapped button until its fade-out timer has run. */
const SETTLE_MS = 1000;

/**
 * The engine's compilers add machine code as functions get hot, a megabyte
 * or more over these rounds, which is no one's leak; without them (and
 * without dropping idle functions' bytecode, which comes back on the next
 * call) the heap holds what the app keeps.
 */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--jitless --no-flush-bytecode'] });
    },
    { scope: 'worker' },
  ],
});

const { partner } = DEMO_CREDENTIALS;

interface Figures {
  listeners: number;
  nodes: number;
  heap: number;
}

/** What is still alive after a full collection, as the DevTools protocol counts it. */
async function measure(cdp: CDPSession): Promise<Figures> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  // two passes: the first may only release what the second then frees
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { listeners: counters.jsEventListeners, nodes: counters.nodes, heap: heap.usedSize };
}

const tab = (page: Page, name: string) => page.locator('.haulo-bottom-nav [role="tab"]', { hasText: name });
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' });
const homeOnTop = (page: Page) => expectRoute(page, 'partnerHome');

/** The home builds its other tabs a moment after the first: the rounds start once all five are there. */
async function everyTabBuilt(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) await expect(page.locator(`.haulo-home-tab[data-tab="${i}"] > *`).first()).toBeAttached({ timeout: 10_000 });
}

interface Soak {
  name: string;
  /** From the home's first tab to where each round starts. */
  start(page: Page): Promise<void>;
  /** Opens the thing and closes it again, as a user does, back where it started. */
  round(page: Page): Promise<void>;
}

const tripCards = (page: Page) => top(page).getByRole('tabpanel', { name: 'Active' }).locator('.trip-card');
const requestCards = (page: Page) => top(page).getByRole('tabpanel', { name: 'Pickup Load' }).locator('.truck-request-card');
const truckCards = (page: Page) => top(page).locator('.truck-list-tab-view:not([hidden]) .truck-card');

const SOAKS: Soak[] = [
  {
    name: "a trip's details",
    start: async (page) => {
      await tab(page, 'Trips').tap();
      await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
      await expect(tripCards(page).first()).toBeVisible();
    },
    round: async (page) => {
      await tripCards(page).first().tap();
      await expect(top(page).locator('.trip-details ion-title')).toHaveText(/^Trip HAU-T-/);
      await expect(top(page).locator('.trip-details .trip-customer')).not.toBeEmpty();
      await back(page).tap();
      await homeOnTop(page);
      await expect(tripCards(page).first()).toBeVisible();
    },
  },
  {
    name: "the truck list and a truck's details",
    start: async (page) => {
      await tab(page, 'My Account').tap();
      await expect(top(page).locator('[data-entry="truck_management"]')).toBeVisible();
    },
    round: async (page) => {
      await top(page).locator('[data-entry="truck_management"]').tap();
      await truckCards(page).filter({ hasText: 'KJA-123XY' }).tap();
      await expect(top(page).locator('.truck-details-screen ion-title')).toHaveText('Truck detail');
      await back(page).tap();
      await expect(truckCards(page).first()).toBeVisible();
      await back(page).tap();
      await homeOnTop(page);
    },
  },
  {
    name: "a truck request's details",
    start: async (page) => {
      await tab(page, 'Order list').tap();
      await expect(requestCards(page).first()).toBeVisible();
    },
    round: async (page) => {
      await requestCards(page).first().tap();
      await expect(top(page).locator('.truck-request-details ion-title')).toHaveText('Order details');
      await expect(top(page).locator('.truck-request-details-customer')).not.toBeEmpty();
      await back(page).tap();
      await homeOnTop(page);
      await expect(requestCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'the notification list',
    start: async (page) => {
      await expect(top(page).getByRole('button', { name: 'Notifications' })).toBeVisible();
    },
    round: async (page) => {
      await top(page).getByRole('button', { name: 'Notifications' }).tap();
      await expect(top(page).locator('.haulo-list-row').first()).toBeVisible();
      await back(page).tap();
      await homeOnTop(page);
    },
  },
  {
    name: 'the marketplace home',
    start: async (page) => {
      await expect(top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' })).toBeVisible();
    },
    round: async (page) => {
      await top(page).locator('.haulo-dashboard-grid-item', { hasText: 'Market place' }).tap();
      await expectRoute(page, 'marketPlaceHomePage');
      await expect(top(page).locator('.market-product-card').first()).toBeVisible();
      // the marketplace has no back arrow: the phone's back key leaves it
      await pressBack(page);
      await homeOnTop(page);
    },
  },
  {
    name: 'a dialog',
    start: async (page) => {
      await tab(page, 'Order list').tap();
      await expect(requestCards(page).first()).toBeVisible();
    },
    round: async (page) => {
      await top(page).getByRole('button', { name: 'Filter' }).tap();
      const filter = page.getByRole('dialog', { name: 'Filter' });
      await expect(filter.getByText('Apply filter')).toBeVisible();
      // a tap on the dimmed strip beside the panel closes it, once the dialog takes taps there (while it comes in, they reach the page)
      const onBarrier = () => {
        const hit = document.elementFromPoint(40, 400);
        return hit?.closest('ion-modal') != null && hit.closest('[data-dialog-surface]') == null;
      };
      await expect.poll(() => page.evaluate(onBarrier)).toBe(true);
      await page.touchscreen.tap(40, 400);
      await expect(filter).toHaveCount(0);
      await homeOnTop(page);
    },
  },
];

test.describe('pages opened and closed again leave nothing alive', () => {
  for (const soak of SOAKS) {
    test(`${soak.name}, ${ROUNDS} times`, async ({ page }, info) => {
      // about a second a round, and the sign-in
      test.setTimeout(60_000 + ROUNDS * 3_000);
      const errors = await signIn(page, partner);
      await everyTabBuilt(page);
      await soak.start(page);
      const cdp = await page.context().newCDPSession(page);
      for (let i = 0; i < WARM_UP_ROUNDS; i++) await soak.round(page);
      const before = await measure(cdp);
      for (let i = 0; i < ROUNDS; i++) await soak.round(page);
      const after = await measure(cdp);
      const figures = `${soak.name}: listeners ${before.listeners} → ${after.listeners}, nodes ${before.nodes} → ${after.nodes}, heap ${(before.heap / 1e6).toFixed(2)} → ${(after.heap / 1e6).toFixed(2)} MB`;
      info.annotations.push({ type: 'soak', description: figures });
      console.log(figures);
      expect(after.listeners - before.listeners, figures).toBeLessThanOrEqual(MAX_LISTENERS);
      expect(after.heap - before.heap, figures).toBeLessThanOrEqual(MAX_HEAP_BYTES);
      expect(errors).toEqual([]);
    });
  }
});
