import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { Schedule } from './Schedule';
import { Terminal } from './Terminal';
import { Tug } from './Tug';
import type { JsonObject } from '../platform/json';

// Terminal has its own module so that Schedule can read it without a circle.
export { Terminal };

/** The barge details that a barge (a truck of the marine screens) carries. */
export class BargeInformation {
  id?: string;
  _id?: string;
  regNumber?: string;
  name?: string;
  image?: string;
  portLicense?: string;
  terminalLicense?: string;
  nimasaLicense?: string;
  canLoadHybridCargo?: boolean;
  isAvailable?: boolean;
  containerMaxCarriage?: number;
  maxWeight?: number;
  /** May be unset on a barge a screen is building. */
  truckMaxCarriage?: number;
  bookedQuantity?: number;
  inspectionDate?: Date;
  /** The offloading terminal. */
  offloadingDoc?: Terminal;
  schedule?: Schedule[];
  /** The tug connected to the barge. */
  assignedTug?: Tug;

  constructor(fields: RecordFields<BargeInformation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BargeInformation {
    const r = new JsonReader(json);
    const b = new BargeInformation();
    b.id = r.text('id');
    b._id = r.text('_id');
    b.regNumber = r.text('regNumber');
    b.name = r.text('name');
    b.image = r.text('image');
    b.portLicense = r.text('portLicense');
    b.terminalLicense = r.text('terminalLicense');
    b.nimasaLicense = r.text('nimasaLicense');
    b.canLoadHybridCargo = r.truth('canLoadHybridCargo');
    b.isAvailable = r.truth('isAvailable');
    b.containerMaxCarriage = r.number('containerMaxCarriage');
    b.maxWeight = r.number('maxWeight');
    b.truckMaxCarriage = r.number('truckMaxCarriage');
    b.bookedQuantity = r.number('bookedQuantity');
    b.inspectionDate = r.date('inspectionDate');
    // A bare text leaves the terminal unset; any other kind but an object fails the barge.
    b.offloadingDoc = typeof r.value('offloadingDoc') === 'string' ? undefined : r.object('offloadingDoc', Terminal.fromJson);
    b.schedule = r.list('schedule', Schedule.fromJson);
    b.assignedTug = r.object('assignedTug', Tug.fromJson);
    return b;
  }

  /** The barge as a barge trip's body carries it; the server's "_id" goes out as "id". */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this._id)
      .put('name', this.name)
      .put('image', this.image)
      .put('canLoadHybridCargo', this.canLoadHybridCargo)
      .put('containerMaxCarriage', this.containerMaxCarriage)
      .put('maxWeight', this.maxWeight)
      .put('inspectionDate', this.inspectionDate?.toISOString())
      .put('portLicense', this.portLicense)
      .put('terminalLicense', this.terminalLicense)
      .put('nimasaLicense', this.nimasaLicense)
      .put('isAvailable', this.isAvailable).json;
  }

  /** A copy a form can write into; its schedule list is its own. */
  copy(): BargeInformation {
    return new BargeInformation({ ...this, schedule: this.schedule && [...this.schedule] });
  }
}
