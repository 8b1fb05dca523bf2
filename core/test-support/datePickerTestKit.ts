// Test support: the date and time picker, driven as a user does: open it, tap a day or turn the wheel, then OK or Cancel.
import { act, fireEvent, within } from '@testing-library/react';

// The calendar watches itself come into view; jsdom has no such watcher.
if (typeof window !== 'undefined' && typeof window.IntersectionObserver === 'undefined') {
  class NoIntersectionObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: NoIntersectionObserver });
}

/** The local midnight `n` days from the clock's today, so that a test's days move with the clock. */
export function daysFromToday(n: number): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + n);
  return day;
}

const settle = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** The picker on top, once it has come up. */
export function openPicker(): HTMLElement {
  const cards = document.querySelectorAll<HTMLElement>('.haulo-date-picker-card');
  const card = cards[cards.length - 1];
  if (!card) throw new Error('No date or time picker is open');
  return card;
}

/** The value the picker on top opens on (a "y-MM-dd" day or an "HH:mm" time). */
export function pickerValue(): string | undefined {
  return (openPicker().querySelector('ion-datetime') as HTMLIonDatetimeElement | null)?.value as string | undefined;
}

/** Taps `opener` and waits for the picker to come up. */
export async function openPickerFrom(opener: Element): Promise<HTMLElement> {
  fireEvent.click(opener);
  await settle(80);
  return openPicker();
}

/** Taps a day or turns the wheel to `value` on the picker on top ("y-MM-dd" or "HH:mm"). */
export async function choosePickerValue(value: string): Promise<void> {
  const datetime = openPicker().querySelector('ion-datetime')!;
  await act(() => void datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })));
}

/** Closes the picker on top with its button `name` (OK or Cancel) and waits for it to go. */
export async function closePicker(name: 'OK' | 'Cancel'): Promise<void> {
  fireEvent.click(within(openPicker()).getByRole('button', { name }));
  await settle(150);
}

/** Opens the picker from `opener`, taps `value` when given (else keeps what it opened on) and confirms. */
export async function pickWith(opener: Element, value?: string): Promise<void> {
  await openPickerFrom(opener);
  if (value !== undefined) await choosePickerValue(value);
  await closePicker('OK');
}

/** Removes what Ionic left of closed pickers. */
export function removePickers(): void {
  for (const el of document.querySelectorAll('ion-modal.haulo-date-picker-dialog')) el.remove();
}

/** The first and last days the picker on top offers ("y-MM-dd"), as it was given them. */
export function pickerBounds(): { min?: string; max?: string } {
  const datetime = openPicker().querySelector('ion-datetime') as HTMLIonDatetimeElement;
  return { min: datetime.min, max: datetime.max };
}

/** Opens the picker from `opener`, reads its first and last days, and cancels it. */
export async function boundsFrom(opener: Element): Promise<{ min?: string; max?: string }> {
  await openPickerFrom(opener);
  const bounds = pickerBounds();
  await closePicker('Cancel');
  return bounds;
}
