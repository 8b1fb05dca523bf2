/*
 * Checks the pure functions behind accepting a request and assigning trucks to it, mostly with
 * tables of typed texts and expected results. A session held in memory supplies the partner, whose
 * id 101 recurs in the request fixtures. Small builders turn a few numbers into requests and
 * trucks through the models' own fromJson.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { acceptanceBody, capQuantity, minusQuantity, plusQuantity, submittedQuantity } from './acceptance';
import { driverOfTruck, fieldNumber, fieldNumberProblem, limitCapacity, limitContainers, ownShare, setAllocatedRequest } from './acceptedRequest';

// The functions under test read the SessionManager singleton, so it is reset and given memory
// stores first. The partner's fields are assigned after init, so that init can't overwrite them.
beforeAll(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  Object.assign(SessionManager.instance, { userTypeId: 101, ownerBusinessName: 'Adebayo Haulage Ltd', phone: '+2348031234567' });
});

describe('the quantity of an acceptance', () => {
  // Text that is no whole number, such as "2.5" or "1e3", passes through cap, plus and minus
  // unchanged and is refused only on submitting. The 400 nines do the same but get the message
  // about the bound.
  it.each([
    // text, available, after a change, plus (then capped), minus, submitted
    ['0', 3, '0', '1', '0', { error: 'Quantity can not be zero' }],
    ['7', 3, '3', '4', '6', { quantity: 7 }],
    ['3', 3, '3', '4', '2', { quantity: 3 }],
    ['-2', 3, '-2', '-1', '-2', { error: 'Cannot be less than zero' }],
    ['-5', 3, '-5', '-4', '-5', { error: 'Cannot be less than zero' }],
    ['', 3, '', '', '', { error: 'Enter a valid quantity' }],
    ['2.5', 20, '2.5', '2.5', '2.5', { error: 'Enter a valid quantity' }],
    ['35', 20, '20', '36', '34', { quantity: 35 }],
    ['1,000', 20, '20', '1001', '999', { quantity: 1000 }],
    ['٢', 20, '٢', '3', '1', { quantity: 2 }],
    ['1e3', 20, '1e3', '1e3', '1e3', { error: 'Enter a valid quantity' }],
    ['9'.repeat(400), 20, '9'.repeat(400), '9'.repeat(400), '9'.repeat(400), { error: 'The quantity can not be greater than 100,000,000' }],
  ])('"%s" with %d available', (text, available, capped, plus, minus, submitted) => {
    expect(capQuantity(text, available)).toBe(capped);
    // Both sides are capped, so the plus column holds the value before the cap: "7" gives "8",
    // which 3 available turns into "3", just as the listed "4" becomes "3".
    expect(capQuantity(plusQuantity(text), available)).toBe(capQuantity(plus, available));
    // Minus acts only above 0, so "0" and "-2" stay as they are.
    expect(minusQuantity(text)).toBe(minus);
    // Submitting knows nothing of the available quantity: "35" with 20 available yields 35, since
    // the cap belongs to the field's change.
    expect(submittedQuantity(text)).toEqual(submitted);
  });

  // Both calls pass owner id 7; the flag alone decides whether it gets into the body.
  it('names the carriage owner only for a share that comes through one', () => {
    expect(acceptanceBody(2, false, 7)).toEqual({ partnerId: 101, partnerName: 'Adebayo Haulage Ltd', partnerPhone: '+2348031234567', quantity: 2 });
    expect(acceptanceBody(2, true, 7)).toEqual({ partnerId: 101, partnerName: 'Adebayo Haulage Ltd', partnerPhone: '+2348031234567', quantity: 2, carriageOwnerId: 7 });
  });
});

/**
 * One id makes the whole entry: 101 gives _id "a101" and name "P101", which the table below
 * matches on.
 */
const accepted = (id: number, quantity: number, fulfilled: number, allocatedPartner: object[] = []) => ({ _id: `a${id}`, id, name: `P${id}`, phone: '', status: 'accepted', quantity, allocated: 0, fulfilled, haupayFinance: false, allocatedPartner });
const request = (acceptedPartner: object[]) =>
  TruckRequest.fromJson({ _id: 'r1', requestId: 'REQ', requestType: 'Regular', requestedQuantity: 5, acceptedQuantity: 3, document: [], itemInformation: [], hauloBusinessUnitTag: [], acceptedPartner } as never);

