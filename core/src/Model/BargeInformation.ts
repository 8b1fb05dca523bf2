import { JsonReader } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { Schedule } from './Schedule';
import { Terminal } from './Terminal';
import { isJsonObject, type JsonObject } from '../platform/json';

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
    // Anything but an object (such as a bare text) leaves the terminal unset.
    const offloading = r.value('offloadingDoc');
    b.offloadingDoc = isJsonObject(offloading) ? Terminal.fromJson(offloading) : undefined;
    b.schedule = r.list('schedule', Schedule.fromJson);
    return b;
  }
}
