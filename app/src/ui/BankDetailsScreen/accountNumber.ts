import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

// The banks of the app's countries number their accounts with 8 to 16 digits (a Nigerian NUBAN has 10).
const ACCOUNT_NUMBER = /^\d{8,16}$/;

/** The typed account number with an Arabic keyboard's digits read as digits, and without blanks around it. */
export const typedAccountNumber = (typed: string): string => asciiDigits(typed).trim();

/**
 * The typed account number as it is sent: its digits, those of an Arabic
 * keyboard read as digits; undefined when the text cannot be an account
 * number (letters, signs, blanks between digits, too few or too many digits).
 */
export function accountNumberOf(typed: string): string | undefined {
  const digits = typedAccountNumber(typed);
  return ACCOUNT_NUMBER.test(digits) ? digits : undefined;
}

/** Why a typed account number is not sent. */
export const invalidAccountNumberText = (): string => HauloLocalizations.value('enter_a_valid_account_number');
