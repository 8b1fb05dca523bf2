import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import { Partner } from './Partner';
import type { RecordFields } from './RecordFields';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '../platform/json';

function required<T>(value: T | undefined, key: string, kind: string): T {
  if (value === undefined) throw new RecordReadError(key, `expected ${kind}, got null`);
  return value;
}

/** A sub-user of a partner account; also the body that creates one. */
export class PartnerUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  country?: string;
  // Private, so that printing or inspecting a user never shows the password.
  #secret?: string;

  constructor({ secret, ...fields }: RecordFields<PartnerUser> = {}) {
    Object.assign(this, fields);
    this.#secret = secret;
  }

  /** The new user's password; set by the add-user screen, never read from JSON. */
  get secret(): string | undefined {
    return this.#secret;
  }

  set secret(value: string | undefined) {
    this.#secret = value;
  }

  static fromJson(json: JsonObject): PartnerUser {
    const r = new JsonReader(json);
    r.notKept.number('id');
    r.notKept.truth('admin');
    r.notKept.text('section');
    r.notKept.text('sectionName');
    const user = new PartnerUser({
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      email: r.text('email'),
      mobile: r.text('mobile'),
    });
    r.notKept.text('city');
    r.notKept.text('state');
    user.country = r.text('country');
    r.notKept.text('address');
    r.notKept.text('image');
    return user;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('first_name', this.firstName)
      .put('last_name', this.lastName)
      .put('email', this.email)
      .put('mobile', this.mobile)
      .put('secret', this.#secret)
      .put('country', this.country)
      .put('user_type', 'partner').json;
  }
}

/** The `data` of a sub-user list. */
export class PartnerUserModelData {
  users?: PartnerUser[];

  constructor(fields: RecordFields<PartnerUserModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerUserModelData {
    const r = new JsonReader(json);
    return new PartnerUserModelData({ users: required(r.list('users', PartnerUser.fromJson), 'users', 'a list') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('users', this.users).json;
  }
}

/** The partner's list of sub-users; the page carries no total, so the total is the user count. */
export class PartnerUserModel extends HauloListBaseModel<PartnerUser> {
  data?: PartnerUserModelData;

  /** A body that does not read fails the call and leaves this record as it was. */
  override fromJson(json: JsonObject): this {
    const r = new JsonReader(json);
    const data = required(r.object('data', PartnerUserModelData.fromJson), 'data', 'an object');
    const message = r.rawText('message');
    const success = r.rawTruth('success');
    this.data = data;
    this.message = message;
    this.success = success;
    this.iterableItems = data.users ?? [];
    this.total = this.iterableItems.length;
    return this;
  }

  override toJson(): JsonObject {
    return new JsonWriter().put('data', this.data).put('message', this.message).put('success', this.success).json;
  }
}

/** The `data` of a page of partners. */
export class PartnerListModelData {
  suggestedId?: string;
  total?: number;
  /** A partner that does not read is reported and left out; the others stay. */
  partners?: Partner[];

  constructor(fields: RecordFields<PartnerListModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PartnerListModelData {
    const r = new JsonReader(json);
    r.notKept.rawInteger('currentPage');
    r.notKept.rawInteger('totalPages');
    return new PartnerListModelData({
      suggestedId: r.text('suggestedId'),
      total: r.rawInteger('total'),
      partners: r.skippingList('partners', Partner.fromJson),
    });
  }
}

/** The page of partners that an enterprise user sees. */
export class PartnerListModel extends HauloListBaseModel<Partner> {
  data?: PartnerListModelData;

  /** Reads the envelope; a failure goes to the caller and leaves this record as it was. */
  parseJson(body: JsonObject): void {
    this.take(PartnerListModel.read(body));
  }

  /** As `parseJson`, then shows the page; a body without `data` fails. */
  override fromJson(body: JsonObject): this {
    const read = PartnerListModel.read(body);
    const data = required(read.data, 'data', 'an object');
    this.take(read);
    this.iterableItems = data.partners ?? [];
    this.total = data.total ?? this.iterableItems.length;
    return this;
  }

  private static read(body: JsonObject): Pick<PartnerListModel, 'data' | 'message' | 'success'> {
    const r = new JsonReader(body);
    return { data: r.object('data', PartnerListModelData.fromJson), message: r.rawText('message'), success: r.rawTruth('success') };
  }

  private take({ data, message, success }: Pick<PartnerListModel, 'data' | 'message' | 'success'>): void {
    this.data = data;
    this.message = message;
    this.success = success;
  }
}
