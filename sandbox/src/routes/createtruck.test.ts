/*
 * Checks how `POST /core/truck` refuses, stores and lists trucks, and how it turns the expiry
 * dates of documents into full dates. `body` builds a request that would be accepted, and each
 * case changes only the fields it is about. Refusals are checked against the answer and the number
 * of trucks in the store, so a truck kept in spite of an error also fails the test. Several tests
 * send the same registration number and expect success, so each needs a store that does not hold
 * it yet.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { now } from '../clock';
import { sandboxForTests } from '../testKit';

const { partner, kanoPartner, enterprise } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
const store = () => sandbox.app.sandbox.store;
/**
 * A truck type is one size within a class, so the id sent as `assetClass` is that of the size, not
 * of the class.
 */
const tipper30 = () => store().assetClasses.find((c) => c.type === 'Tipper')!.size.find((s) => s.size === 30)!._id;
/**
 * `extra` is spread last and so wins over the defaults. A field set to undefined overrides its
 * default and drops out of the JSON, which is how a case leaves a field out.
 */
const body = (extra: JsonObject = {}): JsonObject => ({ assetClass: tipper30(), ownerId: 101, ownerBusinessName: 'Adebayo Haulage Ltd', regNumber: 'NEW-101AA', chassisNumber: 'WMA77', ...extra });

