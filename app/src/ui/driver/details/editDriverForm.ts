import { Utility } from '@haulo/core/Helpers/Utility';
import type { Country } from '@haulo/core/Model/Country';
import type { Driver } from '@haulo/core/Model/Driver';
import type { JsonObject } from '@haulo/core/platform/json';

export const SPECIAL_CHARACTERS = 'Should not contain special characters';

/** A licence number may be empty; otherwise only letters, digits and "-". */
export function licenceNumberError(text: string): string | undefined {
  return Utility.containsSpecialCharacter(text) ? SPECIAL_CHARACTERS : undefined;
}

/**
 * The dial code and national part the form starts with. A stored number
 * without "+" keeps all its digits as the national part, so that a save
 * with the country's own code does not change it.
 */
export function startingPhone(mobile: string | undefined): { code?: string; national: string } {
  const text = mobile ?? '';
  if (text.startsWith('+')) {
    const split = Utility.splitMobile(text);
    return { code: split.code, national: split.number ?? '' };
  }
  return { national: text };
}

/** The slots of the documents, with where each one is uploaded. */
export const DOCUMENT_SLOTS = [
  { title: 'license', tag: 'licenseImage', purpose: 'license', path: 'license', field: 'license_thumb', link: (d: Driver) => d.license },
  { title: 'national_id_card', tag: 'national_id', purpose: 'national_id', path: 'national_id', field: 'national_id_thumb', link: (d: Driver) => d.nationalIdThumb },
  { title: 'driver_port_pass', tag: 'port_pass', purpose: 'port_pass', path: 'port_pass', field: 'port_pass', link: (d: Driver) => d.portPass },
  { title: 'certificate_good_conduct', tag: 'cgc', purpose: 'cgc', path: 'certificate_good_conduct', field: 'cgc_thumb', link: (d: Driver) => d.cgcThumb },
] as const;

export type DocumentField = (typeof DOCUMENT_SLOTS)[number]['field'];

export interface EditDriverFields {
  firstName: string;
  lastName: string;
  phone: string;
  licenseNo: string;
  nationalId: string;
  expiryMonth: string;
  expiryYear: string;
  profileImage: string;
  documents: Record<DocumentField, string>;
}

/** The personal data, sent to the driver's account. */
export function detailBody(fields: EditDriverFields, country: Country): JsonObject {
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    mobile: Utility.countryNumber(fields.phone, country),
    thumb: fields.profileImage,
    user_type: 'driver',
    country: country.country,
  };
}

/** The licence and document data, sent to the driver record. */
export function profileBody(fields: EditDriverFields): JsonObject {
  return {
    licenseExpMnt: fields.expiryMonth,
    licenseExpYear: fields.expiryYear,
    licenseNo: fields.licenseNo,
    license_thumb: fields.documents.license_thumb,
    national_id_thumb: fields.documents.national_id_thumb,
    national_id: fields.nationalId,
    cgc_thumb: fields.documents.cgc_thumb,
    port_pass: fields.documents.port_pass,
  };
}
