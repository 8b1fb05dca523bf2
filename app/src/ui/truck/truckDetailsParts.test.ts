/*
 * These tests pin what the truck details screen shows for a truck: the document entries, the
 * expiry and maintenance date texts, the point at which an expiry has passed, and the order of the
 * cost rows. Models are built with fromJson from plain objects, so the parsing of the fields is
 * exercised together with the display helpers. The cases share no state, and the ones about expiry
 * pass in their own clock value.
 */
import { describe, expect, it } from 'vitest';
import { Truck } from '@haulo/core/Model/Truck';
import { CostData } from '../../models/TruckCostModel';
import { costRows, documentEntries, formatExpDate, maintenanceDate } from './TruckDetailsScreen';
import { isExpired } from './truckDocumentDates';

/**
 * Complete unless overridden: the spread comes last, so a case names just the field it wants to
 * change, such as an empty url.
 */
const doc = (fields: object) => ({ url: 'https://files.example/d.jpg', referenceNumber: 'R-1', expiryDate: '2027-09-30T00:00:00.000Z', ...fields });

describe('truck details parts', () => {
  // The undefined title at the end is the plate number entry, which is present even for a truck
  // with no documents. An entry needs both a link and a number to be listed.
  it.each([
    { name: 'all six', fields: { insuranceDocument: doc({}), vehicleLicenseDocument: doc({}), roadWorthinessDocument: doc({}), proofOfOwnershipDocument: doc({}), logbookDocument: doc({}), vehiclePortRegistrationDocument: doc({}) }, titles: ['Insurance', 'Vehicle license', 'Road Worthiness', 'Proof of Ownership', 'Logbook', 'Vehicle Port Registration', undefined], none: false },
    { name: 'an insurance with a link but no number', fields: { insuranceDocument: doc({ referenceNumber: '' }) }, titles: [undefined], none: true },
    { name: 'a licence without a link', fields: { vehicleLicenseDocument: doc({ url: '' }), logbookDocument: doc({}) }, titles: ['Logbook', undefined], none: false },
    { name: 'none', fields: {}, titles: [undefined], none: true },
  ])('lists $name, the plate number last', ({ fields, titles, none }) => {
    const { entries, noneUploaded } = documentEntries(Truck.fromJson({ regNumber: 'KJA-1', ...fields }));
    expect([entries.map((e) => e.title), noneUploaded]).toEqual([titles, none]);
    expect(entries.at(-1)?.rows).toEqual([['Plate number allocation', 'KJA-1']]);
  });

  it.each([
    ['2024-05-17T10:00:00', '2024-05'],
    ['soon', undefined],
    [undefined, undefined],
  ])('writes the expiry %s as %s', (text, month) => {
    expect(formatExpDate(text)).toBe(month);
  });

  // Plain dates are paired with a local `now` and zoned ones with Date.UTC, so the table holds in
  // whatever zone it runs. The +01:00 case is exactly 2024-05-31T00:00Z, equal to `now`, and the
  // strict comparison leaves it unexpired.
  it.each([
    { expiry: '2024-05-31', now: new Date(2024, 4, 31, 8).getTime(), expired: true },
    { expiry: '2024-05-31', now: new Date(2024, 4, 30, 23, 59).getTime(), expired: false },
    { expiry: '2024-05-31T00:00:00.000Z', now: Date.UTC(2024, 4, 30, 23, 30), expired: false },
    { expiry: '2024-05-31T00:00:00.000Z', now: Date.UTC(2024, 4, 31, 0, 30), expired: true },
    { expiry: '2024-05-31T01:00:00+01:00', now: Date.UTC(2024, 4, 31, 0, 0), expired: false },
    { expiry: '', now: Date.UTC(2099, 0, 1), expired: false },
    { expiry: undefined, now: Date.UTC(2099, 0, 1), expired: false },
    { expiry: 'soon', now: Date.UTC(2099, 0, 1), expired: false },
  ])('counts the expiry $expiry at $now as expired: $expired', ({ expiry, now, expired }) => {
    expect(isExpired(expiry, now)).toBe(expired);
  });

  it('gives the expiring documents their picture and expiry, the others their picture only', () => {
    // Both documents carry the same expiry, yet the logbook entry leaves it out.
    const { entries } = documentEntries(Truck.fromJson({ regNumber: 'KJA-1', roadWorthinessDocument: doc({ url: 'https://files.example/rw.jpg' }), logbookDocument: doc({ url: 'https://files.example/log.jpg' }) }));
    expect(entries.map((e) => [e.title, e.imageUrl, e.expiryDate])).toEqual([
      ['Road Worthiness', 'https://files.example/rw.jpg', '2027-09-30T00:00:00.000Z'],
      ['Logbook', 'https://files.example/log.jpg', undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it('shows maintenance dates as their first eleven characters', () => {
    // The eleventh character is the blank after the date, hence the trailing space in the expected
    // text.
    expect([maintenanceDate(new Date(2026, 11, 28, 8)), maintenanceDate(undefined)]).toEqual(['2026-12-28 ', 'N/A']);
  });

  it('puts both totals before both diesel costs, N/A for an empty list', () => {
    const cost = (currency: string, total: number, diesel?: number) =>
      CostData.fromJson({
        totalAmount: [{ _id: { currencyType: currency }, totalCost: total }],
        totalCostType: diesel === undefined ? [] : [{ _id: { costType: 'diesel', currencyType: currency }, totalCost: diesel }],
      });
    // Rows are grouped by kind and not by currency, and the KES entry without diesel still gets
    // its row.
    expect(costRows([cost('NGN', 1500000, 250000.5), cost('KES', 300)]).map((r) => [r.label, r.value])).toEqual([
      ['Total Accumulated Cost', 'NGN 1,500,000.00'],
      ['Total Accumulated Cost', 'KES 300.00'],
      ['Cost on diesel', 'NGN 250,000.50'],
      ['Cost on diesel', 'N/A'],
    ]);
  });
});
