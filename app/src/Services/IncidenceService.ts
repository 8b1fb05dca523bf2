import { AppConfig } from '@haulo/core/AppConfig';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ApiError } from '@haulo/core/network/ApiError';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { JsonObject } from '@haulo/core/platform/json';

/** Sends an incident report on a trip. */
export class IncidenceService {
  readonly networkProvider = new NetworkProvider();

  /**
   * True when the server took the report. Any failure fires `ErrorEvent`
   * with what the user should read (the server's message for a refusal)
   * and answers false; the caller's map goes as it is.
   */
  async reportIncident(body: JsonObject): Promise<boolean> {
    try {
      await this.networkProvider.call(AppConfig.CREATE_INCIDENCE_API, RequestMethod.post, { data: body });
      return true;
    } catch (error) {
      eventBus.fire(new ErrorEvent(error instanceof ApiError && error.message !== '' ? error.message : HauloLocalizations.value('general_error')));
      return false;
    }
  }
}
