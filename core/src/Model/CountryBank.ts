import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import type { JsonObject } from '../platform/json';

export class Branch {
  _id?: string;
  branchName?: string;
  branchCode?: string;

  constructor(fields: { _id?: string; branchName?: string; branchCode?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Branch {
    const r = new JsonReader(json);
    return new Branch({ _id: r.text('_id'), branchName: r.text('branchName'), branchCode: r.text('branchCode') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('branchName', this.branchName).put('branchCode', this.branchCode).json;
  }
}

/** A bank of one country with its branches. */
export class CountryBank {
  _id = '';
  active = false;
  name = '';
  code = '';
  country = '';
  branches: Branch[] = [];

  static fromJson(json: JsonObject): CountryBank {
    const r = new JsonReader(json);
    const b = new CountryBank();
    b._id = r.text('_id');
    b.active = r.truth('active', false);
    b.name = r.text('name');
    b.code = r.text('code');
    b.country = r.text('country');
    b.branches = r.list('branches', Branch.fromJson) ?? [];
    return b;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('active', this.active)
      .put('name', this.name)
      .put('code', this.code)
      .put('country', this.country)
      .put('branches', this.branches).json;
  }
}

/** One page of country banks. */
export class CountryBanKModelData {
  currentPage = 0;
  totalPages = 0;
  limit = 0;
  total = 0;
  banks?: CountryBank[];

  static fromJson(json: JsonObject): CountryBanKModelData {
    const r = new JsonReader(json);
    const d = new CountryBanKModelData();
    d.currentPage = r.number('currentPage', 0);
    d.totalPages = r.number('totalPages', 0);
    d.limit = r.number('limit', 0);
    d.total = r.number('total', 0);
    d.banks = r.list('banks', CountryBank.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('currentPage', this.currentPage)
      .put('totalPages', this.totalPages)
      .put('limit', this.limit)
      .put('total', this.total)
      .put('banks', this.banks).json;
  }
}

/** The paged country-bank answer; also the response of the bank dropdown. */
export class CountryBanKModel {
  success?: boolean;
  message?: string;
  data?: CountryBanKModelData;
  droppableItems?: CountryBank[];

  /** The partner service's reader: `data` must be there. */
  static fromJson(json: JsonObject): CountryBanKModel {
    const r = new JsonReader(json);
    const m = new CountryBanKModel();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    const data = r.object('data', CountryBanKModelData.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    m.data = data;
    return m;
  }

  /** The dropdown's reader: refills this response and returns it. */
  fromJson(json: JsonObject): this {
    this.data = new JsonReader(json).object('data', CountryBanKModelData.fromJson);
    this.droppableItems = this.data?.banks ?? [];
    return this;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}
