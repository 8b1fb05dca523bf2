/*
 * Turns the answers of the terminal, tug and barge lists into the models that dropdowns and paged
 * lists use. The two dropdown models build and return a new model, while the barge page fills
 * itself through `parseJson` and then `fillPage`. Terminals and barges need a `data` object and
 * throw without it; tugs settle for an empty list.
 */
import { JsonReader, RecordReadError } from './JsonReader';
import { Terminal } from './Terminal';
import { Truck } from './Truck';
import { Tug, TugData } from './Tug';
import { DroppableResponseModel } from '../system/haulo_dropdown/model/droppable_response_model';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonInteger, JsonObject, JsonReal } from '../platform/json';

/** The terminal list that feeds the terminal dropdowns. */
export class TerminalModel extends DroppableResponseModel<Terminal> {
  message?: string;

  static fromJson(json: JsonObject): TerminalModel {
    const r = new JsonReader(json);
    const m = new TerminalModel();
    m.message = r.text('message');
    r.notKept.truth('success');
    // The inner `?? []` covers a `data` without terminals, so undefined can only mean that `data`
    // itself was absent.
    const data = r.object('data', (d) => new JsonReader(d).list('terminals', Terminal.fromJson) ?? []);
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    m.droppableItems = data;
    return m;
  }

  /**
   * The result is a new model and this instance stays unchanged, so callers must use the returned
   * value.
   */
  fromJson(json: JsonObject): TerminalModel {
    return TerminalModel.fromJson(json);
  }
}

/** The owner's tugs, for the connect-tug dropdown. */
export class TugDropDownModel extends DroppableResponseModel<Tug> {
  fromJson(json: JsonObject): TugDropDownModel {
    const m = new TugDropDownModel();
    // A missing `data` and a missing tug list both end as an empty dropdown.
    m.droppableItems = new JsonReader(json).object('data', TugData.fromJson)?.tugs ?? [];
    return m;
  }
}

/** The `data` of a barge list page: barges come under "barge". */
export class BargeData {
  total?: number | JsonReal | JsonInteger;
  barges?: Truck[];

  static fromJson(json: JsonObject): BargeData {
    const r = new JsonReader(json);
    const d = new BargeData();
    r.notKept.rawNumber('currentPage');
    r.notKept.rawNumber('totalPages');
    r.notKept.rawNumber('limit');
    d.total = r.rawNumberKeepingKind('total');
    // One bad barge costs only that barge.
    d.barges = r.skippingList('barge', Truck.fromJson, (error) => console.log('error while parsing barge ' + String(error)));
    return d;
  }
}

/** One page of the barge list. */
export class BargeModel extends HauloListBaseModel<Truck> {
  data?: BargeData;

  /**
   * May leave `data` undefined without complaint; `fromJson` is what insists on it.
   */
  parseJson(json: JsonObject): this {
    const r = new JsonReader(json);
    this.success = r.rawTruth('success');
    this.message = r.rawText('message');
    this.data = r.object('data', BargeData.fromJson);
    return this;
  }

  override fromJson(json: JsonObject): this {
    this.parseJson(json);
    if (this.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    // The list holds only the barges that could be read. When the server sends no total, the page
    // counts those: three entries with one bad give 2.
    return this.fillPage(true, this.data.barges, this.data.total);
  }
}
