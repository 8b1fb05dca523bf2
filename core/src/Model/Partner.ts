/*
 * Turns the JSON of a partner profile into typed records and writes several of those records back
 * as request bodies. `PartnerModel.parseJson` takes the whole answer and passes down through
 * `PartnerData` to `Partner.fromJson`, which hands nested objects to the `fromJson` of their own
 * classes. Each level wraps its JSON in a `JsonReader`, whose errors carry the path of the bad
 * value. Most failures end the whole read, but documents and payout accounts are guarded, logged
 * and cut short. Onboarding takes another way in: it builds a `Partner` from a few arguments,
 * leaving the lists undefined.
 */
import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import { localIsoText } from './LocalDateText';
import type { RecordFields } from './RecordFields';
import type { JsonObject, JsonValue } from '../platform/json';

/** The elements of a list key, each read by `read` and handed to `append` as soon as it is read. */
function appendEach<T>(r: JsonReader, key: string, read: (json: JsonObject) => T, append: (item: T) => void): void {
  const list = r.value(key);
  // An absent key or null ends here too, since neither is an array. Callers for which the list is
  // optional must test `isGiven` first.
  if (!Array.isArray(list)) throw new RecordReadError(key, `expected a list, got ${jsonKind(list)}`);
  list.forEach((element: JsonValue, i) => {
    try {
      // Appending before the next element is read is what lets a caller keep the good entries. If
      // element 1 fails, element 0 has already been handed over and element 2 is never read. The
      // cast checks nothing; a text or null element is refused by the reader that `read` creates.
      append(read(element as JsonObject));
    } catch (error) {
      // Adds the list position to the path, so a bad second document is reported under
      // `documents[1]`.
      throw RecordReadError.within(`${key}[${i}]`, error);
    }
  });
}

/**
 * Treats null like an absent key. An empty list, 0 or false still counts as given.
 */
const isGiven = (r: JsonReader, key: string): boolean => {
  const v = r.value(key);
  return v !== null && v !== undefined;
};

/**
 * The person behind the partner's account, as onboarding knows it. No key
 * of the partner's JSON fills it; only the onboarding flow sets it.
 */
export class ContactPerson {
  address?: string;
  /** A birth date, or the registration date of a corporate partner. */
  dob?: Date;

  constructor(fields: RecordFields<ContactPerson> = {}) {
    // The copy is shallow, so `dob` stays the same `Date` object as the caller's.
    Object.assign(this, fields);
  }
}

/** A payout bank account. */
export class PartnerBank {
  /**
   * Read from the server but never written, so an account read back from its own `toJson` has no
   * id.
   */
  id?: number;
  bankName?: string;
  accountNo?: string;
  accountName?: string;
  currency?: string;
  bankCode?: string;
  branchName?: string;
  branchCode?: string;
  primary?: boolean;
  country?: string;
  iban?: string;

