import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloParser, ParserType } from '@haulo/core/Helpers/HauloParser';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Customer } from '@haulo/core/Model/Customer';
import type { AcceptedPartner, AllocatedPartner, TruckRequest } from '@haulo/core/Model/TruckRequest';
import { encodePathSegment } from '@haulo/core/network/RequestUrl';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { UrlConfig } from '@haulo/core/network/url_config';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { appliedFilterKeys } from './FilterTruckRequestModel';

export type TruckRequestTabKind = 'open' | 'assigned' | 'accepted';

export const LIST_LIMIT = 30;

/** The list address of a tab, with the applied filter and the customer read now. */
export function getUrl(kind: TruckRequestTabKind, userTypeId: number, customer?: Customer): UrlModel {
  const url =
    kind === 'open'
      ? `${UrlConfig.coreBaseUrl ?? ''}request/truck`
      : `${AppConfig.TRUCK_REQUEST_API}/${encodePathSegment(userTypeId)}/${kind === 'assigned' ? 'assigned' : 'allocations'}`;
  const params: Record<string, unknown> = kind === 'open' ? { accessType: 'open', excludeExpired: true } : {};
  Object.assign(params, appliedFilterKeys());
  if (customer) params.customerId = customer.id;
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: LIST_LIMIT, requestVerb: RequestVerb.get, params });
}

/** The entry of the partner named on the request, among those that accepted it. */
export function requestPartnerEntry(request: TruckRequest): AcceptedPartner | undefined {
  const partner = request.partner;
  if (!partner) return undefined;
  return request.acceptedPartner?.find((p) => p.id === partner.id);
}

/** The signed-in partner's own acceptance. */
export function partnerAcceptance(request: TruckRequest, userTypeId: number): AcceptedPartner | undefined {
  return request.acceptedPartner?.find((p) => p.id === userTypeId);
}

/** The share that a carriage owner passed on to the signed-in partner. */
export function partnerAllocation(request: TruckRequest, userTypeId: number): AllocatedPartner | undefined {
  for (const accepted of request.acceptedPartner ?? []) {
    const allocation = accepted.allocatedPartner?.find((p) => p.id === userTypeId);
    if (allocation) return allocation;
  }
  return undefined;
}

export function isOwnRequest(request: TruckRequest, userTypeId: number): boolean {
  return request.partner !== undefined && request.partner.id === userTypeId;
}

/** What a row shows in its two chips. */
export interface RowQuantities {
  quantity: number;
  /** Left (open tab) or outstanding (accepted tab); none on the assigned tab. */
  remaining?: number;
}

export function rowQuantities(kind: TruckRequestTabKind, request: TruckRequest, userTypeId: number): RowQuantities {
  switch (kind) {
    case 'open': {
      const entry = requestPartnerEntry(request);
      return entry
        ? { quantity: entry.quantity ?? 0, remaining: entry.unallocatedQuantity ?? 0 }
        : { quantity: request.requestedQuantity ?? 0, remaining: request.remainingQuantity ?? 0 };
    }
    case 'assigned': {
      if (isOwnRequest(request, userTypeId)) return { quantity: request.remainingQuantity ?? 0 };
      return { quantity: partnerAllocation(request, userTypeId)?.quantity ?? 0 };
    }
    case 'accepted': {
      const acceptance = partnerAcceptance(request, userTypeId);
      if (acceptance) return { quantity: acceptance.quantity ?? 0, remaining: acceptance.unfulfilledQuantity ?? 0 };
      const allocation = partnerAllocation(request, userTypeId);
      return { quantity: allocation?.quantity ?? 0, remaining: allocation?.unfulfilledQuantity ?? 0 };
    }
  }
}

/** The unit after the green chip's quantity. */
export function quantityUnit(kind: TruckRequestTabKind, request: TruckRequest): string {
  if (kind === 'open') return request.isBulk ? 'MTon' : 'Truck(s)';
  return HauloLocalizations.value(request.isBulk ? 'mton' : 'trucks');
}

/** The red chip under the divider; none on the assigned tab. */
export function remainingChip(kind: TruckRequestTabKind, request: TruckRequest, remaining: number | undefined): string | undefined {
  if (kind === 'assigned' || remaining === undefined) return undefined;
  if (kind === 'open') return `${remaining}   ${request.isBulk ? 'MTON' : 'TRUCK(S)'} LEFT`;
  return `${remaining}  ${HauloLocalizations.value(request.isBulk ? 'mton' : 'trucks').toUpperCase()}`;
}

