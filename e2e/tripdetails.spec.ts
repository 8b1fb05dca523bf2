/*
 * Takes one seeded trip through its details page as the partner who owns it: reading, moving to
 * the next status, flagging and unflagging. The first test records the page's requests and
 * compares them at the end with what was done on screen, so a refused entry must leave no trace
 * there. Expected times are worked out in the browser from the seed's own timestamp. Both tests
 * change or depend on the same trip, so each restores it before signing in and they must not
 * overlap.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS, SEED } from '../sandbox/src/data/seed';
import { pickDay, pickTime } from './datePicker';
import { expectRoute, oneAtATime, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

// Ogun Ridge Haulage: its one trip, Positioned, is moved by this test alone.
const partner = DEMO_CREDENTIALS.tripDetailsPartner;
const TRIP_ID = 'HAU-T-10491';
/** When the seeded trip was positioned. */
const POSITIONED_AT = SEED.trips.find((t) => t.tripId === TRIP_ID)!.statusHistory.at(-1)!.date;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const tab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });
const timeline = (page: Page) => top(page).getByRole('list', { name: 'Trip status' });
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');
const actions = (page: Page) => top(page).getByRole('list', { name: 'Trip actions' });

/** A moment as the date and time pickers of the page show it, in the page's own time zone. */
function pickerValues(page: Page, ms: number): Promise<{ day: string; time: string; hour: number; minute: number }> {
  // Runs inside the browser, so the hours are those of the page's time zone even where the test
  // process has another. The function is sent over as text and can't reach outside variables,
  // which is why the moment is passed as an argument and the padding helper is defined within.
  // Hour and minute are also returned as plain numbers, because some of the page's texts show them
  // unpadded: five past nine gives 09:05 as the time, but 9 and 5 as numbers.
  return page.evaluate((at) => {
    const d = new Date(at);
    const p = (n: number) => String(n).padStart(2, '0');
    return { day: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, time: `${p(d.getHours())}:${p(d.getMinutes())}`, hour: d.getHours(), minute: d.getMinutes() };
  }, ms);
}

/**
 * Expects the shapes that pickerValues returns, and works only while the status update page is on
 * top.
 */
async function pick(page: Page, values: { day: string; time: string }): Promise<void> {
  await pickDay(page, top(page).locator('[data-field="date"]'), values.day);
  await pickTime(page, top(page).locator('[data-field="time"]'), values.time);
}

/**
 * Needs a signed-in page with the bottom bar in view. Waiting for the title makes sure that the
 * details have replaced the list before the caller looks for anything.
 */
