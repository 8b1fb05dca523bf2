/*
 * Both methods read the partner id from the current session, send one GET with it in the path,
 * check that the body is a JSON object and return just the inner part of the parsed model.
 */
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AmountReceivableModel, type AmountData } from '../models/AmountReceivableModel';
import { IncomeAnalyticsModel, type IncomeAnalytics } from '../models/IncomeAnalyticsModel';

function bodyOf(data: unknown): JsonObject {
  // A body of another shape stops here with a read error, so the two models are handed an object
  // and nothing else.
  if (!isJsonObject(data)) throw new RecordReadError('', 'The answer is not an object');
  return data;
}

/** The signed-in partner's monthly income and the summary of its amounts. Failures reach the caller. */
export class IncomeAnalyticsService {
  readonly networkProvider = new NetworkProvider();

  private get partnerId(): string {
    // Read again on each request, so a service kept across a change of session asks for the new
    // partner.
    return seg(SessionManager.instance.userTypeId);
  }

  async getIncomeAnalytics(): Promise<IncomeAnalytics[]> {
    const response = await this.networkProvider.call(`dataanalytics/partner/${this.partnerId}`, RequestMethod.get);
    return IncomeAnalyticsModel.fromJson(bodyOf(response.data)).details;
  }

  async getAmountReceivable(): Promise<AmountData> {
    const response = await this.networkProvider.call(`payment/partners/${this.partnerId}/summary`, RequestMethod.get);
    return AmountReceivableModel.fromJson(bodyOf(response.data)).data;
  }
}