describe('the partner’s share of an accepted request', () => {
  // In the first case the search passes entry 102, which holds no share for 101, and stops at 101
  // with 3 - 1 = 2 left. In the second, entry 102 is returned because of its inner share "s", with
  // 2 - 2 = 0 left and no own entry.
  it.each([
    ['its own acceptance', [accepted(102, 1, 0), accepted(101, 3, 1)], true, 'a101', undefined, 2],
    ['a share a carriage owner passed on', [accepted(102, 3, 0, [{ _id: 's', id: 101, quantity: 2, fulfilled: 2 }])], false, 'a102', 's', 0],
    ['nothing of its own', [accepted(102, 3, 0)], false, undefined, undefined, undefined],
  ])('%s', (_case, entries, own, partnerEntry, allocatedEntry, unassigned) => {
    const found = setAllocatedRequest(request(entries), 101);
    expect([found.isOwnEntry, found.partnerEntry?._id, found.allocatedEntry?._id, ownShare(found)?.unfulfilledQuantity]).toEqual([own, partnerEntry, allocatedEntry, unassigned]);
  });

  // The request has no entries at all, so the true can only come from the third argument.
  it('keeps a found own acceptance', () => {
    expect(setAllocatedRequest(request([]), 101, true).isOwnEntry).toBe(true);
  });
});

describe('the assignment form', () => {
  // A left-out size drops the whole asset, and a left-out driver drops currentDriver, so the cases
  // without them meet a truly absent field.
  const truck = (size?: number, driver?: string) => Truck.fromJson({ _id: 't', regNumber: 'KJA-1', ...(size === undefined ? {} : { asset: { type: 'Flatbed', size, unit: 'T' } }), ...(driver ? { currentDriver: { id: 9, name: driver, mobile: '080' } } : {}) });
  // The limit is the size plus 6, so 30 allows 36: "36" stays and "37" becomes "36". Without a
  // size there is no limit, and "99" stays.
  it.each([
    ['37', 30, '36', 36],
    ['36', 30, '36', undefined],
    ['-4', 30, '-4', undefined],
    ['abc', 30, 'abc', undefined],
    ['99', undefined, '99', undefined],
    ['1e3', 30, '1e3', undefined],
    ['1,000', 30, '36', 36],
  ])('capacity "%s" on a truck of size %s', (text, size, after, limit) => {
    expect(limitCapacity(text, truck(size))).toEqual(limit === undefined ? { text: after } : { text: after, limit });
  });

  // The last text is an Arabic-Indic 3, which counts as a number above two and is replaced by a
  // plain "2".
  it.each([
    ['3', '2'],
    ['2', '2'],
    ['0', '0'],
    ['', ''],
    ['1e3', '1e3'],
    ['٣', '2'],
  ])('containers "%s" become "%s"', (text, after) => expect(limitContainers(text)).toBe(after));

  // An empty field gives neither a number nor a problem, whereas "0" gives a real 0. "1.5" is
  // refused because that row asks for a whole number.
  it.each([
    ['30.5', false, 30.5, undefined],
    ['0', false, 0, undefined],
    ['', false, undefined, undefined],
    ['Infinity', false, undefined, 'Enter a valid quantity'],
    ['0x1e', false, undefined, 'Enter a valid quantity'],
    ['1.5', true, undefined, 'Enter a valid quantity'],
    ['9'.repeat(400), false, undefined, 'The quantity can not be greater than 100,000,000'],
  ])('the number "%s" (whole: %s) for the body is %s, or refused with %j', (text, whole, n, problem) => {
    expect([fieldNumber(text, { whole }), fieldNumberProblem(text, { whole })]).toEqual([n, problem]);
  });

  it.each([
    ['Kunle Adeyemi', 'Kunle', 'Adeyemi'],
    ['Musa', 'Musa', '-'],
  ])('the driver of a truck driven by %s', (name, first, last) => {
    // A one-word name leaves no second word, so the last name becomes "-".
    expect(driverOfTruck(truck(30, name))).toMatchObject({ firstName: first, lastName: last, id: 9, mobile: '080' });
    expect(driverOfTruck(truck(30))).toBeUndefined();
  });
});
