/*
 * Walks through the app's screens as six kinds of user: a partner, a driver, an enterprise
 * account, a barge operator, an administrator and a new number. Journeys that change or depend on
 * shared sandbox records restore them first. firstScreen then attaches listeners that fill one
 * Faults object while the page lives. The taps move through the app's page stack, snap records the
 * main steps, and expectNoFaults rereads that same object between stages and at the end. Records
 * must be restored before the app loads them, and the listeners attached before the first
 * navigation.
 */
import { mkdirSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { JOURNEY_BUSINESS, JOURNEY_DRIVER_TRIP_ID, JOURNEY_PARTNER_ID, JOURNEY_PARTNER_TRIP_ID, JOURNEY_REQUEST_ID } from '../sandbox/src/data/journeys';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { pickDay, pickTime } from './datePicker';
import { contactField, expectRoute, freshMobile, lastCode, oneAtATime, type PinAccount, pressBack, recordConsoleErrors, sandboxNow, seriousViolations, test, top } from './support';

/*
 * A user's day, from the app's first screen on: an empty store, the sign-in
 * through its screens with a finger, and the main roads of each kind of user.
 * No test route, stored session or handle into the app: what a user does,
 * and what the user then sees. Each journey fails on any page error, any
 * console error and any failed answer that it did not provoke itself.
 */

const { journeyPartner, journeyDriver, kanoPartner, enterprisePartner, bargeOperator, admin } = DEMO_CREDENTIALS;
/**
 * Read once when the module loads. A relative value is taken from the directory the tests are
 * started in, and snap puts its PNG files straight into this folder under the step's name, so two
 * steps with one name would overwrite each other.
 */
const SHOTS = process.env.JOURNEY_SHOTS ?? 'test-results/journeys';
/** Run against the build that renders StrictMode (scripts/test.sh). */
const STRICT = process.env.E2E_STRICT === '1';
// where a journey stopped shows in its report
test.use({ screenshot: 'only-on-failure' });
// Runs in each worker that loads this module. With recursive set, a folder that already exists is
// no error, so several workers can do this side by side.
mkdirSync(SHOTS, { recursive: true });

/** What went wrong in the page: page errors, console errors, and answers of 400 and above from the app's own services. */
interface Faults {
  page: string[];
  console: string[];
  /**
   * One line for each answer, as method, path and status, such as "POST /core/example 500". The
   * query string is left out, which lets the patterns of NONE_ANSWERS end right after the path.
   */
  answers: string[];
}

/** Answers that say "there is none", which the app reads as such: no care wallet, a truck in no pool, a driver without a voucher. */
const NONE_ANSWERS = [/^GET \/core\/careWallet\/mobile\/[^/]+ 404$/, /^GET \/core\/truck\/truckRequestPool\/active\/[^/]+ 404$/, /^GET \/core\/product\/voucher\/active\/[^/]+ 404$/];

/**
 * Opens the first screen with nothing stored, as a phone does on the first
 * start, and records the faults from then on. No journey provokes a failed
 * answer: any but the answers of none is a fault.
 */
async function firstScreen(page: Page): Promise<Faults> {
  // The listeners below keep a reference to this object and push into its arrays, so the caller's
  // copy goes on filling after this method has returned. Replacing an array instead of pushing to
  // it would cut the journey off from later faults.
  const faults: Faults = { page: [], console: [], answers: [] };
  // Uncaught exceptions of the page arrive here, apart from what the page itself writes to the
  // console. String(e) keeps the error's name and message, enough to read in a failed comparison.
  page.on('pageerror', (e) => faults.page.push(String(e)));
  recordConsoleErrors(page, faults.console);
  page.on('response', (answer) => {
    const url = new URL(answer.url());
    // Lets through only failures of the four service prefixes. A 304 is dropped by its status, and
    // a missing image outside these paths by its path. A request that gets no answer at all fires
    // no response event, so it doesn't reach this list.
    if (answer.status() < 400 || !/^\/(core|gps|upload|hausafe)\//.test(url.pathname)) return;
    const line = `${answer.request().method()} ${url.pathname} ${answer.status()}`;
    // The whole line has to match, method and status included. "GET /core/careWallet/mobile/x 404"
    // is an answer of none, while the same path with 500, or with POST, is recorded as a fault.
    // The [^/]+ takes exactly one path segment, so a longer path under the same prefix is recorded
    // too.
    if (!NONE_ANSWERS.some((e) => e.test(line))) faults.answers.push(line);
  });
  // the StrictMode run: React's development build says so on the console as it starts
  const developmentBuild = STRICT ? page.waitForEvent('console', { predicate: (m) => m.text().includes('Download the React DevTools'), timeout: 15_000 }) : undefined;
  // The wait for the console message is already running at this point. Started after the
  // navigation, it could miss a message written while the page loads and then sit out its 15
  // seconds. In the ordinary run the promise is undefined, and awaiting that costs nothing.
  await page.goto('/');
  await developmentBuild;
  await expectRoute(page, 'getting-started');
  // Text is measured and drawn anew when a web font arrives. Waiting for the fonts here keeps the
  // first screenshots and tap positions from depending on how fast they load.
  await page.evaluate(() => document.fonts.ready);
  return faults;
}

/** No fault so far; at the end of each journey, and between its stages. */
function expectNoFaults(faults: Faults): void {
  // Compares the whole object rather than three lengths, so a failure prints the offending lines
  // of all three lists at once. Nothing is cleared between calls: a fault from an early stage
  // fails the next check and would fail every later one as well.
  expect(faults).toEqual({ page: [], console: [], answers: [] });
}

/** The main screens, which the accessibility checker also reads whole. */
const CHECKED = new Set([
  'partner-02-dashboard',
  'partner-06-request-details',
  'partner-12-trip-details',
  'partner-18-profile',
  'partner-19-truck',
  'partner-20-driver',
  'partner-21-marketplace',
  'partner-23-cart',
  'partner-27-trip-map',
  'partner-28-truck-info',
  'driver-01-trip-loaded',
  'driver-06-delivery',
  'driver-08-account',
  'enterprise-03-partners',
  'enterprise-04-partner',
  'enterprise-07-customers',
  'enterprise-08-customer',
  'barge-02-barge-ar',
  'barge-05-tug-ar',
  'barge-08-trip-ar',
  'admin-02-modules',
  'signup-03-contact-details',
  'signup-07-bank',
]);

/** A screenshot of a main step, once the page has settled; a main screen has no serious accessibility finding. */
async function snap(page: Page, name: string): Promise<void> {
  // A fixed pause, since a page transition or a rising sheet has no single element to wait for
  // that would suit every step. Callers first wait for the content they expect, so this only has
  // to cover the movement after it.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The picture is taken before this check, so it exists even when there are findings. The soft
  // expectation marks the test as failed but lets the journey go on, which gathers the findings of
  // several screens in one run. A name missing from CHECKED is only photographed, so renaming a
  // step means renaming it there too.
  if (CHECKED.has(name)) expect.soft(await seriousViolations(page), name).toEqual([]);
}

/** The colours of the top page's app bar: its background, its title and each of its buttons' icons. */
function barColours(page: Page): Promise<{ bar: string; title: string; icons: string[] }> {
  // Ionic paints the bar on an element inside the toolbar's shadow root, so the background is read
  // there, while title and icons are ordinary children. Computed colours come back as "rgb(r, g,
  // b)" strings, which is the form the expectations have to use. Icons are listed in document
  // order.
  return top(page)
    .locator('.haulo-app-bar ion-toolbar')
    .evaluate((toolbar) => ({
      bar: getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      title: getComputedStyle(toolbar.querySelector('ion-title')!).color,
      icons: Array.from(toolbar.querySelectorAll('ion-button ion-icon'), (icon) => getComputedStyle(icon).color),
    }));
}

/**
 * A string label matches as a case-insensitive part of the tab's accessible name. The search stays
 * inside the bottom bar of the top page, so tabs within a screen, such as ACTIVE on the trips, are
 * not candidates.
 */
const tab = (page: Page, label: string | RegExp) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });
// the app bar's back arrow is named in the app's language
const back = (page: Page) => top(page).getByRole('button', { name: /^(Back|رجوع)$/ }).first();
/**
 * Searched from the page and not from top(page), because the sheet is an overlay and not part of
 * the page beneath it. The dialogs, popovers and notifications further down are looked up in the
 * same way.
 */
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/** The app bar's back arrow, and the page under it on top again. */
async function tapBack(page: Page, route: string): Promise<void> {
  // Checking the route after the tap makes the next step wait until the page below is on top;
  // without it a tap could land on the page that is still leaving. An empty route stands for a
  // plain page without a route name.
  await back(page).tap();
  await expectRoute(page, route);
}

