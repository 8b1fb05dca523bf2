/*
 * Reads one vehicle of a fleet from JSON, with its drivers, documents, insurance and maintenance,
 * and derives labels and document checks from it. `Truck.fromJson` hands nested objects to their
 * own `fromJson`, so one bad nested value fails the whole truck; two helpers soften this for null
 * list elements and empty slots. The getters compute from the fields at each access, while `label`
 * is fixed during the read. For a barge, `toBargeJson` combines the truck's fields with its
 * `bargeInfo`. Status texts come from a lookup held in the module and shared by all trucks.
 */
import { Asset } from './Asset';
import { BargeInformation } from './BargeInformation';
import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter, RecordReadError, jsonKind, type RecordReader } from './JsonReader';
import { localIsoText } from './LocalDateText';
import type { RecordFields } from './RecordFields';
import { parseIsoDate } from '../Helpers/HauloParser';
import { describe } from '../platform/equality';
import { isJsonObject, jsonEncode, jsonKeys, type JsonObject } from '../platform/json';

/**
 * These are the four keys `readableStatus` asks for, so a replacement lookup has to know them.
 */
const STATUS_TEXTS: Record<string, string> = {
  deactivated: 'Deactivated',
  on_trip: 'On A trip',
  active: 'Active',
  inactive: 'Inactive',
};

/**
 * An unknown key comes back as it is, so a gap in the texts shows the key instead of undefined.
 */
let statusText: (key: string) => string = (key) => STATUS_TEXTS[key] ?? key;

/**
 * Where a truck's status label comes from. Start-up plugs in the localised
 * texts; until then the English ones are used. Looked up at each read, so a
 * change of language applies.
 */
export function setTruckStatusText(lookup: (key: string) => string): void {
  statusText = lookup;
}

/** A list whose null elements are left out; any other element must be an object `read` accepts. */
function listWithoutNulls<T>(r: JsonReader, key: string, read: RecordReader<T>): T[] | undefined {
  const v = r.value(key);
  // Whatever is not a list goes to the reader: a missing key comes back as undefined, while an
  // object such as `{}` throws.
  if (!Array.isArray(v)) return r.list(key, read);
  const items: T[] = [];
  v.forEach((element, i) => {
    // The index still counts a skipped null, so in `[null, 5]` the 5 is reported at `[1]`, its
    // position in the JSON.
    if (element === null) return;
    const path = `${key}[${i}]`;
    if (!isJsonObject(element)) throw new RecordReadError(path, `expected an object, got ${jsonKind(element)}`);
    try {
      items.push(read(element));
    } catch (error) {
      throw RecordReadError.within(path, error);
    }
  });
  return items;
}

/** A document slot: read only when it holds an object with keys; empty values leave it unset. */
function documentSlot<T>(r: JsonReader, key: string, read: RecordReader<T>): T | undefined {
  const v = r.value(key);
  // `""`, `[]` and `{}` end here. Missing and null are left to `r.object`, which also gives
  // undefined, whereas `"doc.png"` or `[1]` make it throw.
  if (v === '' || (Array.isArray(v) && v.length === 0) || (isJsonObject(v) && jsonKeys(v).length === 0)) return undefined;
  return r.object(key, read);
}

/** A date-time as "YYYY-MM-DD HH:MM:SS.mmm" of its local fields. */
const plainDateTimeText = (date: Date): string => localIsoText(date).replace('T', ' ');

/**
 * One vehicle of a partner's fleet; on the marine screens also a barge,
 * which carries `bargeInfo`. `status` (in service or not) is the truck's own
 * flag read from its JSON; a plainly constructed truck keeps the base's
 * default there.
 */
