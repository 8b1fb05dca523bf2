import { Driver } from '@haulo/core/Model/Driver';
import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';

/** The `data` of a page of drivers; a page without its `drivers` list cannot be read. */
export class DriverData {
  currentPage?: number;
  total?: number;
  drivers: Driver[] = [];

  static fromJson(json: JsonObject): DriverData {
    const r = new JsonReader(json);
    const d = new DriverData();
    d.currentPage = r.rawInteger('currentPage');
    r.notKept.rawInteger('totalPages');
    r.notKept.rawInteger('limit');
    const drivers = r.list('drivers', Driver.fromJson);
    if (drivers === undefined) throw new RecordReadError('drivers', 'expected a list');
    d.drivers = drivers;
    // Without a total the page counts as the whole list.
    d.total = r.rawInteger('total') ?? drivers.length;
    return d;
  }
}

/** A page of the partner's drivers. */
export class DriverModel extends HauloListBaseModel<Driver> {
  data?: DriverData;

  parseJson(body: JsonObject): this {
    const r = new JsonReader(body);
    const data = r.object('data', DriverData.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'expected an object');
    this.data = data;
    this.message = r.rawText('message');
    this.success = r.rawTruth('success');
    return this;
  }

  override fromJson(body: JsonObject): this {
    this.parseJson(body);
    this.fillPage(true, this.data?.drivers, this.data?.total);
    return this;
  }
}
