import { Utility } from '@haulo/core/Helpers/Utility';
import type { Country } from '@haulo/core/Model/Country';
import type { Mobile } from '@haulo/core/Model/Mobile';

/**
 * A crew number as every phone field of the app writes it: "+", the dial code and the
 * national digits, without the trunk zero where the country drops it.
 */
export function crewPhone(mobile: Mobile, country?: Country): string {
  const code = mobile.code || country?.phoneCode;
  // without a dial code there is no international form to give
  if (!code) return mobile.toString();
  return Utility.countryNumber(mobile.number ?? '', country, code);
}
