/*
 * Fetches the currency list through the shared network client and keeps failures away from the
 * caller. The request, the shape checks and the parse share one try, so an error thrown by any of
 * them is reported, announced as a general error event and answered with an empty list.
 */
import { AppConfig } from '@haulo/core/AppConfig';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CurrencyModel, type Currency } from '@haulo/core/Model/Currency';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { isJsonObject } from '@haulo/core/platform/json';

/** Reads the marketplace's currencies. */
export class RequestService {
  readonly networkProvider = new NetworkProvider();

  /** The currencies: an empty list after a failure, undefined when the answer's data lists none. */
  async getCurrencies(): Promise<Currency[] | undefined> {
    try {
      const response = await this.networkProvider.call(AppConfig.GET_CURRECY_API, RequestMethod.get);
      if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
      const model = CurrencyModel.fromJson(response.data);
      // A missing data object counts as a failure and goes to the catch below; undefined is
      // returned only when data exists without currencies.
      if (!model.data) throw new RecordReadError('data', 'expected an object');
      return model.data.currencies;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return [];
    }
  }
}
