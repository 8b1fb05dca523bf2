import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { parseIsoDate } from '@haulo/core/Helpers/HauloParser';
import { segmentProperties, SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Partner } from '@haulo/core/Model/Partner';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { numberValue, type JsonObject } from '@haulo/core/platform/json';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthName = (month: number): string => MONTHS[month] ?? 'N/A';

/** All the partner's pool entries that belong to a customer, twenty a page. */
export function poolListUrl(): UrlModel {
  const url = `${AppConfig.TRUCK_API}/truckRequestPool`;
  return new UrlModel({
    url,
    searchUrl: `${url}/search`,
    searchKey: 'searchTerm',
    page: 1,
    limit: 20,
    requestVerb: RequestVerb.get,
    params: { partnerId: SessionManager.instance.userTypeId || 0, withCustomer: 1 },
  });
}

/** "March 5, 2021" for the details header; empty without a date. */
export function poolHeaderDate(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return `${monthName(date.getMonth())} ${date.getDate()}, ${date.getFullYear()}`;
}

const ZONE = /([Zz]|[+-]\d{2}:?\d{2})$/;

/**
 * The date of the last history element with exactly this status, with the
 * clock time as the server wrote it (no move to the device's zone). A date
 * that cannot be read ends the walk; what was found before it stands.
 */
export function getTripStatusDate(pool: TruckPool, status: string): Date | undefined {
  let found: Date | undefined;
  for (const history of pool.statusHistories ?? []) {
    if (history.status !== status) continue;
    const text = history.date ?? '';
    if (parseIsoDate(text) === undefined) break;
    found = parseIsoDate(text.replace(ZONE, ''));
  }
  return found;
}

/** "March, 5, 2021 | 07: 9"; empty without a date. */
export function poolTimelineDate(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const hour = date.getHours() < 10 ? `0${date.getHours()}` : String(date.getHours());
  return `${monthName(date.getMonth())}, ${date.getDate()}, ${date.getFullYear()} | ${hour}: ${date.getMinutes()}`;
}

/** The three rows of the status timeline: label key and date. */
export function poolTimeline(pool: TruckPool): { key: string; date: Date | undefined }[] {
  return [
    { key: 'accepted', date: pool.createdDate },
    { key: 'arrived', date: getTripStatusDate(pool, 'Positioned') },
    { key: 'in_premise', date: getTripStatusDate(pool, 'In-premise') },
  ];
}

/** The status the partner may move the entry to: only a pending or available entry has one. */
export function settableStatus(pool: TruckPool): string | undefined {
  const status = (pool.status ?? '').toLowerCase();
  return status === 'pending' || status === 'available' ? pool.getNextStatus() : undefined;
}

/** A pending entry is moved by its driver's ussd code, not from here. */
export const isPending = (pool: TruckPool): boolean => (pool.status ?? '').toLowerCase() === 'pending';

/** The withdrawal body: the carriage owner's id when the entry came through one. */
export function withdrawBody(pool: TruckPool): JsonObject {
  const body: JsonObject = {};
  if (pool.carriage !== undefined) body.carriageOwnerId = pool.carriage.id ?? null;
  return body;
}

/** The event-collection record of a withdrawal, its keys in the order the analytics expects. */
export function withdrawalProperties(pool: TruckPool, partner: Partner | undefined, now: Date = new Date()): JsonObject {
  const common = segmentProperties(SegmentEvents.truckWithdrawal, partner);
  const asset = pool.asset;
  return {
    module: common.module,
    partner_id: common.partner_id,
    partner_name: common.partner_name,
    owner_name: common.owner_name,
    request_id: pool.truckRequestId ?? null,
    request_date: Utility.formatDateTimeReadable(pool.truckRequestDate),
    customer_id: pool.customerId ?? null,
    customer_name: pool.customerName ?? null,
    user_registered_location: common.user_registered_location,
    device_Location: common.device_Location ?? null,
    acceptance_time: Utility.formatDateTimeReadable(now),
    pickup_address: pool.pickupStation?.address ?? null,
    delivery_address: pool.deliveryStation?.address ?? null,
    request_type: pool.orderType ?? null,
    truck_quantity: pool.noOfContainer ?? null,
    truck_tonnage: asset?.size === undefined ? null : numberValue(asset.size),
    truck_type: asset?.type ?? null,
    partner_payout: pool.partnerPayout ?? null,
    partner_email: common.partner_email,
    partner_phone: common.partner_phone,
  };
}
