/*
 * Builds the JSON bodies for creating vouchers and reads the answers to creating and sharing them.
 * A cash body is filled directly through its constructor, while a trip or credit body comes from a
 * factory that merges a diesel request with either a trip or the current session. In both bodies
 * toJson decides which keys appear: put writes a key even when its value is unset, as null, and
 * putWhenSet leaves the unset one out. The answer classes go the other way, from JSON through a
 * reader into fields, and can be written back.
 */
import { SessionManager } from '../../../Database/SessionManager';
import { JsonReader, JsonWriter } from '../../../Model/JsonReader';
import type { DieselRequested } from '../../../Model/DieselRequested';
import type { RecordFields } from '../../../Model/RecordFields';
import type { Trip as SharedTrip } from '../../../Model/Trip';
import type { JsonObject } from '../../../platform/json';
import { HauloVoucher } from './HauloVoucher';

/** The body of a cash voucher. */
export class CreateVoucherBody {
  productId?: string;
  amount?: number;
  paymentMethod?: string;
  allocation?: string;
  vendorName?: string;
  vendorId?: number;
  stationId?: number;
  stationName?: string;
  country?: string;
  productName?: string;

  constructor(fields: RecordFields<CreateVoucherBody> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The first four keys are written whatever they hold, so an unset country goes out as null; the
   * others appear when they have a value. A missing or empty product name becomes "Diesel", while
   * "AGO" stays as it is. The keys keep the order of these calls, which the tests compare.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('productId', this.productId)
      .put('amount', this.amount)
      .put('country', this.country)
      .put('productName', this.productName === undefined || this.productName === '' ? 'Diesel' : this.productName)
      .putWhenSet('paymentMethod', this.paymentMethod)
      .putWhenSet('allocation', this.allocation)
      .putWhenSet('vendorName', this.vendorName)
      .putWhenSet('vendorId', this.vendorId)
      .putWhenSet('stationId', this.stationId)
      .putWhenSet('stationName', this.stationName).json;
  }
}

/** Who a voucher is shared with: always a driver. */
export class Share {
  readonly type = 'Driver';

  constructor(
    readonly name: string,
    readonly phone: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).put('phone', this.phone).put('type', this.type).json;
  }
}

/** One end of a trip, as a trip voucher carries it. */
export class RouteInformation {
  address?: string;
  country?: string;
  countryCode?: string;
  lat?: number;
  long?: number;
  state?: string;
  stateCode?: string;