/** Getting started → Login → the account's type → its number → its PIN → its home. */
async function signInWithPin(page: Page, account: PinAccount, as: 'PARTNER' | 'DRIVER' = 'PARTNER'): Promise<void> {
  // Precondition: the getting started page is on top, either from firstScreen or after
  // confirmSignOut. This method doesn't navigate there itself.
  await expectRoute(page, 'getting-started');
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
  await page.locator('.haulo-user-type-sheet ion-button', { hasText: as }).tap();
  await expectRoute(page, 'init-login');
  await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
  // While it scrolls a focused field into view, Ionic can put a copy of the input, marked
  // cloned-input, next to the original. Without the exclusion the locator could match two
  // elements, and Playwright refuses to act on an ambiguous one.
  const number = top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)');
  await number.tap();
  // The number is typed in its local form: slice(4) drops the four characters of "+234", whose
  // code the country picker already shows, and a 0 goes in front. "+234803…" is typed as "0803…".
  // Key by key, the field's own handling of input runs as it does under a finger.
  await number.pressSequentially('0' + account.mobile.slice(4));
  await top(page).locator('ion-button', { hasText: 'NEXT' }).tap();
  await expectRoute(page, 'verify-pin');
  await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().tap();
  // The keyboard types into whatever has the focus, so the tap on the first box has to come before
  // it. No other box is tapped: the later digits rely on the screen carrying the entry onward from
  // the first.
  await page.keyboard.type(account.pin);
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
  // Only the two account types differ in their home. The enterprise account and the barge operator
  // sign in with the default PARTNER and land on partnerHome like any partner.
  await expectRoute(page, as === 'PARTNER' ? 'partnerHome' : 'driver-home');
  await page.evaluate(() => document.fonts.ready);
}

/** The logout's confirmation → "Yes": back on the first screen with nothing under it. */
async function confirmSignOut(page: Page): Promise<void> {
  // A dialog that is closing can still be in the document for a moment. The last one is the most
  // recently added, and so the one on top.
  const dialog = page.locator('ion-modal.haulo-dialog').last();
  await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
  await dialog.locator('ion-button', { hasText: 'Yes' }).tap();
  await expectRoute(page, 'getting-started');
  // The selector matches the attribute with any value, an empty one included. A count of one
  // therefore means that no page of the signed-out account is left in the stack for a back step to
  // reach.
  await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
}

/** Closes the information sheet with a tap above it, once it has come up. */
async function closeNotice(page: Page): Promise<void> {
  await expect(notice(page)).toBeVisible();
  // A tap at a screen position goes out at once; unlike a tap on a locator it doesn't wait for its
  // target to hold still. The pause gives the sheet time to come to rest. The point is in CSS
  // pixels from the top left, so a sheet reaching up to 100 pixels from the top would catch the
  // tap itself.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(195, 100);
  await expect(notice(page)).toHaveCount(0);
}

async function restore(request: APIRequestContext, path: string): Promise<void> {
  // Goes through Playwright's request fixture and not through the page, so it leaves nothing in
  // the page's faults. Any status outside 200 to 299 stops the test here, which is easier to
  // understand than a count that is wrong several screens later.
  expect((await request.post(`/__sandbox/${path}`)).ok()).toBe(true);
}

/** A moment as the page's date and time inputs take it, in the page's own time zone. */
function pickerValues(page: Page, ms: number): Promise<{ day: string; time: string }> {
  // The calculation runs inside the browser because the test process may be in another time zone
  // than the page. getMonth counts from 0, hence the + 1, and both parts are padded to two digits:
  // 5 March 2026 at 7:04 gives "2026-03-05" and "07:04".
  return page.evaluate((at) => {
    const d = new Date(at);
    const p = (n: number) => String(n).padStart(2, '0');
    return { day: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, time: `${p(d.getHours())}:${p(d.getMinutes())}` };
  }, ms);
}

const dashboard = (page: Page) => top(page).locator('.haulo-partner-dashboard');
const gridItem = (page: Page, title: string) => dashboard(page).locator('.haulo-dashboard-grid-item', { hasText: title });
/**
 * The home marks its inactive tabs with a class and this picks the one without it. A locator is
 * looked up afresh at each use, so a constant made from it follows the tab shown at that time; it
 * isn't tied to the tab that was open when the constant was made.
 */
