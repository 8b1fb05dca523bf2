/*
 * Works the date and time pickers by touch in two places: a trip's status update and the income
 * filter. Both tests open and confirm pickers through the shared helpers, then check what the
 * field shows and what the app sends. The first changes a trip held by the sandbox, so it restores
 * that trip before and after and copies of it take turns. The second reckons its days from
 * sandboxNow, so its expectations follow the sandbox's time.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { closePicker, datePicker, openPicker, pickDay } from './datePicker';
import { localDay, longDate, oneAtATime, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

const partner = DEMO_CREDENTIALS.partner;
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, taken from sandboxNow to reach yesterday.
 */
const DAY = 86_400_000;
// pending, created hours ago: the picker opens on the day of its creation, which is yesterday in the small hours
const TRIP_ID = 'HAU-T-10431';

/**
 * Scoped to the bottom bar because pages have tabs of their own, such as ACTIVE among the trips.
 */
const tab = (page: Page, label: string) => top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: label });

test.describe('the date and time pickers', () => {
  test.describe('a trip moved on the day of its last status', () => {
    oneAtATime(() => `trip ${TRIP_ID}`);
    // Runs after a failed test too, so a trip already set to Positioned does not stay that way for
    // the next run.
    test.afterEach(async ({ request }) => {
      expect((await request.post(`/__sandbox/restore/trip/${TRIP_ID}`)).ok()).toBe(true);
    });

    test('confirming the day and the time the pickers open on sets the trip to Positioned', async ({ page, request }) => {
      test.setTimeout(60_000);
      // Restoring first gives a known start even if an earlier run was cut off before its
      // afterEach, and the answer supplies the dates from which the expected day is worked out.
      const restored = await request.post(`/__sandbox/restore/trip/${TRIP_ID}`);
      expect(restored.ok()).toBe(true);
      const { trip } = (await restored.json()).data as { trip: { createdDate: string; statusHistory: { date: string }[] } };
      // the pickers open on the moment of the last status, here the creation
      const lastStatus = Date.parse(trip.statusHistory.at(-1)?.date ?? trip.createdDate);
      const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
      // Recording starts before any picker is opened, so an update sent too early, for instance on
      // Cancel, would also show up in the final check.
      const sent = recordRequests(page, (path) => path.includes('/updateStatus'));
      await tab(page, 'Trips').tap();
      await top(page).getByRole('tab', { name: 'ACTIVE' }).tap();
      await top(page).locator('.trip-card').filter({ hasText: TRIP_ID }).tap();
      await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${TRIP_ID}`);
      await top(page).getByRole('list', { name: 'Trip actions' }).getByRole('button', { name: 'Set to Positioned' }).tap();
      const update = top(page).locator('.trip-update-status');
      await expect(update.locator('ion-title')).toHaveText('Update trip status');

      // a cancelled picker picks nothing
      const dateField = update.locator('[data-field="date"]');
      const card = await openPicker(page, dateField);
      // The attribute holds the day of the month without a leading zero, so the 7th is "7".
      // getDate counts in the test process's time zone, which has to agree with the browser's for
      // the days to match near midnight.
      await expect(card.locator('.calendar-day-active')).toHaveAttribute('data-day', String(new Date(lastStatus).getDate()));
      await shot(page, 'datepicker-trip-date', 400);
      await closePicker(page, 'Cancel');
      await expect(dateField).toHaveText('Select Date');

      // With no day passed, pickDay taps nothing on the calendar and confirms the day it opened
      // on.
      await pickDay(page, dateField);
      await expect(dateField).toHaveText(localDay(lastStatus));
      const timeField = update.locator('[data-field="time"]');
      await openPicker(page, timeField);
      await shot(page, 'datepicker-trip-time', 400);
      await closePicker(page);
      await expect(timeField).not.toHaveText('Select time');
      await update.getByRole('button', { name: 'Update' }).tap();
      await expect(top(page).locator('.trip-details ion-title')).toHaveText(`Trip ${TRIP_ID}`);
      // positioned: the next step is offered, and the timeline has the trip arrived
      await expect(top(page).getByRole('list', { name: 'Trip actions' }).getByRole('listitem').first()).toHaveText('Set to In-premise');
      await top(page).getByRole('button', { name: 'TRIP STATUS' }).tap();
      await expect(top(page).getByRole('list', { name: 'Trip status' }).locator('.trip-timeline-row[data-reached="true"]')).toHaveCount(2);
      await shot(page, 'datepicker-trip-positioned');
      // Comparing the whole list checks the number of requests as well as the status: a second
      // update would fail here even if it carried the same value.
      expect(sent.map((r) => (r.body as { status?: string }).status)).toEqual(['Positioned']);
      expect(errors).toEqual([]);
    });
  });

  test('the income filter takes the start day it opens on, yesterday', async ({ page }) => {
    const errors = await signIn(page, partner, { consoleErrors: true, byTouch: true });
    await tab(page, 'My Account').tap();
    await top(page).locator('button.haulo-income-half').tap();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Income Transactions');
    await top(page).locator('.income-filter-button').tap();
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Filter by date');
    const start = top(page).locator('.date-filter-card').first();
    await expect(start).toHaveText('Start Date');
    await openPicker(page, start);
    await expect(datePicker(page).locator('.calendar-day-active')).toHaveAttribute('data-day', String(new Date(sandboxNow() - DAY).getDate()));
    // OK is pressed without tapping a day, so the start date below can come only from the day the
    // picker opened on.
    await closePicker(page);
    await expect(start).toHaveText(`Start Date: ${longDate(new Date(sandboxNow() - DAY).toISOString())}`);
    await shot(page, 'datepicker-income-start');

    // the end day: today, tapped on the calendar the picker opens on
    const end = top(page).locator('.date-filter-card').nth(1);
    // tapDay pages to the month of this day first if the calendar opens on another one.
    await pickDay(page, end, localDay(sandboxNow()));
    await expect(end).toHaveText(`End Date: ${longDate(new Date(sandboxNow()).toISOString())}`);

    // the list is read again from the confirmed start day, the end day whole
    const filtered = page.waitForRequest((r) => r.url().includes('/history') && r.url().includes('approvalDateFrom='));
    // The wait for the request is already in place when this is tapped, so one sent immediately is
    // not missed.
    await top(page).locator('.date-filter-button ion-button').tap();
    const query = new URL((await filtered).url()).searchParams;
    // If the sandbox's today is the 10th, the range runs from the 9th at 00:00:00.000 to the 10th
    // at 23:59:59.999, taking in both days whole. searchParams has already decoded the query, so
    // the space is compared as a plain one.
    expect(query.get('approvalDateFrom')).toBe(`${localDay(sandboxNow() - DAY)} 00:00:00.000`);
    expect(query.get('approvalDateTo')).toBe(`${localDay(sandboxNow())} 23:59:59.999`);
    await expect(top(page).locator('.haulo-app-bar')).toContainText('Income Transactions');
    expect(errors).toEqual([]);
  });
});
