/*
 * Tests the shell around a partner's home: its five tabs, the back key, the offline strip, a
 * shutdown set by the configuration, a change of country, an ended session and the Arabic layout.
 * Several tests drop and restore the connection, because its return makes the app load the profile
 * and the configuration again. Request counters are set up before sign-in and compared with a
 * count taken once the start-up has settled. The list returned by signIn is checked for errors at
 * the end, so it covers the whole run.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, pressBack, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/**
 * The order matters: a label's position is the "data-tab" value of its page, so "Trips" is 2 and
 * "My Account" is 4.
 */
const TABS = ['Home', 'Order list', 'Trips', 'Contact us', 'My Account'];
/** The support contacts of Nigeria's configuration in the sandbox. */
const NIGERIA_SUPPORT = { email: 'support.ng@haulo.example', mobile: '+2347000428560', whatsapp: '+2349010428560' };

const bar = (page: Page) => top(page).locator('.haulo-bottom-nav');
const tab = (page: Page, label: string) => bar(page).getByRole('tab', { name: label });
/**
 * All tab pages stay in the document, so the selected one is found by its lack of the hidden
 * class. If two were shown at once, the checks on this locator would fail for matching more than
 * one.
 */
const shownTab = (page: Page) => top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden)');
const strip = (page: Page) => top(page).locator('.haulo-offline-strip');

/** Links the app hands to the platform, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Has to run before signIn loads the app, so that the app finds the replaced open function from
  // the start.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened, open: (url: string) => (opened.push(String(url)), null) });
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Counts the app's requests whose path ends as given. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this call and is read through the returned function, so a poll sees later
  // requests too.
  let n = 0;
  page.on('request', (r) => {
    // Comparing the end of the path ignores the query and leaves out deeper addresses:
    // "/core/partner/101" counts, "/core/partner/101/history" does not.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/** The configuration's support contacts are in once the start-up's configuration fetch is done. */
async function configurationLoaded(page: Page): Promise<void> {
  // Capacitor's preferences are kept in the browser's localStorage under the prefix
  // "CapacitorStorage.", which is why the key is read directly.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.support_email'))).toBe(NIGERIA_SUPPORT.email);
}

