import { SessionManager } from '@haulo/core/Database/SessionManager';
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { pageCountsWriter, readPageCounts } from '@haulo/core/Model/PageCounts';
import { Payment } from '@haulo/core/Model/Payment';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AvailablePaymentsModel } from '../models/AvailablePaymentsModel';
import { BulkPaymentsBaseModel, type BulkPaymentsRequest } from '../models/BulkPaymentsModel';

export const CARD_REQUEST_API = 'payment/cardRequest';

/** The session's partner id, 0 before one is stored. */
function partnerId(): number {
  return SessionManager.instance.userTypeId || 0;
}

/** What the Tindo card application form collects. */
export class CardRequestBody {
  bvn: string;
  lastName: string;
  firstName: string;
  mobile: string;
  address: string;
  /** Null when the typed text is not a whole number. */
  noOfTrucks: number | null;

  constructor({ bvn, lastName, firstName, mobile, address, noOfTrucks }: { bvn: string; lastName: string; firstName: string; mobile: string; address: string; noOfTrucks: number | null }) {
    this.bvn = bvn;
    this.lastName = lastName;
    this.firstName = firstName;
    this.mobile = mobile;
    this.address = address;
    this.noOfTrucks = noOfTrucks;
  }

  /** The whole number the text holds, else null ("3" gives 3; "3.5", "", "x" give null). */
  static parseTruckCount(text: string): number | null {
    const trimmed = text.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
  }

  /** The partner id is the session's at the time the body is written. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('userType', 'partner')
      .put('bvn', this.bvn)
      .put('lastName', this.lastName)
      .put('firstName', this.firstName)
      .put('mobile', this.mobile)
      .put('address', this.address)
      .put('noOfTrucks', this.noOfTrucks)
      .put('partnerId', partnerId()).json;
  }
}

/** One stored application; every value as sent, a missing one null. */
export class CardRequest {
  id: string | null = null;
  userType: string | null = null;
  partnerId: number | null = null;
  customerId: number | null = null;
  authId: number | null = null;
  bvn: string | null = null;
  lastName: string | null = null;
  firstName: string | null = null;
  mobile: string | null = null;
  address: string | null = null;
  v: number | null = null;

  static fromJson(json: JsonObject): CardRequest {
    const r = new JsonReader(json);
    const c = new CardRequest();
    c.id = r.rawText('_id') ?? null;
    c.userType = r.rawText('userType') ?? null;
    c.partnerId = r.rawInteger('partnerId') ?? null;
    c.customerId = r.rawInteger('customerId') ?? null;
    c.authId = r.rawInteger('authId') ?? null;
    c.bvn = r.rawText('bvn') ?? null;
    c.lastName = r.rawText('lastName') ?? null;
    c.firstName = r.rawText('firstName') ?? null;
    c.mobile = r.rawText('mobile') ?? null;
    c.address = r.rawText('address') ?? null;
    c.v = r.rawInteger('__v') ?? null;
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('userType', this.userType)
      .put('partnerId', this.partnerId)
      .put('customerId', this.customerId)
      .put('authId', this.authId)
      .put('bvn', this.bvn)
      .put('lastName', this.lastName)
      .put('firstName', this.firstName)
      .put('mobile', this.mobile)
      .put('address', this.address)
      .put('__v', this.v).json;
  }
}

/** A page of applications; `cardRequest` stays absent when the answer has none. */
export class CardRequestData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  cardRequest?: CardRequest[];

  static fromJson(json: JsonObject): CardRequestData {
    const r = new JsonReader(json);
    const d = Object.assign(new CardRequestData(), readPageCounts(r, 'rawInteger'));
    d.cardRequest = r.list('cardRequest', CardRequest.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return pageCountsWriter(this).putWhenSet('cardRequest', this.cardRequest).json;
  }
}

/** The answer of the application lookup. */
export class CardRequestResponse {
  success?: boolean;
  message?: string;
  data?: CardRequestData;

  static fromJson(json: JsonObject): CardRequestResponse {
    const r = new JsonReader(json);
    const m = new CardRequestResponse();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    m.data = r.object('data', CardRequestData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** The partner's payments: a page of the history list, or a period as the plain (not paged) history answers it. */
export class PartnerPaymentModel extends HauloListBaseModel<Payment> {
  /** The plain form's list; absent when the answer carries no `data`. */
  payments?: Payment[];

  /**
   * The paged form: `data.payments` and `data.total`. Without `data` the
   * page has no items and the total stays as it was.
   */
  override fromJson(json: JsonObject): this {
    let page: { payments: Payment[]; total: number } | undefined;
    const read = this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.truth('success', false);
      this.message = r.text('message', '');
      page = r.object('data', (data) => {
        const d = new JsonReader(data);
        const payments = d.list('payments', Payment.fromJson) ?? [];
        const total = d.whole('total');
        d.notKept.whole('currentPage');
        return { payments, total };
      });
    });
    if (!read) {
      this.iterableItems = [];
      return this;
    }
    this.iterableItems = page?.payments ?? [];
    this.payments = page?.payments ?? [];
    if (page) this.total = page.total;
    return this;
  }

  static fromNonPaginatedJson(json: JsonObject): PartnerPaymentModel {
    const r = new JsonReader(json);
    const m = new PartnerPaymentModel();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    m.payments = r.list('data', Payment.fromJson);
    return m;
  }
}

/** A report period's bound as the servers read it: "2024-01-15 10:30:00.000". */
const reportDate = (date: Date): string => localIsoText(date).replace('T', ' ');

/**
 * The partner's payment card calls. Failures are not caught here: a refused
 * request fails with its `ApiError`, an unreadable answer with the read error.
 */
export class PaymentService {
  readonly networkProvider = new NetworkProvider();

  async createCardRequest(body: CardRequestBody): Promise<void> {
    await this.networkProvider.call(CARD_REQUEST_API, RequestMethod.post, { data: body.toJson() });
  }

  /** The partner's applications; undefined when the answer carries no `data`. */
  async getPartnerCardRequest(): Promise<CardRequestData | undefined> {
    const response = await this.networkProvider.call(CARD_REQUEST_API, RequestMethod.get, { queryParams: { partnerId: partnerId() } });
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
    return CardRequestResponse.fromJson(response.data).data;
  }

  /** Every payment approved in the period, up to 3000. */
  async getReportPayment(period: { startDate: Date; endDate: Date }): Promise<PartnerPaymentModel> {
    const response = await this.networkProvider.call(`payment/partner/${partnerId()}/history`, RequestMethod.get, {
      queryParams: { approvalDateFrom: reportDate(period.startDate), approvalDateTo: reportDate(period.endDate), limit: 3000 },
    });
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
    return PartnerPaymentModel.fromNonPaginatedJson(response.data);
  }

  /** The partner's bulk payout requests, in the server's order. */
  async getBulkPayments(): Promise<BulkPaymentsRequest[]> {
    const response = await this.networkProvider.call(`payment/partners/${partnerId()}/bulk`, RequestMethod.get);
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
    return BulkPaymentsBaseModel.fromJson(response.data).data;
  }

  /** The payments of one customer's trips that can be asked for now, of the given type ("advance" or "balance"). */
  async getPartnerAvailablePayments(customerId: number, type: string | null): Promise<Payment[]> {
    const response = await this.networkProvider.call(`payment/partners/${partnerId()}/available`, RequestMethod.get, { queryParams: { type, customerId } });
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
    return AvailablePaymentsModel.fromJson(response.data).payments;
  }
}
