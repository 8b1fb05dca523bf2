import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { Store } from '../data/seed';
import type { AssetClassRecord, TruckDocumentRecord, TruckRecord, TruckSizeRecord } from '../data/seedRecords';
import { fail } from '../envelope';
import { now } from '../clock';

/*
 * The edit body of PUT truck/{id}: numbers, type, make and model, and the
 * documents with their expiry months. A document left out of the body keeps
 * what the truck has; the expiry flags and whether the truck may run trips
 * follow the documents it then holds.
 */

export const ON_TRIP_REFUSAL = 'Truck is currently on a trip.\nPlease complete or cancel trip to continue!';

const PLAIN = /^[a-zA-Z0-9-]*$/;
const DOCUMENT_KEYS = ['insuranceDocument', 'proofOfOwnershipDocument', 'roadWorthinessDocument', 'vehicleLicenseDocument', 'vehiclePortRegistrationDocument', 'logbookDocument'] as const;

const text = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * An expiry as the forms send it ("2050-03", "2050-3" or a full date), stored
 * as a date: a month runs to its last day. Null when it is none.
 */
export function expiryText(expiry: string | null | undefined): string | null {
  const value = (expiry ?? '').trim();
  const month = /^(\d{4})-(\d{1,2})$/.exec(value);
  if (month && Number(month[2]) >= 1 && Number(month[2]) <= 12) return new Date(Date.UTC(Number(month[1]), Number(month[2]), 0)).toISOString();
  const at = month ? NaN : Date.parse(value);
  return Number.isNaN(at) ? null : new Date(at).toISOString();
}

const expired = (doc: TruckDocumentRecord | null): boolean => {
  const at = Date.parse(doc?.expiryDate ?? '');
  return !Number.isNaN(at) && at < now().getTime();
};

function documentFrom(value: JsonValue | undefined, current: TruckDocumentRecord | null): TruckDocumentRecord | null {
  if (!isJsonObject(value)) return current;
  const url = text(value.url);
  if (!url) throw fail(400, 'A document needs its url');
  const given = text(value.expiryDate) ?? '';
  const expiry = expiryText(given);
  if (given !== '' && expiry === null) throw fail(400, 'expiryDate must be a month as yyyy-MM');
  return { url, referenceNumber: text(value.referenceNumber) ?? '', expiryDate: expiry ?? '' };
}

/** Applies the edit body to the partner's own truck, or refuses it with a 400. */
export function editTruck(store: Store, truck: TruckRecord, body: JsonObject, assetOf: (cls: AssetClassRecord, size: TruckSizeRecord) => TruckRecord['asset']): void {
  if (truck.onTrip) throw fail(400, ON_TRIP_REFUSAL);
  const regNumber = (text(body.regNumber) ?? truck.regNumber).trim();
  if (regNumber === '' || !PLAIN.test(regNumber)) throw fail(400, 'regNumber holds only letters, digits and "-"');
  if (store.trucks.some((t) => t !== truck && t.regNumber.toLowerCase() === regNumber.toLowerCase())) throw fail(400, `A truck with registration number ${regNumber} already exists`);
  for (const key of ['secondRegNumber', 'chassisNumber'] as const) {
    if (!PLAIN.test(text(body[key]) ?? '')) throw fail(400, `${key} holds only letters, digits and "-"`);
  }
  let asset = truck.asset;
  let assetClass = truck.assetClass;
  if (body.assetClass !== undefined && body.assetClass !== null) {
    const cls = store.assetClasses.find((c) => c.size.some((s) => s._id === body.assetClass));
    const size = cls?.size.find((s) => s._id === body.assetClass);
    if (!cls || !size) throw fail(400, 'assetClass is not a known truck size');
    asset = assetOf(cls, size);
    assetClass = cls._id;
  }
  const documents = DOCUMENT_KEYS.map((key) => [key, documentFrom(body[key], truck[key])] as const);

  truck.regNumber = regNumber;
  truck.asset = asset;
  truck.assetClass = assetClass;
  for (const key of ['secondRegNumber', 'make', 'model', 'chassisNumber'] as const) {
    const value = text(body[key]);
    if (value !== undefined) truck[key] = value;
  }
  for (const [key, doc] of documents) truck[key] = doc;
  const insuranceNo = text(body.insuranceNo);
  const insThumb = text(body.insThumb);
  if (insuranceNo || insThumb) {
    truck.insurance = { image: insThumb ?? '', insuranceNo: insuranceNo ?? '', expYear: text(body.expYear) ?? '', expMnt: text(body.expMnt) ?? '', expiryDate: truck.insuranceDocument?.expiryDate ?? '' };
  }
  if (text(body.prThumb)) truck.proofOfOwnership = text(body.prThumb) ?? '';
  followDocuments(truck);
}

/** The expiry dates and flags of a truck, and whether it may run trips, from the documents it holds. */
export function followDocuments(truck: TruckRecord): void {
  truck.roadWorthinessExpiryDate = truck.roadWorthinessDocument?.expiryDate ?? '';
  truck.truckLicenseExpiryDate = truck.vehicleLicenseDocument?.expiryDate ?? '';
  truck.isInsuranceDocExpired = expired(truck.insuranceDocument);
  truck.isRoadWorthinessDocExpired = expired(truck.roadWorthinessDocument);
  truck.isTruckLicenseDocExpired = expired(truck.vehicleLicenseDocument);
  truck.canRunTrip = truck.verified && !truck.isInsuranceDocExpired && !truck.isRoadWorthinessDocExpired && !truck.isTruckLicenseDocExpired;
}
