import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter } from './JsonReader';
import { HauloStringUtility } from '../Helpers/HauloStringUtility';
import { isJsonObject, type JsonObject } from '../platform/json';

/** A country the marketplace serves. */
export class Country extends BaseModel {
  country: string;
  countryCode: string;
  enabled: boolean;
  /** Address of the flag picture; may be empty. */
  flag: string;
  phoneCode: string;
  currency?: string;
  /** The country's numbers begin with a 0 that belongs to them, so the international form keeps it. */
  hasLeadingZero?: boolean;
  id?: string;

  constructor(
    country: string,
    countryCode: string,
    enabled: boolean,
    flag: string,
    phoneCode: string,
    { currency, hasLeadingZero, id }: { currency?: string; hasLeadingZero?: boolean; id?: string } = {},
  ) {
    super();
    this.country = country;
    this.countryCode = countryCode;
    this.enabled = enabled;
    this.flag = flag;
    this.phoneCode = phoneCode;
    this.currency = currency;
    this.hasLeadingZero = hasLeadingZero;
    this.id = id;
  }

  static fromJson(json: JsonObject): Country {
    const r = new JsonReader(json);
    const enabled = r.truth('enabled', false);
    const id = r.text('_id');
    const country = HauloStringUtility.toSentenceCase(r.text('country'));
    const countryCode = r.text('countryCode');
    const phoneCode = r.text('phoneCode');
    const flag = r.text('flag');
    const currency = r.text('currency');
    const hasLeadingZero = r.truth('hasLeadingZero', false);
    return new Country(country, countryCode, enabled, flag, phoneCode, { currency, hasLeadingZero, id });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('enabled', this.enabled)
      .put('_id', this.id)
      .put('country', this.country)
      .put('countryCode', this.countryCode)
      .put('phoneCode', this.phoneCode)
      .put('currency', this.currency)
      .put('flag', this.flag)
      // kept with the cached list: a preselected country makes the same numbers as a picked one
      .put('hasLeadingZero', this.hasLeadingZero ?? false).json;
  }
}

/** The country-list answer; also the form in which the list is cached on the device. */
export class CountryModel {
  success?: boolean;
  message?: string;
  /** Unset when the answer has no `data`. */
  countries?: Country[];

  constructor(fields: { success?: boolean; message?: string; countries?: Country[] } = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.countries = fields.countries;
  }

  static fromJson(json: JsonObject): CountryModel {
    const r = new JsonReader(json);
    const model = new CountryModel({ success: r.rawTruth('success'), message: r.rawText('message') });
    const data = r.value('data');
    if (data === null || data === undefined) return model;
    // A list that does not read leaves the picker empty rather than failing the answer.
    model.countries = isJsonObject(data) ? new JsonReader(data).guardedList('countries', Country.fromJson) : [];
    return model;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('success', this.success)
      .put('message', this.message)
      .put('data', this.countries === undefined ? null : { countries: this.countries.map((c) => c.toJson()) }).json;
  }
}
