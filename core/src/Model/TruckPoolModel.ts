import { JsonReader, RecordReadError } from './JsonReader';
import { TruckPool, TruckPoolData } from './TruckPool';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '../platform/json';

/**
 * A page of pool entries. A body without `data`, or with a total that is not
 * an integer, fails the call and leaves the model as it was.
 */
export class TruckPoolModel extends HauloListBaseModel<TruckPool> {
  data?: TruckPoolData;

  override fromJson(json: JsonObject): this {
    const r = new JsonReader(json);
    const success = r.truth('success');
    const message = r.text('message');
    const data = r.object('data', TruckPoolData.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    this.fillPage(true, data.truckPools, data.total);
    this.success = success;
    this.message = message;
    this.data = data;
    return this;
  }
}