export function expiryText(kind: TruckRequestTabKind, request: TruckRequest): string {
  const date = Utility.readAbleDate(request.expiryDate);
  return kind === 'open' ? `Expires ${date}` : `${HauloLocalizations.value('expires')} ${date}`;
}

/** The partner's payout, shown only when the request offers one. */
export function payoutText(request: TruckRequest): string | undefined {
  if (!((request.partnerPayout ?? 0) > 0) || request.showPartnerPayout !== true) return undefined;
  return `${request.currency ?? ''} ${Utility.formatNumber(request.partnerPayout)}`;
}

/** "40ft", or nothing without an asset. */
export function assetText(request: TruckRequest): string | undefined {
  const asset = request.asset;
  if (!asset) return undefined;
  return `${asset.type ?? ''} ${asset.size === undefined ? '' : HauloParser.parse(ParserType.String, asset.size)}${asset.unit ?? ''}`;
}

/**
 * An auto-allocated share recorded with no quantity stands for the whole
 * request; the record is changed so that the details screen gets the same.
 */
export function fixAutoAllocation(request: TruckRequest, userTypeId: number): AllocatedPartner | undefined {
  if (isOwnRequest(request, userTypeId)) return undefined;
  const allocation = partnerAllocation(request, userTypeId);
  if (allocation?.autoAllocated === true && allocation.quantity === 0) allocation.quantity = request.requestedQuantity;
  return allocation;
}

/** What the open request details offer for acceptance. */
export interface OpenAcceptance {
  /** The most that can be accepted, as a whole number. */
  availableQuantity: number;
  /** The request reaches the partner through the carriage owner named on it. */
  isAllocated: boolean;
  carriageOwnerId: number;
}

export function openAcceptance(request: TruckRequest, userTypeId: number): OpenAcceptance {
  const entry = requestPartnerEntry(request);
  const available = entry ? entry.unallocatedQuantity : request.remainingQuantity;
  return {
    // Quantities may arrive fractional; a partner accepts whole trucks or tonnes.
    availableQuantity: Math.max(Math.floor(available ?? 0), 0),
    isAllocated: entry !== undefined,
    carriageOwnerId: entry?.id ?? userTypeId,
  };
}


/** What the assigned request details work with. */
export interface AssignedAvailability {
  availableQuantity: number;
  isAllocated: boolean;
  /** The carriage owner's entry. */
  acceptedPartner?: AcceptedPartner;
  /** The signed-in partner's share under the carriage owner. */
  allocatedPartner?: AllocatedPartner;
}

const wholeOrZero = (n: number | undefined): number => (n !== undefined && Number.isInteger(n) ? n : 0);

export function calculateAvaialbleQty(request: TruckRequest, userTypeId: number): AssignedAvailability {
  try {
    if (request.partner?.id === userTypeId) return { availableQuantity: wholeOrZero(request.remainingQuantity), isAllocated: false };
    let acceptedPartner: AcceptedPartner | undefined;
    let allocatedPartner: AllocatedPartner | undefined;
    if (!request.partner) {
      for (const accepted of request.acceptedPartner ?? []) {
        allocatedPartner = accepted.allocatedPartner?.find((p) => p.id === userTypeId);
        if (allocatedPartner) {
          acceptedPartner = accepted;
          break;
        }
      }
    } else {
      const ownerId = request.partner.id;
      acceptedPartner = request.acceptedPartner?.find((p) => p.id === ownerId);
      allocatedPartner = acceptedPartner?.allocatedPartner?.find((p) => p.id === userTypeId);
    }
    let availableQuantity = wholeOrZero(allocatedPartner?.quantity ?? 0);
    if (availableQuantity === 0) availableQuantity = wholeOrZero(acceptedPartner?.unallocatedQuantity ?? 0);
    return { availableQuantity, isAllocated: true, acceptedPartner, allocatedPartner };
  } catch {
    return { availableQuantity: 0, isAllocated: false };
  }
}

/** The body of a rejection; an allocated share goes back to its carriage owner. */
export function rejectionBody(availability: AssignedAvailability, userTypeId: number): Record<string, string | number> {
  const body: Record<string, string | number> = { partnerId: userTypeId, quantity: availability.availableQuantity };
  if (availability.isAllocated) {
    const ownerId = availability.acceptedPartner?.id;
    if (ownerId !== undefined) body.carriageOwnerId = ownerId;
    body.status = 'rejected';
  }
  return body;
}
