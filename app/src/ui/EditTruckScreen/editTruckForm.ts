/*
 * Turns a truck into editable document records, and turns those records plus the typed texts into
 * the JSON body of an update. `startRecords` comes first and gives one record per document, empty
 * where the truck has none. `updateTruckBody` later reads the same records in whatever state they
 * are then, so a changed month or link goes out without further steps. Owner and country come from
 * the session, which is the shared instance unless a caller passes another.
 */
import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { Truck, TruckDocument } from '@haulo/core/Model/Truck';
import type { JsonObject } from '@haulo/core/platform/json';
import { DocumentDetailModel } from '../../Custom/document_detail_tile/DocumentDetailModel';
import { documentBody, INSURANCE, LOGBOOK, PROOF_OF_OWNERSHIP, ROAD_WORTHINESS, VEHICLE_LICENSE, VEHICLE_PORT_REGISTRATION, type TruckDocumentType } from '../../Custom/document_detail_tile/truckDocuments';
import { SOURCE } from '../CreateTruckScreen/createTruckForm';
import { formatExpDate } from '../truck/truckDocumentDates';

export const ON_TRIP_MESSAGE = 'Truck is currently on a trip.\nPlease complete or cancel trip to continue!';
export const ON_TRIP_NOTICE = 'This truck is currently on trip, to update basic information kindly cancel or deliver the trip';
export const INSURANCE_NUMBER_MISSING = 'Please enter your insurance number';

/** The six documents of the edit form, in the order of its tiles. */
export interface EditRecords {
  insurance: DocumentDetailModel;
  vehicleLicense: DocumentDetailModel;
  roadWorthiness: DocumentDetailModel;
  proofOfOwnership: DocumentDetailModel;
  logbook: DocumentDetailModel;
  portRegistration: DocumentDetailModel;
}

/**
 * Pairs each key of `EditRecords` with its document type, so the form's documents can be walked
 * without naming them one by one. The body uses a different order, so the two lists are not
 * interchangeable.
 */
export const RECORD_TYPES: readonly [keyof EditRecords, TruckDocumentType][] = [
  ['insurance', INSURANCE],
  ['vehicleLicense', VEHICLE_LICENSE],
  ['roadWorthiness', ROAD_WORTHINESS],
  ['proofOfOwnership', PROOF_OF_OWNERSHIP],
  ['logbook', LOGBOOK],
  ['portRegistration', VEHICLE_PORT_REGISTRATION],
];

/**
 * A date that cannot be formatted becomes null instead of undefined, and the link survives it: a
 * document dated 'soon' still keeps its url.
 */
const expiring = (doc: TruckDocument | undefined) => new DocumentDetailModel({ expDate: formatExpDate(doc?.expiryDate) ?? null, url: doc?.url ?? null });
/**
 * Carries over the link alone; an expiry date on the truck's document is not taken into the
 * record.
 */
const linkOnly = (doc: TruckDocument | undefined) => new DocumentDetailModel({ url: doc?.url ?? null });

/** The records the form starts from; the insurance takes its link and number from the truck's insurance policy. */
export function startRecords(truck: Truck): EditRecords {
  // The insurance document decides whether the policy is read at all: without it the record starts
  // empty, even if the policy has a picture or number. `hasNumber` is set in both branches, so the
  // record is marked as numbered either way.
  return {
    insurance: truck.insuranceDocument
      ? new DocumentDetailModel({ expDate: formatExpDate(truck.insuranceDocument.expiryDate) ?? null, url: truck.insurance?.image ?? null, doc: truck.insurance?.insuranceNo ?? null, hasNumber: true })
      : new DocumentDetailModel({ hasNumber: true }),
    vehicleLicense: truck.vehicleLicenseDocument ? expiring(truck.vehicleLicenseDocument) : new DocumentDetailModel(),
    roadWorthiness: truck.roadWorthinessDocument ? expiring(truck.roadWorthinessDocument) : new DocumentDetailModel(),
    proofOfOwnership: truck.proofOfOwnershipDocument ? linkOnly(truck.proofOfOwnershipDocument) : new DocumentDetailModel(),
    logbook: truck.logbookDocument ? linkOnly(truck.logbookDocument) : new DocumentDetailModel(),
    portRegistration: truck.vehiclePortRegistrationDocument ? linkOnly(truck.vehiclePortRegistrationDocument) : new DocumentDetailModel(),
  };
}

/** What the user typed; texts go as typed, the empty text included. */
export interface EditTruckFields {
  regNumber: string;
  /**
   * Goes out under another name, `secondRegNumber`.
   */
  tillerNumber: string;
  make: string;
  model: string;
  chassisNumber: string;
}

/** The update body, keys in the order the server reads them; a document goes only once it has a link. */
export function updateTruckBody(sizeId: string | null, f: EditTruckFields, r: EditRecords, session: SessionManager = SessionManager.instance): JsonObject {
  // These keys are present even when their value is null. Month and year are two halves of the
  // insurance record's date: '2050-03' gives `expMnt` '03' and `expYear` '2050'. The fallbacks
  // differ: an empty country becomes 'Nigeria' because of `||`, while an empty business name stays
  // as it is under `??`.
  const body: JsonObject = {
    assetClass: sizeId,
    ownerId: session.userTypeId || 0,
    ownerBusinessName: session.ownerBusinessName ?? '',
    regNumber: f.regNumber,
    secondRegNumber: f.tillerNumber,
    make: f.make,
    model: f.model,
    insuranceNo: r.insurance.doc,
    insThumb: r.insurance.url,
    expMnt: r.insurance.expMonth,
    expYear: r.insurance.expYr,
    rThumb: r.roadWorthiness.url,
    prThumb: r.proofOfOwnership.url,
    country: session.country || 'Nigeria',
    chassisNumber: f.chassisNumber,
    source: SOURCE,
  };
  // String keys keep their insertion order, so this list fixes the order in which the documents
  // follow the keys above.
  const documents: [TruckDocumentType, DocumentDetailModel][] = [
    [INSURANCE, r.insurance],
    [PROOF_OF_OWNERSHIP, r.proofOfOwnership],
    [ROAD_WORTHINESS, r.roadWorthiness],
    [VEHICLE_LICENSE, r.vehicleLicense],
    [VEHICLE_PORT_REGISTRATION, r.portRegistration],
    [LOGBOOK, r.logbook],
  ];
  for (const [type, record] of documents) {
    // The month goes out as the record holds it, with no day added: a road worthiness record with
    // a link and '2050-07' gives `expiryDate` '2050-07'.
    const document = documentBody(type, { url: record.url, referenceNumber: record.doc, expiryDate: record.expDate });
    // A record without a link leaves its key out of the body altogether, rather than sending null.
    if (document && type.key) body[type.key] = document;
  }
  return body;
}
