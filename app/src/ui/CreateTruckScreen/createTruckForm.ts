import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { SPECIAL_CHARACTERS_NOT_ALLOWED, type Validator } from '@haulo/core/haulowidgets/validators';
import { Asset } from '@haulo/core/Model/Asset';
import type { JsonObject } from '@haulo/core/platform/json';
import {
  documentBody,
  INSURANCE,
  LOGBOOK,
  PROOF_OF_OWNERSHIP,
  ROAD_WORTHINESS,
  VEHICLE_LICENSE,
  VEHICLE_PORT_REGISTRATION,
} from '../../Custom/document_detail_tile/truckDocuments';

export const SOURCE = 'Rezadirorav App';

/** Null for null or the empty text, else the text itself. */
export function isEmptyToNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** The month (second part) or the year (first part) of a "y-MM" text; null for an empty one. */
export function extractMonthOrYr(text: string | null | undefined, month: boolean): string | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = text.split('-');
  return (month ? parts[1] : parts[0]) ?? null;
}

/** Required, and only letters, digits and "-". */
export function plainRequired(emptyError: string): Validator {
  return (text) => (text.length === 0 ? emptyError : plainOptional(text));
}

/** May be empty; otherwise only letters, digits and "-". */
export const plainOptional: Validator = (text) => (text.length > 0 && Utility.containsSpecialCharacter(text) ? SPECIAL_CHARACTERS_NOT_ALLOWED : undefined);

/**
 * The truck types of the dropdown: the place-holder first, then the first
 * type of each label in the server's order. Nothing for an empty list.
 */
export function truckTypeEntries(assets: readonly Asset[] | undefined, placeholderLabel: string): Asset[] {
  if (!assets || assets.length === 0) return [];
  const seen = new Set<string | undefined>();
  const entries: Asset[] = [];
  for (const asset of [new Asset({ label: placeholderLabel }), ...assets]) {
    if (seen.has(asset.label)) continue;
    seen.add(asset.label);
    entries.push(asset);
  }
  return entries;
}

/** What the user typed, picked and uploaded on the form. */
export interface CreateTruckFields {
  regNumber: string;
  tillerNumber: string;
  chassisNumber: string;
  make: string;
  model: string;
  insuranceNumber: string;
  insuranceExpiry: string;
  vehicleLicenceExpiry: string;
  roadWorthinessExpiry: string;
  insuranceLink: string | null;
  vehicleLicenceLink: string | null;
  roadWorthinessLink: string | null;
  proofOfOwnershipLink: string | null;
  logbookLink: string | null;
  portRegistrationLink: string | null;
}

/** The body of the create request, keys in the order the server reads them. */
export function createTruckBody(asset: Asset, f: CreateTruckFields, session: SessionManager = SessionManager.instance): JsonObject {
  const body: JsonObject = {
    assetClass: asset.id ?? null,
    ownerId: session.userTypeId || 0,
    ownerBusinessName: session.ownerBusinessName,
    regNumber: f.regNumber,
    secondRegNumber: isEmptyToNull(f.tillerNumber),
    make: isEmptyToNull(f.make),
    model: isEmptyToNull(f.model),
    insuranceNo: isEmptyToNull(f.insuranceNumber),
    insThumb: f.insuranceLink,
    loadStatus: null,
    expMnt: extractMonthOrYr(f.insuranceExpiry, true),
    expYear: extractMonthOrYr(f.insuranceExpiry, false),
    rThumb: f.roadWorthinessLink,
    prThumb: f.proofOfOwnershipLink,
    country: session.country || 'Nigeria',
    chassisNumber: isEmptyToNull(f.chassisNumber),
    source: SOURCE,
  };
  const documents: [typeof INSURANCE, Parameters<typeof documentBody>[1]][] = [
    [INSURANCE, { url: f.insuranceLink, referenceNumber: isEmptyToNull(f.insuranceNumber), expiryDate: isEmptyToNull(f.insuranceExpiry) }],
    [PROOF_OF_OWNERSHIP, { url: f.proofOfOwnershipLink }],
    [ROAD_WORTHINESS, { url: f.roadWorthinessLink, expiryDate: isEmptyToNull(f.roadWorthinessExpiry) }],
    [VEHICLE_LICENSE, { url: f.vehicleLicenceLink, expiryDate: isEmptyToNull(f.vehicleLicenceExpiry) }],
    [VEHICLE_PORT_REGISTRATION, { url: f.portRegistrationLink }],
    [LOGBOOK, { url: f.logbookLink }],
  ];
  for (const [type, values] of documents) {
    const document = documentBody(type, values);
    if (document && type.key) body[type.key] = document;
  }
  return body;
}
