import { JsonReader, JsonWriter, RecordReadError } from '../../Model/JsonReader';
import { pageCountsWriter, readPageCounts } from '../../Model/PageCounts';
import type { JsonObject } from '../../platform/json';
import { HauloListBaseModel } from '../../system/haulolist/model/HauloListBaseModel';

// Claims are read strictly: a value of the wrong kind fails the claim, and
// with it the page, rather than being coerced.

/** The claimant or the registered owner of a claimed truck. */
export class NewOwner {
  id?: number;
  name?: string;
  phoneNo?: string;

  static fromJson(json: JsonObject): NewOwner {
    const r = new JsonReader(json);
    const o = new NewOwner();
    o.id = r.rawInteger('id');
    o.name = r.rawText('name');
    o.phoneNo = r.rawText('phoneNo');
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).put('phoneNo', this.phoneNo).json;
  }
}

/** Who filed, changed or approved a claim. */
export class RequestedBy {
  userType?: string;
  email?: string;
  name?: string;
  accountId?: number;

  static fromJson(json: JsonObject): RequestedBy {
    const r = new JsonReader(json);
    const b = new RequestedBy();
    b.userType = r.rawText('userType');
    b.email = r.rawText('email');
    b.name = r.rawText('name');
    b.accountId = r.rawInteger('accountId');
    return b;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('userType', this.userType).put('email', this.email).put('name', this.name).put('accountId', this.accountId).json;
  }
}

const GREEN = 0xff36b37e;
const YELLOW = 0xffffc738;
const GREY = 0xffb1b0af;
const RED = 0xffff5151;

/** One truck claim (a verification request), as the server keeps it; read only. */
export class TruckClaim {
  id?: string;
  status?: string;
  fleetId?: string;
  regNumber?: string;
  make?: string;
  newOwner?: NewOwner;
  currentOwner?: NewOwner;
  model?: string;
  proofOfOwnershipUrl?: string;
  roadWorthinessUrl?: string;
  requestedBy?: RequestedBy;
  requestedAt?: string;
  createdAt?: string;
  version?: number;
  roadWorthinessExpiryDate?: string;
  roadWorthinessNo?: string;
  updatedAt?: string;
  updatedBy?: RequestedBy;
  proofOfOwnershipNo?: string;
  truckLicenseExpiryDate?: string;
  truckLicenseNo?: string;
  approvedAt?: string;
  approvedBy?: RequestedBy;
  /** The reviewer's comment; empty when there is none. */
  rejectedReason = '';

  static fromJson(json: JsonObject): TruckClaim {
    const r = new JsonReader(json);
    const c = new TruckClaim();
    c.id = r.rawText('_id');
    c.status = r.rawText('claimStatus');
    c.fleetId = r.rawText('fleetId');
    c.regNumber = r.rawText('regNumber');
    c.make = r.rawText('make');
    c.newOwner = r.object('newOwner', NewOwner.fromJson);
    c.currentOwner = r.object('currentOwner', NewOwner.fromJson);
    c.model = r.rawText('model');
    c.proofOfOwnershipUrl = r.rawText('proofOfOwnershipUrl');
    c.roadWorthinessUrl = r.rawText('roadWorthinessUrl');
    c.requestedBy = r.object('requestedBy', RequestedBy.fromJson);
    c.requestedAt = r.rawText('requestedAt');
    c.createdAt = r.rawText('createdAt');
    c.version = r.rawInteger('__v');
    c.roadWorthinessExpiryDate = r.rawText('roadWorthinessExpiryDate');
    c.roadWorthinessNo = r.rawText('roadWorthinessNo');
    c.updatedAt = r.rawText('updatedAt');
    c.updatedBy = r.object('updatedBy', RequestedBy.fromJson);
    c.proofOfOwnershipNo = r.rawText('proofOfOwnershipNo');
    c.truckLicenseExpiryDate = r.rawText('truckLicenseExpiryDate');
    c.truckLicenseNo = r.rawText('truckLicenseNo');
    c.approvedAt = r.rawText('approvedAt');
    c.approvedBy = r.object('approvedBy', RequestedBy.fromJson);
    c.rejectedReason = r.rawText('rejectedReason') ?? '';
    return c;
  }

  /** Every member but the comment; embedded references only when present. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('claimStatus', this.status)
      .put('fleetId', this.fleetId)
      .put('regNumber', this.regNumber)
      .put('make', this.make)
      .putWhenSet('newOwner', this.newOwner)
      .putWhenSet('currentOwner', this.currentOwner)
      .put('model', this.model)
      .put('proofOfOwnershipUrl', this.proofOfOwnershipUrl)
      .put('roadWorthinessUrl', this.roadWorthinessUrl)
      .putWhenSet('requestedBy', this.requestedBy)
      .put('requestedAt', this.requestedAt)
      .put('createdAt', this.createdAt)
      .put('__v', this.version)
      .put('roadWorthinessExpiryDate', this.roadWorthinessExpiryDate)
      .put('roadWorthinessNo', this.roadWorthinessNo)
      .put('updatedAt', this.updatedAt)
      .putWhenSet('updatedBy', this.updatedBy)
      .put('proofOfOwnershipNo', this.proofOfOwnershipNo)
      .put('truckLicenseExpiryDate', this.truckLicenseExpiryDate)
      .put('truckLicenseNo', this.truckLicenseNo)
      .put('approvedAt', this.approvedAt)
      .putWhenSet('approvedBy', this.approvedBy).json;
  }

  // A claim without a status shows as one of an unknown status.
  private get statusText(): string {
    return (this.status ?? '').toLowerCase();
  }

  get isPending(): boolean {
    return this.statusText === 'pending';
  }

  get isCancelled(): boolean {
    return this.statusText === 'cancelled';
  }

  /** The chip's fill. */
  get statusColor(): number {
    switch (this.statusText) {
      case 'approved':
        return GREEN;
      case 'pending':
        return YELLOW;
      case 'cancelled':
        return GREY;
      default:
        return RED;
    }
  }

  /** The chip's text colour. */
  get statusTextColor(): number {
    return this.isPending || this.isCancelled ? 0xff000000 : 0xffffffff;
  }
}

/** One page of claims. */
export class TruckClaimRequestData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  truckClaims?: TruckClaim[];

  static fromJson(json: JsonObject): TruckClaimRequestData {
    const r = new JsonReader(json);
    const d = Object.assign(new TruckClaimRequestData(), readPageCounts(r, 'rawInteger'));
    d.truckClaims = r.list('truckClaims', TruckClaim.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return pageCountsWriter(this).putWhenSet('truckClaims', this.truckClaims).json;
  }
}

/**
 * The answer of the claim list, as the paged list reads it: its `success`
 * and `message` are the answer's (the list takes a page only with `success`
 * true), and a page that fails to read leaves them as the repository sets them.
 */
export class TruckClaimRequests extends HauloListBaseModel<TruckClaim> {
  data?: TruckClaimRequestData;

  parseJson(json: JsonObject): void {
    const r = new JsonReader(json);
    const success = r.rawTruth('success');
    const message = r.rawText('message');
    const data = r.object('data', TruckClaimRequestData.fromJson);
    this.success = success;
    this.message = message;
    this.data = data;
  }

  override fromJson(json: JsonObject): this {
    this.parseJson(json);
    if (this.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    return this.fillPage(true, this.data.truckClaims ?? [], this.data.total);
  }

  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
