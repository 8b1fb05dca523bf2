/*
 * Checks the pure helpers behind the truck form: the request body, the split of the expiry text,
 * the two text checks and the entries of the type dropdown. Nothing is rendered and no request is
 * sent; each test calls a helper and compares its result. The body also depends on the session
 * singleton, which the helper reads through its default parameter, so tests steer it by setting
 * fields on that singleton. It is reset before each test to keep those values apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Asset } from '@haulo/core/Model/Asset';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { createTruckBody, extractMonthOrYr, isEmptyToNull, plainOptional, plainRequired, truckTypeEntries, type CreateTruckFields } from './createTruckForm';

// The reset comes before init, so each test starts from a session without the owner, business name
// and country that the first body test sets. The defaults test relies on this: it expects 0, ''
// and 'Nigeria'. The memory stores keep the session off real storage.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

/**
 * Only the id reaches the body, as assetClass; the label plays no part there.
 */
const flatbed = new Asset({ id: 'a30', label: '30T Flatbed' });
/**
 * The smallest form used here: registration and chassis number filled, the other texts '' and the
 * links null. Texts and links differ in how they say "nothing", and the body has to turn both into
 * null. Tests spread this object and override what they need.
 */
const bare: CreateTruckFields = {
  regNumber: 'KJA-123XY',
  tillerNumber: '',
  chassisNumber: 'WMA001',
  make: '',
  model: '',
  insuranceNumber: '',
  insuranceExpiry: '',
  vehicleLicenceExpiry: '',
  roadWorthinessExpiry: '',
  insuranceLink: null,
  vehicleLicenceLink: null,
  roadWorthinessLink: null,
  proofOfOwnershipLink: null,
  logbookLink: null,
  portRegistrationLink: null,
};
/**
 * A different address for each name, so a link put under the wrong key fails the comparison.
 */
const link = (name: string) => `https://data.test/upload/${name}.jpg`;

describe('the create body', () => {
  it('carries the form and the session in its fixed key order, with the document objects after them', () => {
    // This is the same instance createTruckBody falls back to when no session is passed, so values
    // set on it here end up in the body.
    const s = SessionManager.instance;
    s.userTypeId = 118;
    s.ownerBusinessName = 'Enugu Coal Haulage Ltd';
    s.country = 'Ghana';
    const body = createTruckBody(flatbed, {
      ...bare,
      tillerNumber: 'TL-9',
      make: 'MAN',
      model: 'TGS',
      insuranceNumber: 'INS-7',
      insuranceExpiry: '2050-03',
      vehicleLicenceExpiry: '2051-11',
      roadWorthinessExpiry: '',
      insuranceLink: link('ins'),
      vehicleLicenceLink: link('vl'),
      roadWorthinessLink: link('rw'),
      proofOfOwnershipLink: link('poo'),
      logbookLink: link('lb'),
      portRegistrationLink: link('port'),
    });
    // toEqual ignores the order of object keys, so the order gets a check of its own. The document
    // keys come last because they are added in a loop after the flat fields, in the order of the
    // documents array and not of the form.
    expect(Object.keys(body)).toEqual([
      'assetClass', 'ownerId', 'ownerBusinessName', 'regNumber', 'secondRegNumber', 'make', 'model', 'insuranceNo', 'insThumb', 'loadStatus', 'expMnt', 'expYear',
      'rThumb', 'prThumb', 'country', 'chassisNumber', 'source',
      'insuranceDocument', 'proofOfOwnershipDocument', 'roadWorthinessDocument', 'vehicleLicenseDocument', 'vehiclePortRegistrationDocument', 'logbookDocument',
    ]);
    // The insurance expiry appears twice: split into expMnt '03' and expYear '2050', and whole as
    // '2050-03' in its document. Road worthiness has a link but no date, so its document stays and
    // carries expiryDate null.
    expect(body).toEqual({
      assetClass: 'a30',
      ownerId: 118,
      ownerBusinessName: 'Enugu Coal Haulage Ltd',
      regNumber: 'KJA-123XY',
      secondRegNumber: 'TL-9',
      make: 'MAN',
      model: 'TGS',
      insuranceNo: 'INS-7',
      insThumb: link('ins'),
      loadStatus: null,
      expMnt: '03',
      expYear: '2050',
      rThumb: link('rw'),
      prThumb: link('poo'),
      country: 'Ghana',
      chassisNumber: 'WMA001',
      source: 'Rezadirorav App',
      insuranceDocument: { url: link('ins'), referenceNumber: 'INS-7', expiryDate: '2050-03' },
      proofOfOwnershipDocument: { url: link('poo') },
      roadWorthinessDocument: { url: link('rw'), expiryDate: null },
      vehicleLicenseDocument: { url: link('vl'), expiryDate: '2051-11' },
      vehiclePortRegistrationDocument: { url: link('port') },
      logbookDocument: { url: link('lb') },
    });
  });

  it('sends empty texts as null, no document objects without links, and the session defaults', () => {
    const body = createTruckBody(flatbed, bare);
    // A document key holding null would fail this comparison, so a missing link must leave the key
    // out altogether. The flat thumb fields behave differently: they stay in the body as null.
    expect(body).toEqual({
      assetClass: 'a30',
      ownerId: 0,
      ownerBusinessName: '',
      regNumber: 'KJA-123XY',
      secondRegNumber: null,
      make: null,
      model: null,
      insuranceNo: null,
      insThumb: null,
      loadStatus: null,
      expMnt: null,
      expYear: null,
      rThumb: null,
      prThumb: null,
      country: 'Nigeria',
      chassisNumber: 'WMA001',
      source: 'Rezadirorav App',
    });
  });

  it('takes the insurance month and year from the "y-MM" text', () => {
    // The parts stay text, so the month keeps its leading zero: '2050-03' splits into '2050' and
    // '03', not 3.
    expect([extractMonthOrYr('2050-03', true), extractMonthOrYr('2050-03', false)]).toEqual(['03', '2050']);
    expect([extractMonthOrYr('', true), extractMonthOrYr(null, false)]).toEqual([null, null]);
    // Only the empty text counts as empty. A single space is not trimmed and would be sent as it
    // is.
    expect([isEmptyToNull(''), isEmptyToNull(undefined), isEmptyToNull(' ')]).toEqual([null, null, ' ']);
  });
});

