import { useState } from 'react';
import { ErrorReporter } from '../network/ErrorReporter';
import type { JsonObject } from '../platform/json';
import { useProviderScope, type ProviderReader } from '../platform/provider';
import { AnalyticsProvider } from '../providers/AnalyticsProvider';
import { SCREEN_CLASS_SUFFIX, type ScreenAnalyticsClient } from './ScreenAnalytics';

/** The events that screens log through the screen-analytics service. */
export const AnalyticsEvents = {
  PAYMENT_BTN_CLICK: 'PAYMENT_BTN_CLICK',
  FLAG_TRIP_CLICK: 'FLAG_TRIP_CLICK',
  UPLOAD_WAYBILL_CLICK: 'UPLOAD_WAYBILL_CLICK',
  BULK_PAYMENT_CLICK: 'BULK_PAYMENT_CLICK',
  ACCEPT_REQUEST_CLICK: 'ACCEPT_REQUEST_CLICK',
  ASSIGN_TRUCK_CLICK: 'ASSIGN_TRUCK_CLICK',
  ACCEPT_TRUCK_REQUEST_CLICK: 'ACCEPT_TRUCK_REQUEST_CLICK',
  PARTNER_DETAILS: 'PARTNER_DETAILS',
  PASSPORT_UPLOAD: 'PASSPORT_UPLOAD',
  DOCUMENT_UPLOAD: 'DOCUMENT_UPLOAD',
  BANK_DETAILS: 'BANK_DETAILS',
  BANK_DETAILS_NIGERIA: 'BANK_DETAILS_NIGERIA',
  GUARANTOR_DETAILS: 'GUARANTOR_DETAILS',
  OFF_ZERO_DATA: 'OFF_ZERO_DATA',
  ON_ZERO_DATA: 'ON_ZERO_DATA',
  HAULO_CARE_CLICK: 'HAULO_CARE_CLICK',
  TOTAL_INCOME_CLICK: 'TOTAL_INCOME_CLICK',
  TUGS_CLICK: 'TUGS_CLICK',
  BARGES_CLICK: 'BARGES_CLICK',
  TRUCKS_ONBOARD_CLICK: 'TRUCKS_ONBOARD_CLICK',
  DRIVER_ONBOARD_CLICK: 'DRIVER_ONBOARD_CLICK',
  FLAGGED_TRIP_CLICK: 'FLAGGED_TRIP_CLICK',
  DRIVER_AVAILABLE: 'DRIVER_AVAILABLE',
  DRIVER_ACCEPT_TRIP: 'DRIVER_ACCEPT_TRIP',
  DRIVER_REJECT_TRIP: 'DRIVER_REJECT_TRIP',
  DRIVER_UPDATE_TRIP: 'DRIVER_UPDATE_TRIP',
  DRIVER_END_TRIP: 'DRIVER_END_TRIP',
  DRIVER_UPDATE_POOL_STATUS: 'DRIVER_UPDATE_POOL_STATUS',
  BARGE_ADDED: 'BARGE_ADDED',
  EDIT_BARGE_CLICKED: 'EDIT_BARGE_CLICKED',
  LOG_BARGE_SCHEDULE_CLICKED: 'LOG_BARGE SCHEDULE_CLICKED',
  BARGE_SCHEDULE_LOGGED: 'BARGE_SCHEDULE_LOGGED',
  DELETE_SCHEDULES_BUTTON_PRESSED: 'DELETE_SCHEDULES_BUTTON_PRESSED',
  CONNECT_TUG_CLICKED: 'CONNECT_TUG_CLICKED',
  TUG_CONNECTED: 'TUG_CONNECTED',
  VIEW_BARGE_TRIP_CLICKED: 'VIEW_BARGE_TRIP_CLICKED',
  ADD_TUGS: 'ADD_TUGS',
  EDIT_TUG: 'EDIT_TUG',
  updateTripStatusTo: (status: string) => `UPDATE TRIP STATUS_TO ${status}`,
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as "2024-05-01 14:03:22.123456". */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

/** What a screen that logs events keeps: its context and the screen-analytics client found there. */
export class AnalyticsMixin {
  static readonly TRIP_DETAILS_SCREEN = 'Trip details';

  private context?: ProviderReader;
  private client?: ScreenAnalyticsClient;

  get mContext(): ProviderReader | undefined {
    return this.context;
  }

  set mContext(context: ProviderReader | undefined) {
    this.context = context;
  }

  /** Keeps `context` and takes the client of the nearest analytics provider, without listening. */
  setContext(context: ProviderReader): void {
    this.context = context;
    this.client = context.read(AnalyticsProvider).client;
  }

  /** The parameters of most events: the current local time. */
  static dateParameters(now: Date = new Date()): JsonObject {
    return { date: dateTimeText(now) };
  }

  logEvent(name: string, parameters: JsonObject = {}): void {
    try {
      if (!this.client) throw new Error(`logEvent("${name}") before setContext: there is no analytics client`);
      // Nothing waits for the recording; a rejected one is not the screen's concern.
      this.client.logEvent(name, parameters).catch(() => {});
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  async setCurrentScreen(name: string): Promise<void> {
    if (!this.client) throw new Error(`setCurrentScreen("${name}") before setContext: there is no analytics client`);
    await this.client.setCurrentScreen(name, name + SCREEN_CLASS_SUFFIX);
  }
}

/**
 * The analytics mixin of a view: one per view, given the view's providers
 * on every render. Without an analytics provider above, its events are reported as failures.
 */
export function useAnalyticsMixin(): AnalyticsMixin {
  const [mixin] = useState(() => new AnalyticsMixin());
  const scope = useProviderScope();
  if (scope.has(AnalyticsProvider)) mixin.setContext(scope);
  return mixin;
}
