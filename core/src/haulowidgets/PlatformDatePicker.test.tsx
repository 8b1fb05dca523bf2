// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choosePickerValue, closePicker, daysFromToday } from '@haulo/core-test-support/datePickerTestKit';
import { openDialogCount } from '../Dialogs/DialogRoute';
import { NavigationService, NavigatorState } from '../platform/navigation';
import { DatePickerButton, DatePickerCover, dayOf, isoDay, pickedDay, pickedTime, usePlatformDatePicker, usePlatformTimePicker, type TimeOfDay } from './PlatformDatePicker';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';

afterEach(closeOverlays);

const picker = (label: string) => screen.getByRole('dialog', { name: label });
/**
 * Looks inside the named dialog, so a calendar being drawn out of sight straight under the body is
 * not taken for the picker's own.
 */
const datetime = (label: string) => picker(label).querySelector('ion-datetime') as HTMLIonDatetimeElement;

/** `n` days from today, at the given time. */
function day(n: number, hour = 0, minute = 0): Date {
  // Left at their defaults, hour and minute give midnight, the time dayOf gives a picked day, so
  // day(20) can be compared with what onPicked receives.
  const d = daysFromToday(n);
  d.setHours(hour, minute);
  return d;
}
const FIRST = day(-100);
/**
 * The bound carries a time of day on purpose: the picker compares bounds by calendar day, so 15:30
 * must not shut out any part of that day.
 */
const LAST = day(250, 15, 30);

function DayPicker({ onPicked, initial }: { onPicked: (d: Date) => void; initial?: () => Date }) {
  const p = usePlatformDatePicker({ min: FIRST, max: LAST, label: 'Day', onPicked, initial });
  return (
    <button type="button" onClick={p.open}>
      pick
    </button>
  );
}

function TimePicker({ onPicked, initial }: { onPicked: (t: TimeOfDay) => void; initial?: () => TimeOfDay }) {
  const p = usePlatformTimePicker({ label: 'Time', onPicked, initial });
  return (
    <button type="button" onClick={p.open}>
      pick
    </button>
  );
}

/**
 * Returns the spy once the dialog is up. Without initial the picker opens on the present day,
 * which lies between FIRST and LAST.
 */
async function openDay(initial?: () => Date) {
  const onPicked = vi.fn();
  render(<DayPicker onPicked={onPicked} initial={initial} />);
  fireEvent.click(screen.getByRole('button', { name: 'pick' }));
  await settle();
  return onPicked;
}

