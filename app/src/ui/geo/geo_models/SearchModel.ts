import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '@haulo/core/platform/json';
import { GeoBaseModel, reportedAs } from './GeoLocations';
import { pageData } from './GeoListModels';
import { GeoTruck } from './GeoTruck';

export class SearchData extends GeoBaseModel {
  total = 0;
  result?: GeoTruck[];

  static fromJson(json: JsonObject): SearchData {
    const r = new JsonReader(json);
    const d = new SearchData();
    d.total = r.number('total');
    d.result = r.skippingList('result', GeoTruck.fromJson, reportedAs('error while parsing search '));
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('total', this.total).put('result', this.result).json;
  }
}

/** A page of the general truck search. */
export class SearchModel extends HauloListBaseModel<GeoTruck> {
  data?: SearchData;

  /** A body without `data` is no page. */
  parseJson(body: JsonObject): this {
    this.data = SearchData.fromJson(pageData(body));
    return this;
  }

  override fromJson(body: JsonObject): this {
    this.parseJson(body);
    this.success = true;
    this.iterableItems = this.data?.result ?? [];
    this.total = this.data?.total ?? this.iterableItems.length;
    return this;
  }
}
