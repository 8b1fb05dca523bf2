import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Partner } from '@haulo/core/Model/Partner';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { numberValue, type JsonObject } from '@haulo/core/platform/json';

/** Where an acceptance comes from: the open list's details, or the details of a request assigned to the partner. */
export const SOURCE_OPEN = 'OPEN';
export const SOURCE_DT = 'DT';

export const QUANTITY_ZERO_MESSAGE = 'Quantity can not be zero';

/** The whole number a field holds ("7", "-1", "+2", "1,000"); none for empty text, decimals, exponents and anything else. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  const negative = t.startsWith('-');
  const read = readTypedNumber(negative ? t.slice(1) : t, { whole: true, zero: true });
  if (read?.value === undefined) return undefined;
  return negative ? -read.value : read.value;
}

/** The field's text after a change: never above what can be accepted. Text that is not a whole number stays. */
export function capQuantity(text: string, availableQuantity: number): string {
  const n = parseWhole(text);
  return n !== undefined && availableQuantity < n ? String(availableQuantity) : text;
}

/** Plus: one more (the cap then applies); nothing for text that is not a number. */
export function plusQuantity(text: string): string {
  const n = parseWhole(text);
  return n === undefined ? text : String(n + 1);
}

/** Minus: one less, never below 0. */
export function minusQuantity(text: string): string {
  const n = parseWhole(text);
  return n !== undefined && n > 0 ? String(n - 1) : text;
}

/** The quantity to send, or the message to show instead: for 0, below 0, and for a text that is no whole number within the bound. */
export function submittedQuantity(text: string): { quantity: number } | { error: string } {
  const n = parseWhole(text);
  if (n === undefined) {
    const refusal = readTypedNumber(text, { whole: true, zero: true })?.refusal;
    return { error: refusal === undefined ? HauloLocalizations.value('enter_a_valid_quantity') : refusalText(refusal, 'quantity') };
  }
  // a count below 0 is not "zero": say what is wrong with it
  if (n < 0) return { error: HauloLocalizations.value('cannot_be_less_than_zero') };
  return n > 0 ? { quantity: n } : { error: QUANTITY_ZERO_MESSAGE };
}

/** What both acceptance views send; the carriage owner only when the share comes through one. */
export function acceptanceBody(quantity: number, isAllocated: boolean, carriageOwnerId: number): JsonObject {
  const s = SessionManager.instance;
  const body: JsonObject = { partnerId: s.userTypeId, partnerName: s.ownerBusinessName, partnerPhone: s.phone, quantity };
  if (isAllocated) body.carriageOwnerId = carriageOwnerId;
  return body;
}

/** The keys every request event starts with, in the order the analytics expects. */
export function requestEventHead(common: JsonObject, request: TruckRequest): JsonObject {
  return {
    module: common.module,
    partner_id: common.partner_id,
    partner_name: common.partner_name,
    owner_name: common.owner_name,
    request_id: request.requestId ?? '',
    request_date: Utility.formatDateTimeReadable(request.createdDate),
    customer_id: request.customerId ?? null,
    customer_name: request.customerName ?? '',
  };
}

/** The event-collection record of an acceptance by truck count, its keys in the order the analytics expects. */
export function acceptanceProperties(request: TruckRequest, partner: Partner | undefined, isAssigned: boolean, now: Date = new Date()): JsonObject {
  const event = isAssigned ? SegmentEvents.assignedRequestAcceptance : SegmentEvents.pickupLoadRequestAcceptance;
  const common = segmentProperties(event, partner);
  return {
    ...requestEventHead(common, request),
    user_registered_location: common.user_registered_location,
    device_location: common.device_location ?? common.device_Location ?? null,
    acceptance_time: Utility.formatDateTimeReadable(now),
    pickup_address: request.pickupStation?.address ?? '',
    delivery_address: request.deliveryStation?.address ?? '',
    request_type: request.requestType ?? '',
    truck_quantity: request.requestedQuantity ?? null,
    truck_tonnage: request.asset?.size === undefined ? null : numberValue(request.asset.size),
    partner_payout: request.partnerPayout ?? null,
    potential_gtv: request.potentialGtv ?? null,
    expiry_date: Utility.formatDateTimeReadable(request.expiryDate),
    truck_type: request.asset?.type ?? '',
    partner_email: common.partner_email,
    partner_phone: common.partner_phone,
  };
}

export function acceptanceEvent(isAssigned: boolean): string {
  return (isAssigned ? SegmentEvents.assignedRequestAcceptance : SegmentEvents.pickupLoadRequestAcceptance).event;
}
