import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Country } from '@haulo/core/Model/Country';

/**
 * The number as it is sent: "+", the country's dial code and the national
 * digits, whatever separators, leading zeros or repeated dial code were typed.
 */
export function sanitizedNumber(typed: string, country: Pick<Country, 'phoneCode'>): string {
  return Utility.sanitizeNumber(typed, country.phoneCode);
}

/** Whether the field holds a number at all: separators and "+" alone are no number. */
export function hasDigits(typed: string): boolean {
  return /\d/.test(asciiDigits(typed));
}
