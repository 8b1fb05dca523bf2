/*
 * Checks what the partner app does with push messages: opening one leads to its trip or request,
 * and one that arrives while the app is in front is shown as a notification. Most tests use
 * openHome, which starts a plain home page with numbered tabs and a recording replacement for the
 * browser's notifications, then hand a message straight to the app. The last test instead reloads
 * a signed-in app and passes the message in during startup. Ids and expected texts are read from
 * the seed data, not written out here.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, createStore } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, openWithSession, pushRoute, sessionOf, SHOTS, signIn, test, top } from './support';

const PARTNER = DEMO_CREDENTIALS.partner.userId;
/**
 * Built in the test process, so it holds the seeded records and none of the changes that tests
 * make through the sandbox.
 */
const store = createStore();
const partnerId = store.users.find((u) => u.id === PARTNER)!.partner_id!;
/**
 * The first match is enough, but there must be one: without a trip for this partner, the tests
 * that read its id would fail on undefined.
 */
const ownTrip = store.trips.find((t) => t.partnerId === partnerId)!;
const assignedRequest = store.truckRequests.find((r) => r.partner?.id === partnerId)!;

/** Opens the stand-in partner home, signed in as the seeded partner, with the browser's notifications recorded. */
async function openHome(page: Page, request: APIRequestContext): Promise<string[]> {
  const session = await sessionOf(request, PARTNER);
  // The script runs in every new document before the app's own code, so it has to be added before
  // the app is opened; later, the app might already have used the real Notification.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    class RecordedNotification {
      /**
       * Permission counts as granted from the start, so no browser prompt can hold up the test.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        if (title !== '') shown.push({ title, body: options?.body });
      }
      /**
       * Does nothing, but has to exist so that code closing a notification doesn't throw.
       */
      close() {}
    }
    // The page gets the same array that the constructor fills, so reading it later shows
    // everything recorded so far.
    Object.assign(window, { Notification: RecordedNotification, __shownNotifications: shown });
  });
  const errors = await openWithSession(page, {});
  await expectRoute(page, 'getting-started');
  await pushRoute(page, '__push-home', { ...session, userTypeId: partnerId });
  // Tab 0 is the starting point: the later 'Home tab 1' and 'Home tab 2' therefore show that the
  // message switched the tab.
  await expect(page.getByText('Home tab 0')).toBeVisible();
  return errors;
}

/**
 * The message is passed as an argument because the function runs in the browser, where variables
 * of the test don't exist.
 */
const openPush = (page: Page, data: object) => page.evaluate((d) => (window as unknown as { __hauloOpenPush(d: object): void }).__hauloOpenPush(d), data);

