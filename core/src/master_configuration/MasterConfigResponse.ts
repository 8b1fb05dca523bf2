/*
 * Turns the configuration JSON into typed sections and refuses a document that lacks a required
 * part. `MasterConfigResponse.fromJson` reads the outer keys, then passes each section to the
 * `fromJson` of its class, which makes a new object and fills it through `readFields`. A subclass
 * reads its own keys and hands the same reader up to its base, so the offline keys are read for
 * every section. An error in one section ends the whole read, so a caller gets a complete document
 * or an exception.
 */
import { JsonReader, RecordReadError, jsonKind } from '../Model/JsonReader';
import { describe } from '../platform/equality';
import type { JsonObject, JsonValue } from '../platform/json';
import { withoutQuery } from '../policy/remoteDocument';

/** What every app section says: whether the app is offline, and the message to show then. */
export class MasterConfigBaseApp {
  offline = false;
  offlineMsg?: string;

  /** Reads this section's keys, its own first, then the base's. */
  readFields(r: JsonReader): this {
    // Returning `this` keeps the subclass type through the chain of `super.readFields` calls,
    // which is what lets `reader` return the exact section class.
    this.offline = r.truth('offline', false);
    this.offlineMsg = r.rawText('offlineMsg');
    return this;
  }
}

/** A section of an app that the stores update: build numbers, update links and the partner contract. */
export class UpdateableMasterConfigApp extends MasterConfigBaseApp {
  appStoreUpdateUrl?: string;
  playStoreUpdateUrl?: string;
  /**
   * Undefined when no build is configured; the bloc then fails on Android instead of skipping the
   * check. An update is asked for only when this number is greater than the installed build: 120
   * against 119 asks, 120 against 120 does not.
   */
  androidBuildVersion?: number;
  /**
   * Has no effect by itself. Once a newer build is found, it chooses between `ForceUpdateState`
   * and `DontForceUpdateState`.
   */
  forceUpdate = false;
  iosBuildNumber?: number;
  releaseMessage?: string;
  partnerContractLink?: string;
  /**
   * The bloc compares this with the stored version by strict equality, so a lower number counts as
   * a changed contract just as a higher one does. Undefined turns the contract check off.
   */
  partnerContractVersion?: number;

  override readFields(r: JsonReader): this {
    this.appStoreUpdateUrl = r.rawText('appStoreUpdateUrl');
    this.playStoreUpdateUrl = r.rawText('playStoreUpdateUrl');
    this.androidBuildVersion = r.rawNumber('androidBuildVersion');
    this.forceUpdate = r.truth('forceUpdate', false);
    this.iosBuildNumber = r.rawNumber('iosBuildNumber');
    this.releaseMessage = r.rawText('releaseMessage');
    this.partnerContractLink = r.rawText('partnerContractLink');
    this.partnerContractVersion = r.rawNumber('partnerContractVersion');
    // Without this call `offline` would stay false whatever the document says, and the bloc would
    // never reach its shutdown state.
    return super.readFields(r);
  }

  /**
   * The class name is written out, so the subclasses print under this name too; a
   * `TransporterAppConfig` begins with `UpdateableMasterConfigApp{`.
   */
  override toString(): string {
    const f = (v: unknown) => describe(v);
    return (
      `UpdateableMasterConfigApp{appStoreUpdateUrl: ${f(this.appStoreUpdateUrl)}, playStoreUpdateUrl: ${f(this.playStoreUpdateUrl)}, ` +
      `androidBuildVersion: ${f(this.androidBuildVersion)}, forceUpdate: ${f(this.forceUpdate)}, iosBuildNumber: ${f(this.iosBuildNumber)}, ` +
      // the link's query carries its download token, which no log shows
      `releaseMessage: ${f(this.releaseMessage)}, partnerContractLink: ${f(this.partnerContractLink === undefined ? undefined : withoutQuery(this.partnerContractLink))}, ` +
      `partnerContractVersion: ${f(this.partnerContractVersion)}}`
    );
  }
}

/**
 * Builds the `fromJson` of a section class. `make` runs on each call, so no two sections share an
 * object. The result does not use its own `this`, so it can be handed over bare, as in
 * `required(d, 'haupay', HauPayConfig.fromJson)`.
 */
const reader =
  <T extends MasterConfigBaseApp>(make: () => T) =>
  (json: JsonObject): T =>
    make().readFields(new JsonReader(json));

/**
 * The section `MasterConfigApi` returns and the bloc decides on. It adds no fields to its parent.
 */
export class TransporterAppConfig extends UpdateableMasterConfigApp {
  static readonly fromJson = reader(() => new TransporterAppConfig());
}

/**
 * Read as strictly as this app's own section: a build number of the wrong kind here also fails the
 * whole document.
 */
export class CustomerAppConfig extends UpdateableMasterConfigApp {
  static readonly fromJson = reader(() => new CustomerAppConfig());
}

export class ZudazAppConfig extends UpdateableMasterConfigApp {
  static readonly fromJson = reader(() => new ZudazAppConfig());
}

export class TransporterConfig extends MasterConfigBaseApp {
  static readonly fromJson = reader(() => new TransporterConfig());
}

export class CustomerConfig extends MasterConfigBaseApp {
  static readonly fromJson = reader(() => new CustomerConfig());
}

export class CustomerDashboardConfig extends MasterConfigBaseApp {
  static readonly fromJson = reader(() => new CustomerDashboardConfig());
}

export class TransporterDashbaordConfig extends MasterConfigBaseApp {
  static readonly fromJson = reader(() => new TransporterDashbaordConfig());
}

