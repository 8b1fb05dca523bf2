import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { parseIsoDate } from '@haulo/core/Helpers/HauloParser';
import { segmentProperties, SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Partner } from '@haulo/core/Model/Partner';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import type { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { numberValue, type JsonObject } from '@haulo/core/platform/json';
import type { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';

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

/**
 * The pool's pages kept to one customer's entries. The pool list takes no
 * customer, so the others' entries are dropped here and the total is lowered
 * by them: the list then asks for a next page exactly while unread entries
 * are left. A page with none of the customer's entries reads on to the next.
 */
export class CustomerPoolRepository extends HauloListRepository {
  private read = 0;
  private dropped = 0;

  constructor(
    private readonly customerId: number,
    networkUtil?: HauloNetworkUtil,
  ) {
    super(networkUtil);
  }

  override async fetchData<M extends HauloListBaseModel<unknown>>(model: M, urlModel: UrlModel): Promise<M> {
    // a first page (a load, a refresh, a search) counts from nothing; a failed walk leaves the counts as they were
    let read = urlModel.page <= 1 ? 0 : this.read;
    let dropped = urlModel.page <= 1 ? 0 : this.dropped;
    for (;;) {
      const page = await super.fetchData(model, urlModel);
      if (page.success !== true) return page;
      const entries = page.iterableItems;
      const total = page.total ?? entries.length;
      const kept = entries.filter((p) => p instanceof TruckPool && p.customerId === this.customerId);
      read += entries.length;
      dropped += entries.length - kept.length;
      page.iterableItems = kept;
      page.total = total - dropped;
      if (kept.length > 0 || entries.length === 0 || read >= total) {
        this.read = read;
        this.dropped = dropped;
        return page;
      }
      urlModel.page += 1;
    }
  }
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
