/*
 * Checks the address, quantity, unit and rejection rules of the request lists on hand-built
 * records, without a server. Small builders produce a request, a partner's acceptance and a share
 * allocated out of it, and the cases override just the fields they are about. The same two
 * partners run through the file: ME is the one looking at the lists and OWNER is the carriage
 * owner who may have allocated a share to ME. The applied filter is shared state that getUrl
 * reads, so it is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Customer } from '@haulo/core/Model/Customer';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import type { JsonObject } from '@haulo/core/platform/json';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { UrlConfig } from '@haulo/core/network/url_config';
import { applyTruckRequestFilter, FilterTruckRequestModel, resetTruckRequestFilterForTests } from './FilterTruckRequestModel';
import { calculateAvaialbleQty, fixAutoAllocation, getUrl, openAcceptance, quantityUnit, rejectionBody, remainingChip, rowQuantities } from './truckRequestRows';

const ME = 102;
const OWNER = 101;

/**
 * A share sits inside the acceptance of the partner who allocated it. By default it is not yet
 * accepted, nothing is fulfilled and it was not auto-allocated.
 */
function share(id: number, quantity: number, fields: JsonObject = {}): JsonObject {
  return { _id: `s${id}`, name: '', status: 'allocated', phone: '', id, quantity, fulfilled: 0, autoAllocated: false, acceptedBy: null, autoAllocationExpirySLA: '2030-01-01T00:00:00.000Z', acceptedExpirySLA: '2030-01-02T00:00:00.000Z', ...fields };
}
/**
 * The allocated number is given separately and is not summed from the shares, so a case has to
 * keep the two in step itself.
 */
function accepted(id: number, quantity: number, allocated: number, fulfilled: number, shares: JsonObject[] = []): JsonObject {
  return { _id: `a${id}`, name: `Partner ${id}`, status: 'accepted', phone: '', id, quantity, allocated, fulfilled, haupayFinance: false, acceptedBy: null, allocatedPartner: shares };
}
/**
 * With the defaults 5 are requested and 1 is accepted, so 4 are open; many of the expected numbers
 * below start from that.
 */
function request(fields: JsonObject = {}): TruckRequest {
  return TruckRequest.fromJson({
    _id: 'r1', requestId: 'REQ-1', acceptedQuantity: 1, potentialGtv: 0, status: 'OPEN', document: [], itemInformation: [],
    createdDate: '2026-12-16T08:00:00.000Z', storageDate: null, customerId: 301, containerWeight: 0, customerName: 'Dangote', customerPhone: '',
    requestType: 'Regular', accessType: 'open', expiryDate: '2027-01-15T17:00:00.000Z', supplyExpiryDate: '2027-01-15T17:00:00.000Z', country: 'Nigeria',
    comment: '', currency: 'NGN', channel: 'web', requestedQuantity: 5, partnerPayout: 0, showPartnerPayout: true, partner: null, allocation: 0, acceptedPartner: [],
    ...fields,
  });
}
const partner = (id: number) => ({ _id: `p${id}`, id, name: `Partner ${id}`, phone: '', country: 'Nigeria' });