async function openTrip(page: Page): Promise<void> {
  await tab(page, 'Trips').click();
  await top(page).getByRole('tab', { name: 'ACTIVE' }).click();
  await top(page).locator('.trip-card').filter({ hasText: TRIP_ID }).click();
  await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${TRIP_ID}`);
}

test.describe('trip details', () => {
  // both read the one trip, which the first moves
  oneAtATime(() => `trip ${TRIP_ID}`);

  test('a partner opens a trip from the trips tab, reads its timeline and sets it to the next status', async ({ page, request }) => {
    // signs in, moves the trip, flags and unflags it
    test.setTimeout(60_000);
    // Puts the trip back to its seeded state, so that a run repeated after a failure halfway
    // doesn't find it already moved.
    expect((await request.post(`/__sandbox/restore/trip/${TRIP_ID}`)).ok()).toBe(true);
    const errors = await signIn(page, partner, { consoleErrors: true });
    // Recording starts before the trip is opened, so every request the steps below cause can be
    // checked at the end.
    const sent = recordRequests(page);
    await openTrip(page);

    const details = top(page);
    await expect(details).toContainText('Eko Cement');
    await expect(details.locator('.trip-amount')).toHaveText('NGN610,000.00');
    // each place once with its country
    await expect(details.locator('.trip-route-place')).toHaveText(['Ogun, Nigeria', 'Oyo, Nigeria']);
    await expect(details.getByRole('alert')).toHaveCount(0);
    await expect(actions(page).getByRole('listitem').first()).toHaveText('Set to In-premise');
    await shot(page, 'tripdetails-actions');

    // The timeline: accepted and arrived are filled, the rest still waits.
    await details.getByRole('button', { name: 'TRIP STATUS' }).click();
    await expect(timeline(page).locator('.trip-timeline-label')).toHaveText(['Accepted', 'Arrived', 'In-Premise', 'Loaded', 'En route', 'At destination', 'Delivered']);
    await expect(timeline(page).locator('.trip-timeline-row[data-reached="true"]')).toHaveCount(2);
    const positioned = await pickerValues(page, Date.parse(POSITIONED_AT));
    const [year, month, date] = positioned.day.split('-').map(Number);
    // The month is counted from 1 and the list from 0, hence the minus one. Only the hour is
    // padded: 7 March 2024 at 09:05 is expected as "March, 7, 2024 | 09: 5".
    await expect(timeline(page).locator('.trip-timeline-time').nth(1)).toHaveText(`${MONTHS[month - 1]}, ${date}, ${year} | ${String(positioned.hour).padStart(2, '0')}: ${positioned.minute}`);
    await shot(page, 'tripdetails-timeline');

    // The general information card opens its page.
    await details.locator('.trip-info-card').first().click();
    await expect(top(page).locator('.trip-info-page ion-title')).toHaveText('General information');
    await expect(top(page)).toContainText('Building materials - Cement');
    await shot(page, 'tripdetails-general');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${TRIP_ID}`);

    // Back to the actions: the first row opens the status update.
    await top(page).getByRole('button', { name: 'TRIP ACTIONS' }).click();
    await actions(page).getByRole('button', { name: 'Set to In-premise' }).click();
    await expect(top(page).locator('.trip-update-status ion-title')).toHaveText('Update trip status');
    await shot(page, 'tripdetails-update');

    // Nothing picked, then a time before the trip was positioned: refused, nothing sent.
    await top(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Kindly select date to proceed')).toBeVisible();
    // Picks the very minute in which the trip was positioned, the latest one that must still be
    // refused.
    await pick(page, positioned);
    await top(page).getByRole('button', { name: 'Update' }).click();
    // the earliest time allowed is the minute after it (9:59 gives 10:0)
    const earliest = await pickerValues(page, Date.parse(POSITIONED_AT) + 60_000);
    // The minute was added to the timestamp before converting it, so the hour carries over by
    // itself. The message shows both numbers without padding.
    await expect(page.getByText(`The selected time can not be before ${earliest.hour}:${earliest.minute}`)).toBeVisible();
    // No PUT so far proves that both refusals were made in the page, before anything reached the
    // server.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

    // Ten minutes ago is accepted.
    const moment = Math.floor((sandboxNow() - 10 * 60_000) / 60_000) * 60_000;
    // The pickers hold whole minutes, so the moment is cut down to one: at 12:34:56 it becomes
    // 12:24:00. The request body is later compared with this exact number, and leftover seconds
    // would make it differ. It must also lie after the minute of positioning, or the page would
    // refuse it.
    const chosen = await pickerValues(page, moment);
    await pick(page, chosen);
    await expect(top(page).locator('.trip-status-picker[data-field="date"]')).toHaveText(chosen.day);
    await top(page).getByRole('button', { name: 'Update' }).click();

    await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${TRIP_ID}`);
    // The next action offered moves on by one status, which shows that the details were refreshed
    // and not just uncovered again.
    await expect(actions(page).getByRole('listitem').first()).toHaveText('Set to Loaded');
    await top(page).getByRole('button', { name: 'TRIP STATUS' }).click();
    await expect(timeline(page).locator('.trip-timeline-row[data-reached="true"]')).toHaveCount(3);
    // The third time belongs to In-Premise. The end anchor matters because minutes are unpadded:
    // without it a chosen minute of 5 would also match 50 to 59.
    await expect(timeline(page).locator('.trip-timeline-time').nth(2)).toHaveText(new RegExp(`\\| ${String(chosen.hour).padStart(2, '0')}: ${chosen.minute}$`));
    await shot(page, 'tripdetails-after-update');

    // Flag with the first of the server's reasons, then take the flag off again.
    for (const [entry, done] of [
      ['Flag trip', 'Trip has been flagged successfully'],
      ['Unflag trip', 'Trip has been unflagged successfully'],
    ]) {
      // The order of the two rounds is fixed, as the second takes off the flag that the first has
      // set.
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText(entry);
      // No reason is picked in the dialog: the picker already shows this one, and the same text is
      // expected as flagComment in both requests.
      await expect(dialog.locator('.haulo-reason-picker')).toContainText('Truck has not moved for hours');
      if (entry === 'Flag trip') await shot(page, 'tripdetails-flag');
      await dialog.getByText('Submit').click();
      await expect(notice(page)).toHaveText(done);
      await page.waitForTimeout(400);
      // Clicks a fixed point near the top of the page to dismiss the notice, after a short wait
      // for it to settle. It has to be gone before the next round, which looks for its own notice
      // in the same place.
      await page.mouse.click(195, 100);
      await expect(notice(page)).toHaveCount(0);
    }

    const puts = sent.filter((r) => r.method === 'PUT');
    // Comparing the whole list fixes the number and order of the changes as well as their content.
    // The trip's id is matched only by its shape, 24 hexadecimal digits, and the status is that of
    // the server's answer.
    expect(puts.map((r) => ({ url: r.path, body: r.body, status: r.status }))).toEqual([
      { url: expect.stringMatching(/^\/core\/trip\/[0-9a-f]{24}\/updateStatus$/), body: { date: moment, status: 'In-premise', isContainer: false }, status: 200 },
      { url: expect.stringMatching(/^\/core\/trip\/[0-9a-f]{24}\/flag$/), body: { flagComment: 'Truck has not moved for hours' }, status: 200 },
      { url: expect.stringMatching(/^\/core\/trip\/[0-9a-f]{24}\/unflag$/), body: { flagComment: 'Truck has not moved for hours' }, status: 200 },
    ]);
    // the trip is read again after each change
    expect(sent.filter((r) => r.method === 'GET' && r.path === puts[0].path.replace('/updateStatus', ''))).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  test('the details read right to left in Arabic', async ({ page, request }) => {
    // The other test leaves the trip at a later status, so it is restored here too and the order
    // of the two doesn't matter.
    expect((await request.post(`/__sandbox/restore/trip/${TRIP_ID}`)).ok()).toBe(true);
    await signIn(page, partner);
    // Signing in comes first, in the language the app starts with; the stored choice takes effect
    // at the reload.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
    await page.reload();
    await expectRoute(page, 'partnerHome');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await tab(page, 'الرحلات').click();
    // ACTIVE by its name: until the trips tab has drawn its own tabs, the second tab on the page is the bottom
    // bar's order list
    const active = top(page).getByRole('tab', { name: 'نشط', exact: true });
    await active.click();
    // Waits for the tab to be selected, so that the card is looked for in the list of active
    // trips.
    await expect(active).toHaveAttribute('aria-selected', 'true');
    await top(page).locator('.trip-card').filter({ hasText: TRIP_ID }).click();
    await expect(top(page).locator('.trip-view-switch')).toBeVisible();
    // Waits for the fonts to load, so that the picture isn't taken with a fallback font in place
    // of the Arabic one.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'tripdetails-ar');
  });
});
