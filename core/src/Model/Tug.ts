import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import { isJsonInteger, type JsonInteger, type JsonObject, type JsonReal } from '../platform/json';

let lastMemberKey = 0;

/** A key no other crew member of this run holds, so that editing one never touches another. */
export function newMemberKey(): number {
  lastMemberKey += 1;
  return lastMemberKey;
}

/** One member of a tug's crew. */
export class CrewMember {
  name?: string;
  /** The country calling code with its plus sign, then the number. */
  mobile?: string;
  /** Tells the members of one crew apart while they are edited; never sent. */
  memberKey: number;

  constructor(fields: RecordFields<CrewMember> = {}) {
    this.memberKey = newMemberKey();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CrewMember {
    const r = new JsonReader(json);
    return new CrewMember({ name: r.text('name'), mobile: r.text('mobile') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).put('mobile', this.mobile).json;
  }
}

/** The tracking device fitted to a tug. */
export class TugTracker {
  imei?: string;
  provider?: string;
  msisdn?: string;
  country?: string;
  trackerType?: string;
  batteryLevel?: number;

  constructor(fields: RecordFields<TugTracker> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TugTracker {
    const r = new JsonReader(json);
    return new TugTracker({
      imei: r.text('imei'),
      provider: r.text('provider'),
      msisdn: r.text('msisdn'),
      country: r.text('country'),
      trackerType: r.text('trackerType'),
      batteryLevel: r.whole('batteryLevel'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('imei', this.imei)
      .put('provider', this.provider)
      .put('msisdn', this.msisdn)
      .put('country', this.country)
      .put('trackerType', this.trackerType)
      .put('batteryLevel', this.batteryLevel).json;
  }
}

/** A tug's captain, crew and tracker. */
export class CrewInfo {
  captainName?: string;
  mobileNo?: string;
  members?: CrewMember[];
  tracker?: TugTracker;

  constructor(fields: RecordFields<CrewInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CrewInfo {
    const r = new JsonReader(json);
    return new CrewInfo({
      captainName: r.text('captainName'),
      mobileNo: r.text('mobileNo'),
      members: r.list('members', CrewMember.fromJson),
      tracker: r.object('tracker', TugTracker.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('captainName', this.captainName)
      .put('mobileNo', this.mobileNo)
      .putWhenSet('members', this.members)
      .put('coordinates', null)
      .putWhenSet('tracker', this.tracker).json;
  }

  /** A copy whose member list and members can be edited without touching this one. */
  copy(): CrewInfo {
    return new CrewInfo({ ...this, members: this.members?.map((m) => new CrewMember({ ...m })) });
  }
}

/** A tug a barge operator registers with its crew; it can be connected to a barge. */
export class Tug {
  /** The server's record id. */
  _id?: string;
  /** The tug's own identification, as the operator entered it. */
  id?: string;
  name?: string;
  ownerId?: number;
  ownerBusinessName?: string;
  image?: string;
  isAvailable?: boolean;
  onTrip?: boolean;
  crewInfo?: CrewInfo;

  constructor(fields: RecordFields<Tug> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Tug {
    const r = new JsonReader(json);
    return new Tug({
      _id: r.text('_id'),
      id: r.text('id'),
      name: r.text('name'),
      ownerId: r.number('ownerId'),
      ownerBusinessName: r.text('ownerBusinessName'),
      image: r.text('image'),
      isAvailable: r.truth('isAvailable'),
      onTrip: r.truth('onTrip'),
      crewInfo: r.object('crewInfo', CrewInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('image', this.image)
      .put('ownerId', this.ownerId)
      .put('isAvailable', this.isAvailable ?? false)
      .put('ownerBusinessName', this.ownerBusinessName)
      .putWhenSet('crewInfo', this.crewInfo).json;
  }

  /** A copy for a form: its crew can be edited without changing this tug. */
  copy(): Tug {
    return new Tug({ ...this, crewInfo: this.crewInfo?.copy() });
  }
}

/** The tugs of a response's `data`. */
export class TugData {
  tugs?: Tug[];
  /** The number of tugs the server holds for the query, when it says. */
  total?: number | JsonReal | JsonInteger;

  static fromJson(json: JsonObject): TugData {
    const r = new JsonReader(json);
    const d = new TugData();
    d.tugs = r.list('tugs', Tug.fromJson);
    d.total = r.rawNumberKeepingKind('total');
    return d;
  }
}

/** One page of the tug list. */
export class TugModel extends HauloListBaseModel<Tug> {
  data?: TugData;

  parseJson(json: JsonObject): void {
    const r = new JsonReader(json);
    this.success = r.rawTruth('success');
    this.message = r.rawText('message');
    this.data = r.object('data', TugData.fromJson);
  }

  override fromJson(json: JsonObject): this {
    this.parseJson(json);
    const total = this.data?.total;
    if (total !== undefined && !isJsonInteger(total)) throw new RecordReadError('data.total', 'expected an integer');
    // The server's total, so that an owner with more tugs than a page can scroll to them.
    return this.fillPage(true, this.data?.tugs ?? [], total);
  }
}