const shownTab = (page: Page) => top(page).locator('.haulo-home-tab:not(.haulo-home-tab-hidden)');

test.describe('a partner with a PIN', () => {
  // the partner's request, trip and cart are its own; a second run starts from them as seeded
  oneAtATime(() => 'journey of the journey partner');

  test('works through the day and hands the phone to another partner', async ({ page, request }) => {
    // The limit is in milliseconds and covers the whole journey; 240_000 is four minutes.
    // JOURNEY_TIMEOUT replaces it for all journeys together, whatever their own defaults are.
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 240_000));
    // The journey knows the request by its readable requestId, while the restore path takes the
    // record's _id, so the seed is searched for it. If the seed has no such request, the test
    // throws here, before the app is opened.
    await restore(request, `restore/truck-request/${SEED.truckRequests.find((r) => r.requestId === JOURNEY_REQUEST_ID)!._id}`);
    await restore(request, `restore/trip/${JOURNEY_PARTNER_TRIP_ID}`);
    // An empty cart is what makes the amounts further down predictable: the total there is the
    // price of the single product added by this journey.
    await restore(request, `market/cart/${JOURNEY_PARTNER_ID}/empty`);
    const faults = await firstScreen(page);
    await snap(page, 'partner-01-first-screen');
    await signInWithPin(page, journeyPartner);

    // the dashboard greets the partner by name
    await expect(dashboard(page).locator('.haulo-dashboard-business-name')).toHaveText(JOURNEY_BUSINESS);
    // The choice of greetings keeps the test independent of the time of day. The blank before the
    // closing $ belongs to the expected text: Playwright evens out whitespace when it compares
    // with a string, but not for a regular expression.
    await expect(dashboard(page).locator('.haulo-dashboard-greeting')).toHaveText(/^Good (Morning|Afternoon|Evening), Rasheed $/);
    await expect(dashboard(page).locator('[data-card="fleet"] .haulo-logistics-count')).toHaveText(['2', '3']);
    await snap(page, 'partner-02-dashboard');

    // each tile opens its screen above the home; its back arrow (or the phone's back key) returns to it
    for (const [title, screen, heading, away] of [
      ['Trucks', '.truck-list-screen', 'Truck list', 'arrow'],
      ['Drivers', '.driver-list-screen', 'Driver list', 'arrow'],
      ['Market place', '.market-home', null, 'key'],
      ['Barges', '.barge-list-screen', 'Barges', 'arrow'],
      ['Tugs', '.tug-list-screen', 'Tugs', 'arrow'],
      ['Track Cargo', '.geo-landing-page', null, 'arrow'],
    ] as const) {
      await gridItem(page, title).tap();
      // Two pages mean the home and the one just pushed. At the end of the round the count has to
      // be back at one, so a page that failed to leave is noticed at its own tile and not
      // somewhere later in the loop.
      await expect(page.locator('.ion-page[data-route]')).toHaveCount(2);
      await expect(top(page).locator(screen)).toBeVisible();
      if (heading) await expect(top(page).locator(`${screen} ion-title`).first()).toHaveText(heading);
      // replace with a string changes only the first blank, which is enough for these titles:
      // "Market place" becomes "market-place" and "Track Cargo" becomes "track-cargo".
      await snap(page, `partner-03-tile-${title.toLowerCase().replace(' ', '-')}`);
      if (away === 'arrow') await back(page).tap();
      else await pressBack(page);
      await expectRoute(page, 'partnerHome');
      await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    }
    expectNoFaults(faults);

    // the request assigned to the partner: its details, and its acceptance
    await tab(page, 'Order list').tap();
    const requests = shownTab(page);
    // A list of texts has to match the tabs in number and order, so an extra, missing or moved tab
    // fails as well as a renamed one.
    await expect(requests.getByRole('tab')).toHaveText(['PICKUP LOAD', 'ASSIGNED', 'ACCEPTED']);
    await expect(requests.getByRole('tabpanel', { name: 'Pickup Load' }).locator('.truck-request-card').first()).toBeVisible();
    await snap(page, 'partner-04-requests-open');
    await requests.getByRole('tab', { name: 'ASSIGNED' }).tap();
    // This is a description of the card and not the card itself: it is looked up again at each
    // use. It finds one card before the acceptance and is used once more afterwards, when the
    // request has changed its state.
    const assigned = requests.getByRole('tabpanel', { name: 'Assigned' }).locator('.truck-request-card');
    await expect(assigned).toHaveCount(1);
    await expect(assigned).toContainText('Lekki');
    await snap(page, 'partner-05-requests-assigned');
    await assigned.tap();
    const order = top(page);
    await expect(order.locator('ion-title')).toHaveText('Order details');
    await expect(order.locator('.truck-request-details-customer')).toHaveText('Eko Cement Distributors Ltd');
    await expect(order.getByText('Bagged cement for the free zone')).toBeVisible();
    await snap(page, 'partner-06-request-details');
    await order.locator('ion-button', { hasText: 'Accept' }).tap();
    const acceptance = page.locator('.truck-request-acceptance');
    await expect(acceptance).toContainText('How many trucks can you assign?');
    await acceptance.getByRole('button', { name: 'Plus' }).tap();
    // A single tap on Plus is expected to give 1, so the counter has to start at 0. The form is
    // submitted with this value.
    await expect(acceptance.getByLabel('Available number of trucks')).toHaveValue('1');
    await snap(page, 'partner-07-request-accept');
    await acceptance.getByText('Submit').tap();
    const diesel = page.getByRole('radiogroup', { name: 'Would you like to buy diesel for this trip?' });
    await expect(diesel).toBeVisible();
    await snap(page, 'partner-08-request-diesel');
    await diesel.getByLabel('No, do not buy diesel').tap();
    await diesel.getByRole('button', { name: 'Next' }).tap();
    const accepted = page.getByRole('button', { name: 'Truck request accepted successfully' });
    await expect(accepted).toBeVisible();
    await snap(page, 'partner-09-request-accepted');
    // The success message is itself a button, and tapping it is what takes it away. The same order
    // page is then on top again, now offering to assign a truck.
    await accepted.tap();
    await expect(order.getByText('Assign Truck')).toBeVisible();
    await tapBack(page, 'partnerHome');
    await requests.getByRole('tab', { name: 'ACCEPTED' }).tap();
    await expect(requests.getByRole('tabpanel', { name: 'Accepted' }).locator('.truck-request-card', { hasText: 'Lekki' })).toHaveCount(1);
    await expect(assigned).toHaveCount(0);
    await snap(page, 'partner-10-requests-accepted');
    expectNoFaults(faults);

    // a trip at the loading point: its details, its timeline, the next status and a flag
    await tab(page, 'Trips').tap();
    const trips = shownTab(page);
    await trips.getByRole('tab', { name: 'ACTIVE' }).tap();
    const card = trips.locator('.trip-card', { hasText: JOURNEY_PARTNER_TRIP_ID });
    await expect(card).toBeVisible();
    await snap(page, 'partner-11-trips-active');
    await card.tap();
    const details = top(page);
    await expect(details.locator('.trip-details ion-title')).toHaveText(`Trip ${JOURNEY_PARTNER_TRIP_ID}`);
    const actions = details.getByRole('list', { name: 'Trip actions' });
    // The first entry is the trip's next status, and it serves as the measure of progress: "Set to
    // In-premise" here and "Set to Loaded" once the update below has gone through. This depends on
    // the trip having been restored at the start.
    await expect(actions.getByRole('listitem').first()).toHaveText('Set to In-premise');
    await snap(page, 'partner-12-trip-details');
    await details.getByRole('button', { name: 'TRIP STATUS' }).tap();
    const timeline = details.getByRole('list', { name: 'Trip status' });
    await expect(timeline.locator('.trip-timeline-row[data-reached="true"]')).toHaveCount(2);
    await snap(page, 'partner-13-trip-timeline');
    await details.locator('.trip-info-card').first().tap();
    await expect(top(page).locator('.trip-info-page ion-title')).toHaveText('General information');
    await expect(top(page)).toContainText('Building materials - Cement');
    await snap(page, 'partner-14-trip-general');
    await back(page).tap();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${JOURNEY_PARTNER_TRIP_ID}`);
    await details.getByRole('button', { name: 'TRIP ACTIONS' }).tap();
    await actions.getByRole('button', { name: 'Set to In-premise' }).tap();
    const update = top(page).locator('.trip-update-status');
    await expect(update.locator('ion-title')).toHaveText('Update trip status');
    // Ten minutes back by the sandbox's clock, cut down to a whole minute because the pickers have
    // no seconds: 12:00:42 becomes 11:50:42 and then 11:50:00. Shortly after midnight the result
    // falls on the previous day, at 00:05 on 23:55, which is why the day is picked along with the
    // time.
    const tenMinutesAgo = await pickerValues(page, Math.floor((sandboxNow() - 10 * 60_000) / 60_000) * 60_000);
    await pickDay(page, update.locator('[data-field="date"]'), tenMinutesAgo.day);
    await pickTime(page, update.locator('[data-field="time"]'), tenMinutesAgo.time);
    await snap(page, 'partner-15-trip-update');
    await update.getByRole('button', { name: 'Update' }).tap();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${JOURNEY_PARTNER_TRIP_ID}`);
    await expect(actions.getByRole('listitem').first()).toHaveText('Set to Loaded');
    // The order matters: the second round takes back the flag that the first one set, so the trip
    // leaves the loop unflagged. Each round goes through the same menu, dialog and notice with its
    // own entry and closing message.
    for (const [entry, done] of [
      ['Flag trip', 'Trip has been flagged successfully'],
      ['Unflag trip', 'Trip has been unflagged successfully'],
    ]) {
      await details.getByRole('button', { name: 'Menu' }).tap();
      await page.getByRole('menuitem', { name: entry }).tap();
      const dialog = page.getByRole('dialog');
      // The menu lookup above accepts part of a name in any case, and "Flag trip" is contained in
      // "Unflag trip". This heading is compared in full, so it settles which of the two dialogs
      // has opened.
      await expect(dialog.getByRole('heading')).toHaveText(entry);
      await expect(dialog.locator('.haulo-reason-picker')).toContainText('Truck has not moved for hours');
      if (entry === 'Flag trip') await snap(page, 'partner-16-trip-flag');
      await dialog.getByText('Submit').tap();
      await expect(notice(page)).toHaveText(done);
      // The notice has to be gone before the next round, since it lies over the page whose menu is
      // opened next.
      await closeNotice(page);
    }
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);

    // the account: the profile, the fleet and a truck, the drivers and a driver
    await tab(page, 'My Account').tap();
    const account = shownTab(page).locator('.haulo-partner-account');
    await expect(account.locator('.haulo-account-name')).toHaveText('Rasheed Ogundipe');
    await expect(account.locator('.haulo-account-subtitle')).toHaveText(JOURNEY_BUSINESS);
    await snap(page, 'partner-17-account');
    await account.locator('.haulo-account-header-button').tap();
    await expect(top(page).getByRole('region', { name: 'General information' })).toBeVisible();
    await expect(top(page).getByRole('region', { name: 'Bank Details' })).toContainText('SAGAMU INTERCHANGE HAULAGE LTD');
    await snap(page, 'partner-18-profile');
    await tapBack(page, 'partnerHome');
    // The home stays in the stack below the profile and keeps its selected tab. Coming back shows
    // the account again, and the next entry can be tapped without choosing the tab first.
    await account.locator('[data-entry="truck_management"]').tap();
    const fleet = top(page).locator('.truck-list-screen');
    await expect(fleet.locator('.truck-card')).toHaveCount(3);
    await fleet.locator('.truck-card', { hasText: 'SGM-213JH' }).tap();
    const truck = top(page).locator('.truck-details-screen');
    await expect(truck.locator('ion-title')).toHaveText('Truck detail');
    await expect(truck.locator('.haulo-expandable').first().locator('.haulo-expandable-item').first()).toContainText('SGM-213JH');
    await truck.getByRole('button', { name: 'Truck documents' }).tap();
    await expect(truck.locator('.truck-documents .truck-document-title').first()).toHaveText('Insurance');
    await snap(page, 'partner-19-truck');
    await back(page).tap();
    // The truck list is recognised by its own screen class here, not by a route. Waiting for it
    // matters because another back tap follows, which should act on the list and not on the
    // truck's page still on its way out.
    await expect(fleet).toBeVisible();
    await tapBack(page, 'partnerHome');
    await account.locator('[data-entry="drivers"]').tap();
    const drivers = top(page).locator('.driver-list-screen');
    await drivers.locator('.driver-card', { hasText: 'Lateef Adisa' }).tap();
    const driver = top(page).locator('.driver-details-screen');
    await expect(driver.locator('ion-title')).toHaveText('Lateef Adisa');
    await expect(driver).toContainText('OGN-41220LA17');
    await snap(page, 'partner-20-driver');
    await back(page).tap();
    await expect(drivers).toBeVisible();
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);

    // the marketplace: a product into the cart, and the order paid in cash
    await tab(page, 'Home').tap();
    await gridItem(page, 'Market place').tap();
    await expectRoute(page, 'marketPlaceHomePage');
    const product = top(page).locator('.market-product-card', { hasText: 'Engine Oil 15W-40' });
    await expect(product).toBeVisible();
    await snap(page, 'partner-21-marketplace');
    await product.tap();
    await expect(top(page).locator('.market-detail-name')).toHaveText('Engine Oil 15W-40');
    // The size is chosen first because the price depends on it: one unit of "1 litre" makes the
    // box show 2,500. The cart later shows the same amount with two decimals, as 2,500.00.
    await top(page).locator('.market-dropdown select').selectOption({ label: '1 litre' });
    await expect(top(page).locator('.market-total-box')).toHaveText('2,500');
    await snap(page, 'partner-22-product');
    await top(page).locator('.market-add-to-cart').tap();
    const added = page.locator('.haulo-custom-notification button');
    await expect(added).toHaveAccessibleName('Product added to cart successfully');
    await added.tap();
    // Dismissing the message also leaves the product's page, so the cart is opened from the
    // marketplace home without a back step in between.
    await expectRoute(page, 'marketPlaceHomePage');
    await top(page).locator('.market-cart-badge').tap();
    await expect(top(page).locator('.market-cart-line', { hasText: 'Engine Oil 15W-40' })).toBeVisible();
    await expect(top(page).locator('.market-totals-band .market-amount')).toHaveText('2,500.00');
    await snap(page, 'partner-23-cart');
    await top(page).locator('.market-proceed').tap();
    // An attribute check needs exactly one matching element, so this also says that a single way
    // to pay is offered. It is already pressed, and the order can be completed without choosing
    // it.
    await expect(top(page).locator('.market-mode-tile')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'partner-24-payment');
    await top(page).locator('.market-complete-order').tap();
    await expect(top(page).locator('.market-complete-title')).toHaveText('Thank you, your order has been placed');
    await snap(page, 'partner-25-order-placed');
    await back(page).tap();
    await expect(top(page).locator('.market-complete-order')).toBeVisible();
    await back(page).tap();
    // Going back from the thank-you page passes the payment page and reaches the cart, which has
    // to be empty by now. A cart still holding the product would mean that the same order could be
    // placed twice.
    await expect(top(page).locator('.market-empty[data-empty="true"] .market-empty-title')).toHaveText('Your cart is empty');
    await top(page).locator('.market-dark-button').tap();
    await expectRoute(page, 'marketPlaceHomePage');
    // the marketplace home has no back arrow: the phone's back key
    await pressBack(page);
    await expectRoute(page, 'partnerHome');
    expectNoFaults(faults);

    // Track Cargo: the map, and the partner's trips on the road
    await gridItem(page, 'Track Cargo').tap();
    await expectRoute(page, 'geo-landing');
    await top(page).locator('.geo-overview-sheet').getByText('Track trips').tap();
    await expectRoute(page, 'geo-track-trip');
    await expect(top(page).getByTestId('active-trips-total')).toHaveText('2');
    await snap(page, 'partner-26-track-trips');
    // the trip on its way to the drop-off: its live map, then the truck's own details
    await top(page).locator('.geo-status-tile[data-status="toDelivery"] button').tap();
    const row = top(page).locator('.geo-trip-row', { hasText: 'SGM-212JH' });
    // This is the trip the driver's journey works on, seen here from the partner's side. A change
    // to its seeded truck, state or number therefore concerns both journeys.
    await expect(row).toContainText(JOURNEY_DRIVER_TRIP_ID);
    await row.tap();
    await expect(top(page).locator('.geo-trip-details-screen ion-title')).toHaveText('Trip SGM-212JH');
    // The map sets this attribute itself when it is ready, and that can take longer than an
    // ordinary expectation waits, hence the 20 seconds. The address and the colours are read only
    // after it.
    await expect(top(page).locator('.haulo-map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
    await expect(top(page).getByTestId('truck-address')).toHaveText('Apapa–Oshodi Expressway, Oshodi, Lagos');
    await snap(page, 'partner-27-trip-map');
    // a white bar, its title and its back and refresh icons black
    const WHITE_BAR = { bar: 'rgb(255, 255, 255)', title: 'rgb(0, 0, 0)' };
    // The icons are compared as a full list, so this checks their number too: back and refresh on
    // the map, and only one icon on the truck's page below.
    expect(await barColours(page)).toEqual({ ...WHITE_BAR, icons: ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'] });
    await top(page).getByRole('button', { name: 'MORE INFO' }).tap();
    await expect(top(page).locator('.truck-info-page ion-title')).toHaveText('Truck Info');
    await expect(top(page).locator('.truck-details-reg')).toHaveText('SGM-212JH');
    await snap(page, 'partner-28-truck-info');
    expect(await barColours(page)).toEqual({ ...WHITE_BAR, icons: ['rgb(0, 0, 0)'] });
    // the trip's map and the list are plain pages, without a route name
    await tapBack(page, '');
    await expect(top(page).locator('.geo-trip-details-screen')).toBeVisible();
    await tapBack(page, '');
    await tapBack(page, 'geo-track-trip');
    await tapBack(page, 'geo-landing');
    await tapBack(page, 'partnerHome');
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    expectNoFaults(faults);

    // signed out from the profile's menu, the phone goes to another partner, whose home shows only its own
    await tab(page, 'My Account').tap();
    // The same locator as in the account stage above. It was made from shownTab, so it finds the
    // account again after the tabs have changed several times in between.
    await account.locator('.haulo-account-header-button').tap();
    await top(page).getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await confirmSignOut(page);
    await snap(page, 'partner-29-signed-out');
    // The page is not reloaded between the two accounts. Anything the app still holds in memory
    // from the first partner would show up now, and the same Faults object goes on recording.
    await signInWithPin(page, kanoPartner);
    await expect(dashboard(page).locator('.haulo-dashboard-business-name')).toHaveText('Northern Star Logistics Ltd');
    await expect(dashboard(page).locator('.haulo-dashboard-greeting')).toHaveText(/^Good (Morning|Afternoon|Evening), Aisha $/);
    await tab(page, 'My Account').tap();
    await expect(shownTab(page).locator('.haulo-account-name')).toHaveText('Aisha Bello');
    await snap(page, 'partner-30-next-partner');
    expectNoFaults(faults);
  });
});