export class Truck extends BaseModel {
  _id?: string;
  onTrip?: boolean;
  isPartnerTruck?: boolean;
  /** False means deactivated. */
  active?: boolean;
  /**
   * Stays undefined when the JSON has no `drivers`, unlike `maintenance`, which is a list after a
   * read.
   */
  drivers?: TruckDriver[];
  verified?: boolean;
  ownerPhoneNo?: string;
  canRunTrip?: boolean;
  isInsuranceDocExpired?: boolean;
  isRoadWorthinessDocExpired?: boolean;
  isTruckLicenseDocExpired?: boolean;
  assetClass?: string;
  secondRegNumber?: string;
  country?: string;
  ownerId?: number;
  ownerBusinessName?: string;
  regNumber?: string;
  currentDriver?: CurrentDriver;
  isDedicatedTruck?: boolean;
  insurance?: Insurance;
  proofOfOwnership?: string;
  make?: string;
  model?: string;
  asset?: Asset;
  poolDate?: string;
  loadStatus?: string;
  chassisNumber?: string;
  activeBusinessName?: string;
  bargeInfo?: BargeInformation;
  insuranceDocument?: TruckDocument;
  proofOfOwnershipDocument?: TruckDocument;
  roadWorthinessDocument?: TruckDocument;
  logbookDocument?: TruckDocument;
  vehiclePortRegistrationDocument?: TruckDocument;
  vehicleLicenseDocument?: TruckDocument;
  fleetType?: string;
  maintenance?: Maintenance[];
  /** The registration number, " - " and the asset's label. */
  label?: string;

  static fromJson(json: JsonObject): Truck {
    const r = new JsonReader(json);
    // Filled in place and returned only at the end, so a throw from any read leaves the caller
    // without a truck. When several values are bad, the order of the reads decides which one the
    // error names.
    const t = new Truck();
    r.notKept.text('fleetStatus');
    t._id = r.text('_id');
    t.onTrip = r.truth('onTrip');
    t.status = r.truth('status');
    t.isPartnerTruck = r.truth('isPartnerTruck');
    // A missing key means active. The text `"true"` does not read as true, and such a truck is
    // shown as deactivated.
    t.active = r.truth('active', true);
    r.notKept.text('created');
    t.drivers = listWithoutNulls(r, 'drivers', TruckDriver.fromJson);
    t.verified = r.truth('verified');
    // A raw read, so a phone number sent as the JSON number 802 throws instead of becoming a text.
    t.ownerPhoneNo = r.rawText('ownerPhoneNo');
    // Dropped, yet still strict: a number such as 20300101 fails the truck, while null is
    // accepted.
    r.notKept.rawText('truckLicenseExpiryDate');
    r.notKept.rawText('roadWorthinessExpiryDate');
    t.canRunTrip = r.truth('canRunTrip');
    t.isInsuranceDocExpired = r.truth('isInsuranceDocExpired');
    t.isRoadWorthinessDocExpired = r.truth('isRoadWorthinessDocExpired');
    t.isTruckLicenseDocExpired = r.truth('isTruckLicenseDocExpired');
    t.assetClass = r.text('assetClass');
    t.secondRegNumber = r.text('secondRegNumber');
    t.country = r.text('country');
    t.ownerId = r.number('ownerId');
    t.ownerBusinessName = r.text('ownerBusinessName');
    t.regNumber = r.text('regNumber');
    // An empty object, text or list means no current driver. `insurance` below is read without
    // this leniency, so an empty text there throws.
    t.currentDriver = documentSlot(r, 'currentDriver', CurrentDriver.fromJson);
    t.isDedicatedTruck = r.truth('isDedicatedTruck');
    t.insurance = r.object('insurance', Insurance.fromJson);
    t.proofOfOwnership = r.text('proofOfOwnership');
    r.notKept.text('vehicleLicence');
    r.notKept.text('roadWorthiness');
    t.make = r.text('make');
    t.model = r.text('model');
    t.asset = r.object('asset', Asset.fromJson);
    // Needs `regNumber` and `asset` to be read already. The parts give `KJA-123-XY - 30T Flatbed`,
    // or `KJA-123-XY - ` without an asset. A missing registration reads as an empty text, which
    // leaves ` - ` when the asset is missing too. Later changes to either field do not update the
    // label.
    t.label = `${t.regNumber} - ${t.asset?.label ?? ''}`;
    t.poolDate = r.text('poolDate');
    t.loadStatus = r.text('loadStatus');
    t.chassisNumber = r.text('chassisNumber');
    r.notKept.text('staffInCharge');
    r.notKept.text('logBook');
    r.notKept.number('activeOwnerId');
    r.notKept.text('poolComment');
    t.activeBusinessName = r.text('activeBusinessName');
    r.notKept.text('vehiclePortReg');
    r.notKept.text('inspectionAttribute');
    r.notKept.number('ratingScore');
    // Checked in full although nothing is kept: an unreadable `lastCommunicationTime` fails the
    // truck.
    r.notKept.object('lastLocationDetail', LastLocationDetail.fromJson);
    r.notKept.object('addedBy', CreatedBy.fromJson);
    t.bargeInfo = r.object('bargeInfo', BargeInformation.fromJson);
    t.insuranceDocument = documentSlot(r, 'insuranceDocument', TruckDocument.fromJson);
    t.proofOfOwnershipDocument = documentSlot(r, 'proofOfOwnershipDocument', TruckDocument.fromJson);
    t.roadWorthinessDocument = documentSlot(r, 'roadWorthinessDocument', TruckDocument.fromJson);
    t.logbookDocument = documentSlot(r, 'logbookDocument', TruckDocument.fromJson);
    t.vehiclePortRegistrationDocument = documentSlot(r, 'vehiclePortRegistrationDocument', TruckDocument.fromJson);
    t.vehicleLicenseDocument = documentSlot(r, 'vehicleLicenseDocument', TruckDocument.fromJson);
    t.fleetType = r.rawText('fleetType');
    // Turns a missing list into an empty one; on a truck made with `new Truck()` the field is
    // still undefined.
    t.maintenance = listWithoutNulls(r, 'maintenance', Maintenance.fromJson) ?? [];
    return t;
  }

