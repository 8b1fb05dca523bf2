import { failureText } from '@haulo/core/Helpers/failureText';
import type { Trip } from '@haulo/core/Model/Trip';
import { ApiError } from '@haulo/core/network/ApiError';
import type { JsonObject } from '@haulo/core/platform/json';

/*
 * What the trip details offer and show for a trip: the action rows, the
 * partner's own status steps with their time rules, and the status timeline.
 */

export const FIELD_OFFICER_MESSAGE = 'kindly contact our field officer to load this trip';
export const DRIVER_UPDATE_MESSAGE = 'Kindly ask driver to update this status from their app or use ussd code';

/**
 * The banner text of a payment that could not be read. A 404 is the server's
 * "No payment has been requested" for a trip that has none yet: nothing failed.
 */
export function paymentFailureText(error: unknown): string {
  if (error instanceof ApiError && error.statusCode === 404) return '';
  return failureText(error);
}

/** What tapping the next-status row does: the partner sets the first two steps itself, the others are someone else's. */
export type StatusStep = { kind: 'update' } | { kind: 'message'; message: string } | { kind: 'none' };

export function statusStep(trip: Trip): StatusStep {
  const value = trip.tripStatusValue();
  if (value <= 1) return { kind: 'update' };
  if (value === 2) return { kind: 'message', message: FIELD_OFFICER_MESSAGE };
  if (value <= 7) return { kind: 'message', message: DRIVER_UPDATE_MESSAGE };
  return { kind: 'none' };
}

export type TripActionRow =
  | { kind: 'status'; label: string }
  | { kind: 'waybill'; count: number }
  | { kind: 'containerCard'; count: number }
  /** `verificationKey` names the waiting text when no payment can be requested yet. */
  | { kind: 'payment'; requestable: boolean; verificationKey?: string }
  | { kind: 'diesel' };

/** The rows of the actions panel, in order. */
export function tripActionRows(trip: Trip, { isDriver, showRequestPayout }: { isDriver: boolean; showRequestPayout: boolean }): TripActionRow[] {
  const rows: TripActionRow[] = [];
  if (trip.status !== 'Delivered') rows.push({ kind: 'status', label: `Set to ${trip.getNextStatus() ?? ''}` });
  rows.push({ kind: 'waybill', count: trip.waybillImage?.length ?? 0 });
  rows.push({ kind: 'containerCard', count: trip.containerCardImage?.length ?? 0 });
  if (!isDriver && trip.haupayFinance === true) {
    rows.push(
      showRequestPayout
        ? { kind: 'payment', requestable: true }
        : { kind: 'payment', requestable: false, verificationKey: trip.delivered === true ? 'balance_payment_verification' : 'advance_payment_verification' },
    );
  }
  if (trip.loadedNotDelivered && showRequestPayout) rows.push({ kind: 'diesel' });
  return rows;
}

// ---- status update

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** An ISO date-time text as a moment; null for anything else, the empty text included. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (!text || !ISO_DATE_TIME.test(text.trim())) return null;
  const ms = Date.parse(text.trim().replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The time the trip reached its present status: the last matching history entry (any letter case), else its creation. */
export function currentStatusTime(trip: Trip): string {
  let time = trip.createdDate ?? '';
  const status = (trip.status ?? '').toLowerCase();
  for (const entry of trip.statusHistory ?? []) {
    if ((entry.status ?? '').toLowerCase() === status) time = entry.date ?? '';
  }
  return time;
}

/** A minute after the present status was reached; null when that time is not known. */
export function earliestStatusMoment(trip: Trip): Date | null {
  const last = parseDateTime(currentStatusTime(trip));
  return last ? new Date(last.getTime() + 60_000) : null;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const toMinute = (d: Date): number => Math.floor(d.getTime() / 60_000);

export type MomentCheck = { ok: true; moment: Date } | { ok: false; key?: string; message?: string };

/**
 * The picked day at the picked time, if it lies between the earliest moment
 * and the current minute (both to the minute, the current minute allowed).
 * A failure names a text key, or gives the message itself.
 */
export function checkStatusMoment(day: Date | undefined, time: TimeOfDay | undefined, earliest: Date, now: Date = new Date()): MomentCheck {
  if (!day) return { ok: false, key: 'date_not_selected' };
  if (!time) return { ok: false, key: 'time_not_selected' };
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  if (toMinute(moment) > toMinute(now)) return { ok: false, key: 'future_time_selected' };
  if (toMinute(moment) < toMinute(earliest)) return { ok: false, message: `The selected time can not be before ${earliest.getHours()}:${earliest.getMinutes()}` };
  return { ok: true, moment };
}

/** The status update's body: when, the next status, and whether the trip carries a container. */
export function statusUpdateBody(trip: Trip, moment: Date): JsonObject {
  return { date: moment.getTime(), status: trip.getNextStatus() ?? '', isContainer: trip.isContainer ?? false };
}

// ---- timeline

export interface TimelineItem {
  /** The label's text key. */
  key: string;
  /** The time as the trip holds it; empty when the status was not reached. */
  time: string;
}

/** The time of the last history entry with exactly this status; empty when none. */
export function tripStatusTime(trip: Trip, status: string): string {
  let time = '';
  for (const entry of trip.statusHistory ?? []) if (entry.status === status) time = entry.date ?? '';
  return time;
}

export function timelineItems(trip: Trip): TimelineItem[] {
  const at = (key: string, status: string): TimelineItem => ({ key, time: tripStatusTime(trip, status) });
  return [
    { key: 'accepted', time: trip.createdDate ?? '' },
    at('arrived', 'Positioned'),
    at('in_premise', 'In-premise'),
    at('loaded', 'Loaded'),
    at('dey_go', 'Transporting'),
    at('don_reach', 'At-destination'),
    ...(trip.isContainer === true ? [at('offloaded', 'Offloaded'), at('returning_container', 'ReturningContainer')] : []),
    at('delivered', 'Delivered'),
  ];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "February, 3, 2021 | 04: 5" in the device's time; a text that is not a date-time stays as it is. */
export function timelineTimeText(text: string): string {
  const d = parseDateTime(text);
  if (!d) return text;
  return `${MONTHS[d.getMonth()]}, ${d.getDate()}, ${d.getFullYear()} | ${String(d.getHours()).padStart(2, '0')}: ${d.getMinutes()}`;
}
