import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Country } from '@haulo/core/Model/Country';
import type { Partner } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';

export const EMAIL_NOT_VALID = 'Email is not valid';
export const ENTER_LICENSE_NUMBER = 'Enter license number';
export const ENTER_ISSUED_DATE = 'Enter the license issued date';
export const ENTER_EXPIRY_DATE = 'Enter the license expiry date';
export const DRIVER_CREATED = 'Driver Created Successfully';
/** How many years ahead a licence expiry can be picked. */
export const EXPIRY_YEARS_AHEAD = 10;

const DIGIT_LENGTHS: Readonly<Record<string, number>> = { '+234': 11, '+254': 10, '+256': 10, '+233': 10, '+225': 10, '+226': 8 };

export const MOBILE_NOT_VALID = 'Enter a valid mobile number';

export const PhoneCodes = {
  /** The longest phone number typed for a dial code. */
  phoneDigitLength(code: string | null | undefined): number {
    return (code !== null && code !== undefined ? DIGIT_LENGTHS[code.trim()] : undefined) ?? 15;
  },

  /** What the phone field takes: the longest number, with room for its dial code typed in front. */
  phoneFieldLength(code: string | null | undefined): number {
    return PhoneCodes.phoneDigitLength(code) + (code ?? '').replace(/[^0-9]/g, '').length;
  },

  /** A number longer than the country's once its dial code is taken off is refused, not cut. */
  phoneLengthError(text: string, code: string | null | undefined): string | undefined {
    if (!code) return undefined;
    return Utility.nationalDigits(text, code, { hasLeadingZero: true }).length > PhoneCodes.phoneDigitLength(code) ? MOBILE_NOT_VALID : undefined;
  },
};

/** An empty e-mail passes; any other text must be an address. */
export function emailError(text: string): string | undefined {
  return text !== '' && !Utility.isValidEmail(text) ? EMAIL_NOT_VALID : undefined;
}

/** The date part ("y-MM-dd") of a picked day. */
export function dayText(day: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** The expiry picker runs from today to some years ahead, so a licence still valid can be entered. */
export function expiryRange(today: Date): { min: Date; max: Date } {
  const max = new Date(today);
  max.setFullYear(today.getFullYear() + EXPIRY_YEARS_AHEAD);
  return { min: today, max };
}

export interface CreateDriverFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  licenseNo: string;
  issuedDate: string;
  expiryDate: string;
  /** The uploaded licence photo; empty when none. */
  license: string;
}

/** The registration body; an enterprise user registers for the partner it was given. */
export function createDriverBody(fields: CreateDriverFields, country: Country, partner: Partner | undefined, isEnterprise: boolean): JsonObject {
  const partnerId = isEnterprise && partner ? partner.id : SessionManager.instance.userTypeId || 0;
  const body: JsonObject = {
    first_name: fields.firstName,
    last_name: fields.lastName,
    mobile: Utility.countryNumber(fields.phone, country),
    partner_id: String(partnerId ?? 0),
    country: country.country,
    user_type: 'driver',
    email: fields.email,
    license_no: fields.licenseNo,
    expiry_date: fields.expiryDate,
    issued_date: fields.issuedDate,
  };
  if (fields.license !== '') body.license = fields.license;
  return body;
}