  constructor(fields: RecordFields<RouteInformation> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The trip record keeps a station's point as [latitude, longitude], so the
   * first element is the latitude.
   */
  static fromStation(station: { address?: string; country?: string; countryCode?: string; state?: string; stateCode?: string; location?: { coordinates?: number[] } } | undefined): RouteInformation | undefined {
    // A trip without this station yields undefined rather than an empty record, so that putWhenSet
    // can drop the whole key from the voucher body.
    if (!station) return undefined;
    // A missing location or missing coordinates become an empty list, which leaves lat and long
    // undefined instead of throwing. With [6.4474, 3.3672], lat is 6.4474 and long, taken from the
    // end of the list, is 3.3672.
    const point = station.location?.coordinates ?? [];
    return new RouteInformation({
      address: station.address,
      country: station.country,
      countryCode: station.countryCode,
      lat: point.length > 0 ? point[0] : undefined,
      long: point.length > 0 ? point[point.length - 1] : undefined,
      state: station.state,
      stateCode: station.stateCode,
    });
  }

  /**
   * Once a station exists, its seven keys are all written, with null for an undefined value.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('address', this.address)
      .put('country', this.country)
      .put('countryCode', this.countryCode)
      .put('lat', this.lat)
      .put('long', this.long)
      .put('state', this.state)
      .put('stateCode', this.stateCode).json;
  }
}

/**
 * The body of a trip or a credit voucher, made through its two named
 * constructors. A value the trip lacks is left out (or sent empty where the
 * key is always written), never as the word "null".
 */
export class CreateTripVoucherBody {
  productId?: string;
  amount?: number;
  paymentMethod?: string;
  allocation?: string;
  partnerId?: string;
  partnerName?: string;
  partnerPhone?: string;
  tripId?: string;
  vendorName?: string;
  vendorId?: number;
  stationId?: number;
  stationName?: string;
  country?: string;
  truck?: string;
  /**
   * Starts empty so that toJson has a list to write; both factories replace it with a single
   * driver entry.
   */
  share: Share[] = [];
  deliveryStation?: RouteInformation;
  pickUpStation?: RouteInformation;

  /**
   * Private, so outside code has to go through a factory. The assignment runs after the field
   * initialisers, which is why a given share replaces the empty list.
   */
  private constructor(fields: RecordFields<CreateTripVoucherBody>) {
    Object.assign(this, fields);
  }

  /**
   * The part both factories have in common. Undefined ids are kept apart because Number(undefined)
   * would give NaN in place of an absent value.
   */
  private static fromDiesel(diesel: DieselRequested): RecordFields<CreateTripVoucherBody> {
    return {
      amount: diesel.amount,
      vendorName: diesel.vendorName,
      vendorId: diesel.vendorId === undefined ? undefined : Number(diesel.vendorId),
      stationId: diesel.stationId === undefined ? undefined : Number(diesel.stationId),
      stationName: diesel.stationName,
    };
  }

  /**
   * Leaves partnerPhone unset, so its key is not sent. Without a driver, name and phone fall back
   * to empty strings and share still holds one entry.
   */
  static fromTripNdDieselRequested(dieselRequested: DieselRequested, trip: SharedTrip, partnerId: string, partnerName: string, productId: string): CreateTripVoucherBody {
    return new CreateTripVoucherBody({
      ...CreateTripVoucherBody.fromDiesel(dieselRequested),
      productId,
      partnerId,
      partnerName,
      tripId: trip._id,
      truck: trip.regNumber,
      share: [new Share(trip.driver?.name ?? '', trip.driver?.mobile ?? '')],
      pickUpStation: RouteInformation.fromStation(trip.pickupStation),
      deliveryStation: RouteInformation.fromStation(trip.deliveryStation),
    });
  }

  /**
   * Takes the partner from the session as it stands at the time of the call, not from arguments.
   * There is no trip, so tripId and both station keys stay out. A falsy userTypeId, such as 0 or
   * undefined, becomes "0". A null or undefined phone becomes an empty string, and other values go
   * through String, so the number 2347031112233 is sent as text.
   */
  static forCreditVoucher(dieselRequested: DieselRequested, phone: unknown, name: string, productId: string, truck: string): CreateTripVoucherBody {
    const session = SessionManager.instance;
    return new CreateTripVoucherBody({
      ...CreateTripVoucherBody.fromDiesel(dieselRequested),
      productId,
      truck,
      partnerId: String(session.userTypeId || 0),
      partnerName: session.ownerBusinessName,
      partnerPhone: session.phone,
      share: [new Share(name, phone === undefined || phone === null ? '' : String(phone))],
    });
  }

  /**
   * Neither factory sets country, paymentMethod or allocation, so these keys appear only if a
   * caller assigns the fields first. An empty partnerName counts as set and is written as an empty
   * string.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('productId', this.productId)
      .put('amount', this.amount)
      .putWhenSet('country', this.country)
      .putWhenSet('paymentMethod', this.paymentMethod)
      .putWhenSet('allocation', this.allocation)
      .putWhenSet('vendorName', this.vendorName)
      .putWhenSet('vendorId', this.vendorId)
      .putWhenSet('stationId', this.stationId)
      .putWhenSet('stationName', this.stationName)
      .put('partnerId', this.partnerId)
      .putWhenSet('partnerName', this.partnerName)
      .putWhenSet('partnerPhone', this.partnerPhone)
      .putWhenSet('tripId', this.tripId)
      .putWhenSet('truck', this.truck)
      .putWhenSet('pickUpStation', this.pickUpStation)
      .putWhenSet('deliveryStation', this.deliveryStation)
      .put('share', this.share).json;
  }
}

/**
 * Holds the reading and writing that the creation and the sharing answers have in common; the two
 * subclasses add no fields.
 */
class VoucherData {
  voucher?: HauloVoucher;

  static fromJson(json: JsonObject): VoucherData {
    const d = new VoucherData();
    d.voucher = new JsonReader(json).object('voucher', HauloVoucher.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('voucher', this.voucher).json;
  }
}

export class CreateVoucherResponseData extends VoucherData {}
export class ShareVoucherData extends VoucherData {}

/** The answer to a voucher creation. */
export class CreateVoucherResponse {
  success?: boolean;
  message?: string;
  data?: CreateVoucherResponseData;

  static fromJson(json: unknown): CreateVoucherResponse {
    const r = new JsonReader(json);
    const m = new CreateVoucherResponse();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    // VoucherData.fromJson returns a plain VoucherData, so its fields are copied onto a new
    // CreateVoucherResponseData to give data its declared class.
    m.data = r.object('data', (d) => Object.assign(new CreateVoucherResponseData(), VoucherData.fromJson(d)));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** The answer to a voucher sharing. */
export class ShareVoucherResponse {
  success?: boolean;
  message?: string;
  data?: ShareVoucherData;

  static fromJson(json: unknown): ShareVoucherResponse {
    const r = new JsonReader(json);
    const m = new ShareVoucherResponse();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    // The same copying step as for a creation answer, here with ShareVoucherData as the target
    // class.
    m.data = r.object('data', (d) => Object.assign(new ShareVoucherData(), VoucherData.fromJson(d)));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