describe('the date picker', () => {
  // first of the file: a page readies the picker once, when its first screen with one is up
  it('is readied while the screen with it is idle, with a calendar drawn out of sight that then goes', async () => {
    const drawn: Element[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element && node.querySelector('ion-datetime')) drawn.push(node);
    });
    // Without subtree just the direct children of the body are reported, which is where the
    // out-of-sight box is added. React's own container arrives there too, but holds no
    // ion-datetime and is filtered out.
    watch.observe(document.body, { childList: true });
    render(<DayPicker onPicked={vi.fn()} />);
    // Rendering alone must not define the element, since that is the first idle step. The step
    // counter belongs to the module, so a picker rendered earlier would have used the steps up.
    expect(customElements.get('ion-datetime')).toBeUndefined();
    // Three steps run one after another, each in its own idle moment. Where requestIdleCallback is
    // missing each waits 200 ms, so the calendar is drawn after about 600 ms.
    await vi.waitFor(() => expect(drawn).toHaveLength(1), { timeout: 3000 });
    watch.disconnect();
    expect(customElements.get('ion-datetime')).toBeDefined();
    expect(drawn[0].getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The box goes once the element is marked hydrated, or after 5 seconds at the latest, so the
    // wait has to be longer than that.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-datetime')).toHaveLength(0), { timeout: 6000 });
  });

  it("draws the calendar's days with the platform's date format, which stays as it was", async () => {
    const platform = Intl.DateTimeFormat;
    await openDay(() => day(0));
    // The calendar holds three months side by side and the middle one is the month it opens on.
    // The padding cells are left out so that index 0 is day 1.
    const days = [...(datetime('Day').shadowRoot?.querySelectorAll('.calendar-month:nth-of-type(2) .calendar-day:not(.calendar-day-padding)') ?? [])];
    const today = daysFromToday(0);
    // Both the date and the format are in UTC, so the local time zone cannot move a label to the
    // day before or after.
    const expected = (n: number) => new Intl.DateTimeFormat('default', { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' }).format(Date.UTC(today.getFullYear(), today.getMonth(), n));
    expect(days.map((el) => el.textContent)).toEqual(days.map((_, i) => String(i + 1)));
    // The label of the present day starts with an extra "Today, ", which is taken off before
    // comparing.
    expect(days.map((el) => el.getAttribute('aria-label')?.replace(/^Today, /, ''))).toEqual(days.map((_, i) => expected(i + 1)));
    // Drawing swaps Intl.DateTimeFormat for a sharing proxy and puts it back in a finally, so the
    // very same constructor must be found here.
    expect(Intl.DateTimeFormat).toBe(platform);
    await closePicker('Cancel');
  });

  it('opens once for a quick double tap, and again once closed', async () => {
    const onPicked = vi.fn();
    render(<DayPicker onPicked={onPicked} />);
    const opener = screen.getByRole('button', { name: 'pick' });
    fireEvent.click(opener);
    // The second tap finds the shown route still open and resolves with nothing, so it adds no
    // dialog and, below, no second call of onPicked.
    fireEvent.click(opener);
    await settle();
    expect(screen.getAllByRole('dialog', { name: 'Day' })).toHaveLength(1);
    await closePicker('OK');
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Day' })).toBeNull();
    fireEvent.click(opener);
    await settle();
    expect(screen.getAllByRole('dialog', { name: 'Day' })).toHaveLength(1);
  });

  it.each([
    ['2026-02-09', new Date(2026, 1, 9)],
    ['1000-01-01', (() => { const d = new Date(0); d.setFullYear(1000, 0, 1); d.setHours(0, 0, 0, 0); return d; })()],
  ])('reads %s as a local day and writes it back the same', (text, day) => {
    // The text is read as local parts: 2026-02-09 becomes year 2026, month index 1, day 9 at local
    // midnight. Parsed by Date itself it would be midnight UTC, which is still 8 February west of
    // Greenwich.
    expect(dayOf(text)?.getTime()).toBe(day.getTime());
    expect(isoDay(day)).toBe(text);
  });

  // dayOf needs a nonzero number for each of its three parts, and pickedDay needs all three to
  // match its pattern before it asks dayOf.
  it.each([[''], ['2026-02'], ['x']])('reads %j as no day', (text) => {
    expect(dayOf(text)).toBeUndefined();
    expect(pickedDay(text)).toBeUndefined();
  });

  // Each reader takes its own part and ignores the other, so a value with both yields both. 24:00
  // fits the pattern of a time but is refused, since the hour must be below 24.
  it.each([
    ['2026-03-04', new Date(2026, 2, 4), undefined],
    ['2026-03-04T09:05:00', new Date(2026, 2, 4), { hour: 9, minute: 5 }],
    ['23:59', undefined, { hour: 23, minute: 59 }],
    ['24:00', undefined, undefined],
  ])('reads the value %s as its day and time', (value, day, time) => {
    expect(pickedDay(value)?.getTime()).toBe(day?.getTime());
    expect(pickedTime(value)).toEqual(time);
  });

  it('OK picks the day it opens on, with no other tap', async () => {
    // The 18:45 is dropped on the way: the picker is handed just the date text, and dayOf turns
    // that into midnight.
    const onPicked = await openDay(() => day(20, 18, 45));
    expect(datetime('Day').value).toBe(isoDay(day(20)));
    await closePicker('OK');
    // The dialog starts with the opening value as its picked one, so OK returns it though no
    // ionChange was ever fired.
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(day(20));
    expect(openDialogCount()).toBe(0);
  });

  it('OK picks the day tapped; Cancel picks nothing, whatever was tapped', async () => {
    const onPicked = await openDay();
    await choosePickerValue(isoDay(day(-30)));
    await closePicker('OK');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(day(-30));

    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await settle();
    await choosePickerValue(isoDay(day(40)));
    await closePicker('Cancel');
    // Still the one call from the first half: Cancel pops the route without a value, so the day 40
    // held in the dialog's state is dropped.
    expect(onPicked).toHaveBeenCalledOnce();
    expect(openDialogCount()).toBe(0);
  });

  // The third case falls on the last day but after its 15:30. As only the date texts are compared,
  // it counts as within the bounds and stays as it is.
  it.each([
    { opensOn: 'before the first day', day: day(-200), shows: isoDay(FIRST) },
    { opensOn: 'after the last day', day: day(400), shows: isoDay(LAST) },
    { opensOn: 'the last day after its last time', day: day(250, 23, 0), shows: isoDay(LAST) },
  ])('keeps to the first and last days: asked to open $opensOn it shows $shows', async ({ day: opensOn, shows }) => {
    const onPicked = await openDay(() => opensOn);
    const el = datetime('Day');
    expect([el.min, el.max, el.value]).toEqual([isoDay(FIRST), isoDay(LAST), shows]);
    await closePicker('OK');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(dayOf(shows));
  });

  it('hands over no day outside the first and last days', async () => {
    const onPicked = await openDay();
    // Day 251 is one past LAST. OK does return it, but the hook moves it into the bounds, gets day
    // 250, sees that the two differ and calls nothing.
    await choosePickerValue(isoDay(day(251)));
    await closePicker('OK');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('is an entry of the navigator: the back key closes it and picks nothing', async () => {
    const nav = new NavigatorState(new Map([['home', () => null]]), 'home', () => null);
    // Set before the picker opens, so that the dialog joins the stack of this navigator: home and
    // the picker make the two entries expected below.
    NavigationService.navigator = nav;
    const onPicked = await openDay();
    expect(nav.stack).toHaveLength(2);
    // Back pops the dialog without a value, so the hook takes it the same way as Cancel.
    expect(nav.handleBack()).toBe('overlay');
    await settle(150);
    expect(nav.stack).toHaveLength(1);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('the time picker', () => {
  it.each([
    { case: 'the time it opens on', initial: { hour: 7, minute: 5 }, turnedTo: undefined, picks: { hour: 7, minute: 5 } },
    { case: 'a time turned to', initial: { hour: 7, minute: 5 }, turnedTo: '18:40', picks: { hour: 18, minute: 40 } },
  ])('OK picks $case', async ({ initial, turnedTo, picks }) => {
    const onPicked = vi.fn();
    render(<TimePicker onPicked={onPicked} initial={() => initial} />);
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await settle();
    const el = datetime('Time');
    // The hour and minute are padded to two digits, 7 and 5 giving 07:05, the form pickedTime
    // needs to read the value back.
    expect([el.presentation, el.value]).toEqual(['time', '07:05']);
    if (turnedTo) await choosePickerValue(turnedTo);
    await closePicker('OK');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(picks);
  });

  it('Cancel picks nothing', async () => {
    const onPicked = vi.fn();
    render(<TimePicker onPicked={onPicked} />);
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await settle();
    // The turned time reaches the dialog's state, yet Cancel hands none of it over.
    await choosePickerValue('18:40');
    await closePicker('Cancel');
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('the controls that open the picker', () => {
  function Controls() {
    const start = usePlatformDatePicker({ label: 'Start Date', onPicked: () => {}, initial: () => day(7) });
    // No bounds are given here, so a day 1200 days ahead is shown unmoved.
    const expiry = usePlatformDatePicker({ label: 'Expiry Date', onPicked: () => {}, initial: () => day(1200) });
    return (
      <>
        <DatePickerButton picker={start} className="start-row">
          <span>Start Date: in a week</span>
        </DatePickerButton>
        <div className="expiry-field" style={{ position: 'relative' }}>
          <input aria-label="Expiry Date" disabled readOnly value="" />
          <DatePickerCover picker={expiry} label="Expiry Date" />
        </div>
      </>
    );
  }

  it.each([
    { control: 'a button holding its text', name: 'Start Date: in a week', label: 'Start Date', opensAt: isoDay(day(7)) },
    { control: 'a button over a field', name: 'Expiry Date', label: 'Expiry Date', opensAt: isoDay(day(1200)) },
  ])('$control is a real button that opens the picker at its day', async ({ name, label, opensAt }) => {
    render(<Controls />);
    // The first button is named by the text it holds, the second by its label. The disabled input
    // shares that label but has the role of a text box, so it is not matched.
    const button = screen.getByRole('button', { name });
    // A button without a type submits the form it stands in, so the type has to be given.
    expect([button.tagName, button.getAttribute('type')]).toEqual(['BUTTON', 'button']);
    fireEvent.click(button);
    await settle();
    expect(datetime(label).value).toBe(opensAt);
  });

  it('leaves the covered field out of the button', () => {
    render(<Controls />);
    const field = document.querySelector('.expiry-field input[disabled]')!;
    // The cover is a sibling laid over the field, because a button may not contain an input.
    expect(screen.getByRole('button', { name: 'Expiry Date' }).contains(field)).toBe(false);
  });
});