  /** The localised status label. */
  get readableStatus(): string {
    // The order sets the priority: a deactivated truck on a trip shows as deactivated, and
    // `status` matters only when there is no trip. Because of the comparison with `true`, an
    // undefined `active`, as on a new truck, counts as deactivated.
    if (this.active !== true) return statusText('deactivated');
    if (this.onTrip === true) return statusText('on_trip');
    if (this.status === true) return statusText('active');
    return statusText('inactive');
  }

  /**
   * Whether the insurance, vehicle licence and road-worthiness documents are
   * all there and not expired. An expiry that does not read as a date counts
   * as not up to date.
   */
  get isAllDocumentsUpToDate(): boolean {
    // Taken once, so the three documents are compared with the same moment.
    const now = Date.now();
    return [this.insuranceDocument, this.vehicleLicenseDocument, this.roadWorthinessDocument].every((doc) => {
      const expiry = doc?.expiryDate;
      if (expiry === undefined || expiry === '') return false;
      const date = parseIsoDate(expiry);
      // An expiry equal to the present moment still counts as valid.
      return date !== undefined && date.getTime() >= now;
    });
  }

  /** Whether all six documents have been uploaded. */
  get isAllDocumentsUploaded(): boolean {
    // Only the url is looked at. The reference number and expiry may be empty, so a truck can pass
    // here and fail `isAllDocumentsUpToDate`.
    return [
      this.insuranceDocument,
      this.vehicleLicenseDocument,
      this.roadWorthinessDocument,
      this.proofOfOwnershipDocument,
      this.vehiclePortRegistrationDocument,
      this.logbookDocument,
    ].every((doc) => doc?.url !== undefined && doc.url !== '');
  }