test.describe('push messages of the partner home', () => {
  test('an opened trip message switches to the trips tab and lands on the trip', async ({ page, request }) => {
    const errors = await openHome(page, request);
    const trips: string[] = [];
    // Listens before the message is opened, or the first load could be missed. The && means that
    // only requests for this trip add their method.
    page.on('request', (r) => r.url().includes(`/trip/${ownTrip._id}`) && trips.push(r.method()));
    await openPush(page, { notification: { title: 'Trip update', body: ownTrip.tripId }, data: { id: ownTrip._id, type: 'TRIP' } });
    const details = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(details.locator('.trip-customer')).toHaveText(ownTrip.customerName);
    // The home is hidden beneath the details but still in the page, so its tab can be read before
    // going back.
    await expect(page.locator('.ion-page.ion-page-hidden[data-route="__push-home"]')).toContainText('Home tab 2');
    await expect(page.locator('.haulo-notification-screen')).toHaveCount(0);
    expect(trips[0]).toBe('GET');
    await page.screenshot({ path: `${SHOTS}/trip-landed.png` });
    // back returns to the home, not to the landing page
    await details.getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '__push-home');
    expect(errors).toEqual([]);
  });

  test('an opened request message switches to the request tab and lands on the assigned request', async ({ page, request }) => {
    const errors = await openHome(page, request);
    // The type is written 'Request' here and 'TRIP' or 'trip' in other tests, so its letter case
    // must not matter.
    await openPush(page, { notification: { title: 'New truck request', body: 'Assigned to you' }, data: { id: assignedRequest._id, type: 'Request' } });
    const details = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(details).toContainText('Order details');
    await expect(details).toContainText(assignedRequest.comment!);
    await expect(page.locator('.ion-page.ion-page-hidden[data-route="__push-home"]')).toContainText('Home tab 1');
    await expect(page.locator('.haulo-notification-screen')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/request-landed.png` });
    // back returns to the home, not to the landing page
    await details.getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '__push-home');
    expect(errors).toEqual([]);
  });

  test('a trip that cannot be loaded shows the reason with "Retry", which loads again', async ({ page, request }) => {
    const errors = await openHome(page, request);
    const missing = 'ffffffffffffffffffffffff';
    let loads = 0;
    page.on('request', (r) => r.url().includes(`/trip/${missing}`) && loads++);
    // This message has no notification part; the id and type in data are enough to open it.
    await openPush(page, { data: { id: missing, type: 'trip' } });
    const landing = page.locator('.haulo-notification-screen');
    await expect(landing.getByText('Trip not found')).toBeVisible();
    await expect(landing.getByText('Retry')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/trip-failed.png` });
    await landing.getByText('Retry').click();
    // One load comes from opening the message and one from "Retry". It polls because the second
    // request may go out only after the click has returned.
    await expect.poll(() => loads).toBe(2);
    await expect(landing.getByText('Trip not found')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a message of another type opens nothing', async ({ page, request }) => {
    await openHome(page, request);
    await openPush(page, { data: { id: ownTrip._id, type: 'invoice' } });
    await openPush(page, { data: { id: ownTrip._id, type: '' } });
    await expectRoute(page, '__push-home');
    await expect(page.getByText('Home tab 0')).toBeVisible();
  });

  test("a message on the partner's topic shows as a notification while the app is in front", async ({ page, request }) => {
    await openHome(page, request);
    const message = { notification: { title: 'New truck request', body: 'Apapa to Kano, 3 trucks' }, data: { id: 'r1', type: 'request' } };
    // The home subscribes as it starts; push until the broker has it.
    await expect
      .poll(async () => {
        // Every round sends the message again, so several copies may arrive once the subscription
        // stands. That is why the count must only exceed 0, and why only the first entry is
        // compared.
        await request.post('/__sandbox/push', { data: { topic: `partner_${partnerId}`, message } });
        return page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications.length);
      })
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications[0])).toEqual({ title: 'New truck request', body: 'Apapa to Kano, 3 trucks' });
    await expectRoute(page, '__push-home');
    await expect(page.getByText('Home tab 0')).toBeVisible();
  });
});

test.describe('push messages at a cold start', () => {
  // the request assigned to Adebayo Haulage, which the tests of its home's own roads accept
  oneAtATime(() => 'the truck requests of Adebayo Haulage');

  test('an app started by a request message lands on the request, over the home on its assigned requests', async ({ page }) => {
    const errors = await signIn(page, DEMO_CREDENTIALS.partner);
    // The next start is one that the tap on the message started: the message is opened before the
    // home exists, as the plugin hands it over once the home listens, before the home's other tabs are built.
    await page.addInitScript((data) => {
      // The app's object doesn't exist yet when this script runs, so an accessor waits for it. As
      // soon as the app assigns window.__haulo, the setter keeps the object and opens the message;
      // the getter lets later code read it as usual.
      let haulo: { openPush(d: object): void } | undefined;
      Object.defineProperty(window, '__haulo', {
        configurable: true,
        get: () => haulo,
        set: (value: { openPush(d: object): void }) => {
          haulo = value;
          value.openPush(data);
        },
      });
    }, { notification: { title: 'New truck request', body: 'Assigned to you' }, data: { id: assignedRequest._id, type: 'Request' } });
    // The script added above takes effect only in the next document, so the reload is what starts
    // the app with the message, still signed in.
    await page.reload();
    const details = top(page);
    await expect(details).toContainText('Order details');
    await expect(details).toContainText(assignedRequest.comment!);
    await details.getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, 'partnerHome');
    const home = top(page);
    // Nobody tapped these tabs: that both are selected shows that the message set them, even
    // though it came before the home was built.
    await expect(home.locator('.haulo-bottom-nav').getByRole('tab', { name: 'Order list' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.locator('.truck-request-screen').getByRole('tab', { name: 'ASSIGNED' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('tabpanel', { name: 'Assigned' }).locator('.truck-request-card').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cold-start-request-push.png` });
    expect(errors).toEqual([]);
  });
});
