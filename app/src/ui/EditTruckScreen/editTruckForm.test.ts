/*
 * Checks how a truck turns into the edit form's starting records, and how those records and the
 * typed fields turn into the update body. Each case builds a truck from plain JSON and runs it
 * through `startRecords`; the two body cases hand the result on to `updateTruckBody`. That
 * function reads the owner from the shared `SessionManager` instance, so the instance is reset and
 * initialised over in-memory stores before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Truck } from '@haulo/core/Model/Truck';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { startRecords, updateTruckBody, type EditTruckFields } from './editTruckForm';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The body takes its `ownerId` from here, so the 119 expected in the body case depends on this
  // line.
  SessionManager.instance.userTypeId = 119;
});

const link = (name: string) => `https://data.test/upload/${name}.jpg`;
const fields: EditTruckFields = { regNumber: 'BEN-953CC', tillerNumber: '', make: 'Sinotruk', model: 'Howo 371', chassisNumber: 'LZZ5' };
/**
 * `json` is spread last, so a case can replace the id or registration number as well as add
 * documents.
 */
const truckOf = (json: object) => Truck.fromJson({ _id: 't1', regNumber: 'BEN-953CC', ...json });

describe('the edit form', () => {
  it('starts from the truck: the months as y-MM, the insurance from its policy, nothing for a date that is none', () => {
    const records = startRecords(
      truckOf({
        insurance: { image: link('policy'), insuranceNo: 'INS-1', expYear: '2050', expMnt: '03' },
        insuranceDocument: { url: link('ins-doc'), referenceNumber: 'OLD', expiryDate: '2050-03-31T00:00:00.000Z' },
        roadWorthinessDocument: { url: link('rw'), expiryDate: 'soon' },
        logbookDocument: { url: link('log') },
      }),
    );
    // Link and number come from the policy, so `ins-doc` and `OLD` do not appear, while the month
    // is taken from the document's own date: 2050-03-31 becomes 2050-03.
    expect([records.insurance.url, records.insurance.doc, records.insurance.expDate, records.insurance.hasNumber]).toEqual([link('policy'), 'INS-1', '2050-03', true]);
    // 'soon' cannot be read as a date, so the month is null, yet the link is kept.
    expect([records.roadWorthiness.url, records.roadWorthiness.expDate]).toEqual([link('rw'), null]);
    expect([records.logbook.url, records.vehicleLicense.url, records.proofOfOwnership.hasNumber]).toEqual([link('log'), null, false]);
  });

  it('sends the texts as typed and a document only with its link', () => {
    const records = startRecords(truckOf({ roadWorthinessDocument: { url: link('rw'), expiryDate: '2049-01-15T00:00:00.000Z' } }));
    records.roadWorthiness.expDate = '2050-07';
    const body = updateTruckBody('size-30', fields, records);
    // Both lists are sorted, so this pins the set of keys and not their order. Road worthiness is
    // the one record with a link, hence the one document key.
    expect(Object.keys(body).sort()).toEqual(['assetClass', 'ownerId', 'ownerBusinessName', 'regNumber', 'secondRegNumber', 'make', 'model', 'insuranceNo', 'insThumb', 'expMnt', 'expYear', 'rThumb', 'prThumb', 'country', 'chassisNumber', 'source', 'roadWorthinessDocument'].sort());
    expect(body).toMatchObject({ assetClass: 'size-30', ownerId: 119, ownerBusinessName: '', secondRegNumber: '', insuranceNo: null, rThumb: link('rw'), country: 'Nigeria' });
    expect(body.roadWorthinessDocument).toEqual({ url: link('rw'), expiryDate: '2050-07' });
  });

  it('a truck whose policy has no picture sends no insurance document, but its month and number', () => {
    const records = startRecords(truckOf({ insurance: { insuranceNo: 'INS-9' }, insuranceDocument: { url: link('ins'), referenceNumber: 'INS-9', expiryDate: '2050-03-31' } }));
    const body = updateTruckBody('s', fields, records);
    // The insurance document has a link of its own, but the record takes its link from the policy,
    // which has no image here. The record's link is therefore null and no document is built.
    expect(body.insuranceDocument).toBeUndefined();
    expect([body.insuranceNo, body.expMnt, body.expYear]).toEqual(['INS-9', '03', '2050']);
  });
});
