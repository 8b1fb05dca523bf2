import { Utility } from '@haulo/core/Helpers/Utility';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import type { Bank } from '@haulo/core/Model/Bank';
import type { Country } from '@haulo/core/Model/Country';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import type { Partner } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';

/** The number as the account keeps it: "+", the dial code and the national digits. */
export const phoneOf = (typed: string, country: Country): string => Utility.countryNumber(typed, country);

/** A contact phone with no digit in it (blanks only) is as good as an empty one. */
export const contactPhoneError = (typed: string, country: Country | undefined, emptyError: string): string | undefined =>
  Utility.nationalDigits(typed, country?.phoneCode ?? '') === '' ? emptyError : undefined;

/**
 * Whether contact details were typed for a partner that has no contact person: no account
 * can take them, so they would be lost while the business part is saved.
 */
export function unsavedContact(partner: Partner, typed: { contactName: string; email: string; phone: string }): boolean {
  const userId = partner.detail?.userId;
  if (userId !== undefined && userId > 0) return false;
  const stored = { contactName: contactName(partner), email: partner.detail?.email ?? '', phone: Utility.splitMobile(partner.detail?.mobile ?? '').number ?? '' };
  return (['contactName', 'email', 'phone'] as const).some((key) => typed[key].trim() !== stored[key].trim());
}

/** The device's local date and time, "2027-01-15 10:30:00.000". */
export const firstTripDate = (now: Date): string => localIsoText(now).replace('T', ' ');

export interface CreatePartnerFields {
  email: string;
  businessName: string;
  firstName: string;
  lastName: string;
  phone: string;
  agent: boolean;
  /** The uploaded logo's link; empty when none. */
  logo: string;
}

/**
 * The registration body, every key always there and in this order; the
 * e-mail, which the form leaves optional, goes last and only when typed.
 */
export function createPartnerBody(fields: CreatePartnerFields, country: Country, { secret, partnerId, now }: { secret: string; partnerId: number; now: Date }): JsonObject {
  const body: JsonObject = {
    user_type: 'partner',
    mobile: phoneOf(fields.phone, country),
    first_name: fields.firstName,
    last_name: fields.lastName,
    country: country.country,
    secret,
    business_name: fields.businessName,
    location: country.country,
    first_trip_date: firstTripDate(now),
    image: fields.logo,
    thumb: fields.logo,
    agent: fields.agent ? 1 : 0,
    partner_id: partnerId,
  };
  if (fields.email !== '') body.email = fields.email;
  return body;
}

/** A contact name as one text: the first name, a blank and the last name. */
export const contactName = (partner: Partner): string => `${partner.detail?.firstName ?? ''} ${partner.detail?.lastName ?? ''}`;

/** The first word is the first name and the rest the last name, so a name of three words loses none. */
export function splitContactName(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/).filter((w) => w !== '');
  return { firstName, lastName: rest.join(' ') };
}

export interface EditPartnerFields {
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  nationalId: string;
  cac: string;
  kraPin: string;
  logo: string;
  nationalIdThumb: string;
  cacThumb: string;
}

/** The two bodies of a profile update, each in its order: the contact person, then the business. */
export function editPartnerBodies(fields: EditPartnerFields, country: Country) {
  const { firstName, lastName } = splitContactName(fields.contactName);
  const contact: JsonObject = { email: fields.email, first_name: firstName, last_name: lastName, thumb: fields.logo, mobile: phoneOf(fields.phone, country) };
  const business: JsonObject = {
    country: country.country,
    business_name: fields.businessName,
    thumb: fields.logo,
    cac_thumb: fields.cacThumb,
    cac: fields.cac,
    national_id_thumb: fields.nationalIdThumb,
    national_id: fields.nationalId,
    kra_pin: fields.kraPin,
  };
  return { contact, business };
}

/** The bank account body; the holder's name is the one the bank gave, never a typed one. */
export const bankBody = (verified: AccountVerifiedModel, accountNo: string, bank: Bank): JsonObject => ({
  account_name: verified.account_name ?? '',
  account_no: accountNo,
  bank_name: bank.name ?? '',
  bank_code: bank.code ?? '',
});
