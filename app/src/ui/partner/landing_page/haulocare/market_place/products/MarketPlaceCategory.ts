/*
 * Converts the category answer between JSON maps and typed records. Reading starts at
 * MarketPlaceCategoryResponse.fromMap and descends through the data and the page to the categories
 * with their brands and history; toMap walks the same tree back, and toJson encodes its result as
 * text. A missing required part throws out of the whole read, so callers get a complete tree or an
 * error, never a partial page.
 */
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { pageCountsWriter, readPageCounts } from '@haulo/core/Model/PageCounts';
import { jsonEncode, type JsonObject } from '@haulo/core/platform/json';
import { ApiResponse, required } from './MarketPlaceProduct';

/* One page of a country's product categories, read and written like the catalogue's records. */

export class CategoryBrand {
  _id?: string;
  brandId?: string;
  brandName?: string;

  /**
   * Assigning onto a new instance, instead of returning a plain object, is what gives the result
   * its toMap and toJson methods.
   */
  static fromMap(map: JsonObject): CategoryBrand {
    const r = new JsonReader(map);
    return Object.assign(new CategoryBrand(), { _id: r.rawText('_id'), brandId: r.rawText('brandId'), brandName: r.rawText('brandName') });
  }

  /**
   * Fields are put unconditionally, so an unset one keeps its key in the output.
   */
  toMap(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('brandId', this.brandId).put('brandName', this.brandName).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class CategoryHistoryAuthor {
  _id?: string;
  mobile?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  userType?: string;
  accountId?: string;

  /**
   * No field is wrapped in required, so an author with parts missing does not fail the history
   * entry it belongs to.
   */
  static fromMap(map: JsonObject): CategoryHistoryAuthor {
    const r = new JsonReader(map);
    return Object.assign(new CategoryHistoryAuthor(), {
      _id: r.rawText('_id'),
      mobile: r.rawText('mobile'),
      firstName: r.rawText('firstName'),
      lastName: r.rawText('lastName'),
      email: r.rawText('email'),
      userType: r.rawText('userType'),
      accountId: r.rawText('accountId'),
    });
  }

  toMap(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('mobile', this.mobile)
      .put('firstName', this.firstName)
      .put('lastName', this.lastName)
      .put('email', this.email)
      .put('userType', this.userType)
      .put('accountId', this.accountId).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

/**
 * Accepts a date alone or with a time, where seconds, fraction and zone are optional: "2023-01-05"
 * and "2023-01-05T10:00Z" match, "2023-1-5" does not. It is needed because the Date constructor
 * may also accept looser, engine-dependent texts.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export class CategoryHistory {
  _id?: string;
  /**
   * Set by fromMap, not by a constructor. An entry built by hand needs a date before toMap is
   * called, since toMap calls a method on it.
   */
  date!: Date;
  action?: string;
  description?: string;
  author?: CategoryHistoryAuthor;

  static fromMap(map: JsonObject): CategoryHistory {
    const r = new JsonReader(map);
    const h = new CategoryHistory();
    h._id = r.rawText('_id');
    const text = required('date', r.rawText('date'));
    const date = new Date(text);
    // Both checks are needed: "2023-13-01" fits the pattern but gives an invalid date, while a
    // text such as "January 5, 2023" may parse but does not fit the pattern.
    if (!ISO_DATE_TIME.test(text) || Number.isNaN(date.getTime())) throw new RecordReadError('date', `"${text}" is not a date`);
    h.date = date;
    h.action = r.rawText('action');
    h.description = r.rawText('description');
    h.author = r.object('author', CategoryHistoryAuthor.fromMap);
    return h;
  }

  /**
   * The date is written in UTC with milliseconds, whatever form it was read in:
   * "2023-01-05T10:00:00+01:00" comes back as "2023-01-05T09:00:00.000Z". A missing author is
   * written as an explicit null.
   */
  toMap(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('date', this.date.toISOString())
      .put('action', this.action)
      .put('description', this.description)
      .put('author', this.author?.toMap() ?? null).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class ProductCategory {
  _id?: string;
  active?: boolean;
  name?: string;
  /**
   * The empty default serves instances built in code. In fromMap the list is required, so an
   * answer may send an empty one but may not leave it out; history follows the same rule.
   */
  brands: CategoryBrand[] = [];
  country?: string;
  history: CategoryHistory[] = [];
  __v?: number;
  description?: string;

  static fromMap(map: JsonObject): ProductCategory {
    const r = new JsonReader(map);
    const c = new ProductCategory();
    c._id = r.rawText('_id');
    c.active = r.rawTruth('active');
    c.name = r.rawText('name');
    c.brands = required('brands', r.list('brands', CategoryBrand.fromMap));
    c.country = r.rawText('country');
    c.history = required('history', r.list('history', CategoryHistory.fromMap));
    c.__v = r.rawInteger('__v');
    c.description = r.rawText('description');
    return c;
  }

  toMap(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('active', this.active)
      .put('name', this.name)
      .put('brands', this.brands.map((b) => b.toMap()))
      .put('country', this.country)
      .put('history', this.history.map((h) => h.toMap()))
      .put('__v', this.__v)
      .put('description', this.description).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class ProductCategoryList {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  categories: ProductCategory[] = [];

  static fromMap(map: JsonObject): ProductCategoryList {
    const r = new JsonReader(map);
    // Reading the counts as 'rawInteger' demands whole numbers, so a currentPage of 1.5 fails the
    // read instead of being rounded.
    const l = Object.assign(new ProductCategoryList(), readPageCounts(r, 'rawInteger'));
    l.categories = required('categories', r.list('categories', ProductCategory.fromMap));
    return l;
  }

  toMap(): JsonObject {
    return pageCountsWriter(this).put(
      'categories',
      this.categories.map((c) => c.toMap()),
    ).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class MarketPlaceCategoryData {
  productCategory!: ProductCategoryList;

  static fromMap(map: JsonObject): MarketPlaceCategoryData {
    const d = new MarketPlaceCategoryData();
    // The page object is required even if it holds no categories; an empty data object throws.
    d.productCategory = required('productCategory', new JsonReader(map).object('productCategory', ProductCategoryList.fromMap));
    return d;
  }

  toMap(): JsonObject {
    return new JsonWriter().put('productCategory', this.productCategory.toMap()).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

/**
 * The success flag is stored but not acted on. An answer with success false still needs complete
 * data to be read, and one with data is accepted whatever the flag says.
 */
export class MarketPlaceCategoryResponse extends ApiResponse {
  success?: boolean;
  message?: string;
  data!: MarketPlaceCategoryData;

  static fromMap(map: JsonObject): MarketPlaceCategoryResponse {
    const r = new JsonReader(map);
    const response = new MarketPlaceCategoryResponse();
    response.success = r.rawTruth('success');
    response.message = r.rawText('message');
    response.data = required('data', r.object('data', MarketPlaceCategoryData.fromMap));
    return response;
  }

  toMap(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data.toMap()).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}
