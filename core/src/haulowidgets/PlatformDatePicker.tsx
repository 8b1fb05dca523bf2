import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonDatetime, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { DIALOG_SURFACE, showDialog, type DialogRoute } from '../Dialogs/DialogRoute';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { CoverButton } from './CoverButton';
import './date_picker.css';

/** A day as the platform's date input writes it: y-MM-dd in local time. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The local midnight of a y-MM-dd text; undefined for an empty or partial one. */
export function dayOf(text: string): Date | undefined {
  const [y, m, d] = text.split('-').map(Number);
  if (!y || !m || !d) return undefined;
  const day = new Date(0);
  day.setFullYear(y, m - 1, d);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A time as the picker writes it: "HH:mm". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The day of `day`, moved into the first and last days (by calendar day, a bound's time of day aside). */
export function dayWithin(day: Date, min?: Date, max?: Date): string {
  const text = isoDay(day);
  if (min && text < isoDay(min)) return isoDay(min);
  if (max && text > isoDay(max)) return isoDay(max);
  return text;
}

/** The date part of the picker's value ("y-MM-dd", alone or before a time). */
export function pickedDay(value: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})/.exec(value);
  return m ? dayOf(`${m[1]}-${m[2]}-${m[3]}`) : undefined;
}

/** The time part of the picker's value ("HH:mm", alone or after a date). */
export function pickedTime(value: string): TimeOfDay | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const text = (key: string): string => HauloLocalizations.value(key);

// The calendar formats each of its three months' days with two date formats it builds anew for every day; building
// one costs a hundred times more than using it. While it draws, the same locale and options share the one format.
let sharing = false;
function shareFormatsWhileDrawing(): void {
  if (sharing) return;
  sharing = true;
  const proto = IonDatetime.prototype as unknown as { render: () => unknown };
  const render = proto.render;
  proto.render = function (this: HTMLIonDatetimeElement) {
    const built = Intl.DateTimeFormat;
    const formats = new Map<string, Intl.DateTimeFormat>();
    Intl.DateTimeFormat = new Proxy(built, {
      construct(target, args: [string | string[] | undefined, Intl.DateTimeFormatOptions | undefined]) {
        const key = JSON.stringify(args);
        let format = formats.get(key);
        if (!format) formats.set(key, (format = new target(...args)));
        return format;
      },
    });
    try {
      return render.call(this);
    } finally {
      Intl.DateTimeFormat = built;
    }
  };
}

/** The element and what its first calendar needs, defined once. */
function definePicker(): void {
  defineDatetime();
  shareFormatsWhileDrawing();
}

/** The language the picker's texts are in: the app's, which the page's root carries. */
const pickerLocale = (): string => document.documentElement.lang || 'default';

// A screen with a picker gets it ready at idle moments once it is up, each step in a moment of its own: the element
// defined; the dates of its language loaded, which the first format built in them does (a tenth of a second at a
// phone's speed); a calendar drawn out of sight, after which the element's code, styles and parts are ready to draw.
const warmSteps: (() => void)[] = [
  definePicker,
  () => void new Intl.DateTimeFormat(pickerLocale(), { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(0),
  drawOutOfSight,
];
let warmStep = 0;

function drawOutOfSight(): void {
  definePicker();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;height:480px;visibility:hidden;pointer-events:none;contain:strict';
  const el = document.createElement('ion-datetime');
  el.presentation = 'date';
  el.locale = pickerLocale();
  // gone once it has drawn, which the element marks with a class, or after a while whatever it did
  const done = () => {
    watch.disconnect();
    clearTimeout(timer);
    box.remove();
  };
  const watch = new MutationObserver(() => {
    if (el.classList.contains('hydrated')) done();
  });
  watch.observe(el, { attributes: true, attributeFilter: ['class'] });
  const timer = setTimeout(done, 5000);
  box.appendChild(el);
  document.body.appendChild(box);
}

function idle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Takes the warming steps not yet taken, one per idle moment; the returned call stops them. */
function warmWhenIdle(): () => void {
  let cancel = (): void => {};
  const next = () => {
    if (warmStep >= warmSteps.length) return;
    cancel = idle(() => {
      const step = warmSteps[warmStep++];
      if (!step) return;
      step();
      next();
    });
  };
  next();
  return () => cancel();
}

interface PickerDialogProps {
  route: DialogRoute<string>;
  presentation: 'date' | 'time';
  label: string;
  /** What the picker opens on, and what OK picks when nothing else was tapped. */
  value: string;
  min?: string;
  max?: string;
}

/**
 * The picker card: the wheel or calendar, then Cancel and OK. It keeps the
 * value it opens on, so OK picks that value as well as any other.
 */
function PickerDialog({ route, presentation, label, value, min, max }: PickerDialogProps) {
  const [picked, setPicked] = useState(value);
  const ref = useRef<HTMLIonDatetimeElement | null>(null);
  // The element is set up by hand: its properties before it first draws, its event as a plain listener.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onChange = (e: Event) => {
      const next = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof next === 'string') setPicked(next);
    };
    el.addEventListener('ionChange', onChange);
    return () => el.removeEventListener('ionChange', onChange);
  }, []);
  const setUp = (el: HTMLIonDatetimeElement | null) => {
    ref.current = el;
    if (!el || el.dataset.ready) return;
    el.dataset.ready = 'true';
    el.presentation = presentation;
    el.value = value;
    el.min = min;
    el.max = max;
    el.locale = pickerLocale();
  };
  return (
    <div className="haulo-simple-dialog haulo-date-picker">
      <div {...{ [DIALOG_SURFACE]: true }} className="haulo-simple-dialog-card haulo-date-picker-card" role="dialog" aria-modal="true" aria-label={label}>
        <div className="haulo-date-picker-title">{label}</div>
        {createElement('ion-datetime', { ref: setUp })}
        <div className="haulo-date-picker-actions">
          <button type="button" onClick={() => route.pop()}>
            {text('cancel')}
          </button>
          <button type="button" onClick={() => route.pop(picked)}>
            {text('ok')}
          </button>
        </div>
      </div>
    </div>
  );
}

