import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import { pageCountsWriter, readPageCounts } from './PageCounts';
import type { RecordFields } from './RecordFields';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '../platform/json';

/** The customer's admin contact. */
export class Admin {
  userId?: number;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;

  constructor(fields: RecordFields<Admin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Admin {
    const r = new JsonReader(json);
    return new Admin({
      userId: r.number('user_id'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('user_id', this.userId)
      .put('first_name', this.firstName)
      .put('last_name', this.lastName)
      .put('mobile', this.mobile).json;
  }
}

/** A shipper account of the marketplace. */
export class Customer {
  id?: number;
  /** Number of trips. */
  notrips?: number;
  businessName?: string;
  regNumber?: string;
  regDate?: string;
  location?: string;
  code?: string;
  country?: string;
  customerPhone?: string;
  image?: string;
  nationalIdThumb?: string;
  nationalId?: string;
  kraPin?: string;
  cacThumb?: string;
  payPlan?: number;
  deactivated?: boolean;
  waybillNotRequired?: boolean;
  admin?: Admin;

  constructor(fields: RecordFields<Customer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Customer {
    const r = new JsonReader(json);
    const c = new Customer();
    c.id = r.number('id');
    c.notrips = r.number('notrips');
    c.businessName = r.text('business_name');
    c.regNumber = r.text('reg_number');
    c.regDate = r.text('reg_date');
    c.location = r.text('location');
    c.code = r.text('code');
    c.country = r.text('country');
    c.customerPhone = r.text('customerPhone');
    c.image = r.text('image');
    c.nationalIdThumb = r.text('national_id_thumb');
    c.nationalId = r.text('national_id');
    c.kraPin = r.text('kra_pin');
    c.cacThumb = r.text('cac_thumb');
    r.notKept.text('businessUnit');
    r.notKept.number('businessId');
    c.payPlan = r.number('pay_plan');
    c.deactivated = r.truth('deactivated');
    c.waybillNotRequired = r.truth('waybill_not_required');
    c.admin = r.object('admin', Admin.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('business_name', this.businessName)
      .put('deactivated', this.deactivated)
      .put('notrips', this.notrips)
      .put('reg_number', this.regNumber)
      .put('reg_date', this.regDate)
      .put('location', this.location)
      .put('code', this.code)
      .put('country', this.country)
      .put('image', this.image)
      .put('customerPhone', this.customerPhone).json;
  }
}

/** The `data` of a page of customers. */
export class CustomerModelData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  /** Unset when the page sent none. A customer that does not read fails the page. */
  customers?: Customer[];

  constructor(fields: RecordFields<CustomerModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CustomerModelData {
    const r = new JsonReader(json);
    return new CustomerModelData({ ...readPageCounts(r, 'rawNumber'), customers: r.list('customers', Customer.fromJson) });
  }

  toJson(): JsonObject {
    return pageCountsWriter(this).putWhenSet('customers', this.customers).json;
  }
}

/** A page of the enterprise user's customers. */
export class CustomerModel extends HauloListBaseModel<Customer> {
  data?: CustomerModelData;

  /** Reads the envelope; a failure goes to the caller and leaves this record as it was. */
  parseJson(body: JsonObject): void {
    const r = new JsonReader(body);
    const data = r.object('data', CustomerModelData.fromJson);
    const message = r.rawText('message');
    const success = r.rawTruth('success');
    this.data = data;
    this.message = message;
    this.success = success;
  }

  /** For the generic list: `parseJson`, then the page's customers and its total (or their count). */
  override fromJson(body: JsonObject): this {
    this.parseJson(body);
    this.iterableItems = this.data?.customers ?? [];
    this.total = this.data?.total ?? this.iterableItems.length;
    return this;
  }

  override toJson(): JsonObject {
    return new JsonWriter().putWhenSet('data', this.data).put('message', this.message).put('success', this.success).json;
  }
}

/** One customer's trip rules; of them the app keeps only whether a waybill is required. */
export class CustomerConfiguration {
  /** Unless the customer's rules say otherwise, a waybill is required. */
  waybillRequired: boolean;

  constructor({ waybillRequired = true }: RecordFields<CustomerConfiguration> = {}) {
    this.waybillRequired = waybillRequired;
  }

  static fromJson(json: JsonObject): CustomerConfiguration {
    const r = new JsonReader(json);
    const waybillRequired = r.truth('waybillRequired', true);
    r.notKept.text('customerAddress');
    r.notKept.text('customerPhone');
    r.notKept.text('customerEmail');
    r.notKept.truth('allowZudazAction', true);
    r.notKept.truth('enforceTracker');
    r.notKept.number('customerId');
    r.notKept.truth('allowAutoAllocation');
    r.notKept.number('tripDelayTime');
    return new CustomerConfiguration({ waybillRequired });
  }
}

/** The configuration response; a body without `data` fails. */
export class CustomerConfigurationModel {
  message?: string;
  data?: CustomerConfiguration;

  constructor(fields: RecordFields<CustomerConfigurationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(body: JsonObject): CustomerConfigurationModel {
    const r = new JsonReader(body);
    const message = r.text('message');
    r.notKept.truth('success');
    const data = r.object('data', CustomerConfiguration.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    return new CustomerConfigurationModel({ message, data });
  }
}