test.describe('a driver on a trip', () => {
  oneAtATime(() => 'journey of the journey driver');

  test('starts the trip, reaches the drop-off, looks through the other tabs and signs out', async ({ page, request }) => {
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 180_000));
    // A run moves this trip on from its loaded state, so it has to be put back first. Otherwise
    // START TRIP would be missing on a second run.
    await restore(request, `restore/trip/${JOURNEY_DRIVER_TRIP_ID}`);
    const faults = await firstScreen(page);
    await signInWithPin(page, journeyDriver, 'DRIVER');
    await expect(top(page).getByRole('tab')).toHaveText(['Home', 'Trips', 'Contact us', 'Account']);
    const home = top(page).locator('.haulo-driver-tab-page[data-tab="0"]');
    await expect(home.locator('.haulo-update-trip-status ion-title')).toHaveText(`Trip ${JOURNEY_DRIVER_TRIP_ID}`);
    await expect(home.locator('.haulo-trip-destination')).toContainText('Wharf Road');
    await snap(page, 'driver-01-trip-loaded');

    // the one step of a loaded trip, confirmed
    await home.locator('.haulo-trip-step ion-button', { hasText: 'START TRIP' }).tap();
    const confirm = page.locator('.haulo-confirmation-dialog');
    await expect(confirm.getByText('Do you want to update the status of this trip')).toBeVisible();
    await snap(page, 'driver-02-confirm-start');
    await confirm.locator('ion-button', { hasText: 'Yes' }).tap();
    // Starting the trip changes what the home tab shows without leaving the driver's home. The new
    // content is therefore awaited by its own class and heading and not by a route.
    await expect(home.locator('.haulo-end-trip ion-title')).toHaveText('Destinations(1)');
    await expect(home.locator('.haulo-drop-off-recipient')).toHaveText('Kemi Balogun');
    await snap(page, 'driver-03-drop-offs');

    // the trip's details, then the drop-off reached
    await home.locator('.haulo-trip-info-link').tap();
    const sheet = page.locator('.haulo-trip-details-sheet');
    await expect(sheet).toContainText(`TripId - ${JOURNEY_DRIVER_TRIP_ID}`);
    await expect(sheet).toContainText('RequestId - REQ-2612-0213');
    await snap(page, 'driver-04-trip-details');
    await sheet.locator('.haulo-trip-details-footer').tap();
    // The sheet covers the home, so it has to be out of the document before the drop-off's button
    // below it is tapped.
    await expect(sheet).toHaveCount(0);
    await home.locator('.haulo-drop-off-action', { hasText: 'REACHED DESTINATION' }).tap();
    const reached = page.getByRole('button', { name: 'Successful' });
    await expect(reached).toBeVisible();
    await snap(page, 'driver-05-reached');
    await reached.tap();
    await expect(reached).toHaveCount(0);
    const delivery = top(page).locator('.haulo-deliver-step-one');
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Info');
    await expect(delivery.getByText('Kindly give your device to the recipient to fill this part.')).toBeVisible();
    await snap(page, 'driver-06-delivery');
    await tapBack(page, 'driver-home');
    // The journey looks at the delivery form but leaves it unfilled. Back on the home, the
    // drop-off still offers the same action, because nothing has been delivered.
    await expect(home.locator('.haulo-drop-off-action')).toHaveText('REACHED DESTINATION');
    expectNoFaults(faults);

    // the other tabs, and the sign-out
    await top(page).getByRole('tab', { name: 'Trips' }).tap();
    await expect(top(page).locator('.haulo-driver-tab-page[data-tab="1"]')).toBeVisible();
    await snap(page, 'driver-07-trips');
    await top(page).getByRole('tab', { name: 'Contact us' }).tap();
    await expect(top(page).getByText('Get in touch with us')).toBeVisible();
    await top(page).getByRole('tab', { name: 'Account' }).tap();
    const account = top(page).locator('.haulo-driver-account');
    await expect(account.locator('.haulo-account-name')).toHaveText('Gbolahan Oyewole');
    await snap(page, 'driver-08-account');
    await account.locator('.haulo-logout-card').tap();
    await confirmSignOut(page);
    expectNoFaults(faults);
  });
});