describe('the field checks', () => {
  const required = plainRequired('please fill this form');
  // Columns are the text, the error when required and the error when optional; undefined means
  // accepted. Only the empty text separates the two checks, since the required one hands any other
  // text to the optional one. The hyphen passes, while space, slash, underscore and the non-ASCII
  // letter are refused.
  it.each([
    ['', 'please fill this form', undefined],
    ['KJA-123XY', undefined, undefined],
    ['KJA 123', 'Special characters not allowed', 'Special characters not allowed'],
    ['KJA/123', 'Special characters not allowed', 'Special characters not allowed'],
    ['KJA_1', 'Special characters not allowed', 'Special characters not allowed'],
    ['ÄBC', 'Special characters not allowed', 'Special characters not allowed'],
  ])('%j: required gives %j, optional gives %j', (text, requiredError, optionalError) => {
    expect(required(text)).toBe(requiredError);
    expect(plainOptional(text)).toBe(optionalError);
  });
});

describe('the truck types', () => {
  it('start with the place-holder and keep the first type of each label', () => {
    const a = new Asset({ id: '1', label: '30T Flatbed' });
    const b = new Asset({ id: '2', label: '30T Tipper' });
    const again = new Asset({ id: '3', label: '30T Flatbed' });
    // Four candidates go in: the place-holder, then ids 1, 2 and 3. The label of id 3 was already
    // seen with id 1, so three entries remain.
    const entries = truckTypeEntries([a, b, again], 'Select an asset');
    expect(entries.map((e) => e.label)).toEqual(['Select an asset', '30T Flatbed', '30T Tipper']);
    // Identity, not equality: the entry must be the given asset itself, since its id is what a
    // selection sends.
    expect(entries[1]).toBe(a);
    // Without types the place-holder is left out too, for an empty list and for one that has not
    // loaded.
    expect(truckTypeEntries([], 'Select an asset')).toEqual([]);
    expect(truckTypeEntries(undefined, 'Select an asset')).toEqual([]);
  });
});
