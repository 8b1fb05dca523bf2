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

/** The first of each month the calendar holds (it keeps the months beside the shown one ready). */
const firstDays = (card: Locator) => card.locator('ion-datetime .calendar-day[data-day="1"]:not(.calendar-day-padding)');

/** The month on screen, as year * 12 + month - 1: the one whose first day lies inside the calendar's box. */
async function shownMonth(card: Locator): Promise<number | undefined> {
  const body = await card.locator('ion-datetime .calendar-body').boundingBox();
  if (!body) return undefined;
  for (const day of await firstDays(card).all()) {
    const box = await day.boundingBox();
    if (!box || box.x < body.x - 1 || box.x + box.width > body.x + body.width + 1) continue;
    return Number(await day.getAttribute('data-year')) * 12 + Number(await day.getAttribute('data-month')) - 1;
  }
  return undefined;
}

/** The day "y-MM-dd" on the open calendar, paged to its month with the arrows, then tapped. */
export async function tapDay(page: Page, day: string): Promise<void> {
  const card = datePicker(page);
  const [y, m, d] = day.split('-').map(Number);
  const wanted = y * 12 + m - 1;
  const far = Math.abs(((await shownMonth(card)) ?? wanted) - wanted) > 2;
  if (far) {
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
    if (shown === undefined) continue;
    await card.getByRole('button', { name: shown < wanted ? 'Next month' : 'Previous month' }).tap();
    await expect.poll(() => shownMonth(card)).not.toBe(shown);
  }
  expect(await shownMonth(card)).toBe(wanted);
  const button = card.locator(`ion-datetime .calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]:not(.calendar-day-padding)`);
  await button.tap();
  await expect(button).toHaveClass(/calendar-day-active/);
}

/** Opens the picker from `opener`, taps `day` ("y-MM-dd") and confirms; without a day, confirms the one it opens on. */
export async function pickDay(page: Page, opener: Locator, day?: string): Promise<void> {
  await openPicker(page, opener);
  if (day) await tapDay(page, day);
  await closePicker(page);
}

/** Turns one wheel of the open time picker to the option with `text`, with a tap on it. */
async function turnWheel(page: Page, column: string, text: string): Promise<void> {
  const option = datePicker(page).locator(`ion-datetime ion-picker-column[aria-label="${column}"] ion-picker-column-option`).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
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
    if (twelveHours) await turnWheel(page, 'Select a day period', hour < 12 ? 'AM' : 'PM');
    await turnWheel(page, 'Select an hour', twelveHours ? String(hour % 12 || 12) : String(hour).padStart(2, '0'));
    await turnWheel(page, 'Select a minute', String(minute).padStart(2, '0'));
  }
  await closePicker(page);
}