/** The payment product's section. */
export class HauPayConfig extends MasterConfigBaseApp {
  /**
   * The initial values here repeat the fallbacks in `readFields`. For a section read from JSON the
   * fallbacks decide, so the two have to be changed together.
   */
  vat = 0;
  payoutInterest = 0;
  applyPayoutInterest = false;
  paymentSmsToDriver = false;
  paymentSmsToPartner = false;
  reservedPayoutPercentage = 0;
  reservedContainerPayoutPercentage = 0;
  reservedFlatbedPayoutPercentage = 0;
  durationToSend = 0;

  static readonly fromJson = reader(() => new HauPayConfig());

  override readFields(r: JsonReader): this {
    // These numbers are read with a fallback of 0, unlike the optional build numbers, so later
    // code cannot tell a missing rate from one set to zero.
    this.vat = r.number('vat', 0);
    this.payoutInterest = r.number('payoutInterest', 0);
    this.applyPayoutInterest = r.truth('applyPayoutInterest', false);
    this.paymentSmsToDriver = r.truth('paymentSmsToDriver', false);
    this.paymentSmsToPartner = r.truth('paymentSmsToPartner', false);
    this.reservedPayoutPercentage = r.number('reservedPayoutPercentage', 0);
    this.reservedContainerPayoutPercentage = r.number('reservedContainerPayoutPercentage', 0);
    this.reservedFlatbedPayoutPercentage = r.number('reservedFlatbedPayoutPercentage', 0);
    this.durationToSend = r.number('durationToSend', 0);
    return super.readFields(r);
  }
}

/** The care product's section. */
export class HaulocareConfig extends MasterConfigBaseApp {
  active = false;
  canRevert = false;
  tripPayoutPercentage = 0;

  static readonly fromJson = reader(() => new HaulocareConfig());

  override readFields(r: JsonReader): this {
    this.active = r.truth('active', false);
    this.canRevert = r.truth('canRevert', false);
    this.tripPayoutPercentage = r.number('tripPayoutPercentage', 0);
    return super.readFields(r);
  }
}

/** A section that must be there: its keys cannot be read from nothing. */
function required<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T {
  // An undefined result becomes an error that names the key, so `fromJson` can assign the section
  // without a check of its own.
  const section = r.object(key, read);
  if (section === undefined) throw new RecordReadError(key, `expected an object, got ${jsonKind(r.value(key))}`);
  return section;
}

/** A list that must be there; its elements are checked where they are used. */
function requiredList(r: JsonReader, key: string): JsonValue[] {
  // An empty list passes. Elements are not looked at: `['62130', 62120]` is accepted here and
  // refused later by `MasterConfigApi`, which needs texts.
  const v = r.value(key);
  if (!Array.isArray(v)) throw new RecordReadError(key, `expected a list, got ${jsonKind(v)}`);
  return v;
}

/** The configuration document of one country, for all of the maker's apps. */
export class MasterConfigResponse {
  success?: boolean;
  message?: string;
  /**
   * The `!` tells the compiler that the value is set later. Only `fromJson` does that, so an
   * instance made with `new` alone holds undefined here despite the type.
   */
  hauPay!: HauPayConfig;
  zudazApp!: ZudazAppConfig;
  customerDashboard!: CustomerDashboardConfig;
  transporterDashbaord!: TransporterDashbaordConfig;
  customerApp!: CustomerAppConfig;
  transporterApp!: TransporterAppConfig;
  haulocare!: HaulocareConfig;
  currency!: JsonValue[];
  supportedCountry!: JsonValue[];
  date?: string;
  customer!: CustomerConfig;
  transporter!: TransporterConfig;
  country?: string;
  countryCode?: string;
  supportNumber = '';
  /** Mobile country code followed by mobile network code, per operator. */
  zeroRatedOperators!: JsonValue[];
  supportEmail = '';
  whatsappNumber = '';

  static fromJson(json: JsonObject): MasterConfigResponse {
    const r = new JsonReader(json);
    const m = new MasterConfigResponse();
    // Stored but not tested: whether the document is accepted depends on its sections, not on this
    // flag. The outer keys are read outside the `try`, so their errors are not placed under
    // `data`.
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    const data = r.value('data');
    try {
      // Made inside the `try`, so that a `data` value which cannot be read is also reported under
      // its key.
      const d = new JsonReader(data);
      m.hauPay = required(d, 'haupay', HauPayConfig.fromJson);
      m.zudazApp = required(d, 'zudazApp', ZudazAppConfig.fromJson);
      m.customerDashboard = required(d, 'customerDashboard', CustomerDashboardConfig.fromJson);
      // The key is matched exactly, so its spelling must stay the one the document uses.
      m.transporterDashbaord = required(d, 'transporterDashbaord', TransporterDashbaordConfig.fromJson);
      m.customerApp = required(d, 'customerApp', CustomerAppConfig.fromJson);
      m.transporterApp = required(d, 'transporterApp', TransporterAppConfig.fromJson);
      m.haulocare = required(d, 'haulocare', HaulocareConfig.fromJson);
      m.currency = requiredList(d, 'currency');
      m.supportedCountry = requiredList(d, 'supportedCountry');
      m.date = d.rawText('date');
      m.customer = required(d, 'customer', CustomerConfig.fromJson);
      m.transporter = required(d, 'transporter', TransporterConfig.fromJson);
      m.country = d.rawText('country');
      m.countryCode = d.rawText('countryCode');
      m.supportNumber = d.text('supportNumber', '');
      m.zeroRatedOperators = requiredList(d, 'zeroRatedOperators');
      m.supportEmail = d.text('supportEmail', '');
      m.whatsappNumber = d.text('whatsappNumber', '');
    } catch (error) {
      // The readers inside know only their own keys; this adds `data` as the outer one, so that
      // the error tells where in the document the value was.
      throw RecordReadError.within('data', error);
    }
    return m;
  }
}