test.describe('the enterprise account', () => {
  // This journey only opens lists and details. It changes no record, and so it neither takes a
  // turn with other tests nor restores anything.
  test('goes through its partners and its customers, each with its details', async ({ page }) => {
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 180_000));
    const faults = await firstScreen(page);
    await signInWithPin(page, enterprisePartner);
    await snap(page, 'enterprise-01-home');
    await tab(page, 'My Account').tap();
    const account = shownTab(page);
    await snap(page, 'enterprise-02-account');

    // the partners: the list, one partner, its trucks and its drivers
    await account.locator('[data-entry="partner_list"]').tap();
    const partners = top(page).locator('.partner-list-screen');
    await expect(partners.locator('ion-title')).toHaveText('Partner list');
    const ikorodu = partners.locator('.enterprise-row', { hasText: 'Ikorodu Road Haulage Ltd' });
    await expect(ikorodu).toBeVisible();
    await snap(page, 'enterprise-03-partners');
    await ikorodu.tap();
    const partner = top(page).locator('.partner-details-screen');
    await expect(partner.locator('ion-title')).toHaveText('Ikorodu Road Haulage Ltd');
    await expect(partner.locator('[data-count="trucks"]')).toHaveText('2');
    await expect(partner.locator('[data-count="drivers"]')).toHaveText('2');
    await snap(page, 'enterprise-04-partner');
    await partner.locator('.enterprise-count', { hasText: 'Trucks' }).tap();
    await expect(top(page).getByText('IKD-182RH')).toBeVisible();
    await snap(page, 'enterprise-05-partner-trucks');
    await back(page).tap();
    // The partner's page carries no route check here, so its screen class tells that the list
    // above it has gone. The same locator then serves for the second count and for the way back.
    await expect(partner).toBeVisible();
    await partner.locator('.enterprise-count', { hasText: 'Drivers' }).tap();
    await expect(top(page).getByText('Wasiu Adigun')).toBeVisible();
    await snap(page, 'enterprise-06-partner-drivers');
    await back(page).tap();
    await expect(partner).toBeVisible();
    await back(page).tap();
    await expect(partners).toBeVisible();
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);

    // the customers: the list, one customer, and its requests
    await account.locator('[data-entry="customer_list"]').tap();
    const customers = top(page).locator('.customer-list-screen');
    await expect(customers.locator('ion-title')).toHaveText('Customer list');
    await expect(customers.locator('.enterprise-row').first()).toBeVisible();
    await snap(page, 'enterprise-07-customers');
    await customers.locator('.enterprise-row').first().tap();
    const customer = top(page).locator('.customer-details-screen');
    // With a list, toContainText asks for these texts in this order but allows further cells
    // around them. A cell added to the screen doesn't break the test, while a missing or moved one
    // does.
    await expect(customer.locator('.enterprise-cell')).toContainText(['Business name', 'Business email', 'Contact name', 'Phone number']);
    await snap(page, 'enterprise-08-customer');
    await customer.locator('.enterprise-action', { hasText: 'Request' }).tap();
    // Either outcome counts, a request card or the empty list, since the first customer in the
    // list may have no requests. first() is needed because several cards can match at once.
    await expect(top(page).locator('.truck-request-card, .haulo-empty-list').first()).toBeVisible();
    await snap(page, 'enterprise-09-customer-requests');
    expectNoFaults(faults);
  });
});

