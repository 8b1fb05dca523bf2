import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Guarantor } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';

export interface GuarantorAnswers {
  firstName: string;
  lastName: string;
  address: string;
  email: string;
  phone: string;
  yearsKnown: string;
  image: string;
}

/** What the form opens with: the guarantor's values, the phone without its dial code. */
export function guarantorAnswersOf(guarantor: Guarantor | undefined): GuarantorAnswers {
  return {
    firstName: guarantor?.firstName ?? '',
    lastName: guarantor?.lastName ?? '',
    address: guarantor?.address ?? '',
    email: guarantor?.email ?? '',
    phone: Utility.splitMobile(guarantor?.phone).number ?? '',
    yearsKnown: guarantor?.yearsKnown ?? '',
    image: guarantor?.image ?? '',
  };
}

/** The seven keys the guarantor is saved with. */
export function guarantorBody(a: GuarantorAnswers): JsonObject {
  return { first_name: a.firstName, last_name: a.lastName, address: a.address, phone: a.phone, email: a.email, years_known: a.yearsKnown, image: a.image };
}

/** An e-mail address in the form name@host.domain. */
export const isEmail = (text: string): boolean => Utility.isValidEmail(text.trim());
/**
 * A phone number of 7 to 11 digits, as typed after the dial code: in any digit form, with blanks,
 * and, where the dial code is known, with that code typed before it.
 */
export function isPhoneDigits(text: string, dialCode = ''): boolean {
  const typed = asciiDigits(text).replace(/[\s\-()]/g, '');
  if (!/^\+?[0-9]+$/.test(typed)) return false;
  const national = dialCode === '' ? typed : Utility.nationalDigits(typed, dialCode, { hasLeadingZero: true });
  return /^[0-9]{7,11}$/.test(national);
}
