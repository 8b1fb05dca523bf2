import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { DroppableResponseModel } from '@haulo/core/system/haulo_dropdown/model/droppable_response_model';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';

// The bulk payout records are read strictly: a value of the wrong kind fails
// the whole answer rather than being coerced, and a missing one stays unset.

/** Every element of the list under `key` read by `read`; the key must hold a list. */
function requiredList<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T[] {
  const value = r.value(key);
  if (!Array.isArray(value)) throw new RecordReadError(key, 'expected a list');
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new RecordReadError(`${key}[${i}]`, 'expected an object');
    try {
      return read(element);
    } catch (error) {
      throw RecordReadError.within(`${key}[${i}]`, error);
    }
  });
}

const printed = (name: string, fields: [string, unknown][]): string =>
  `${name}{${fields.map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value ?? null)}`).join(', ')}}`;

/** The kind of bulk payout; its name is the wire value ("advance"), upper-cased in a request body. */
export enum PaymentOption {
  advance = 'advance',
  balance = 'balance',
}

/** The options in their order: index 0 is the advance, 1 the balance. */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = [PaymentOption.advance, PaymentOption.balance];

/** One trip of a bulk request, with whether it made it into the payout. */
export class BulkTrip {
  processed?: boolean;
  sId?: string;
  tripId?: string;
  amount?: number;
  customerName?: string;
  tripReadId?: string;
  processError = false;
  processErrorReason = '';

  static fromJson(json: JsonObject): BulkTrip {
    const r = new JsonReader(json);
    const t = new BulkTrip();
    t.processed = r.rawTruth('processed');
    t.sId = r.rawText('_id');
    t.tripId = r.rawText('tripId');
    t.amount = r.rawNumber('amount');
    t.customerName = r.rawText('customerName');
    t.tripReadId = r.rawText('tripReadId');
    t.processError = r.rawTruth('processError') ?? false;
    t.processErrorReason = r.rawText('processErrorReason') ?? '';
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('processed', this.processed)
      .put('_id', this.sId)
      .put('tripId', this.tripId)
      .put('amount', this.amount)
      .put('processError', this.processError)
      .put('processErrorReason', this.processErrorReason).json;
  }

  toString(): string {
    return printed('BulkTrips', [
      ['processed', this.processed],
      ['sId', this.sId],
      ['tripId', this.tripId],
      ['amount', this.amount],
      ['processError', this.processError],
      ['processErrorReason', this.processErrorReason],
    ]);
  }
}

/** A payment record the server made from a bulk request. */
export class ChildPayments {
  sId?: string;
  paymentId?: string;
  paymentReadId?: string;
  amount?: number;
  paymentType?: string;
  customerId?: number;
  customerName?: string;
  description?: string;

  static fromJson(json: JsonObject): ChildPayments {
    const r = new JsonReader(json);
    const p = new ChildPayments();
    p.sId = r.rawText('_id');
    p.paymentId = r.rawText('paymentId');
    p.paymentReadId = r.rawText('paymentReadId');
    p.amount = r.rawNumber('amount');
    p.paymentType = r.rawText('paymentType');
    p.customerId = r.rawNumber('customerId');
    p.customerName = r.rawText('customerName');
    p.description = r.rawText('description');
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('paymentId', this.paymentId)
      .put('paymentReadId', this.paymentReadId)
      .put('amount', this.amount)
      .put('paymentType', this.paymentType)
      .put('customerId', this.customerId)
      .put('customerName', this.customerName)
      .put('description', this.description).json;
  }

  toString(): string {
    return printed('ChildPayments', [
      ['sId', this.sId],
      ['paymentId', this.paymentId],
      ['paymentReadId', this.paymentReadId],
      ['amount', this.amount],
      ['paymentType', this.paymentType],
      ['customerId', this.customerId],
      ['customerName', this.customerName],
      ['description', this.description],
    ]);
  }
}

/** One bulk request of the partner, as the server keeps it; read only. */
export class BulkPaymentsRequest {
  amountToPay?: number;
  initialTotalAmount?: number;
  tripReadId?: string;
  /** True while the server is still working on the request. */
  processState?: boolean;
  created?: string;
  currency?: string;
  approvalStatus?: string;
  customerName?: string;
  /** Unset when the answer has no list here; an empty list stays empty. */
  bulkTrips?: BulkTrip[];
  childPayments?: ChildPayments[];

  static fromJson(json: JsonObject): BulkPaymentsRequest {
    const r = new JsonReader(json);
    const b = new BulkPaymentsRequest();
    b.amountToPay = r.rawNumber('amountToPay');
    b.initialTotalAmount = r.rawNumber('initialTotalAmount');
    b.tripReadId = r.rawText('tripReadId');
    b.processState = r.rawTruth('processState');
    b.created = r.rawText('created');
    b.currency = r.rawText('currency');
    b.approvalStatus = r.rawText('approvalStatus');
    r.notKept.rawText('paymentStatus');
    b.customerName = r.rawText('customerName');
    b.bulkTrips = r.list('bulkTrips', BulkTrip.fromJson);
    b.childPayments = r.list('childPayments', ChildPayments.fromJson);
    return b;
  }

  /** Still processing: no status of its own yet, and nothing to open. */
  get isProcessing(): boolean {
    return this.processState === true;
  }

  toString(): string {
    return printed('BulkPaymentsRequest', [
      ['amountToPay', this.amountToPay],
      ['processState', this.processState],
      ['created', this.created],
      ['bulkTrips', this.bulkTrips],
      ['childPayments', this.childPayments],
      ['customerName', this.customerName],
      ['tripReadId', this.tripReadId],
    ]);
  }
}

/** The answer of the partner's bulk request list. */
export class BulkPaymentsBaseModel {
  message?: string;
  data: BulkPaymentsRequest[] = [];

  static fromJson(json: JsonObject): BulkPaymentsBaseModel {
    const r = new JsonReader(json);
    r.notKept.rawTruth('success');
    const m = new BulkPaymentsBaseModel();
    m.message = r.rawText('message');
    m.data = requiredList(r, 'data', BulkPaymentsRequest.fromJson);
    return m;
  }
}

/** A customer for whom a bulk payout can be asked. */
export class AvailableCustomer {
  customerId?: number;
  customerName?: string;

  static fromJson(json: JsonObject): AvailableCustomer {
    const r = new JsonReader(json);
    const c = new AvailableCustomer();
    c.customerId = r.rawInteger('customerId');
    c.customerName = r.rawText('customerName');
    return c;
  }

  toString(): string {
    return this.customerName ?? '';
  }
}

/** The customers' answer, as the customer dropdown reads it. */
export class AvailableCustomerModel extends DroppableResponseModel<AvailableCustomer> {
  message = '';

  static fromJson(json: JsonObject): AvailableCustomerModel {
    const r = new JsonReader(json);
    const m = new AvailableCustomerModel();
    m.message = r.text('message');
    r.notKept.truth('success');
    m.droppableItems = requiredList(r, 'data', AvailableCustomer.fromJson);
    return m;
  }

  fromJson(json: JsonObject): AvailableCustomerModel {
    return AvailableCustomerModel.fromJson(json);
  }
}