test.describe('the barge operator, in Arabic', () => {
  // the marine tests change the same fleet, one at a time: this journey reads it as seeded
  oneAtATime(() => 'marine freight');

  test('switches to Arabic and goes through the barges, the tugs and a barge trip', async ({ page, request }) => {
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 180_000));
    await restore(request, 'restore/marine');
    const faults = await firstScreen(page);
    await signInWithPin(page, bargeOperator);
    await tab(page, 'My Account').tap();
    const account = shownTab(page);
    await account.locator('.haulo-account-language .haulo-dropdown-button').tap();
    // Ionic marks an overlay that isn't presented with overlay-hidden, and such a popover can stay
    // in the document. Leaving it out keeps the search on the menu that has just opened.
    await page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)').getByRole('option', { name: 'Arabic' }).tap();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The app stays on the same tab while the language changes around it. From here on a lookup by
    // English label would find nothing, so the steps use classes, data attributes, routes and the
    // names in the records, which are not translated.
    await expect(tab(page, 'حسابي')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'barge-01-account-ar');

    // the barges: one barge, and its information
    await account.locator('[data-entry="barges"]').tap();
    const barges = top(page).locator('.barge-list-screen');
    await barges.locator('.barge-item', { hasText: 'Lagoon Trader' }).tap();
    await expectRoute(page, 'barge-details');
    const barge = top(page).locator('.barge-details-screen');
    await expect(barge.locator('.marine-card')).toContainText('BRG-LAG-04');
    await snap(page, 'barge-02-barge-ar');
    await barge.locator('.marine-card-tap').tap();
    await expectRoute(page, 'barge-info');
    await expect(top(page).locator('.barge-info-screen')).toContainText('Lagoon Trader');
    await snap(page, 'barge-03-barge-info-ar');
    await tapBack(page, 'barge-details');
    await back(page).tap();
    await expect(barges).toBeVisible();
    await snap(page, 'barge-04-barges-ar');
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);

    // the tugs: one tug, and its crew
    await account.locator('[data-entry="tugs"]').tap();
    const tugs = top(page).locator('.tug-list-screen');
    await tugs.locator('.tug-item', { hasText: 'Marina Pride' }).tap();
    await expectRoute(page, 'tug-details');
    const tug = top(page).locator('.tug-details-screen');
    await expect(tug).toContainText('TUG-LAG-01');
    await snap(page, 'barge-05-tug-ar');
    // The carousel holds one page per card, and the class on the current page narrows the tap to
    // the one in view.
    await tug.locator('.marine-carousel-page.is-current .marine-card-tap').tap();
    await expectRoute(page, 'crew-info');
    await expect(top(page).locator('.crew-info-screen')).toContainText('Femi Bankole');
    await snap(page, 'barge-06-crew-ar');
    await tapBack(page, 'tug-details');
    await back(page).tap();
    await expect(tugs).toBeVisible();
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);

    // a barge trip: its containers and its timeline
    await account.locator('[data-entry="barge_trips"]').tap();
    const trips = top(page).locator('.barge-trip-screen');
    await expect(trips.locator('.barge-trip-item').first()).toBeVisible();
    await snap(page, 'barge-07-trips-ar');
    await trips.locator('.barge-trip-item', { hasText: 'HAU-B-7701' }).tap();
    await expectRoute(page, 'bargeTripDetails');
    const trip = top(page).locator('.barge-trip-details-screen');
    await expect(trip.locator('.trip-containers .container-item')).toHaveCount(3);
    await snap(page, 'barge-08-trip-ar');
    // The second tab, which holds the timeline, is chosen by its position because its label is in
    // Arabic here. Reordering the tabs would send this step to another panel.
    await trip.getByRole('tab').nth(1).tap();
    await expect(trip.locator('.marine-timeline-row').first()).toBeVisible();
    await snap(page, 'barge-09-trip-status-ar');
    await back(page).tap();
    await expect(trips).toBeVisible();
    await tapBack(page, 'partnerHome');
    expectNoFaults(faults);
  });
});