describe('creating a truck', () => {
  // Each row breaks one thing in a valid request, so the status can be tied to it. The number
  // `kja-123xy` is refused although it is taken in another letter case, and the message repeats it
  // as sent. An owner id sent as the text `101` gets 403, the same answer as another owner's id.
  it.each([
    { name: 'no session', extra: {}, userId: undefined, status: 401 },
    { name: 'a missing registration number', extra: { regNumber: '' }, userId: partner.userId, status: 400, message: 'regNumber is required' },
    { name: 'a missing chassis number', extra: { chassisNumber: null }, userId: partner.userId, status: 400, message: 'chassisNumber is required' },
    { name: 'a missing truck type', extra: { assetClass: undefined }, userId: partner.userId, status: 400, message: 'assetClass is required' },
    { name: 'an unknown truck type', extra: { assetClass: 'nope' }, userId: partner.userId, status: 400 },
    { name: 'a registration number with a blank', extra: { regNumber: 'NEW 1' }, userId: partner.userId, status: 400 },
    { name: 'a registration number taken, in any letter case', extra: { regNumber: 'kja-123xy' }, userId: partner.userId, status: 400, message: 'A truck with registration number kja-123xy already exists' },
    { name: 'another owner', extra: { ownerId: 102 }, userId: partner.userId, status: 403 },
    { name: 'an owner id as text', extra: { ownerId: '101' }, userId: partner.userId, status: 403 },
    { name: 'an enterprise user', extra: {}, userId: enterprise.userId, status: 403 },
    { name: 'another partner', extra: {}, userId: kanoPartner.userId, status: 403 },
  ])('refuses $name with $status', async ({ extra, userId, status, message }) => {
    const before = store().trucks.length;
    const answer = await call('POST', '/core/truck', { userId, body: body(extra) });
    expect([answer.status, answer.body.success]).toEqual([status, false]);
    // Only rows that give a message have it checked; the others fix the status alone.
    if (message) expect(answer.body.message).toBe(message);
    // The count is read from the store again, so it shows a truck added before the refusal.
    expect(store().trucks).toHaveLength(before);
  });

  it('adds the truck to the partner\'s list with the type and documents sent, and keeps the number taken', async () => {
    const link = 'http://127.0.0.1/upload/media/1/insurance.png';
    // an insurance good for some years yet, stored as the last day of its month
    const year = String(now().getUTCFullYear() + 3);
    // The expiry goes in as a month, `03` of that year, and is expected back as 31 March at
    // midnight UTC. The logbook has an empty url and is expected back as null, not as a document
    // without a link.
    const answer = await call('POST', '/core/truck', {
      userId: partner.userId,
      body: body({ make: 'MAN', insuranceNo: 'INS-1', insThumb: link, expMnt: '03', expYear: year, insuranceDocument: { url: link, referenceNumber: 'INS-1', expiryDate: `${year}-03` }, logbookDocument: { url: '' } }),
    });
    expect(answer.status).toBe(200);
    const fleet = (answer.body.data as JsonObject).fleet as JsonObject;
    // `toMatchObject` compares only the fields named here, so the answer may hold more. `asset` is
    // the type looked up from the id sent.
    expect(fleet).toMatchObject({ regNumber: 'NEW-101AA', ownerId: 101, make: 'MAN', verified: false, asset: { _id: tipper30(), type: 'Tipper', size: 30 }, insuranceDocument: { url: link, referenceNumber: 'INS-1', expiryDate: `${year}-03-31T00:00:00.000Z` }, logbookDocument: null });
    // Read through the list route, so the new truck must also be visible to its partner, not only
    // present in the answer.
    const list = await call('GET', '/core/truck/?partnerId=101&page=1&limit=100', { userId: partner.userId });
    expect(((list.body.data as JsonObject).fleets as JsonObject[]).map((t) => t.regNumber)).toContain('NEW-101AA');
    // The default body carries the number just used, so the second request must fail.
    expect((await call('POST', '/core/truck', { userId: partner.userId, body: body() })).status).toBe(400);
  });

  // Worked out while the tests are being collected, since the rows below need it before any test
  // runs. Being relative to the sandbox clock, the rows stay ahead or behind whatever the year.
  const year = now().getUTCFullYear();
  // `sent` is what the client writes and `stored` what must come back: a month becomes its last
  // day, so `-1` of last year gives 31 January, while a full date such as 15 June is kept as it
  // is. `flag` names the field that tells whether that date has passed.
  it.each([
    { name: 'a month ahead', key: 'insuranceDocument', sent: `${year + 2}-03`, stored: `${year + 2}-03-31T00:00:00.000Z`, flag: 'isInsuranceDocExpired', expired: false, date: undefined },
    { name: 'a month gone by, written without its zero', key: 'vehicleLicenseDocument', sent: `${year - 1}-1`, stored: `${year - 1}-01-31T00:00:00.000Z`, flag: 'isTruckLicenseDocExpired', expired: true, date: 'truckLicenseExpiryDate' },
    { name: 'a full date', key: 'roadWorthinessDocument', sent: `${year + 1}-06-15T00:00:00.000Z`, stored: `${year + 1}-06-15T00:00:00.000Z`, flag: 'isRoadWorthinessDocExpired', expired: false, date: 'roadWorthinessExpiryDate' },
  ])('stores an expiry of $name as the date it names, and flags it by that date', async ({ key, sent, stored, flag, expired, date }) => {
    const answer = await call('POST', '/core/truck', { userId: partner.userId, body: body({ [key]: { url: 'http://127.0.0.1/upload/media/1/doc.png', referenceNumber: 'R-1', expiryDate: sent } }) });
    expect(answer.status).toBe(200);
    const fleet = (answer.body.data as JsonObject).fleet as JsonObject;
    // `date` names a second field that repeats the expiry beside the document. The insurance row
    // has none, so `stored` is put in its place and that entry matches by itself.
    expect([(fleet[key] as JsonObject).expiryDate, fleet[flag], date === undefined ? stored : fleet[date]]).toEqual([stored, expired, stored]);
  });

  it('refuses an expiry that names no date, and keeps no truck', async () => {
    const before = store().trucks.length;
    const answer = await call('POST', '/core/truck', { userId: partner.userId, body: body({ insuranceDocument: { url: 'http://127.0.0.1/upload/media/1/doc.png', expiryDate: 'soon' } }) });
    // Status, message and count are compared together, so a truck saved before the date was read
    // would show up here.
    expect([answer.status, answer.body.message, store().trucks.length]).toEqual([400, 'expiryDate must be a month as yyyy-MM', before]);
  });

  it('offers one truck type per class and size', async () => {
    const answer = await call('GET', '/core/asset', { userId: partner.userId });
    const types = (answer.body.data as JsonObject).assetClasses as JsonObject[];
    // The route gives a flat list: two classes with three sizes and one size would make four
    // types.
    expect(types).toHaveLength(store().assetClasses.reduce((n, c) => n + c.size.length, 0));
    // The ids offered are those of the sizes, the same ids that creating a truck takes as
    // `assetClass`.
    expect(types.map((t) => t._id)).toContain(tipper30());
  });
});
