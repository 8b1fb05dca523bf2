/*
 * Reads and writes a truck's cost totals, grouped by cost type with currency and by currency
 * alone. Reading descends from the answer through its cost records to the individual totals, and
 * writing rebuilds the same nesting by calling each child's `toJson`. Lists and group keys are
 * mandatory at every level, whereas the amounts and texts may stay unset. The two generic helpers
 * that enforce this also serve the truck issue models.
 */
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';

/** A list the record cannot do without. */
export function requiredList<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T[] {
  const list = r.list(key, read);
  // Only an undefined result fails; an empty list is a valid answer and is returned as it is.
  if (list === undefined) throw new RecordReadError(key, 'expected a list, got null');
  return list;
}

/**
 * The object counterpart of `requiredList`: the result is never undefined, so it can fill a field
 * declared with `!`.
 */
export function requiredObject<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T {
  const value = r.object(key, read);
  if (value === undefined) throw new RecordReadError(key, 'expected an object, got null');
  return value;
}

/**
 * The grouping key of a `TotalCostType`: two totals with the same cost type but different
 * currencies are separate entries.
 */
export class TotalCostTypeId {
  costType?: string;
  currencyType?: string;

  static fromJson(json: JsonObject): TotalCostTypeId {
    const r = new JsonReader(json);
    const id = new TotalCostTypeId();
    id.costType = r.rawText('costType');
    id.currencyType = r.rawText('currencyType');
    return id;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('costType', this.costType).put('currencyType', this.currencyType).json;
  }
}

/** The total of one cost type in one currency. */
export class TotalCostType {
  _id!: TotalCostTypeId;
  totalCost?: number;

  static fromJson(json: JsonObject): TotalCostType {
    const r = new JsonReader(json);
    const t = new TotalCostType();
    // A total without its key could not be assigned to a group, so it fails the record; a missing
    // `totalCost` merely stays undefined.
    t._id = requiredObject(r, '_id', TotalCostTypeId.fromJson);
    t.totalCost = r.rawNumber('totalCost');
    return t;
  }

  toJson(): JsonObject {
    // `_id` must be set before writing. `fromJson` guarantees that, but an instance made with
    // `new` alone has none and would throw here.
    return new JsonWriter().put('_id', this._id.toJson()).put('totalCost', this.totalCost).json;
  }
}

/**
 * The grouping key of a `TotalAmount`, with the currency alone and no cost type.
 */
export class TotalAmountId {
  currencyType?: string;

  static fromJson(json: JsonObject): TotalAmountId {
    const id = new TotalAmountId();
    id.currencyType = new JsonReader(json).rawText('currencyType');
    return id;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('currencyType', this.currencyType).json;
  }
}

/** The grand total in one currency. */
export class TotalAmount {
  _id!: TotalAmountId;
  totalCost?: number;

  static fromJson(json: JsonObject): TotalAmount {
    const r = new JsonReader(json);
    const t = new TotalAmount();
    t._id = requiredObject(r, '_id', TotalAmountId.fromJson);
    t.totalCost = r.rawNumber('totalCost');
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id.toJson()).put('totalCost', this.totalCost).json;
  }
}

/** A truck's running cost: per cost type and currency, and per currency. */
export class CostData {
  totalCostType: TotalCostType[] = [];
  totalAmount: TotalAmount[] = [];

  static fromJson(json: JsonObject): CostData {
    const r = new JsonReader(json);
    const c = new CostData();
    // Both lists must be present, even if empty; one missing list fails this record.
    c.totalCostType = requiredList(r, 'totalCostType', TotalCostType.fromJson);
    c.totalAmount = requiredList(r, 'totalAmount', TotalAmount.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('totalCostType', this.totalCostType.map((t) => t.toJson()))
      .put('totalAmount', this.totalAmount.map((t) => t.toJson())).json;
  }
}

export class TruckCostModel {
  success?: boolean;
  message?: string;
  data: CostData[] = [];

  static fromJson(json: JsonObject): TruckCostModel {
    const r = new JsonReader(json);
    const m = new TruckCostModel();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    // `data` is a list of cost records, not a single one, so callers have to handle zero or
    // several entries.
    m.data = requiredList(r, 'data', CostData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('success', this.success)
      .put('message', this.message)
      .put('data', this.data.map((d) => d.toJson())).json;
  }
}
