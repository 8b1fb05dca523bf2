import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { Partner } from '@haulo/core/Model/Partner';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { isJsonObject } from '@haulo/core/platform/json';

/** Partner accounts. */
export class PartnerService {
  readonly networkProvider = new NetworkProvider();

  /** One partner; none when it cannot be read (the failure is announced). */
  async getPartner(partnerId: number): Promise<Partner | undefined> {
    try {
      const response = await this.networkProvider.call(`partner/${seg(partnerId)}`, RequestMethod.get);
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      const json = isJsonObject(data) ? data.partner : undefined;
      if (!isJsonObject(json)) throw new RecordReadError('data.partner', 'expected an object');
      return Partner.fromJson(json);
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return undefined;
    }
  }
}