test.describe('partner home', () => {
  test('a signed-in partner lands on the home, switches tabs and reaches support', async ({ page }) => {
    await recordOpenedLinks(page);
    const profileLoads = countRequests(page, `/core/partner/${101}`);
    const errors = await signIn(page, partner);
    await expect(bar(page).getByRole('tab')).toHaveText(TABS);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('.haulo-home-tab')).toHaveCount(5);
    await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
    await configurationLoaded(page);
    expect(profileLoads()).toBeGreaterThanOrEqual(1);
    // Waits for the fonts, so the picture is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'partnerhome-home');

    for (const [i, label] of TABS.entries()) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(page)).toHaveAttribute('data-tab', String(i));
      // every tab stays in the page, hidden when not selected
      await expect(top(page).locator('.haulo-home-tab')).toHaveCount(5);
    }

    await tab(page, 'Contact us').click();
    const support = shownTab(page);
    await expect(support.getByText('Get in touch with us')).toBeVisible();
    await expect(support.getByText('Home of Logistics')).toBeVisible();
    await expect(support.locator('.haulo-app-bar')).toContainText('Support');
    // Support is a tab here and not a pushed page, so there is nothing to go back to.
    await expect(support.locator('.haulo-app-bar ion-button[aria-label="Back"]')).toHaveCount(0);
    await expect.poll(() => support.locator('.haulo-support-header').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('bg_new');
    await page.waitForTimeout(300);
    await shot(page, 'partnerhome-support');
    await support.getByText('Email').click();
    await support.getByText('Call').click();
    await support.getByText('WhatsApp').click();
    // The links are expected in the order of the three taps. The "+" is cut from the WhatsApp
    // number because that address takes digits only.
    await expect.poll(() => openedLinks(page)).toEqual([
      `mailto:${NIGERIA_SUPPORT.email}?subject=Help&body=I%20need%20help%20urgently`,
      `tel:${NIGERIA_SUPPORT.mobile}`,
      `https://api.whatsapp.com/send?phone=${NIGERIA_SUPPORT.whatsapp.slice(1)}&text=Lodge%20complain`,
    ]);

    // back: another tab returns to "Home" and keeps the home; on "Home" the home stays (the app would close)
    await pressBack(page);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
    // A second back press with "Home" already selected: the route and the tab must stay as they
    // are.
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    // a page pushed over the home takes the key itself: it pops, and the home keeps its tab
    await tab(page, 'My Account').click();
    await shownTab(page).locator('.haulo-account-header-button').click();
    // Two entries mean the home and the page above it. Waiting for this makes sure that the back
    // press meets the pushed page and not the home, where it would switch the tab.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(2);
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    await expect(tab(page, 'My Account')).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('without a connection the strip shows over the tab; its return reloads the profile and the configuration', async ({ page, context }) => {
    const profileLoads = countRequests(page, `/core/partner/${101}`);
    const configurationLoads = countRequests(page, '/core/configuration');
    const errors = await signIn(page, partner);
    await configurationLoaded(page);
    await tab(page, 'Trips').click();
    // The start-up makes requests of its own, so the counts are taken after it and the return of
    // the connection is measured as exactly one more of each.
    const [profiles, configurations] = [profileLoads(), configurationLoads()];

    await context.setOffline(true);
    await expect(strip(page)).toHaveText('No internet. Connect to Wi-fi or mobile Network');
    await expect(strip(page)).toBeVisible();
    await expect(shownTab(page)).toHaveAttribute('data-tab', '2');
    await shot(page, 'partnerhome-offline');

    await context.setOffline(false);
    await expect(strip(page)).toHaveCount(0);
    await expect.poll(profileLoads).toBe(profiles + 1);
    await expect.poll(configurationLoads).toBe(configurations + 1);
    // The reload must not send the partner back to "Home".
    await expect(tab(page, 'Trips')).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('a configuration that takes the app offline replaces the shell until a later one gives it back', async ({ page, context }) => {
    // The route handler reads this variable at each request, so changing it later changes the next
    // answer without a new route. It must be set before the connection returns, since that is when
    // the app asks again.
    let offline = false;
    // Only this page's configuration answers change: other tests share the sandbox.
    await page.route('**/core/configuration?**', async (route) => {
      try {
        // Fetches the real answer and changes only the two offline fields. The support contacts
        // stay in it, which configurationLoaded waits for. The message is there in both states, so
        // the flag alone decides whether the shell is replaced.
        const response = await route.fetch();
        const body = await response.json();
        body.data.transporterApp = { ...body.data.transporterApp, offline, offlineMsg: 'We are upgrading our systems. We will be back at 6 PM.' };
        await route.fulfill({ response, json: body });
      } catch {
        // The fetch failed (connection just dropped) or the page is closing: let the request fail as it would.
        await route.abort().catch(() => {});
      }
    });
    const errors = await signIn(page, partner);
    await configurationLoaded(page);
    await tab(page, 'My Account').click();

    offline = true;
    // Dropping and restoring the connection makes the app fetch the configuration again without a
    // page reload, so the selected tab can be checked for survival.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(top(page).getByText('We are upgrading our systems. We will be back at 6 PM.')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await shot(page, 'partnerhome-shutdown');

    offline = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(bar(page)).toBeVisible();
    // The bar had left the page, so the selected tab must have been remembered elsewhere for the
    // shell to come back on it.
    await expect(tab(page, 'My Account')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '4');
    expect(errors).toEqual([]);
    // a fetch still under way must not outlive the page
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a device position in another country makes it the current country and reloads the profile', async ({ page, context }) => {
    // Permission and position are set before sign-in, so the first reading already gives a place
    // in Nigeria.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 6.4413, longitude: 3.3653 }); // Apapa, Lagos
    const profileLoads = countRequests(page, `/core/partner/${101}`);
    const errors = await signIn(page, partner);
    await configurationLoaded(page);
    const currentCountry = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.current_country'));
    // the position's country is the stored one: nothing to change
    await page.waitForTimeout(1000);
    // Taken after a pause, so that profile loads still on their way at start-up are part of the
    // base count and not mistaken for the two expected later.
    const settled = profileLoads();
    expect(await currentCountry()).not.toBe('Ghana');

    await context.setGeolocation({ latitude: 5.6037, longitude: -0.187 }); // Accra
    // The new position alone is not relied on; the returning connection is what the test uses to
    // make the app look again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(currentCountry).toBe('Ghana');
    // one load for the returned connection, one for the new country
    await expect.poll(profileLoads).toBe(settled + 2);
    expect(errors).toEqual([]);
  });

  test('an ended session leaves the home for "getting-started" with nothing under it', async ({ page, context }) => {
    const errors = await signIn(page, partner);
    await configurationLoaded(page);
    // Set after sign-in, so only the next profile load gets the 401. The pattern ends at the
    // partner's number and leaves deeper addresses such as the history alone.
    await page.route('**/core/partner/101', (route) => route.fulfill({ status: 401, json: { success: false, message: 'Session expired, please log in again', data: null } }));
    await context.setOffline(true);
    await context.setOffline(false);
    await expectRoute(page, 'getting-started');
    // One entry means that the home was removed from the stack and not just covered, so going back
    // cannot return to it.
    expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('the home in Arabic, right to left', async ({ page }) => {
    const errors = await signIn(page, partner);
    await configurationLoaded(page);
    // The language is written straight to storage and takes effect through the reload below. The
    // stored session has to survive that reload for the home to open again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(bar(page).getByRole('tab')).toHaveText(['الرئيسية', 'قائمة الطلبات', 'الرحلات', 'اتصل بنا', 'حسابي']);
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'partnerhome-home-ar');
    await tab(page, 'اتصل بنا').click();
    // This heading is expected in English even with Arabic selected; the tab labels and the page
    // direction are what change.
    await expect(shownTab(page).getByText('Get in touch with us')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'partnerhome-support-ar');
    expect(errors).toEqual([]);
  });
});
