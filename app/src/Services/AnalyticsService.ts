import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsModel, type Overview } from '@haulo/core/Model/AnalyticsModel';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { isJsonObject } from '@haulo/core/platform/json';

/** The analytics overview of a partner: trips, requests, trucks and drivers. */
export class AnalyticsService {
  readonly networkProvider = new NetworkProvider();

  /**
   * The overview of `partnerId`, else of the signed-in partner. Never fails:
   * anything that goes wrong is reported and gives no overview.
   */
  async getAnalyticsOverview({ partnerId }: { partnerId?: number } = {}): Promise<Overview | undefined> {
    try {
      const session = SessionManager.instance;
      const id = partnerId ?? session.userTypeId;
      const response = await this.networkProvider.call(`analytics/${seg(session.userType)}/${seg(id)}`, RequestMethod.get);
      if (response.status !== 200) return undefined;
      if (!isJsonObject(response.data) || response.data.data === undefined) throw new RecordReadError('data', 'The overview answer has no data');
      return AnalyticsModel.fromJson(response.data).data?.overview;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }
}
