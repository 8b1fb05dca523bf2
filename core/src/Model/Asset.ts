import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { HauloParser, ParserType, type ParsedNumber } from '../Helpers/HauloParser';
import { numberValue, type JsonObject } from '../platform/json';
import type { HasEquals } from '../platform/equality';

/** A number as the labels show it: 30 stays 30, a real 30.0 keeps its fraction. */
const numberText = (n: ParsedNumber | undefined): string => (n === undefined ? '' : HauloParser.parse(ParserType.String, n));

/** Parser Text of `key`, or of `fallback` when `key` is missing or null. */
function textOr(r: JsonReader, key: string, fallback: string): string {
  const v = r.value(key);
  return r.text(v === null || v === undefined ? fallback : key);
}

/**
 * A kind of truck: class, size and unit. Two assets are the same kind when
 * their unit, type and size are equal, whatever their ids and names.
 */
export class Asset implements HasEquals {
  /** The `id` the server sent, else its `_id`. */
  id?: string;
  unit?: string;
  _id?: string;
  name?: string;
  type?: string;
  /** Keeps whether it was sent as a real, for the label and the writer. */
  size?: ParsedNumber;
  quantity?: number;
  description?: string;
  translateType?: string;
  label?: string;

  constructor(fields: RecordFields<Asset> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Asset {
    const r = new JsonReader(json);
    const a = new Asset();
    a.id = textOr(r, 'id', '_id');
    a.unit = r.text('unit');
    a._id = r.text('_id');
    a.name = r.text('name');
    a.type = r.text('type');
    a.size = r.numberKeepingKind('size');
    a.quantity = r.number('quantity');
    a.description = r.text('description');
    a.translateType = textOr(r, 'translate_type', 'type');
    r.notKept.text('translate_name');
    a.label = `${numberText(a.size)}${a.unit} ${a.translateType}`;
    return a;
  }

  /** The asset of a class and size chosen on the truck forms; its label puts the size last. */
  static fromAssetClasses(assetClasses?: AssetClasses, truckSize?: TruckSize): Asset {
    const a = new Asset({
      unit: assetClasses?.unit,
      name: assetClasses?.name,
      type: assetClasses?.type,
      translateType: assetClasses?.translateType,
      id: truckSize?._id,
      size: truckSize?.size,
    });
    a.label = `${a.translateType ?? ''} ${numberText(a.size)}${a.unit ?? ''}`;
    return a;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('id', this.id)
      .put('name', this.name)
      .put('type', this.type)
      .put('size', this.size)
      .put('unit', this.unit)
      .put('quantity', this.quantity).json;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Asset)) return false;
    const size = (a: Asset) => (a.size === undefined ? undefined : numberValue(a.size));
    return this.unit === other.unit && this.type === other.type && size(this) === size(other);
  }
}

/** One size of an asset class. */
export class TruckSize {
  _id?: string;
  size?: number;

  constructor(fields: RecordFields<TruckSize> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckSize {
    const r = new JsonReader(json);
    const s = new TruckSize();
    s._id = r.rawText('_id');
    s.size = r.rawInteger('size');
    return s;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('size', this.size).json;
  }
}

/** One class of the asset catalogue with the sizes it comes in. */
export class AssetClasses {
  name?: string;
  unit?: string;
  type?: string;
  translateName?: string;
  translateType?: string;
  size?: TruckSize[];

  constructor(fields: RecordFields<AssetClasses> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AssetClasses {
    const r = new JsonReader(json);
    const c = new AssetClasses();
    c.name = r.text('name');
    c.unit = r.text('unit');
    c.type = r.text('type');
    c.translateName = textOr(r, 'translate_name', 'name');
    c.translateType = textOr(r, 'translate_type', 'type');
    c.size = r.list('size', TruckSize.fromJson) ?? [];
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).put('unit', this.unit).put('type', this.type).putWhenSet('size', this.size).json;
  }
}

/** The `data` of the grouped asset catalogue. */
export class GroupedAssetData {
  assetClasses?: AssetClasses[];

  constructor(fields: RecordFields<GroupedAssetData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GroupedAssetData {
    const d = new GroupedAssetData();
    d.assetClasses = new JsonReader(json).list('assetClasses', AssetClasses.fromJson) ?? [];
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('assetClasses', this.assetClasses).json;
  }
}

/** The answer of the grouped asset catalogue. */
export class GroupedAssetResponse {
  success?: boolean;
  message?: string;
  data?: GroupedAssetData;

  constructor(fields: RecordFields<GroupedAssetResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GroupedAssetResponse {
    const r = new JsonReader(json);
    const g = new GroupedAssetResponse();
    g.success = r.rawTruth('success');
    g.message = r.rawText('message');
    g.data = r.object('data', GroupedAssetData.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
