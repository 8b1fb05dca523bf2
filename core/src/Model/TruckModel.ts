import { JsonReader, RecordReadError } from './JsonReader';
import { Truck } from './Truck';
import { ErrorReporter } from '../network/ErrorReporter';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonInteger, JsonObject, JsonReal } from '../platform/json';

/** The `data` of a page of trucks. A truck that cannot be read is printed, reported and left out. */
export class TruckData {
  /** Keeps its kind: a real total fails the page. */
  total?: number | JsonReal | JsonInteger;
  fleets?: Truck[];

  static fromJson(json: JsonObject): TruckData {
    const r = new JsonReader(json);
    const d = new TruckData();
    r.notKept.rawNumber('currentPage');
    r.notKept.rawNumber('totalPages');
    r.notKept.rawNumber('limit');
    d.total = r.rawNumberKeepingKind('total');
    d.fleets = r.skippingList('fleets', Truck.fromJson, (error) => {
      console.log('error while parsing truck ' + String(error));
      ErrorReporter.reportError(error, error.stack);
    });
    return d;
  }
}

interface Envelope {
  success?: boolean;
  message?: string;
  data?: TruckData;
}

/**
 * A page of the partner's trucks. A body that fails to read, or has no
 * `data`, fails the call and leaves the model as it was.
 */
export class TruckModel extends HauloListBaseModel<Truck> {
  data?: TruckData;

  private static read(body: JsonObject): Envelope {
    const r = new JsonReader(body);
    return { success: r.rawTruth('success'), message: r.rawText('message'), data: r.object('data', TruckData.fromJson) };
  }

  private take(envelope: Envelope): void {
    this.success = envelope.success;
    this.message = envelope.message;
    this.data = envelope.data;
  }

  parseJson(body: JsonObject): void {
    this.take(TruckModel.read(body));
  }

  override fromJson(body: JsonObject): this {
    const envelope = TruckModel.read(body);
    if (envelope.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    // The page checks its total before it changes anything.
    this.fillPage(true, envelope.data.fleets, envelope.data.total);
    this.take(envelope);
    return this;
  }
}
