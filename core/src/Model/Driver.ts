import type { CareWallet } from './CareVoucher';
import { JsonReader, JsonWriter } from './JsonReader';
import { PartnerBank } from './Partner';
import type { RecordFields } from './RecordFields';
import type { Truck } from './Truck';
import type { JsonObject } from '../platform/json';

/**
 * One driver. Every value but `bank` goes through the value parser, so a
 * missing text is "", a missing flag false and a missing id 0; an id sent as
 * a real (even 5.0) fails the whole record.
 */
export class Driver {
  mobile?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  lastSeen?: string;
  /** Photo link. */
  image?: string;
  address?: string;
  country?: string;
  /** Link of the licence image. */
  license?: string;
  onTrip?: boolean;
  licenseNo?: string;
  licenseExpMnt?: string;
  licenseExpYear?: string;
  experience?: string;
  rate?: string;
  id?: number;
  partnerId?: number;
  /** The driver's sign-in account. */
  authId?: number;
  location?: string;
  nationalId?: string;
  nationalIdThumb?: string;
  /** Link of the port pass image. */
  portPass?: string;
  /** Link of the certificate of good conduct. */
  cgcThumb?: string;
  bank?: PartnerBank;
  /** Set by the current-truck lookup, never by a driver answer. */
  truck?: Truck;
  /** Set after sign-in from the session wallet. */
  walletBalance?: number;
  careWallet?: CareWallet;
  #enabled?: boolean;

  constructor(fields: RecordFields<Driver> & { enabled?: boolean } = {}) {
    const { enabled, ...rest } = fields;
    Object.assign(this, rest);
    this.#enabled = enabled;
  }

  get enabled(): boolean | undefined {
    return this.#enabled;
  }

  static fromJson(json: JsonObject): Driver {
    const r = new JsonReader(json);
    return new Driver({
      mobile: r.text('mobile'),
      email: r.text('email'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      lastSeen: r.text('last_seen'),
      image: r.text('image'),
      address: r.text('address'),
      country: r.text('country'),
      license: r.text('license'),
      onTrip: r.truth('onTrip'),
      licenseNo: r.text('license_no'),
      licenseExpMnt: r.text('license_exp_mnt'),
      licenseExpYear: r.text('license_exp_year'),
      experience: r.text('experience'),
      rate: r.text('rate'),
      id: r.whole('id'),
      partnerId: r.whole('partner_id'),
      authId: r.whole('auth_id'),
      location: r.text('location'),
      nationalId: r.text('national_id'),
      nationalIdThumb: r.text('national_id_thumb'),
      portPass: r.text('port_pass'),
      cgcThumb: r.text('cgc_thumb'),
      enabled: r.truth('enabled'),
      bank: r.object('bank', PartnerBank.fromJson),
    });
  }

  /** The profile body; the on-trip flag goes out as `on_trip`, ids and documents not at all. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('mobile', this.mobile)
      .put('email', this.email)
      .put('first_name', this.firstName)
      .put('last_name', this.lastName)
      .put('last_seen', this.lastSeen)
      .put('image', this.image)
      .put('address', this.address)
      .put('country', this.country)
      .put('license', this.license)
      .put('on_trip', this.onTrip)
      .put('license_no', this.licenseNo)
      .put('license_exp_mnt', this.licenseExpMnt)
      .put('license_exp_year', this.licenseExpYear)
      .put('experience', this.experience)
      .put('rate', this.rate)
      .put('location', this.location).json;
  }
}
