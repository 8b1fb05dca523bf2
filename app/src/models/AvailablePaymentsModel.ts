import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import { Payment } from '@haulo/core/Model/Payment';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';

/** The partner's payments that can be requested now. */
export class AvailablePaymentsModel {
  message?: string;
  payments: Payment[] = [];

  static fromJson(json: JsonObject): AvailablePaymentsModel {
    const r = new JsonReader(json);
    r.notKept.rawTruth('success');
    const m = new AvailablePaymentsModel();
    m.message = r.rawText('message');
    const data = r.value('data');
    if (!Array.isArray(data)) throw new RecordReadError('data', 'expected a list');
    m.payments = data.map((p, i) => {
      if (!isJsonObject(p)) throw new RecordReadError(`data[${i}]`, 'expected an object');
      return Payment.fromJson(p);
    });
    return m;
  }
}