  /** The body of the barge create and update calls; the barge must carry its information and offloading terminal. */
  toBargeJson(): JsonObject {
    // Both parts are checked before anything is written, so the caller gets an error instead of an
    // incomplete body.
    const barge = this.bargeInfo;
    if (barge === undefined) throw new Error('A barge cannot be written without its barge information');
    const terminal = barge.offloadingDoc;
    if (terminal === undefined) throw new Error('A barge cannot be written without its offloading terminal');
    // The id is the registration unless that is undefined or empty. The empty text needs its own
    // test, because a truck read without a registration holds `''`, which `??` would let through.
    // A missing `truckMaxCarriage` goes out as 0, whereas a missing name or inspection date goes
    // out as null.
    return new JsonWriter()
      .put('id', this.regNumber !== undefined && this.regNumber !== '' ? this.regNumber : barge._id)
      .put('name', barge.name)
      .put('image', barge.image)
      .put('canLoadHybridCargo', barge.canLoadHybridCargo)
      .put('containerMaxCarriage', barge.containerMaxCarriage)
      .put('truckMaxCarriage', barge.truckMaxCarriage ?? 0)
      .put('maxWeight', barge.maxWeight)
      .put('inspectionDate', barge.inspectionDate && plainDateTimeText(barge.inspectionDate))
      .put('portLicense', barge.portLicense)
      .put('terminalLicense', barge.terminalLicense)
      .put('nimasaLicense', barge.nimasaLicense)
      .put('isAvailable', barge.isAvailable)
      .put('assetClass', this.assetClass)
      .put('ownerId', this.ownerId)
      .put('active', this.active)
      .put('ownerBusinessName', this.ownerBusinessName)
      .put('offloadingDoc', new JsonWriter().put('address', terminal.address).put('coordinates', terminal.coordinates).json).json;
  }

  /** A copy of a barge for a form: its own barge information, the rest shared until replaced. */
  copyBarge(): Truck {
    // A shallow copy: `drivers` and the document objects are the same ones in both trucks, so
    // changing them in place shows in the original, while assigning a new value to a field of the
    // copy does not.
    const copy = Object.assign(new Truck(), this);
    // Without this line, setting a field of the copy's barge information would change the
    // original's too.
    copy.bargeInfo = this.bargeInfo?.copy();
    return copy;
  }

  override toString(): string {
    return (
      `Truck{regNumber: ${describe(this.regNumber)}, secondRegNumber: ${describe(this.secondRegNumber)}, ` +
      `isDedicatedTruck: ${describe(this.isDedicatedTruck)}, proofOfOwnership: ${describe(this.proofOfOwnership)}, label: ${describe(this.label)}}`
    );
  }
}

/** One uploaded truck document. */
export class TruckDocument {
  url?: string;
  referenceNumber?: string;
  /** A date-time text. */
  expiryDate?: string;

  constructor(fields: RecordFields<TruckDocument> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckDocument {
    const r = new JsonReader(json);
    const d = new TruckDocument();
    d.url = r.text('url');
    d.referenceNumber = r.text('referenceNumber');
    // Kept as text and not parsed here: a value such as `next year` reads without an error and
    // only makes `isAllDocumentsUpToDate` false.
    d.expiryDate = r.text('expiryDate');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('url', this.url).put('referenceNumber', this.referenceNumber).put('expiryDate', this.expiryDate).json;
  }
}

/** One of the drivers a truck has had. */
export class TruckDriver {
  _id?: string;
  id?: number;
  name?: string;
  dateAssigned?: string;

  constructor(fields: RecordFields<TruckDriver> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckDriver {
    const r = new JsonReader(json);
    const d = new TruckDriver();
    d._id = r.text('_id');
    d.id = r.number('id');
    d.name = r.text('name');
    r.notKept.text('mobile');
    d.dateAssigned = r.text('dateAssigned');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('id', this.id).put('name', this.name).put('dateAssigned', this.dateAssigned).json;
  }
}

/** The driver now assigned to a truck. */
export class CurrentDriver {
  id?: number;
  name?: string;
  mobile?: string;
  dateAssigned?: string;

  constructor(fields: RecordFields<CurrentDriver> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CurrentDriver {
    const r = new JsonReader(json);
    const d = new CurrentDriver();
    d.id = r.number('id');
    d.name = r.text('name');
    d.mobile = r.text('mobile');
    d.dateAssigned = r.text('dateAssigned');
    return d;
  }

  toJson(): JsonObject {
    // `mobile` stays out of the output although the object holds it.
    return new JsonWriter().put('id', this.id).put('name', this.name).put('dateAssigned', this.dateAssigned).json;
  }
}

/** A scheduled maintenance of a truck. */
export class Maintenance {
  status?: string;
  _id?: string;
  /**
   * A text even if the JSON has a number: 42 is read as `"42"` and written back as a text.
   */
  id?: string;
  regNumber?: string;
  scheduledDate?: Date;
  note?: string;

