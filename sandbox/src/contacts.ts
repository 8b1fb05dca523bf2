import { asciiDigits } from '../../core/src/Helpers/asciiDigits';
import { fail } from './envelope';

/*
 * A person's number and address as the sign-in roads key them: the limits, locks and look-ups
 * count a person once, however the number or the address was spelled.
 */

/** The seed's country: a national number (its trunk 0 first) is read as one of its numbers. */
const HOME_DIAL_CODE = '234';
/** Dial codes of the served countries whose trunk 0 is no part of the international number. */
const TRUNK_ZERO_DIAL_CODES = ['234', '233', '254'];
/** An international number holds at most 15 digits, its dial code included; fewer than 7 reach nobody. */
const MIN_DIGITS = 7;
const MAX_DIGITS = 15;
/** Longer than this, a text is no number however it is written out. */
const MAX_TYPED = 40;
// How a number is written, not part of it: blanks, dashes, dots, brackets and invisible format marks.
const WRITING = /[\s\-.()\p{Cf}]/gu;

export const NOT_A_NUMBER = `mobile must be a phone number of at most ${MAX_DIGITS} digits`;

/** The number in international form ("+" and its digits), or null when the text is no phone number. */
export function phoneKey(typed: string): string | null {
  if (typed.length > MAX_TYPED) return null;
  const text = asciiDigits(typed).replace(WRITING, '');
  let digits = text.startsWith('+') ? text.slice(1) : text.startsWith('00') ? text.slice(2) : text.startsWith('0') ? HOME_DIAL_CODE + text.slice(1) : text;
  if (!/^[1-9][0-9]*$/.test(digits)) return null;
  const code = TRUNK_ZERO_DIAL_CODES.find((c) => digits.startsWith(`${c}0`));
  if (code) digits = code + digits.slice(code.length + 1);
  return digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS ? `+${digits}` : null;
}

/** The number of a request in international form; a text that is no phone number is refused. */
export function phoneNumber(typed: string): string {
  const key = phoneKey(typed);
  if (key === null) throw fail(400, NOT_A_NUMBER);
  return key;
}

/** Whether a stored number is the person's number `key`. */
export const isNumberOf = (stored: string, key: string): boolean => phoneKey(stored) === key;

/** An address as mail servers treat it in practice: blanks around it dropped, case ignored. */
export const emailKey = (typed: string): string => typed.trim().toLowerCase();

/** Digits of a whole national number, by dial code, in the countries whose numbers the stand-in checks. */
const NATIONAL_DIGITS: Readonly<Record<string, number>> = { '234': 10, '233': 9, '254': 9, '228': 8 };

export const NOT_INTERNATIONAL = 'mobile must be "+" and the digits of the number';
export const NOT_A_WHOLE_NUMBER = 'mobile must be a whole national number';

/**
 * A number a form writes onto an account, in its international form: written with its "+" (a
 * national number names no country), and for a served country with all of its national digits.
 */
export function writtenNumber(typed: string): string {
  if (!asciiDigits(typed).replace(WRITING, '').startsWith('+')) throw fail(400, NOT_INTERNATIONAL);
  const key = phoneNumber(typed);
  const code = Object.keys(NATIONAL_DIGITS).find((c) => key.startsWith(`+${c}`));
  if (code && key.length - 1 - code.length !== NATIONAL_DIGITS[code]) throw fail(400, NOT_A_WHOLE_NUMBER);
  return key;
}

/** Whether an account other than `exceptId` holds the number `key`, however its number was stored. */
export const numberTaken = (users: readonly { id: number; mobile: string }[], key: string, exceptId?: number): boolean =>
  users.some((u) => u.id !== exceptId && isNumberOf(u.mobile, key));

export const NUMBER_SHARED = 'This number belongs to more than one account, please contact support';

/**
 * The one account that holds the number `key`, or undefined. A number two accounts hold signs in to
 * neither: taking the first would hand one person the other's account.
 */
export function accountWithNumber<T extends { mobile: string }>(users: readonly T[], key: string): T | undefined {
  const holders = users.filter((u) => isNumberOf(u.mobile, key));
  if (holders.length > 1) throw fail(409, NUMBER_SHARED);
  return holders[0];
}
