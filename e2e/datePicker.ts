import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The app's date and time picker, driven as a finger does: tap the control
 * that opens it, page the calendar to the month, tap the day (or the hour and
 * minute on the wheel), then OK.
 */

/** The picker on top. */
export const datePicker = (page: Page): Locator => page.locator('.haulo-date-picker-card').last();

/** Taps `opener` and waits for the picker, and its calendar or wheel, to be up. */
export async function openPicker(page: Page, opener: Locator): Promise<Locator> {
  await opener.tap();
  const card = datePicker(page);
  await expect(card).toBeVisible();
  await expect(card.locator('ion-datetime.datetime-ready')).toBeVisible();
  return card;
}

/** Taps OK (or Cancel, or the button of that text in the language shown) and waits for the picker to go. */
export async function closePicker(page: Page, button = 'OK'): Promise<void> {
  const card = datePicker(page);
  await card.locator('.haulo-date-picker-actions button', { hasText: button }).tap();
  await expect(page.locator('.haulo-date-picker-card')).toHaveCount(0);
}

/**
 * The month the calendar rests on, as year * 12 + month - 1; undefined while it slides. It holds three months side by
 * side and, once a slide has ended, shows the middle one: a tap before then lands on a month still moving, and
 * Playwright's own scrolling of a half-hidden day would slide it further.
 */
function restingMonth(card: Locator): Promise<number | undefined> {
  return card.locator('ion-datetime').evaluate((el) => {
    const body = el.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
    const months = body?.querySelectorAll<HTMLElement>('.calendar-month');
    if (!body || !months || months.length < 2 || Math.abs(Math.abs(body.scrollLeft) - months[0].clientWidth) > 2) return undefined;
    const first = months[1].querySelector<HTMLElement>('.calendar-day[data-day="1"]:not(.calendar-day-padding)');
    if (!first) return undefined;
    return Number(first.dataset.year) * 12 + Number(first.dataset.month) - 1;
  });
}

/** The month the calendar comes to rest on. */
async function shownMonth(card: Locator): Promise<number> {
  let month: number | undefined;
  await expect.poll(async () => (month = await restingMonth(card)), { message: 'the calendar comes to rest' }).not.toBeUndefined();
  return month!;
}

/** The day "y-MM-dd" on the open calendar, paged to its month with the arrows, then tapped. */
export async function tapDay(page: Page, day: string): Promise<void> {
  const card = datePicker(page);
  const [y, m, d] = day.split('-').map(Number);
  const wanted = y * 12 + m - 1;
  if (Math.abs((await shownMonth(card)) - wanted) > 2) {
    // months away: the month and year wheels under the calendar's title, as a finger would
    const toggle = card.locator('ion-datetime .calendar-month-year-toggle');
    await toggle.tap();
    await turnWheel(page, 'Select a year', String(y));
    await turnWheel(page, 'Select a month', new Date(y, m - 1, 1).toLocaleString('en-US', { month: 'long' }));
    await toggle.tap();
    await expect(card.locator('ion-datetime .calendar-body')).toBeVisible();
  }
  for (let turns = 0; turns < 36; turns++) {
    const shown = await shownMonth(card);
    if (shown === wanted) break;
    const arrow = card.getByRole('button', { name: shown < wanted ? 'Next month' : 'Previous month' });
    // a tap on the arrow while the calendar still draws may not move it: tap again, as a finger would
    await expect(async () => {
      await arrow.tap();
      await expect.poll(() => restingMonth(card), { timeout: 1500 }).not.toBe(shown);
    }).toPass({ timeout: 10_000 });
  }
  expect(await shownMonth(card)).toBe(wanted);
  const button = card.locator(`ion-datetime .calendar-month:nth-of-type(2) .calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]:not(.calendar-day-padding)`);
  await button.tap();
  await expect(button).toHaveClass(/calendar-day-active/);
}

/** Opens the picker from `opener`, taps `day` ("y-MM-dd") and confirms; without a day, confirms the one it opens on. */
export async function pickDay(page: Page, opener: Locator, day?: string): Promise<void> {
  await openPicker(page, opener);
  if (day) await tapDay(page, day);
  await closePicker(page);
}

const wheelOption = (page: Page, column: string, text: string) =>
  datePicker(page).locator(`ion-datetime ion-picker-column[aria-label="${column}"] ion-picker-column-option`).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** Whether the wheel has the option with `text` taken, after a moment for a settling wheel to show otherwise. */
async function wheelHolds(page: Page, column: string, text: string): Promise<boolean> {
  await page.waitForTimeout(300);
  return /\bactive\b/.test((await wheelOption(page, column, text).getAttribute('part')) ?? '');
}

/** Turns one wheel of the open time picker to the option with `text`, with a tap on it. */
async function turnWheel(page: Page, column: string, text: string): Promise<void> {
  const option = wheelOption(page, column, text);
  // a wheel still settling may turn back: tap until the picker has taken the option (its part says so; the turning class comes and goes)
  await expect(async () => {
    await option.tap();
    await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Opens the time picker from `opener`, turns it to `time` ("HH:mm", 24-hour) and confirms; without a time, confirms the one it opens on. */
export async function pickTime(page: Page, opener: Locator, time?: string): Promise<void> {
  const card = await openPicker(page, opener);
  if (time) {
    const [hour, minute] = time.split(':').map(Number);
    const twelveHours = (await card.locator('ion-datetime ion-picker-column[aria-label="Select a day period"]').count()) > 0;
    const wheels: [string, string][] = [
      ...(twelveHours ? [['Select a day period', hour < 12 ? 'AM' : 'PM'] as [string, string]] : []),
      ['Select an hour', twelveHours ? String(hour % 12 || 12) : String(hour).padStart(2, '0')],
      ['Select a minute', String(minute).padStart(2, '0')],
    ];
    // a wheel that settles late can put back one turned before it (the day period after the hour): turn until all hold
    await expect(async () => {
      for (const [column, text] of wheels) if (!(await wheelHolds(page, column, text))) await turnWheel(page, column, text);
      for (const [column, text] of wheels) expect(await wheelHolds(page, column, text), `${column}: ${text}`).toBe(true);
    }).toPass({ timeout: 15_000 });
  }
  await closePicker(page);
}
