import { AppSessionManager } from '../../Database/AppSessionManager';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { SegmentEvents, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { DieselRequested } from '@haulo/core/Model/DieselRequested';
import { Driver } from '@haulo/core/Model/Driver';
import type { Partner } from '@haulo/core/Model/Partner';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckPool, TruckPoolDriver } from '@haulo/core/Model/TruckPool';
import { RequestPartner, type AcceptedPartner, type AllocatedPartner, type TruckRequest } from '@haulo/core/Model/TruckRequest';
import { numberValue, type JsonObject } from '@haulo/core/platform/json';
import { requestEventHead } from './acceptance';

/** The partner's place on an accepted request. */
export interface PartnerEntries {
  partnerEntry?: AcceptedPartner;
  allocatedEntry?: AllocatedPartner;
  isOwnEntry: boolean;
}

/** The partner's own acceptance, or the carriage owner's entry with the share passed on to the partner. */
export function setAllocatedRequest(request: TruckRequest, userTypeId: number, wasOwnEntry = false): PartnerEntries {
  let isOwnEntry = wasOwnEntry;
  let allocatedEntry: AllocatedPartner | undefined;
  const partnerEntry = request.acceptedPartner?.find((entry) => {
    if (entry.id === userTypeId) {
      isOwnEntry = true;
      return true;
    }
    allocatedEntry = entry.allocatedPartner?.find((p) => p.id === userTypeId);
    return allocatedEntry !== undefined;
  });
  return { partnerEntry, allocatedEntry, isOwnEntry };
}

/** The share the partner assigns trucks to. */
export const ownShare = (e: PartnerEntries): AcceptedPartner | AllocatedPartner | undefined => e.allocatedEntry ?? e.partnerEntry;

/** The capacity field's text after a change: above the truck's size plus 6 it becomes that limit. */
export function limitCapacity(text: string, truck: Truck | undefined): { text: string; limit?: number } {
  const size = truck?.asset?.size;
  if (size === undefined) return { text };
  const limit = numberValue(size) + 6;
  const n = fieldNumber(text);
  if (n === undefined || n <= limit) return { text };
  return { text: String(limit), limit };
}

/** At most two containers a truck. */
export function limitContainers(text: string): string {
  const n = fieldNumber(text, { whole: true });
  return n !== undefined && n > 2 ? '2' : text;
}

/** The driver of a picked truck: first and second word of its name, "-" for a one-word name. */
export function driverOfTruck(truck: Truck): Driver | undefined {
  const current = truck.currentDriver;
  if (!current) return undefined;
  const words = (current.name ?? '').split(' ');
  return new Driver({ firstName: words[0], lastName: words.length > 1 ? words[1] : '-', id: current.id, mobile: current.mobile });
}

/** The number a field shows (0 too), for the body; none when it shows no number within the bound. */
export function fieldNumber(text: string, { whole = false }: { whole?: boolean } = {}): number | undefined {
  return readTypedNumber(text, { whole, zero: true })?.value;
}

/** Why a field's text is no number for the body; none for an empty field, or one that is a number. */
export function fieldNumberProblem(text: string, { whole = false }: { whole?: boolean } = {}): string | undefined {
  const refusal = readTypedNumber(text, { whole, zero: true })?.refusal;
  return refusal === undefined ? undefined : refusalText(refusal, 'quantity');
}

export interface AssignmentInput {
  request: TruckRequest;
  truck: Truck;
  driver: Driver;
  entries: PartnerEntries;
  /** The number of the capacity field, or of the container field for a container request. */
  count: number;
  dieselRequested?: DieselRequested;
}

/** The pool entry that puts the chosen truck and driver on the request. */
export function assignmentPool({ request, truck, driver, entries, count, dieselRequested }: AssignmentInput): TruckPool {
  const s = SessionManager.instance;
  const pool = new TruckPool({
    customerName: request.customerName,
    customerId: request.customerId,
    customerPhone: request.customerPhone,
    truckCapacity: truck.asset?.size === undefined ? 0 : numberValue(truck.asset.size),
    pickupStation: request.pickupStation,
    deliveryStation: request.deliveryStation,
    persistFleet: true,
    partner: new RequestPartner({ id: s.userTypeId, name: s.ownerBusinessName, phone: s.phone }),
    orderType: request.requestType,
    regNumber: truck.regNumber,
    truckId: truck._id,
    driver: new TruckPoolDriver({ id: driver.id, name: `${driver.firstName ?? ''} ${driver.lastName ?? ''}`, mobile: driver.mobile }),
    asset: request.asset ?? truck.asset,
    truckRequestId: request._id,
    country: s.country,
  });
  pool.addDeiselRequested(dieselRequested);
  if ((request.requestType ?? '').toLowerCase() === 'container') pool.noOfContainer = count;
  else pool.truckCapacity = count;
  if (entries.isOwnEntry) {
    pool.haupayFinance = AppSessionManager.instance.isHaupayEnabled;
  } else {
    pool.carriageOwnerName = entries.partnerEntry?.name;
    pool.carriageOwnerPhone = entries.partnerEntry?.phone;
    pool.carriageOwnerId = entries.partnerEntry?.id;
    pool.haupayFinance = entries.partnerEntry?.haupayFinance;
  }
  return pool;
}

/** The event-collection record of an assignment, its keys in the order the analytics expects. */
export function allocationProperties(request: TruckRequest, truck: Truck, partner: Partner | undefined, now: Date = new Date()): JsonObject {
  const common = segmentProperties(SegmentEvents.truckAllocation, partner);
  return {
    ...requestEventHead(common, request),
    truck_id: truck._id ?? '',
    user_registered_location: common.user_registered_location,
    device_Location: common.device_Location ?? null,
    allocation_time: Utility.formatDateTimeReadable(now),
    pickup_address: request.pickupStation?.address ?? null,
    delivery_address: request.deliveryStation?.address ?? null,
    request_type: request.requestType ?? '',
    truck_type: truck.asset?.type ?? '',
    truck_quantity: truck.asset?.quantity ?? null,
    truck_tonnage: truck.asset?.size === undefined ? null : numberValue(truck.asset.size),
    partner_payout: request.partnerPayout ?? null,
    potential_gtv: request.potentialGtv ?? null,
    expiry_date: Utility.formatDateTimeReadable(request.expiryDate),
    partner_email: common.partner_email,
    partner_phone: common.partner_phone,
  };
}