test.describe('the administrator', () => {
  test('opens the global sign-in with the logo, picks a partner and works as it', async ({ page }) => {
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 180_000));
    const faults = await firstScreen(page);
    const logo = top(page).getByRole('button', { name: 'Haulo', exact: true });
    // ten taps only count; the eleventh opens it
    for (let i = 0; i < 10; i++) await logo.tap();
    await expect(page.locator('.haulo-global-dark')).toHaveCount(0);
    await expectRoute(page, 'getting-started');
    await logo.tap();
    await expect(top(page).getByRole('heading', { name: 'Global Login' })).toBeVisible();
    await snap(page, 'admin-01-global-login');
    // The exact name keeps another field whose label merely contains the same words from matching
    // as well.
    const field = (name: string) => top(page).getByRole('textbox', { name, exact: true });
    await field('Email address').tap();
    await field('Email address').pressSequentially(admin.email);
    await field('Password').tap();
    await field('Password').pressSequentially(admin.password);
    await top(page).locator('ion-button', { hasText: 'Submit' }).tap();
    await expect(top(page).getByRole('heading', { name: 'Kindly choose a module.' })).toBeVisible();
    await snap(page, 'admin-02-modules');

    // the partner, found by name
    await top(page).getByRole('button', { name: 'Partner' }).tap();
    await expect(top(page).getByText('Select partner')).toBeVisible();
    await top(page).locator('input').first().fill('Sagamu');
    const pick = top(page).locator('.haulo-global-pick', { hasText: JOURNEY_BUSINESS });
    await expect(pick).toBeVisible();
    await snap(page, 'admin-03-pick-partner');
    await pick.tap();
    await expect(top(page).getByText(JOURNEY_BUSINESS)).toBeVisible();
    await snap(page, 'admin-04-chosen-partner');
    await top(page).locator('ion-button', { hasText: 'Log in to Dashboard' }).tap();
    await expectRoute(page, 'partnerHome');
    // The sign-in and selection pages must be gone from the stack, so that a back step from the
    // partner's home can't return to the administrator's screens.
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    await expect(dashboard(page).locator('.haulo-dashboard-business-name')).toHaveText(JOURNEY_BUSINESS);
    await snap(page, 'admin-05-partner-home');
    expectNoFaults(faults);

    // working as the partner: its trips, its fleet, and the sign-out
    await tab(page, 'Trips').tap();
    await shownTab(page).getByRole('tab', { name: 'ACTIVE' }).tap();
    // The trip is opened and its title read, nothing more. The administrator shares this partner
    // with the first journey but takes no turn with it, so a step that changed the trip, the cart
    // or the request would get in that journey's way.
    await shownTab(page).locator('.trip-card', { hasText: JOURNEY_PARTNER_TRIP_ID }).tap();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${JOURNEY_PARTNER_TRIP_ID}`);
    await snap(page, 'admin-06-partner-trip');
    await tapBack(page, 'partnerHome');
    await tab(page, 'My Account').tap();
    const account = shownTab(page).locator('.haulo-partner-account');
    await expect(account.locator('.haulo-account-name')).toHaveText('Rasheed Ogundipe');
    await account.locator('[data-entry="truck_management"]').tap();
    await expect(top(page).locator('.truck-list-screen .truck-card')).toHaveCount(3);
    await tapBack(page, 'partnerHome');
    await account.locator('.haulo-account-header-button').tap();
    await top(page).getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await confirmSignOut(page);
    expectNoFaults(faults);
  });
});

test.describe('a new number', () => {
  test('signs up, fills the contact details, goes home and starts the profile steps', async ({ page, request }) => {
    test.setTimeout(Number(process.env.JOURNEY_TIMEOUT ?? 180_000));
    // The sign-up needs a number that has no account yet, so each run works with one from
    // freshMobile, and there is no record to restore beforehand.
    const mobile = freshMobile();
    const faults = await firstScreen(page);
    await top(page).locator('.haulo-getting-started ion-button', { hasText: 'SIGN UP' }).tap();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    const number = top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)');
    await number.tap();
    await number.pressSequentially('0' + mobile.slice(4));
    await snap(page, 'signup-01-number');
    await top(page).locator('.haulo-signin-footer ion-button').tap();
    await expectRoute(page, 'verify-otp');
    await top(page).locator('.haulo-pin-code .haulo-pin-row').first().tap();
    // The code is asked for once the code page is up, after the number has been submitted. Asked
    // for earlier, there might be no code for this number yet.
    await page.keyboard.type(await lastCode(request, mobile));
    await snap(page, 'signup-02-code');
    await top(page).locator('.haulo-signin-footer ion-button').tap();
    await expectRoute(page, 'contact-details');

    // the contact details
    const field = (key: string) => contactField(page, key);
    // The number was typed in its local form with a leading 0, yet the field has to show the full
    // one with "+234". This shows that the sign-up kept the account under its international
    // number.
    await expect(field('phone')).toHaveValue(mobile);
    // The last seven digits of the number go into the email address, so that it changes along with
    // the number from run to run. The business name is looked for again on the dashboard at the
    // end of this stage.
    for (const [key, value] of [
      ['first_name', 'Zainab'],
      ['last_name', 'Olawale'],
      ['business_name', 'Olawale Logistics'],
      ['email', `zainab.${mobile.slice(-7)}@olawalelogistics.ng`],
      ['address', '21 Adeola Odeku Street, Victoria Island, Lagos'],
    ]) {
      await field(key).tap();
      await field(key).fill(value);
    }
    await snap(page, 'signup-03-contact-details');
    await top(page).locator('.haulo-signin-footer ion-button').tap();
    await expectRoute(page, 'profile-created-success');
    await expect(top(page).getByText('Profile Created Successfully!!!')).toBeVisible();
    await snap(page, 'signup-04-profile-created');
    await top(page).locator('ion-button', { hasText: 'SKIP TO HOME' }).tap();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    await expect(dashboard(page).locator('.haulo-dashboard-business-name')).toHaveText('Olawale Logistics');
    await snap(page, 'signup-05-home');
    expectNoFaults(faults);

    // the profile steps: the checklist, and the bank account
    await top(page).locator('.haulo-complete-profile-entry').tap();
    await expectRoute(page, 'complete-profile');
    await expect(top(page).locator('.haulo-checklist-card')).toHaveCount(4);
    await snap(page, 'signup-06-checklist');
    await top(page).locator('.haulo-checklist-card', { hasText: 'Bank Information' }).tap();
    await expectRoute(page, 'onboard-bank-details');
    await top(page).locator('.haulo-bank-select .haulo-dropdown-button').tap();
    await page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)').getByRole('option', { name: 'Access Bank' }).tap();
    // The account number's control is accepted as a textarea or as Ionic's inner input, without
    // the copy Ionic may add while scrolling. first() settles on one element if both kinds match.
    const account = top(page).locator('.haulo-bank-act_number textarea, .haulo-bank-act_number input.native-input:not(.cloned-input)').first();
    await account.tap();
    await account.fill('0417752290');
    await snap(page, 'signup-07-bank');
    await top(page).locator('ion-button', { hasText: 'Submit' }).tap();
    const confirmation = page.locator('.haulo-account-confirmation');
    // This name was not typed anywhere in the journey and differs from the business name given
    // above. It is what the app shows for the account number, and the user confirms it before the
    // details are saved.
    await expect(confirmation).toContainText('OSUN VALLEY HAULAGE LTD');
    await snap(page, 'signup-08-bank-confirm');
    await confirmation.locator('ion-button', { hasText: 'Confirm' }).tap();
    await expect(notice(page)).toHaveText('Bank details has been saved successfully');
    await closeNotice(page);
    await snap(page, 'signup-09-after-bank');
    // The last look at the faults comes after the closing screenshot, so it also covers errors
    // raised while the page settled after saving.
    expectNoFaults(faults);
  });
});