  constructor(fields: RecordFields<PartnerBank> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Uses the class name rather than `this`, because it is passed around as a bare function, for
   * instance to `r.object` and `appendEach`. The other `fromJson` methods follow the same rule.
   */
  static fromJson(json: JsonObject): PartnerBank {
    const r = new JsonReader(json);
    const b = new PartnerBank();
    b.id = r.number('id');
    // Values read through `notKept` go to no field of the record.
    r.notKept.number('partner_id');
    b.bankName = r.text('bank_name');
    b.accountNo = r.text('account_no');
    b.accountName = r.text('account_name');
    b.currency = r.text('currency');
    b.bankCode = r.text('bank_code');
    b.branchName = r.text('branch_name');
    b.branchCode = r.text('branch_code');
    r.notKept.truth('enabled');
    r.notKept.truth('approved');
    b.primary = r.truth('primary');
    b.country = r.text('country');
    b.iban = r.text('iban');
    return b;
  }

  /** The body that adds the account; the server takes the country under two keys. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('bank_name', this.bankName)
      .put('account_no', this.accountNo)
      .put('account_name', this.accountName)
      .put('currency', this.currency)
      .put('bank_code', this.bankCode)
      .put('branch_name', this.branchName)
      .put('country', this.country)
      .put('branch_code', this.branchCode)
      .put('bankcountry_code', this.country)
      .put('primary', this.primary)
      .put('iban', this.iban).json;
  }
}

/** The person who vouches for the partner. */
export class Guarantor {
  firstName?: string;
  lastName?: string;
  address?: string;
  phone?: string;
  email?: string;
  /**
   * Kept as text even when the server sends a number: 6 becomes "6" and is written back as text.
   */
  yearsKnown?: string;
  /** The photo link. */
  image?: string;
  businessAddress?: string;
  businessPhone?: string;
  businessEmail?: string;
  relationship?: string;

  constructor(fields: RecordFields<Guarantor> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Guarantor {
    const r = new JsonReader(json);
    return new Guarantor({
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      address: r.text('address'),
      phone: r.text('phone'),
      email: r.text('email'),
      yearsKnown: r.text('years_known'),
      image: r.text('image'),
      businessAddress: r.text('business_address'),
      businessPhone: r.text('business_phone'),
      businessEmail: r.text('business_email'),
      relationship: r.text('relationship'),
    });
  }

  /**
   * Writes the keys in a fixed order that the tests check. The order differs from `PartnerBank` in
   * no principle: an unset field still takes its place, as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('first_name', this.firstName)
      .put('last_name', this.lastName)
      .put('address', this.address)
      .put('phone', this.phone)
      .put('email', this.email)
      .put('years_known', this.yearsKnown)
      .put('image', this.image)
      .put('business_address', this.businessAddress)
      .put('business_phone', this.businessPhone)
      .put('business_email', this.businessEmail)
      .put('relationship', this.relationship).json;
  }
}

/** The partner's standing for automatic allocation of requests. */
export class AutoAllocationDetails {
  partnerId?: number;
  availableTruck?: number;
  trained?: number;
  haulocareDeduct?: number;
  trainedRating?: number;
  haulocareRating?: number;
  overallRating?: number;
  rank?: number;

  constructor(fields: RecordFields<AutoAllocationDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AutoAllocationDetails {
    const r = new JsonReader(json);
    const d = new AutoAllocationDetails();
    // `whole` accepts 57 or the text "57" but throws on 7.5. The ratings below use `number`, since
    // they may have fractions such as 4.5.
    d.partnerId = r.whole('partner_id');
    d.availableTruck = r.number('available_truck');
    d.trained = r.number('trained');
    d.haulocareDeduct = r.number('haulocare_deduct');
    d.trainedRating = r.number('trained_rating');
    d.haulocareRating = r.number('haulocare_rating');
    d.overallRating = r.number('overall_rating');
    r.notKept.whole('suggested_id');
    d.rank = r.number('rank');
    return d;
  }

  /**
   * `suggested_id` has no field and so is not written back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('partner_id', this.partnerId)
      .put('available_truck', this.availableTruck)
      .put('trained', this.trained)
      .put('haulocare_deduct', this.haulocareDeduct)
      .put('trained_rating', this.trainedRating)
      .put('haulocare_rating', this.haulocareRating)
      .put('overall_rating', this.overallRating)
      .put('rank', this.rank).json;
  }
}

/** An identity or business document the partner uploaded. */
export class PartnerDocument {
  type?: string;
  url?: string;
  /**
   * Comes from the server only; `toJson` leaves it out.
   */
  status?: string;
  docNumber?: number;
  verify?: boolean;
  /**
   * Undefined only when a caller built the document without a date. A document read from JSON has
   * a date even if none was sent, because `r.date` then supplies a fixed default. Testing for
   * undefined therefore does not reveal that the server sent no date.
   */
  expiryDate?: Date;

  constructor(fields: RecordFields<PartnerDocument> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerDocument {
    const r = new JsonReader(json);
    return new PartnerDocument({
      type: r.text('type'),
      url: r.text('url'),
      status: r.text('status'),
      docNumber: r.number('docNumber'),
      verify: r.truth('verify'),
      expiryDate: r.date('expiryDate'),
    });
  }

  /**
   * An undefined expiry date is written as null. A set one goes out as local time without a zone
   * suffix, so midnight UTC is written as 01:00 on a machine one hour ahead of UTC.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('url', this.url)
      .put('docNumber', this.docNumber)
      .put('verify', this.verify)
      .put('expiryDate', this.expiryDate === undefined ? undefined : localIsoText(this.expiryDate)).json;
  }
}

/** A mobile-money payout account. */
export class PartnerMobileMoney {
  id?: number;
  code?: string;
  enabled?: boolean;
  approved?: boolean;
  primary?: boolean;
  country?: string;
  currency?: string;

  constructor(fields: RecordFields<PartnerMobileMoney> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerMobileMoney {
    const r = new JsonReader(json);
    return new PartnerMobileMoney({
      id: r.number('id'),
      code: r.text('code'),
      enabled: r.truth('enabled'),
      approved: r.truth('approved'),
      primary: r.truth('primary'),
      country: r.text('country'),
      currency: r.text('currency'),
    });
  }

  /**
   * The full form, with id and flags. `toJsonCreate` writes only the code, currency and country.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('code', this.code)
      .put('currency', this.currency)
      .put('country', this.country)
      .put('enabled', this.enabled)
      .put('approved', this.approved)
      .put('primary', this.primary).json;
  }

  /** The body that adds the account. */
  toJsonCreate(): JsonObject {
    return new JsonWriter().put('code', this.code).put('currency', this.currency).put('country', this.country).json;
  }
}

/** A contract the partner signed. */
export class ContractItem {
  contractLink?: string;
  createdAt?: Date;

  constructor(fields: RecordFields<ContractItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ContractItem {
    const r = new JsonReader(json);
    r.notKept.text('partner_id');
    // `createdAt` goes through the same `r.date` as a document's expiry date, so a contract sent
    // without a date still gets the default one.
    return new ContractItem({ contractLink: r.text('contract_link'), createdAt: r.date('created_at') });
  }
}

/** The partner's contact person: name, phone and e-mail. */
export class PartnerDetail {
  userId?: number;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;

  constructor(fields: RecordFields<PartnerDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerDetail {
    const r = new JsonReader(json);
    return new PartnerDetail({
      userId: r.number('user_id'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
    });
  }

  /**
   * The first three keys are written even when unset, as null. `userId` is never written, so it
   * does not survive a round trip.
   */
  toJson(): JsonObject {
    const w = new JsonWriter().put('first_name', this.firstName).put('last_name', this.lastName).put('mobile', this.mobile);
    // an empty e-mail is left out rather than sent blank
    if (this.email) w.put('email', this.email);
    return w.json;
  }
}

/** The regions the partner serves. */
export class PartnerRoute {
  northCentral?: boolean;
  northEast?: boolean;
  northWest?: boolean;
  southSouth?: boolean;
  southWest?: boolean;
  southEast?: boolean;

  constructor(fields: RecordFields<PartnerRoute> = {}) {
    Object.assign(this, fields);
  }

  /**
   * 1 and true read as true, 0 as false. The text "true" also reads as false, so a region sent as
   * text counts as not served.
   */
  static fromJson(json: JsonObject): PartnerRoute {
    const r = new JsonReader(json);
    return new PartnerRoute({
      northCentral: r.truth('north_central'),
      northEast: r.truth('north_east'),
      northWest: r.truth('north_west'),
      southSouth: r.truth('south_south'),
      southWest: r.truth('south_west'),
      southEast: r.truth('south_east'),
    });
  }
}

/** What onboarding rebuilds a partner from; every other field stays unset. */
export interface PartnerBuilderArgs {
  agent?: number | boolean;
  bank?: PartnerBank;
  businessName?: string;
  cac?: string;
  cacThumb?: string;
  contractVersion?: number;
  country?: string;
  dedicated?: number | boolean;
  detail?: PartnerDetail;
  id?: number;
  image?: string;
  kraPin?: string;
  nationalId?: string;
  nationalIdThumb?: string;
}

/** The account of a truck owner. */
export class Partner extends BaseModel {
  id?: number;
  businessName?: string;
  /** National identification number. */
  nin?: string;
  location?: string;
  /** Company registration number. */
  cac?: string;
  country?: string;
  /** Photo link. */
  image?: string;
  /** Link of the identity document image. */
  nationalIdThumb?: string;
  nationalId?: string;
  /** Link of the registration certificate image. */
  cacThumb?: string;
  alternateInsuranceDocument?: string;
  /** Tax identification number. */
  kraPin?: string;
  noTrucks?: number;
  authId?: number;
  /**
   * The number the server sent, or the session's truth value for a partner
   * that onboarding rebuilt; test it against 0.
   */
  dedicated?: number | boolean;
  /** As `dedicated`. */
  agent?: number | boolean;
  enterprise?: number;
  dtProgress?: number;
  progress?: number;
  /**
   * Private, and written only by `fromJson`. A partner rebuilt through the constructor therefore
   * reads as undefined, neither enabled nor disabled. Being private, it is also skipped by
   * `Object.keys`, spreading and `JSON.stringify`.
   */
  #enabled?: boolean;
  business?: boolean;
  partnerType?: string;
  verified?: boolean;
  /** The partner uses the HauPay finance product. */
  haupayFinance?: boolean;
  hasAlternateInsurance?: boolean;
  /** Version of the signed contract. */
  contractVersion?: number;
  /** Link of the signed contract. */
  contractLink?: string;
  /**
   * Separate from `banks`: it comes from its own key, and a bad value here fails the whole profile
   * instead of being logged.
   */
  bank?: PartnerBank;
  tripping?: boolean;
  /**
   * A list, possibly empty, after `fromJson`; undefined on a partner built by the constructor.
   */
  contracts?: ContractItem[];
  documents?: PartnerDocument[];
  banks?: PartnerBank[];
  /**
   * Undefined in two cases: the partner was built by the constructor, or a bad `banks` value
   * stopped the read before this list was created. An empty list means that the read got this far
   * and found no valid first entry.
   */
  mobileMoneys?: PartnerMobileMoney[];
  detail?: PartnerDetail;
  guarantor?: Guarantor;
  /** Preferred regions. */
  route?: PartnerRoute;
  contactPerson?: ContactPerson;

  /**
   * Copies the arguments by name, unlike the `Object.assign` constructors above, so extra
   * properties on the object passed in are ignored. `bank` and `detail` are held by reference and
   * shared with the caller.
   */
  constructor(args: PartnerBuilderArgs = {}) {
    super();
    this.agent = args.agent;
    this.bank = args.bank;
    this.businessName = args.businessName;
    this.cac = args.cac;
    this.cacThumb = args.cacThumb;
    this.contractVersion = args.contractVersion;
    this.country = args.country;
    this.dedicated = args.dedicated;
    this.detail = args.detail;
    this.id = args.id;
    this.image = args.image;
    this.kraPin = args.kraPin;
    this.nationalId = args.nationalId;
    this.nationalIdThumb = args.nationalIdThumb;
  }

  get enabled(): boolean | undefined {
    return this.#enabled;
  }

  /**
   * Starts from an empty partner and fills it key by key, so the first bad value outside the
   * guards decides which error the caller sees. `message`, `success` and `status` are not read
   * here and keep the values set by `BaseModel`.
   */
  static fromJson(json: JsonObject): Partner {
    const r = new JsonReader(json);
    const p = new Partner();
    p.id = r.number('id');
    r.notKept.number('user_id');
    r.notKept.text('reg_date');
    p.businessName = r.text('business_name');
    p.nin = r.text('nin');
    r.notKept.number('approved');
    r.notKept.text('truck_inspection_date');
    r.notKept.text('first_trip_date');
    p.location = r.text('location');
    r.notKept.text('paperwork');
    p.cac = r.text('cac');
    p.country = r.text('country');
    p.image = r.text('image');
    p.nationalIdThumb = r.text('national_id_thumb');
    p.nationalId = r.text('national_id');
    p.cacThumb = r.text('cac_thumb');
    p.alternateInsuranceDocument = r.text('alternate_insurance_document');
    p.kraPin = r.text('kra_pin');
    p.noTrucks = r.number('no_trucks');
    p.authId = r.number('auth_id');
    // Kept as the number sent, such as 1, so a comparison with `=== true` does not match a partner
    // read from the server.
    p.dedicated = r.number('dedicated');
    p.agent = r.number('agent');
    p.enterprise = r.number('enterprise');
    p.dtProgress = r.number('dt_progress');
    p.progress = r.number('progress');
    p.#enabled = r.truth('enabled');
    p.business = r.truth('business');
    r.notKept.truth('individual');
    p.partnerType = r.text('partner_type');
    p.verified = r.truth('verified');
    p.haupayFinance = r.truth('haupay_finance');
    p.hasAlternateInsurance = r.truth('has_alternate_insurance');
    p.contractVersion = r.number('contract_version');
    p.contractLink = r.text('contract_link');
    // Outside the guards: a `bank` that is a list or a text throws, and the caller gets no
    // partner.
    p.bank = r.object('bank', PartnerBank.fromJson);
    p.tripping = r.truth('tripping');
    // The fallback covers an absent key and null. A value that is not a list, or a null entry in
    // it, still throws.
    p.contracts = r.list('contracts', ContractItem.fromJson) ?? [];

    // Documents and accounts are read under their own guards: a bad one
    // costs the partner those entries, not the whole profile.
    const documents: PartnerDocument[] = (p.documents = []);
    try {
      // Pushes into the very array that `p.documents` holds, so entries read before a failure
      // remain on the partner. There is no `isGiven` test here, so an absent key is logged as an
      // error and leaves the list empty.
      appendEach(r, 'documents', PartnerDocument.fromJson, (d) => documents.push(d));
    } catch (error) {
      console.log('Error parsing partner docs ' + String(error));
    }
    try {
      // The order matters in this block. `p.banks` is set before its entries are read, so good
      // ones survive, while `p.mobileMoneys` is set only after the banks succeed. With a bad
      // second bank, `banks` holds one entry and `mobileMoneys` stays undefined.
      const banks: PartnerBank[] = (p.banks = []);
      if (isGiven(r, 'banks')) appendEach(r, 'banks', PartnerBank.fromJson, (b) => banks.push(b));
      const mobileMoneys: PartnerMobileMoney[] = (p.mobileMoneys = []);
      if (isGiven(r, 'mobilemoneys')) appendEach(r, 'mobilemoneys', PartnerMobileMoney.fromJson, (m) => mobileMoneys.push(m));
      // Read last, so a bad value here is logged without costing either account list. No field of
      // the partner receives the details.
      if (isGiven(r, 'auto_allocation_details')) r.notKept.object('auto_allocation_details', AutoAllocationDetails.fromJson);
    } catch (error) {
      console.log(String(error));
    }

    // These three are read even after a guarded part has failed, but an error in one of them again
    // ends the whole read.
    p.detail = r.object('detail', PartnerDetail.fromJson);
    p.guarantor = r.object('guarantor', Guarantor.fromJson);
    p.route = r.object('route', PartnerRoute.fromJson);
    return p;
  }
}

/** The `data` of a single-partner response. */
export class PartnerData {
  partner?: Partner;

  constructor(fields: RecordFields<PartnerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerData {
    const r = new JsonReader(json);
    // Read before `bank`, so if both are bad the partner's error is the one reported.
    const partner = r.object('partner', Partner.fromJson);
    // The account is dropped, yet it must still be well formed: a `bank` of 1 fails the answer
    // with the path `data.bank`.
    r.notKept.object('bank', PartnerBank.fromJson);
    return new PartnerData({ partner });
  }
}

/** A single-partner response. */
export class PartnerModel {
  data?: PartnerData;
  message?: string;

  constructor(fields: RecordFields<PartnerModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the whole answer body; a failure inside `data` goes to the caller. */
  static parseJson(body: JsonObject): PartnerModel {
    const r = new JsonReader(body);
    // An answer without `data` is accepted and gives a model whose `data` is undefined, so callers
    // must check before using the partner.
    const data = r.object('data', PartnerData.fromJson);
    const message = r.rawText('message');
    // A text here throws, but the value itself is not kept. A caller cannot tell from the model
    // whether the server reported success.
    r.notKept.rawTruth('success');
    return new PartnerModel({ data, message });
  }
}
