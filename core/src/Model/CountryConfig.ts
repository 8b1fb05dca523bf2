/** Contact values of one country. */
export class CountryConfig {
  /** In international form, dialled through a "tel:" link. */
  supportNumber: string;
  /** Such as "+234". */
  dialCode: string;
  /** Such as "NGN". */
  currencyCode: string;

  constructor({ supportNumber, dialCode, currencyCode }: { supportNumber: string; dialCode: string; currencyCode: string }) {
    this.supportNumber = supportNumber;
    this.dialCode = dialCode;
    this.currencyCode = currencyCode;
  }
}
