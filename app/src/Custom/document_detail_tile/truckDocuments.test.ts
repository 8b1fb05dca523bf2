/*
 * Pins down the truck paper table and the helpers built on it. One case flattens the table into
 * plain rows and compares it whole, so a changed upload tag or a reordered entry shows up as a
 * failure. The others feed values through documentBody, split and write expiry months, and copy a
 * DocumentDetailModel, whose month and year getters go back to the same split. Nothing is mocked
 * and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DocumentDetailModel } from './DocumentDetailModel';
import { documentBody, EXPIRING_LABEL_KEYS, expiryMonthText, TRUCK_DOCUMENT_TYPES } from './truckDocuments';

describe('the truck document types', () => {
  it('name each paper with its key, label, expiry, number and the uploads of both forms', () => {
    const rows = TRUCK_DOCUMENT_TYPES.map((d) => [
      d.key,
      HauloLocalizations.value(d.labelKey),
      d.members.join(','),
      d.expires,
      d.hasNumber,
      d.onCreation && `${d.onCreation.purpose}/${d.onCreation.folder}/${d.onCreation.tag}`,
      d.onEditing && `${d.onEditing.purpose}/${d.onEditing.folder}/${d.onEditing.tag}`,
      d.counted,
    ]);
    // Order counts here, since the screens list the papers in table order. The vehicle licence is
    // the one row whose creation and editing uploads differ.
    expect(rows).toEqual([
      ['insuranceDocument', 'Insurance', 'url,referenceNumber,expiryDate', true, true, 'insurance/insurance/insurance', 'insurance/insurance/insurance', true],
      ['vehicleLicenseDocument', 'Vehicle license', 'url,expiryDate', true, false, 'license/license/licence_document', 'vehicle_licence/vehicle_licence/vehicle_licence', true],
      ['roadWorthinessDocument', 'Road Worthiness', 'url,expiryDate', true, false, 'road_worthiness/road_worthiness/road_worthiness', 'road_worthiness/road_worthiness/road_worthiness', true],
      ['proofOfOwnershipDocument', 'Proof of Ownership', 'url', false, false, 'poo/proof_of_ownership/proof', 'poo/proof_of_ownership/proof', true],
      ['logbookDocument', 'Logbook', 'url', false, false, 'logbook/log_book/log_book', 'logbook/log_book/log_book', true],
      ['vehiclePortRegistrationDocument', 'Vehicle Port Registration', 'url', false, false, 'port_registration/port_registration/vehicle_port_reg', 'port_registration/port_registration/vehicle_port_reg', true],
      [undefined, 'Plate number allocation', '', false, false, undefined, undefined, false],
    ]);
    expect(EXPIRING_LABEL_KEYS).toEqual(['insurance', 'vehicle_license', 'road_worthiness']);
  });

  it('put a document into a body only once it has a link, with the members of its row', () => {
    // The gap skips road worthiness, so proof is the fourth row.
    const [insurance, licence, , proof] = TRUCK_DOCUMENT_TYPES;
    const values = { url: 'https://data/x.jpg', referenceNumber: 'INS-1', expiryDate: '2050-03' };
    expect(documentBody(insurance, values)).toEqual(values);
    expect(documentBody(licence, values)).toEqual({ url: values.url, expiryDate: '2050-03' });
    // A listed member without a value is sent as null rather than dropped; toEqual would not
    // accept undefined in its place.
    expect(documentBody(licence, { url: values.url })).toEqual({ url: values.url, expiryDate: null });
    expect(documentBody(proof, values)).toEqual({ url: values.url });
    expect(documentBody(insurance, { ...values, url: null })).toBeUndefined();
    // An empty link counts as no link, so the whole body is undefined even with a number and
    // expiry given.
    expect(documentBody(insurance, { ...values, url: '' })).toBeUndefined();
  });
});

describe('an expiry month', () => {
  // The text must split at "-" into exactly two parts: "205003" gives one and "2050-03-01" gives
  // three, so both yield null. The month is not padded, hence "3" stays "3".
  it.each([
    ['2050-03', '03', '2050'],
    ['2050-3', '3', '2050'],
    ['205003', null, null],
    ['2050-03-01', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j splits into the month %j and the year %j', (expDate, month, year) => {
    const record = new DocumentDetailModel({ expDate });
    expect([record.expMonth, record.expYr]).toEqual([month, year]);
  });

  it('is written with a two-digit month', () => {
    // Date months count from zero, so 2 is March and becomes "03"; the day is dropped.
    expect(expiryMonthText(new Date(2050, 2, 17))).toBe('2050-03');
    expect(expiryMonthText(new Date(2049, 11, 1))).toBe('2049-12');
  });
});

describe('the document record', () => {
  it('copies with a new link, or keeps its own for none, and prints its fields', () => {
    const record = new DocumentDetailModel({ expDate: '2050-03', url: 'a', doc: 'INS-1', hasNumber: true });
    expect(record.copyWith('b')).toEqual(new DocumentDetailModel({ expDate: '2050-03', url: 'b', doc: 'INS-1', hasNumber: true }));
    // Null falls back to the record's own link, so copyWith cannot clear it.
    expect(record.copyWith(null).url).toBe('a');
    expect(record.copyWith('b')).not.toBe(record);
    expect(String(record)).toBe('Image: a, expDate: 2050-03 doc: INS-1');
    expect(new DocumentDetailModel().hasNumber).toBe(false);
  });
});
