import { JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** A diesel purchase chosen for a voucher or a truck assignment. */
export class DieselRequested {
  readonly isDieselRequested = true;
  amount?: number;
  vendorName?: string;
  vendorId?: string | number;
  stationName?: string;
  stationId?: string | number;

  constructor(fields: Omit<RecordFields<DieselRequested>, 'isDieselRequested'> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('isDieselRequested', true)
      .put('amount', this.amount)
      .putWhenSet('vendorName', this.vendorName)
      .putWhenSet('vendorId', this.vendorId)
      .putWhenSet('stationName', this.stationName)
      .putWhenSet('stationId', this.stationId).json;
  }
}