  constructor(fields: RecordFields<Maintenance> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Maintenance {
    const r = new JsonReader(json);
    const m = new Maintenance();
    m.status = r.text('status');
    m._id = r.text('_id');
    m.id = r.text('id');
    m.regNumber = r.text('regNumber');
    m.scheduledDate = r.date('scheduledDate');
    m.note = r.text('note');
    return m;
  }

  toJson(): JsonObject {
    // The date goes out as local time with milliseconds and no zone, the form `fromJson` reads
    // back as local time. The `&&` keeps the formatter from being called without a date.
    return new JsonWriter()
      .put('status', this.status)
      .put('_id', this._id)
      .put('id', this.id)
      .put('regNumber', this.regNumber)
      .put('scheduledDate', this.scheduledDate && localIsoText(this.scheduledDate))
      .put('note', this.note).json;
  }
}

/** A truck's insurance policy. */
export class Insurance {
  image?: string;
  insuranceNo?: string;
  expYear?: string;
  /** The expiry month. */
  expMnt?: string;

  static fromJson(json: JsonObject): Insurance {
    const r = new JsonReader(json);
    const i = new Insurance();
    i.image = r.text('image');
    i.insuranceNo = r.text('insuranceNo');
    i.expYear = r.text('expYear');
    i.expMnt = r.text('expMnt');
    // The full date is dropped; the policy keeps its expiry only as the separate year and month
    // texts.
    r.notKept.text('expiryDate');
    return i;
  }
}

/**
 * Matches a time that ends in `Z` or in an offset such as `+01:00` or `+0100`. Asking first for a
 * `T` or space and a digit keeps the hyphens of the date itself from being taken for an offset.
 */
const ZONED_TIME = /[T ]\d.*(?:[Zz]|[+-]\d{2}:?\d{2})$/;

/** Where a truck last reported from. */
export class LastLocationDetail {
  _id?: string;
  country?: string;
  state?: string;
  city?: string;
  address?: string;
  source?: string;
  lastCommunicationTime?: Date;
  /** Whether the time came with a zone, and so is written back as UTC. */
  private utcTime = false;

  constructor(fields: RecordFields<LastLocationDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LastLocationDetail {
    const r = new JsonReader(json);
    const d = new LastLocationDetail();
    d._id = r.text('_id');
    d.country = r.text('country');
    d.state = r.text('state');
    d.city = r.text('city');
    d.address = r.text('address');
    d.source = r.text('source');
    const time = r.rawText('lastCommunicationTime');
    // A missing time leaves the field unset. A number such as 1709287200000 is already refused by
    // the raw read above, and a text that is no date, such as `yesterday`, throws below.
    if (time !== undefined) {
      const date = parseIsoDate(time);
      if (date === undefined) throw new RecordReadError('lastCommunicationTime', `expected a date-time, got text "${time}"`);
      d.lastCommunicationTime = date;
      // A `Date` holds the instant but not how it was written, so the presence of a zone has to be
      // noted while the text is at hand.
      d.utcTime = ZONED_TIME.test(time);
    }
    return d;
  }

  toMap(): JsonObject {
    // A time read as `11:00:00+01:00` has the flag set and is written as `10:00:00.000Z`;
    // `10:00:00` without a zone comes out as `10:00:00.000`. The flag starts as false and is set
    // in `fromJson`.
    const time = this.lastCommunicationTime;
    return new JsonWriter()
      .put('_id', this._id)
      .put('country', this.country)
      .put('state', this.state)
      .put('city', this.city)
      .put('address', this.address)
      .put('source', this.source)
      .put('lastCommunicationTime', time && (this.utcTime ? time.toISOString() : localIsoText(time))).json;
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

/** Who added or accepted something; checked when read, nothing is kept. */
export class CreatedBy {
  static fromJson(json: JsonObject): CreatedBy {
    // The reads run for their errors only; the class has no fields, so the result carries no data.
    const r = new JsonReader(json);
    r.notKept.number('userId');
    r.notKept.text('userType');
    r.notKept.text('name');
    r.notKept.text('email');
    return new CreatedBy();
  }
}
