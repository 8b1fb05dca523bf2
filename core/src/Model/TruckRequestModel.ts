import { JsonReader } from './JsonReader';
import { TruckRequest, TruckRequestData } from './TruckRequest';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '../platform/json';

/** A page of truck requests as the request lists show it; bulk requests do not become items. */
export class TruckRequestModel extends HauloListBaseModel<TruckRequest> {
  data?: TruckRequestData;

  /** Reads the envelope; a page that fails to read leaves `data` as it was and marks the model failed. */
  parseJson(json: JsonObject): boolean {
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      this.data = r.object('data', TruckRequestData.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    return this.fillPage(this.parseJson(json), this.data?.truckrequests, this.data?.total);
  }
}