beforeAll(async () => {
  SessionManager.resetForTests();
  // In-memory stores let the session start without touching any device storage.
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
beforeEach(() => resetTruckRequestFilterForTests());

describe('list addresses', () => {
  // A function, and the expected addresses are functions too, because the tables are built while
  // the tests are collected, before beforeAll has run; the base address is read when the test
  // itself runs.
  const core = () => UrlConfig.coreBaseUrl ?? '';
  it.each([
    ['open', () => `${core()}request/truck?&page=1&limit=30&accessType=open&excludeExpired=true`],
    ['assigned', () => `${AppConfig.TRUCK_REQUEST_API}/${ME}/assigned?&page=1&limit=30`],
    ['accepted', () => `${AppConfig.TRUCK_REQUEST_API}/${ME}/allocations?&page=1&limit=30`],
  ] as const)('the %s tab without filter or customer sends paging only, besides its own keys', (kind, expected) => {
    expect(getUrl(kind, ME).toUrl()).toBe(expected());
  });

  // The order is part of the check: paging, the tab's own keys, the filter, then the customer. The
  // filter's "Close" goes out in lower case and the space in the source as "+". A search changes
  // the path and puts searchTerm in front, leaving the rest as it was.
  it('adds the applied filter, then the customer, to list and search alike', () => {
    applyTruckRequestFilter(new FilterTruckRequestModel({ source: 'Apapa Port', status: 'Close', requestType: 'FMCG' }));
    const url = getUrl('open', ME, Object.assign(new Customer(), { id: 301 }));
    expect(url.toUrl()).toBe(`${core()}request/truck?&page=1&limit=30&accessType=open&excludeExpired=true&source=Apapa+Port&status=close&requestType=FMCG&customerId=301`);
    url.search = 'cement';
    expect(url.toUrl()).toBe(`${core()}request/truck/search?searchTerm=cement&page=1&limit=30&accessType=open&excludeExpired=true&source=Apapa+Port&status=close&requestType=FMCG&customerId=301`);
  });

  it('reads the filter each time an address is built', () => {
    // Built before the filter is applied and used as the base, so the second address must differ
    // by the destination alone.
    const before = getUrl('assigned', ME).toUrl();
    applyTruckRequestFilter(new FilterTruckRequestModel({ destination: 'Kano' }));
    expect(getUrl('assigned', ME).toUrl()).toBe(`${before}&destination=Kano`);
  });
});

describe('row quantities', () => {
  // 120 requested less 60 accepted leaves 60 tons open.
  const bulk = { requestType: 'Bulk', requestedQuantity: 120, acceptedQuantity: 60 };
  // On the open tab what remains is requested less accepted, 5 - 1 = 4, or for a named partner
  // with an entry its quantity less what it has allocated, 3 - 1 = 2. On the accepted tab it is my
  // quantity less what is fulfilled, 3 - 1 = 2, held at 0 when 3 of 2 are fulfilled. The assigned
  // tab gives a quantity and no remainder.
  it.each([
    ['open, no partner named', 'open', {}, { quantity: 5, remaining: 4 }],
    ['open, the named partner accepted: its entry, not the totals', 'open', { partner: partner(OWNER), acceptedPartner: [accepted(OWNER, 3, 1, 0)] }, { quantity: 3, remaining: 2 }],
    ['open, named partner without entry', 'open', { partner: partner(OWNER), acceptedPartner: [accepted(ME, 3, 0, 0)] }, { quantity: 5, remaining: 4 }],
    ['assigned, named on me: the open quantity', 'assigned', { partner: partner(ME), acceptedQuantity: 2 }, { quantity: 3 }],
    ['assigned, a share from a carriage owner', 'assigned', { acceptedPartner: [accepted(OWNER, 3, 2, 0, [share(ME, 2)])] }, { quantity: 2 }],
    ['assigned, neither mine nor allocated to me', 'assigned', { partner: partner(OWNER) }, { quantity: 0 }],
    ['accepted, my own acceptance', 'accepted', { acceptedPartner: [accepted(ME, 3, 0, 1)] }, { quantity: 3, remaining: 2 }],
    ['accepted, over-fulfilled never goes below 0', 'accepted', { acceptedPartner: [accepted(ME, 2, 0, 3)] }, { quantity: 2, remaining: 0 }],
    ['accepted, a share I was allocated', 'accepted', { acceptedPartner: [accepted(OWNER, 3, 2, 0, [share(ME, 2, { fulfilled: 1 })])] }, { quantity: 2, remaining: 1 }],
    ['accepted, neither', 'accepted', {}, { quantity: 0, remaining: 0 }],
  ] as const)('%s', (_case, kind, fields, expected) => {
    expect(rowQuantities(kind, request(fields as JsonObject), ME)).toEqual(expected);
  });

  // The unit's spelling differs by tab, "MTon" against "Mton", and so does the spacing of the
  // chip, three spaces on the open tab and two on the accepted one. The chip prints the unit in
  // capitals. On the assigned tab there is no remainder, hence no chip.
  it.each([
    ['open', bulk, 'MTon', '60   MTON LEFT'],
    ['open', {}, 'Truck(s)', '4   TRUCK(S) LEFT'],
    ['accepted', { ...bulk, acceptedPartner: [accepted(ME, 60, 0, 20)] }, 'Mton', '40  MTON'],
    ['accepted', { acceptedPartner: [accepted(ME, 3, 0, 0)] }, 'Trucks', '3  TRUCKS'],
    ['assigned', bulk, 'Mton', undefined],
  ] as const)('units on the %s tab (%o)', (kind, fields, unit, chip) => {
    const r = request(fields as JsonObject);
    expect(quantityUnit(kind, r)).toBe(unit);
    expect(remainingChip(kind, r, rowQuantities(kind, r, ME).remaining)).toBe(chip);
  });

  it('fills in an auto-allocated share recorded without a quantity, in the record itself', () => {
    // The share has quantity 0 and is marked as auto-allocated. It is filled with 5, which in this
    // record is both the owner's accepted quantity and the requested one.
    const r = request({ acceptedPartner: [accepted(OWNER, 5, 0, 0, [share(ME, 0, { autoAllocated: true })])] });
    expect(fixAutoAllocation(r, ME)?.quantity).toBe(5);
    // The record is changed in place, so code that reads the same request afterwards sees 5 as
    // well.
    expect(r.acceptedPartner![0].allocatedPartner![0].quantity).toBe(5);
    expect(rowQuantities('assigned', r, ME).quantity).toBe(5);
    // The same share without the auto-allocated mark keeps its 0, since that may be a quantity
    // somebody entered.
    const manual = request({ acceptedPartner: [accepted(OWNER, 5, 0, 0, [share(ME, 0)])] });
    expect(fixAutoAllocation(manual, ME)?.quantity).toBe(0);
  });
});

describe('what the details offer', () => {
  // When no partner is named the acceptance carries my own id as the carriage owner and is not an
  // allocation. When the named partner has accepted, its id is used and only its unallocated part
  // is on offer, 3 - 1 = 2. A tonnage of 30.5 is offered as 30.
  it.each([
    ['no partner named: the open quantity, my own id', {}, { availableQuantity: 4, isAllocated: false, carriageOwnerId: ME }],
    ['the named partner accepted: its unallocated quantity and id', { partner: partner(OWNER), acceptedPartner: [accepted(OWNER, 3, 1, 0)] }, { availableQuantity: 2, isAllocated: true, carriageOwnerId: OWNER }],
    ['a fractional tonnage is cut to the whole number below', { requestType: 'Bulk', requestedQuantity: 30.5, acceptedQuantity: 0 }, { availableQuantity: 30, isAllocated: false, carriageOwnerId: ME }],
    ['nothing left', { acceptedQuantity: 5 }, { availableQuantity: 0, isAllocated: false, carriageOwnerId: ME }],
  ] as const)('open request, %s', (_case, fields, expected) => {
    expect(openAcceptance(request(fields as JsonObject), ME)).toEqual(expected);
  });

  // A request named on me offers requested less accepted, 5 - 2 = 3. A fractional remainder such
  // as 2.5 gives 0 here, unlike the open request above, where it is cut down. Otherwise my share
  // counts; if it is 0 or missing, the owner's unallocated part takes its place, 4 - 1 = 3.
  // Anything not named on me counts as allocated, even without entries.
  it.each([
    ['named on me: the unallocated quantity', { partner: partner(ME), acceptedQuantity: 2 }, 3, false],
    ['named on me, fractional: nothing', { partner: partner(ME), requestedQuantity: 2.5, acceptedQuantity: 0 }, 0, false],
    ['no partner, a share of mine', { acceptedPartner: [accepted(OWNER, 4, 2, 0, [share(ME, 2)])] }, 2, true],
    ['a share of 0 falls back to the owner’s open quantity', { partner: partner(OWNER), acceptedPartner: [accepted(OWNER, 4, 1, 0, [share(ME, 0)])] }, 3, true],
    ['allocated, but no entry for me', { partner: partner(OWNER), acceptedPartner: [accepted(OWNER, 4, 1, 0)] }, 3, true],
    ['no entries at all', { partner: partner(OWNER) }, 0, true],
  ] as const)('assigned request, %s', (_case, fields, available, allocated) => {
    const availability = calculateAvaialbleQty(request(fields as JsonObject), ME);
    expect([availability.availableQuantity, availability.isAllocated]).toEqual([available, allocated]);
  });

  it('names the carriage owner in the rejection of an allocated share only', () => {
    // Named on me with the default numbers, so 5 - 1 = 4 can be rejected, and the body carries no
    // owner or status.
    const own = calculateAvaialbleQty(request({ partner: partner(ME) }), ME);
    expect(rejectionBody(own, ME)).toEqual({ partnerId: ME, quantity: 4 });
    // The quantity sent back is my share of 2, not the 4 the owner accepted, and the owner's id is
    // taken from the acceptance that holds the share.
    const allocated = calculateAvaialbleQty(request({ acceptedPartner: [accepted(OWNER, 4, 2, 0, [share(ME, 2)])] }), ME);
    expect(rejectionBody(allocated, ME)).toEqual({ partnerId: ME, quantity: 2, carriageOwnerId: OWNER, status: 'rejected' });
  });
});
