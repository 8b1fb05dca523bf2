import { BargeInformation } from './BargeInformation';
import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { Schedule } from './Schedule';
import { Terminal } from './Terminal';
import { StatusHistory } from './TruckPool';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '../platform/json';

/** The steps of a barge trip, by value. Not the road trip's table: "Off-loaded" has its hyphen and "Delivered" is 7. */
export const BARGE_TRIP_STATUSES: ReadonlyMap<number, string> = new Map([
  [0, 'Pending'],
  [1, 'Positioned'],
  [2, 'In-premise'],
  [3, 'Loaded'],
  [4, 'Transporting'],
  [5, 'At-destination'],
  [6, 'Off-loaded'],
  [7, 'Delivered'],
]);

/** The value of a status text in the table, any case; undefined for a status the table does not hold. */
export function bargeTripStatusValue(status: string | undefined): number | undefined {
  const wanted = status?.toLowerCase();
  for (const [value, text] of BARGE_TRIP_STATUSES) if (text.toLowerCase() === wanted) return value;
  return undefined;
}

/** One container on a barge trip. */
export class BargeContainer {
  /** The container's number, shown and searched. */
  id?: string;
  /** The server's id, used in the container update path. */
  _id?: string;
  size?: number;
  image?: string;
  customerName?: string;
  /** "Pending", "Loaded" or "Off-loaded". */
  status?: string;
  statusHistory?: StatusHistory[];

  constructor(fields: RecordFields<BargeContainer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BargeContainer {
    const r = new JsonReader(json);
    const c = new BargeContainer();
    c.id = r.text('id');
    c._id = r.text('_id');
    c.size = r.number('size');
    c.image = r.text('image');
    c.customerName = r.text('customerName');
    r.notKept.rawNumber('customerId');
    c.status = r.text('status');
    c.statusHistory = r.list('statusHistory', StatusHistory.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('size', this.size).put('image', this.image).put('status', this.status).json;
  }
}

/** Containers on one barge from a loading terminal to an offloading terminal under one schedule. */
export class BargeTrip {
  _id?: string;
  bargeInfo?: BargeInformation;
  loadingTerminal?: Terminal;
  offloadingTerminal?: Terminal;
  schedule?: Schedule;
  requestId?: string;
  /** The trip's number, shown in the list. */
  tripId?: string;
  containers?: BargeContainer[];
  status?: string;
  statusHistory?: StatusHistory[];
  /** A date-time text, as the server sent it. */
  createdDate?: string;
  readonly statuses = BARGE_TRIP_STATUSES;

  constructor(fields: RecordFields<BargeTrip> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BargeTrip {
    const r = new JsonReader(json);
    const t = new BargeTrip();
    t._id = r.rawText('_id');
    t.bargeInfo = r.object('bargeInfo', BargeInformation.fromJson);
    t.loadingTerminal = r.object('loadingTerminal', Terminal.fromJson);
    t.offloadingTerminal = r.object('offloadingTerminal', Terminal.fromJson);
    t.schedule = r.object('schedule', Schedule.fromJson);
    t.requestId = r.rawText('requestId');
    t.tripId = r.rawText('tripId');
    t.containers = r.list('containers', BargeContainer.fromJson);
    t.status = r.rawText('status');
    t.statusHistory = r.list('statusHistory', StatusHistory.fromJson);
    t.createdDate = r.rawText('createdDate');
    r.notKept.rawText('customerName');
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .putWhenSet('bargeInfo', this.bargeInfo)
      .putWhenSet('loadingTerminal', this.loadingTerminal)
      .putWhenSet('offloadingTerminal', this.offloadingTerminal)
      .putWhenSet('schedule', this.schedule)
      .put('requestId', this.requestId)
      .put('tripId', this.tripId)
      .put('status', this.status)
      .put('createdDate', this.createdDate).json;
  }

  /** The status's value in the table; 0 ("Pending") for a status it does not hold. */
  get currentStatusValue(): number {
    return bargeTripStatusValue(this.status) ?? 0;
  }

  /** The step after the current one; none after "Delivered". */
  get nextStatus(): string | undefined {
    return BARGE_TRIP_STATUSES.get(this.currentStatusValue + 1);
  }

  get isCancelled(): boolean {
    return this.status?.toLowerCase() === 'cancelled';
  }
}

/** The `data` of a barge trip page. */
export class BargeTripModelData {
  total?: number;
  bargeTrips?: BargeTrip[];

  static fromJson(json: JsonObject): BargeTripModelData {
    const r = new JsonReader(json);
    const d = new BargeTripModelData();
    r.notKept.rawInteger('currentPage');
    r.notKept.rawInteger('totalPages');
    r.notKept.rawInteger('limit');
    d.total = r.rawInteger('total');
    d.bargeTrips = r.list('bargeTrips', BargeTrip.fromJson);
    return d;
  }
}

/** One page of the barge trip list. */
export class BargeTripModel extends HauloListBaseModel<BargeTrip> {
  data?: BargeTripModelData;

  parseData(json: JsonObject): void {
    const r = new JsonReader(json);
    this.success = r.rawTruth('success');
    this.message = r.rawText('message');
    this.data = r.object('data', BargeTripModelData.fromJson);
  }

  override fromJson(json: JsonObject): this {
    this.parseData(json);
    if (this.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    return this.fillPage(true, this.data.bargeTrips, this.data.total);
  }
}
