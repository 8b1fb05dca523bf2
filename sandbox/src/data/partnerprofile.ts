/*
 * What the payout-account screens read beyond the partners' own records:
 * the currencies the marketplace pays in, and accounts the banks know that
 * no partner has added yet (the account check answers for these too).
 */

export interface CurrencyRecord {
  id: number;
  country: string;
  currency: string;
  value: number;
  country_code: string;
}

export const CURRENCIES: readonly CurrencyRecord[] = [
  { id: 1, country: 'Nigeria', currency: 'NGN', value: 1, country_code: 'ng' },
  { id: 2, country: 'Ghana', currency: 'GHS', value: 1, country_code: 'gh' },
  { id: 3, country: 'Kenya', currency: 'KES', value: 1, country_code: 'ke' },
  { id: 4, country: 'United States', currency: 'USD', value: 1, country_code: 'us' },
];

export interface KnownBankAccount {
  account_no: string;
  bank_code: string;
  account_name: string;
}

/** Held at a bank, added by nobody: a partner may add these as payout accounts. */
export const BANK_REGISTRY: readonly KnownBankAccount[] = [
  { account_no: '2093417765', bank_code: '033', account_name: 'OSUN VALLEY HAULAGE LTD' },
  { account_no: '0417752290', bank_code: '044', account_name: 'OSUN VALLEY HAULAGE LTD' },
];