// one picker at a time: a second tap while a picker is up (or still coming up) opens no other
let shown: DialogRoute<string> | undefined;

/** Shows the picker as a dialog of the navigator's stack; completes with the value confirmed, or nothing. */
function showPicker(props: Omit<PickerDialogProps, 'route'>): Promise<string | undefined> {
  if (shown?.isOpen) return Promise.resolve(undefined);
  definePicker();
  return showDialog<string>(
    (route) => {
      shown = route;
      return <PickerDialog route={route} {...props} />;
    },
    { cssClass: 'haulo-date-picker-dialog' },
  );
}

/**
 * The app's date picker, opened from any control: a calendar in a dialog
 * that opens on `initial` (now unless given) within `min` and `max`. OK picks
 * the day shown, the day it opened on too; Cancel, a tap beside it, the back
 * key or the end of the session pick nothing.
 */
export function usePlatformDatePicker({ min, max, initial, label, onPicked }: { min?: Date; max?: Date; initial?: () => Date; label: string; onPicked: (day: Date) => void }) {
  // the latest callback, as a caller hands a new one on every render
  const picked = useRef(onPicked);
  picked.current = onPicked;
  useEffect(warmWhenIdle, []);
  const open = () => {
    const value = dayWithin(initial?.() ?? new Date(), min, max);
    void showPicker({ presentation: 'date', label, value, min: min && isoDay(min), max: max && isoDay(max) }).then((result) => {
      const day = result === undefined ? undefined : pickedDay(result);
      if (day && dayWithin(day, min, max) === isoDay(day)) picked.current(day);
    });
  };
  return { open };
}

export type PlatformDatePicker = ReturnType<typeof usePlatformDatePicker>;

/** The time picker beside the date picker: a wheel of hours and minutes that opens on `initial` (now unless given). */
export function usePlatformTimePicker({ initial, label, onPicked }: { initial?: () => TimeOfDay; label: string; onPicked: (time: TimeOfDay) => void }) {
  const picked = useRef(onPicked);
  picked.current = onPicked;
  useEffect(warmWhenIdle, []);
  const open = () => {
    const now = new Date();
    const at = initial?.() ?? { hour: now.getHours(), minute: now.getMinutes() };
    void showPicker({ presentation: 'time', label, value: timeText(at) }).then((result) => {
      const time = result === undefined ? undefined : pickedTime(result);
      if (time) picked.current(time);
    });
  };
  return { open };
}

/** A button that opens the picker, in a box of its own as the row lays it out. */
export function DatePickerButton({ picker, className, testId, children }: { picker: PlatformDatePicker; className: string; testId?: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" className={`haulo-card-button ${className}`} data-testid={testId} onClick={picker.open}>
        {children}
      </button>
    </div>
  );
}

/**
 * Over a field that is not typed into, a button of the field's size that
 * opens the picker; the field's box must be positioned. The field stays as
 * it is, since it cannot sit inside a button.
 */
export function DatePickerCover({ picker, label }: { picker: PlatformDatePicker; label: string }) {
  return <CoverButton label={label} onClick={picker.open} />;
}
